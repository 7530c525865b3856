import type { AxiosAdapter, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';

import { _useAdapterForTests } from '@/services/api_service';

export interface StubRequest {
  method: string;
  /** The path as the caller wrote it, e.g. "/home". */
  url: string;
  params: Record<string, unknown> | undefined;
  headers: Record<string, string>;
  /** The body as the adapter received it (JSON text, FormData, ...). */
  data: unknown;
  /** The JSON body parsed, when it was JSON. */
  json: unknown;
}

export type StubReply =
  | { status: number; body?: unknown; contentType?: string }
  | { error: 'timeout' | 'network' | 'cancel'; message?: string; code?: string };

export type StubHandler = (req: StubRequest) => StubReply | Promise<StubReply>;

/**
 * Replaces the shared client's transport: every request is answered by `handler` and recorded in
 * `requests`. No test reaches the network. JSON bodies are sent as JSON text with a JSON content
 * type, so the client decodes them as it would a real answer.
 */
export function stubHttp(handler: StubHandler) {
  const requests: StubRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    Object.entries(raw).forEach(([k, v]) => {
      if (v !== undefined && v !== null && (v as unknown) !== false) headers[k] = String(v);
    });
    let json: unknown = undefined;
    if (typeof config.data === 'string') {
      try {
        json = JSON.parse(config.data);
      } catch {
        json = undefined;
      }
    }
    const req: StubRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      headers,
      data: config.data,
      json,
    };
    requests.push(req);
    const reply = await handler(req);
    if ('error' in reply) {
      const code =
        reply.code ??
        (reply.error === 'timeout' ? 'ETIMEDOUT' : reply.error === 'cancel' ? 'ERR_CANCELED' : 'ERR_NETWORK');
      throw new AxiosError(reply.message ?? 'Network Error', code, config);
    }
    const contentType =
      reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json');
    const body =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    const response: AxiosResponse = {
      data: body,
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders({ 'content-type': contentType }),
      config,
      request: {},
    };
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  const restore = _useAdapterForTests(adapter);
  return { requests, restore };
}

/** A handler from a table of "METHOD /path" keys; unmatched requests answer 404. */
export function routes(table: Record<string, StubReply | StubHandler>): StubHandler {
  return (req) => {
    const key = `${req.method} ${req.url}`;
    const entry = table[key] ?? table[req.url];
    if (!entry) return { status: 404, body: { message: 'Not found' } };
    return typeof entry === 'function' ? entry(req) : entry;
  };
}

export const ok = (body: unknown): StubReply => ({ status: 200, body });

export type { AxiosRequestConfig };
