/** The parts of a request that an error may keep: never the token, never the body. */
export interface SafeRequestInfo {
  url: string;
  method: string;
  headers: Record<string, string>;
}

export interface SafeRequestOptions {
  method: string;
  headers: Record<string, string>;
  credentials?: RequestCredentials;
}

const SECRET_HEADERS = new Set(['authorization', 'cookie']);

export function withoutSecrets(headers: Record<string, string> | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) kept[name] = value;
  }
  return kept;
}

/** The address without its query, which may carry personal values. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The backend's error code from a parsed error answer: `meta.errorCode`, else the first error item's code or status. */
export function errorCodeOf(body: unknown): string | number | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { meta, errors } = body as { meta?: { errorCode?: unknown; errors?: unknown }; errors?: unknown };
  if (typeof meta?.errorCode === 'number' || typeof meta?.errorCode === 'string') return meta.errorCode;
  const list = Array.isArray(meta?.errors) ? meta.errors : Array.isArray(errors) ? errors : [];
  const first = list[0] as { code?: unknown; status?: unknown } | undefined;
  const code = first?.code ?? first?.status;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

export function httpErrorMessage(response: { status?: number; statusText?: string } | undefined): string {
  const status = response?.status === undefined || response?.status === null ? '' : String(response.status);
  const text = response?.statusText ?? '';
  const joined = `${status} ${text}`.trim();
  return `Request failed with ${joined ? `status code ${joined}` : 'an unknown error'}`;
}

/**
 * A backend answer outside 2xx. `response` keeps the unread body; `request` and
 * `options` keep address, method and headers without the Authorization header.
 */
export class HTTPError extends Error {
  override name = 'HTTPError';
  readonly request: SafeRequestInfo;
  readonly options: SafeRequestOptions;
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  /** The backend's error code, when the answer names one. */
  errorCode?: string | number;

  constructor(
    readonly response: Response,
    request: { url: string; method?: string; headers?: Record<string, string> },
    options: { method?: string; headers?: Record<string, string>; credentials?: RequestCredentials },
  ) {
    super(httpErrorMessage(response));
    Object.setPrototypeOf(this, new.target.prototype);
    this.method = (request.method ?? options.method ?? 'GET').toUpperCase();
    this.path = pathOf(request.url);
    this.status = response?.status;
    this.request = { url: this.path, method: this.method, headers: withoutSecrets(request.headers) };
    this.options = { method: this.method, headers: withoutSecrets(options.headers), credentials: options.credentials };
  }
}

export const isHTTPError = (error: unknown): error is HTTPError => error instanceof HTTPError;
