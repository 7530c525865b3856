/*
 * Runs an HTTP server that answers API calls and hands out files from two directories. The request
 * listener in start picks a handler by path prefix: /api goes to handleApi, /sample-static/ to
 * serveSampleStatic, and the rest to serveStatic. API replies and plain error answers go out
 * through send, while files are streamed straight to the response. One router, filled at module
 * load, is shared by all requests. Importing the module opens no port; running it directly either
 * listens or, with --check-port, only tries the port.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { buildCtx, Router } from './router';
import { registerAll } from './routes';

const ROOT = resolve(__dirname, '..', '..');
/**
 * A relative SAMPLE_DIST resolves against the working directory, while the default does not depend
 * on where the process was started.
 */
const DIST = process.env.SAMPLE_DIST ? resolve(process.env.SAMPLE_DIST) : join(ROOT, 'dist');
const PORT = Number(process.env.PORT ?? 8081);
const HOST = process.env.HOST ?? '127.0.0.1';
const QUIET = process.env.SAMPLE_QUIET === '1';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

const router = new Router();
registerAll(router);

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The limit is 20 MiB, counted as chunks arrive, so an oversized body is dropped before it
      // is all in memory. Exactly 20 MiB still passes.
      if (size > 20 * 1024 * 1024) {
        rej(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => res(Buffer.concat(chunks)));
    req.on('error', rej);
  });
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  if (typeof body === 'string') {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(body);
    return;
  }
  // A Buffer gets no default Content-Type, so the caller must pass one in headers.
  if (Buffer.isBuffer(body)) {
    res.writeHead(status, headers);
    res.end(body);
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  // JSON.stringify(undefined) is not a string, so a reply without a body is sent as empty text;
  // null still goes out as "null".
  res.end(body === undefined ? '' : JSON.stringify(body));
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
  // "/api/orders" becomes "/orders", and a bare "/api" becomes "/". Routes and the failure switch
  // both compare against this shortened path.
  const path = url.pathname.slice('/api'.length) || '/';
  const raw = await readBody(req);
  const ctx = await buildCtx(req, path, url.searchParams, raw);
  const fail = String(req.headers['x-sample-fail'] ?? url.searchParams.get('_fail') ?? '');
  // With "_fail=/orders, /cart", calls to /api/orders and /api/cart answer 500. The match is
  // exact, and it comes before routing, so no handler runs and nothing it would write changes.
  if (fail && fail.split(',').some((p) => p.trim() === path)) {
    send(res, 500, { success: false, message: 'Sample failure switched on' });
    return;
  }
  const match = router.match(ctx.method, path);
  if (!match) {
    send(res, 404, { success: false, message: `No sample route for ${ctx.method} ${path}` });
    return;
  }
  ctx.params = match.params;
  try {
    const reply = await match.handler(ctx);
    send(res, reply.status ?? 200, reply.body, reply.headers);
  } catch (e) {
    send(res, 500, { success: false, message: `Sample server error: ${(e as Error).message}` });
  }
}

function serveStatic(res: ServerResponse, url: URL) {
  let file = normalize(join(DIST, decodeURIComponent(url.pathname)));
  if (!file.startsWith(DIST)) {
    send(res, 403, 'Forbidden');
    return;
  }
  // A path with no file behind it gets index.html with status 200, so addresses that only the web
  // app knows still load it.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
  if (!existsSync(file)) {
    send(res, 404, 'The web build is missing: run "npm run export:web" first.');
    return;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  createReadStream(file).pipe(res);
}

export function start(port = PORT, host = HOST) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`);
    if (!QUIET && url.pathname.startsWith('/api')) console.log(`${req.method} ${url.pathname}${url.search}`);
    // The slash matters: "/apiary" is not an API call and falls through to the static files.
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      // Catches what handleApi's own try does not cover, such as a rejected body read or a
      // buildCtx error.
      handleApi(req, res, url).catch((e) => send(res, 500, { success: false, message: String(e) }));
      return;
    }
    if (url.pathname.startsWith('/sample-static/')) {
      serveSampleStatic(res, url);
      return;
    }
    serveStatic(res, url);
  });
  server.listen(port, host, () => {
    console.log(`Zantrel sample marketplace: http://${host}:${port}/`);
  });
  return server;
}

/** Images and scripts of the sample data itself (product pictures, the test chat script). */
const SAMPLE_STATIC = join(__dirname, '..', 'static');

/**
 * Unlike serveStatic, a missing file here is a 404, never index.html.
 */
function serveSampleStatic(res: ServerResponse, url: URL) {
  const file = normalize(
    join(SAMPLE_STATIC, decodeURIComponent(url.pathname.slice('/sample-static/'.length))),
  );
  if (!file.startsWith(SAMPLE_STATIC) || !existsSync(file) || statSync(file).isDirectory()) {
    send(res, 404, 'Not found');
    return;
  }
  res.writeHead(200, { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * One line for a port that cannot be had: a newcomer whose port is taken needs the fix, not a stack
 * trace. The starter scripts name their own way to choose a port in SAMPLE_PORT_HINT.
 */
export function listenErrorMessage(error: NodeJS.ErrnoException, port: number, host: string): string {
  // Without SAMPLE_PORT_HINT, port 8081 yields the hint "PORT=8082".
  const hint = process.env.SAMPLE_PORT_HINT ?? `PORT=${port + 1}`;
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already taken. Stop what is using it, or choose another port: ${hint}`;
  }
  if (error.code === 'EACCES') {
    return `Port ${port} on ${host} is not open to this user. Choose another port: ${hint}`;
  }
  return `The sample marketplace cannot listen on ${host}:${port}: ${error.message}`;
}

function exitOnListenError(server: Server, port: number, host: string) {
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(listenErrorMessage(error, port, host));
    process.exit(1);
  });
}

if (require.main === module) {
  if (process.argv.includes('--check-port')) {
    // Asked by the starters before their minute-long web build, so a taken port fails at once.
    const probe = createServer();
    exitOnListenError(probe, PORT, HOST);
    // Closing the probe at once frees the port for the real server; a failed listen exits with
    // code 1.
    probe.listen(PORT, HOST, () => probe.close());
  } else {
    const server = start();
    // Attaching this after start is soon enough, because Node emits listen errors asynchronously.
    exitOnListenError(server, PORT, HOST);
    server.on('listening', () => {
      // A starter that spawned us with an IPC channel prints its "Open ..." line only now.
      if (process.send) {
        process.send('listening');
        process.disconnect();
      }
    });
  }
}
