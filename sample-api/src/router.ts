/*
 * Keeps the route table of the sample API, turns a raw request into the context that handlers
 * receive, and offers small reply builders. buildCtx parses the bytes according to the content
 * type and looks the bearer token up in the shared store, while Router.match separately picks a
 * handler and its path parameters. The context starts with empty params, so the matched ones have
 * to be put in before a handler reads them. Handlers return plain Reply objects, and the require
 * functions turn a session into a stored customer or vendor, or null.
 */
import type { IncomingMessage } from 'node:http';

import { parseMultipart, type UploadedFile } from './multipart';
import { store, type Session } from './store';

export interface Ctx {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** The JSON body, or the multipart text fields. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  rawBody: Buffer;
  /** Answer the alternative shapes ("data" wrapping, other keys, numbers as text). */
  alt: boolean;
  session: Session | null;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    // Dropping empty parts makes "/home/", "home" and "/home" the same pattern; match splits
    // request paths the same way, so the two sides stay comparable.
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  get(p: string, h: Handler) {
    return this.add('GET', p, h);
  }
  post(p: string, h: Handler) {
    return this.add('POST', p, h);
  }
  put(p: string, h: Handler) {
    return this.add('PUT', p, h);
  }
  delete(p: string, h: Handler) {
    return this.add('DELETE', p, h);
  }

  /**
   * The matching route with the most literal segments wins (the first registered on a tie), so
   * "/products/reviews" of one family is not taken by "/products/:slug" of another.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    let best: { handler: Handler; params: Record<string, string>; literals: number } | null = null;
    for (const route of this.routes) {
      // Methods are stored in upper case and compared exactly, so the caller must pass an
      // upper-case method. A pattern fits only paths with the same number of segments.
      if (route.method !== method || route.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      let literals = 0;
      for (let i = 0; i < segs.length; i++) {
        const p = route.parts[i];
        // Segments are decoded only when captured; literal segments are compared as they arrive.
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i]);
        else if (p !== segs[i]) {
          ok = false;
          break;
        } else literals += 1;
      }
      // The strict comparison keeps the earlier route on a tie. For "/products/filtered", the
      // literal route scores 2 and "/products/:slug" scores 1, whichever was added first.
      if (ok && (best === null || literals > best.literals))
        best = { handler: route.handler, params, literals };
    }
    return best ? { handler: best.handler, params: best.params } : null;
  }
}

export async function buildCtx(
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
  raw: Buffer,
): Promise<Ctx> {
  const type = String(req.headers['content-type'] ?? '');
  let body: Record<string, unknown> = {};
  let files: UploadedFile[] = [];
  if (type.includes('application/json') && raw.length) {
    try {
      const parsed = JSON.parse(raw.toString('utf8'));
      // Arrays, null and bare values leave the body as an empty object, so handlers can read keys
      // from it without checking its type.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed;
    } catch {
      // Malformed JSON counts as an empty body, which leaves it to the handler's own field checks
      // to answer.
      body = {};
    }
  } else if (type.includes('multipart/form-data')) {
    const parsed = parseMultipart(raw, type);
    body = parsed.fields;
    files = parsed.files;
  } else if (type.includes('application/x-www-form-urlencoded')) {
    // When a key is repeated, the last value wins.
    body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  const auth = String(req.headers.authorization ?? '');
  const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    query,
    headers: req.headers,
    params: {},
    body,
    files,
    rawBody: raw,
    alt: req.headers['x-sample-shape'] === 'alt' || query.get('_shape') === 'alt',
    session: token ? (store.sessions.get(token) ?? null) : null,
  };
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });

export const unauthorized = (): Reply => ({
  status: 401,
  body: { success: false, message: 'Unauthenticated.' },
});

export const notFound = (message = 'Not found'): Reply => ({
  status: 404,
  body: { success: false, message },
});

export function requireCustomer(ctx: Ctx) {
  // The role is tested before the id, because customers and vendors live in separate lists and the
  // same number could occur in both. A session whose record is gone gives null too.
  return ctx.session && ctx.session.role === 'customer'
    ? (store.customers.find((c) => c.id === ctx.session!.userId) ?? null)
    : null;
}

export function requireVendor(ctx: Ctx) {
  return ctx.session && ctx.session.role === 'vendor'
    ? (store.vendors.find((v) => v.id === ctx.session!.userId) ?? null)
    : null;
}

/** Wraps a payload in "data" when the alternative shape is asked for. */
/** A sample switch, from its request header or its query parameter; the empty text when unset. */
export function switchOf(ctx: Ctx, header: string, query: string): string {
  // Node lower-cases incoming header names, so the header must be given in lower case. The query
  // parameter is read only when the header is absent; an empty header still wins.
  return String(ctx.headers[header] ?? ctx.query.get(query) ?? '');
}

/** Whether `X-Sample-Missing` (or `_missing=`) names this path: it then answers as a missing route. */
export function isMissing(ctx: Ctx): boolean {
  return switchOf(ctx, 'x-sample-missing', '_missing')
    .split(',')
    .some((p) => p.trim() === ctx.path);
}

export function maybeWrap(ctx: Ctx, payload: unknown): unknown {
  return ctx.alt ? { success: true, data: payload } : payload;
}
