import type { IncomingHttpHeaders } from 'node:http';
import type { BackendState, BackendUser } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type Query = Record<string, string | string[]>;

export interface RouteContext {
  method: Method;
  /** The path below the host, e.g. "/v1/session". */
  path: string;
  params: Record<string, string>;
  /** Repeated names and names ending in "[]" give lists (the "[]" is dropped). */
  query: Query;
  body: any;
  headers: IncomingHttpHeaders;
  /** The user whose token came with "Authorization: Bearer <token>". */
  user: BackendUser | undefined;
  token: string | undefined;
  state: BackendState;
}

export interface RouteResult {
  status?: number;
  data?: unknown;
  meta?: Record<string, unknown>;
  errors?: unknown[];
  /** Further top-level members of the answer (e.g. `token`, `total`). */
  extra?: Record<string, unknown>;
  /** Sent as it stands instead of the JSON answer; '' gives an empty body. */
  raw?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => RouteResult | void | Promise<RouteResult | void>;

/** A failure answered as `{data: null, meta: {errors}, errors}` with the given status. */
export class BackendError extends Error {
  constructor(
    readonly status: number,
    readonly code: string = String(status),
    message = `request failed with ${status}`,
    readonly meta: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function requireUser(ctx: RouteContext): BackendUser {
  if (!ctx.user) throw new BackendError(401, 'unauthorized', 'Unauthorized');
  return ctx.user;
}

/** The value a record holds under its own key; nothing for inherited names such as `__proto__`. */
export const ownValue = <T>(record: Record<string, T>, key: string): T | undefined => (Object.hasOwn(record, key) ? record[key] : undefined);

export function notFound(what = 'resource'): never {
  throw new BackendError(404, 'not_found', `${what} not found`);
}

/** 422 with the field errors in `meta.errors` and at top level. */
export function invalid(errors: { field: string; message: string }[]): never {
  throw new BackendError(422, 'unprocessable', 'validation failed', { fieldErrors: errors });
}

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): this {
    this.routes.push({ method, pattern, segments: split(pattern), handler });
    return this;
  }
  get(pattern: string, handler: Handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler) {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * Finds the route of a request path. Segments are decoded one by one, so an encoded
   * "/" stays inside its parameter and never reaches another route.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    const parts = split(path).map(decodeSegment);
    if (parts.some((p) => p === undefined)) return undefined;
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts as string[]);
      if (!params) continue;
      if (route.method !== method) {
        pathMatched = true;
        continue;
      }
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : undefined;
  }

  list(): string[] {
    return this.routes.map((r) => `${r.method} ${r.pattern}`);
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) params[p.slice(1)] = parts[i];
    else if (p !== parts[i]) return undefined;
  }
  return params;
}

export function parseQuery(search: URLSearchParams): Query {
  const query: Query = {};
  for (const [rawName, value] of search) {
    const isList = rawName.endsWith('[]');
    const name = isList ? rawName.slice(0, -2) : rawName;
    const before = query[name];
    if (before === undefined) query[name] = isList ? [value] : value;
    else query[name] = Array.isArray(before) ? [...before, value] : [before, value];
  }
  return query;
}

/** A query member as a list (absent: empty list). */
export function queryList(query: Query, name: string): string[] {
  const v = query[name];
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
}
