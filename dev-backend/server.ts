import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { CatalogueSize } from './fixtures/catalogues';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import {
  BackendError,
  Router,
  parseQuery,
  type Method,
  type RouteContext,
  type RouteResult,
} from './router';
import { registerAll } from './routes';
import { registerTestRoutes } from './routes/testing';
import { BackendState } from './state';

export { BackendError, Router, requireUser, notFound, invalid, queryList } from './router';
export type { Handler, RouteContext, RouteResult, Method } from './router';
export { BackendState } from './state';
export type { BackendUser, Injection, RecordedCall } from './state';

export interface BackendOptions {
  /** 0 picks a free port. Default 4010. */
  port?: number;
  host?: string;
  /** Enables the "/__test__/…" endpoints and the record of calls. */
  testMode?: boolean;
  /**
   * Origins of the web app that may call from a browser. Default: BACKEND_ALLOWED_ORIGINS
   * (comma-separated), else the web dev server's http://localhost:8081 and http://127.0.0.1:8081.
   */
  allowedOrigins?: string[];
  /** The demo catalogue served: the small one (default) or the full one. */
  catalogue?: CatalogueSize;
  /** Learners (demo token, user id or phone) whose feature flags turn partner mode on. */
  partnerLearners?: string[];
}

const DEFAULT_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function allowedOriginsOf(options: BackendOptions): Set<string> {
  const fromEnv = (process.env.BACKEND_ALLOWED_ORIGINS ?? '').split(',').map((o: string) => o.trim()).filter(Boolean);
  return new Set(options.allowedOrigins ?? (fromEnv?.length ? fromEnv : DEFAULT_ORIGINS));
}

export interface RunningBackend {
  /** e.g. "http://127.0.0.1:4010", no trailing slash. */
  url: string;
  state: BackendState;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'App-Version',
  'App-Country',
  'NetInfo-Type',
  'NetInfo-IP',
  'NetInfo-Carrier',
  'NetInfo-CellularGeneration',
  'Device-Language',
  'Device-OS',
  'Device-OS-Version',
  'User-Id',
];

const METHODS: Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];


/** CORS headers for an allowed origin (none for calls without an Origin); null for an origin not allowed. */
function corsHeaders(req: IncomingMessage, allowed: Set<string>): Record<string, string> | null {
  const origin = req.headers.origin;
  if (origin === undefined) return {};
  if (typeof origin !== 'string' || !allowed.has(origin)) return null;
  const requested = req.headers['access-control-request-headers'];
  const extra = typeof requested === 'string' ? requested.split(',').map((h) => h.trim()).filter((h) => /^[A-Za-z0-9-]+$/.test(h)) : [];
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': [...METHODS, 'OPTIONS'].join(', '),
    'Access-Control-Allow-Headers': [...ALLOWED_HEADERS, ...extra].join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const MAX_BODY = 5 * 1024 * 1024;

/** Body bytes being read at once, over all requests: beyond it a request is answered 503. */
const MAX_BODIES_IN_FLIGHT = 64 * 1024 * 1024;
let bodiesInFlight = 0;

/**
 * Reads a request body up to MAX_BODY. Beyond the cap (or the budget of all bodies being
 * read) the rest is drained unread and the promise rejects; the caller answers and closes.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const release = () => {
      bodiesInFlight -= size;
      size = 0;
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      const over = size + chunk.length > MAX_BODY;
      const busy = bodiesInFlight + chunk.length > MAX_BODIES_IN_FLIGHT;
      if (over || busy) {
        failed = true;
        chunks.length = 0;
        release();
        reject(over ? new BackendError(413, 'too_large', 'request body too large') : new BackendError(503, 'busy', 'too many bodies at once'));
        return;
      }
      size += chunk.length;
      bodiesInFlight += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (failed) return;
      const body = Buffer.concat(chunks).toString('utf8');
      release();
      resolve(body);
    });
    req.on('error', (e) => {
      release();
      if (!failed) reject(e);
    });
    req.on('close', release);
  });
}

/** Bytes of a refused body drained unread before the connection is cut off. */
const MAX_DRAIN = 2 * MAX_BODY;

/**
 * Answers a refused body, then closes the connection. The rest of the body is drained unread
 * first, so the client, still sending, can read the answer; past MAX_DRAIN it is cut off.
 */
function answerAndClose(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: unknown) {
  if (res.headersSent || res.destroyed) return;
  res.shouldKeepAlive = false;
  const answer = () => {
    if (!res.headersSent && !res.destroyed) sendJson(res, status, { ...headers, Connection: 'close' }, body);
  };
  if (req.complete) return answer();
  let drained = 0;
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained <= MAX_DRAIN) return;
    answer();
    res.once('finish', () => req.socket.destroy());
  });
  req.on('end', answer);
}

function orderedHeaders(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return pairs;
}

function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1] : undefined;
}

function errorBody(error: BackendError) {
  const item = { code: error.code, status: error.status, message: error.message };
  return { data: null, meta: { ...error.meta, errors: [item] }, errors: [item] };
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer) {
  res.writeHead(status, headers);
  res.end(body);
}

/** Writes `bytes` over and over, `total` bytes in all, as fast as the reader takes them; stops when the reader goes. */
function writeRepeated(res: ServerResponse, bytes: Buffer, total: number) {
  let sent = 0;
  res.on('error', () => undefined);
  const more = () => {
    while (sent < total && bytes.length > 0 && !res.destroyed) {
      const piece = bytes.subarray(0, Math.min(bytes.length, total - sent));
      sent += piece.length;
      if (!res.write(piece)) return void res.once('drain', more);
    }
    if (!res.destroyed) res.end();
  };
  more();
}

function sendJson(res: ServerResponse, status: number, headers: Record<string, string>, body: unknown) {
  send(res, status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(body));
}

function answer(res: ServerResponse, cors: Record<string, string>, result: RouteResult | void): number {
  const r = result ?? {};
  const status = r.status ?? 200;
  const headers = { ...cors, ...r.headers };
  if (r.raw !== undefined) {
    send(res, status, r.contentType ? { ...headers, 'Content-Type': r.contentType } : headers, r.raw);
    return status;
  }
  const body: Record<string, unknown> = {};
  if (r.data !== undefined) body.data = r.data;
  body.meta = r.meta ?? {};
  if (r.errors !== undefined) body.errors = r.errors;
  Object.assign(body, r.extra);
  sendJson(res, status, headers, body);
  return status;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const state = new BackendState(options.catalogue ?? 'small', options.partnerLearners ?? []);
  const router = new Router();
  registerAll(router);
  const testMode = options.testMode ?? process.env.BACKEND_TEST_MODE === '1';
  const testRouter = new Router();
  if (testMode) registerTestRoutes(testRouter);

  const allowedOrigins = allowedOriginsOf(options);

  const server = createServer(async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const call = {
      method,
      path: '',
      query: '',
      headers: orderedHeaders(req),
      body: '',
      status: undefined as number | undefined,
    };
    let cors: Record<string, string> = {};
    try {
      const allowed = corsHeaders(req, allowedOrigins);
      if (!allowed) throw new BackendError(403, 'origin_not_allowed', 'this origin may not call the backend');
      cors = allowed;
      let address: URL;
      try {
        address = new URL(req.url ?? '/', 'http://backend.local');
      } catch {
        throw new BackendError(400, 'bad_request', 'the request target is not a valid address');
      }
      const path = address.pathname;
      call.path = path;
      call.query = address.search.replace(/^\?/, '');
      if (method === 'OPTIONS') {
        send(res, 204, cors, '');
        return;
      }
      // The app's reachability probe asks for the root.
      if ((method === 'HEAD' || method === 'GET') && path === '/') {
        send(res, 204, cors, '');
        return;
      }
      const isTestCall = path === '/__test__' || path.startsWith('/__test__/');
      call.body = await readBody(req);
      // Calls are kept for the tests to read, only in test mode.
      if (testMode && !isTestCall) state.record(call);

      const injection = isTestCall ? undefined : state.takeInjection(method, path);
      if (injection) {
        if (injection.delayMs) await sleep(injection.delayMs);
        if (res.destroyed) return;
        const canned: RouteResult = {
          status: injection.status ?? 200,
          ...(injection.rawBase64 !== undefined
            ? { raw: Buffer.from(injection.rawBase64, 'base64'), contentType: 'application/octet-stream' }
            : injection.raw !== undefined
            ? { raw: injection.raw, contentType: 'application/json' }
            : { raw: JSON.stringify(injection.body ?? { data: null, meta: {} }), contentType: 'application/json' }),
        };
        if (injection.gzip) {
          const packed = gzipSync(Buffer.from(canned.raw!));
          res.writeHead(canned.status!, { ...cors, 'Content-Type': canned.contentType!, 'Content-Encoding': 'gzip', 'Content-Length': String(packed.length) });
          res.end(packed);
          call.status = canned.status;
          return;
        }
        if (injection.stallAfterBytes !== undefined) {
          const bytes = Buffer.from(canned.raw!);
          res.writeHead(canned.status!, { ...cors, 'Content-Type': canned.contentType!, 'Content-Length': String(bytes.length) });
          res.write(bytes.subarray(0, injection.stallAfterBytes));
          call.status = canned.status;
          return;
        }
        if (injection.withoutLength || injection.repeatUntilBytes !== undefined) {
          const bytes = Buffer.from(canned.raw!);
          const declared = injection.declaredLength === undefined ? {} : { 'Content-Length': String(injection.declaredLength) };
          res.writeHead(canned.status!, { ...cors, 'Content-Type': canned.contentType!, ...declared });
          call.status = canned.status;
          writeRepeated(res, bytes, injection.repeatUntilBytes ?? bytes.length);
          return;
        }
        call.status = answer(res, cors, canned);
        return;
      }

      const found = (isTestCall ? testRouter : router).match(method, path);
      if (found === 'method') throw new BackendError(405, 'method_not_allowed', `${method} not allowed`);
      if (!found) throw new BackendError(404, 'not_found', `no endpoint ${method} ${path}`);

      let body: unknown;
      if (call.body.trim() !== '') {
        try {
          body = JSON.parse(call.body);
        } catch {
          throw new BackendError(400, 'bad_json', 'request body is not JSON');
        }
      }
      const token = bearer(req);
      const ctx: RouteContext = {
        method: method as Method,
        path,
        params: found.params,
        query: parseQuery(address.searchParams),
        body,
        headers: req.headers,
        token,
        user: state.userByToken(token),
        state,
      };
      call.status = answer(res, cors, await found.handler(ctx));
    } catch (error) {
      const failure =
        error instanceof BackendError
          ? error
          : new BackendError(500, 'internal', error instanceof Error ? error.message : 'internal error');
      if (!(error instanceof BackendError)) console.error(error);
      call.status = failure.status;
      if (failure.status === 413 || failure.status === 503) answerAndClose(req, res, failure.status, cors, errorBody(failure));
      else if (!res.headersSent && !res.destroyed) sendJson(res, failure.status, cors, errorBody(failure));
    }
  });
  // Requests the HTTP parser itself cannot read get a 400 and a closed connection; the server goes on.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (error.code !== 'ECONNRESET' && socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  // Clients reuse idle connections until a second before the server's limit; a long limit keeps a
  // busy client from sending on a connection the server is just closing.
  server.keepAliveTimeout = 30_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, options.host ?? '127.0.0.1', () => resolve());
  });
  const { address, port } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;
  return {
    url: `http://${host}:${port}`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
