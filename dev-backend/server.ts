import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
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
  /** Enables the "/__test__/…" endpoints. */
  testMode?: boolean;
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
const MAX_BODY = 5 * 1024 * 1024;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
    'Access-Control-Allow-Methods': [...METHODS, 'OPTIONS'].join(', '),
    'Access-Control-Allow-Headers': requested ? `${ALLOWED_HEADERS.join(', ')}, ${requested}` : ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BackendError(413, 'too_large', 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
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
  const state = new BackendState();
  const router = new Router();
  registerAll(router);
  const testMode = options.testMode ?? process.env.BACKEND_TEST_MODE === '1';
  const testRouter = new Router();
  if (testMode) registerTestRoutes(testRouter);

  const server = createServer(async (req, res) => {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const address = new URL(req.url ?? '/', 'http://backend.local');
    const path = address.pathname;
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
    const call = {
      method,
      path,
      query: address.search.replace(/^\?/, ''),
      headers: orderedHeaders(req),
      body: '',
      status: undefined as number | undefined,
    };
    try {
      call.body = await readBody(req);
      if (!isTestCall) state.record(call);

      const injection = isTestCall ? undefined : state.takeInjection(method, path);
      if (injection) {
        if (injection.delayMs) await sleep(injection.delayMs);
        if (res.destroyed) return;
        call.status = answer(res, cors, {
          status: injection.status ?? 200,
          ...(injection.rawBase64 !== undefined
            ? { raw: Buffer.from(injection.rawBase64, 'base64'), contentType: 'application/octet-stream' }
            : injection.raw !== undefined
            ? { raw: injection.raw, contentType: 'application/json' }
            : { raw: JSON.stringify(injection.body ?? { data: null, meta: {} }), contentType: 'application/json' }),
        });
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
      if (!res.headersSent && !res.destroyed) sendJson(res, failure.status, cors, errorBody(failure));
    }
  });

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
