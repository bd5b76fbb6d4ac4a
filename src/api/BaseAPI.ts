import { config } from '@/app/config';
import { APP_COUNTRY } from '@/app/country';
import Logger from '@/app/logging/Logger';
import { deviceLanguage } from '@/localization/translator';
import { device } from '@/platform/device';
import { net } from '@/platform/net';
import { HTTPError, errorCodeOf } from './HTTPError';
import { invalidPathError } from './queryString';
import type { Session } from '@/stores/session';
import { apiSession, bearerToken } from './session';

export const API_V2 = 'v2';
export const REQUEST_TIMEOUT = 10_000;
/** How long a body may take once its response has arrived: one that stalls does not keep the call open for ever. */
export const BODY_TIMEOUT = 60_000;

export type HeaderMap = Record<string, string>;

/** The parsed answer body, handed back whole. */
export interface ApiResponse<T = any> {
  data?: T;
  meta?: { errors?: ApiErrorItem[]; errorCode?: number; throttle_seconds?: number | null; [key: string]: unknown };
  errors?: ApiErrorItem[];
  [key: string]: unknown;
}

export interface ApiErrorItem {
  code?: string | number;
  status?: number;
  [key: string]: unknown;
}

export interface CallRecord {
  url: string;
  token?: string | null;
  apiVersion?: string;
}

export interface BodyCallRecord extends CallRecord {
  body?: unknown;
}

export interface RequestOptions {
  method: string;
  headers: HeaderMap;
  body?: string;
  credentials?: RequestCredentials;
  signal?: AbortSignal;
}

const transportFailures = new WeakSet<object>();
// Parse errors of an empty success body: the backend has applied the call.
const emptyBodies = new WeakSet<object>();

/** True for a failure of the exchange itself: no answer, a time-out, a body cut off or unreadable. */
export function isTransportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && transportFailures.has(error);
}

function markTransport(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && !(error instanceof HTTPError) && !emptyBodies.has(error)) {
    transportFailures.add(error);
  }
  return error;
}

const abortError = () => Object.assign(new Error('The request was aborted: no complete answer in time'), { name: 'AbortError' });

/**
 * One exchange: the call is aborted when no response has arrived after `timeout` ms. That timer
 * ends with the response; `read` (the body) then has `bodyTimeout` ms of its own, also where the
 * platform cannot abort a body that stalls mid-way.
 */
export async function exchange<T>(
  url: string,
  options: RequestOptions,
  read: (response: Response) => Promise<T>,
  timeout = REQUEST_TIMEOUT,
  bodyTimeout = BODY_TIMEOUT,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = (ms: number) =>
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(abortError());
      }, ms);
    });
  try {
    const response = await Promise.race([fetch(url, { ...options, signal: controller.signal }), deadline(timeout)]).catch((e) => {
      throw markTransport(e);
    });
    clearTimeout(timer);
    return await Promise.race([read(response), deadline(bodyTimeout)]);
  } finally {
    clearTimeout(timer);
  }
}

/** The platform's HTTP call, aborted when no answer has arrived after 10,000 ms. */
export function fetchWithTimeout(url: string, options: RequestOptions, timeout = REQUEST_TIMEOUT): Promise<Response> {
  return exchange(url, options, async (response) => response, timeout);
}

/** Reads the backend's error code without consuming the body kept on the error. */
async function readErrorCode(response: Response): Promise<string | number | undefined> {
  try {
    const text = await response.clone().text();
    return text ? errorCodeOf(JSON.parse(text)) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * True for a 2xx answer; otherwise reports and throws an `HTTPError`. A 401 ends the session the
 * request was sent in (`sent`), and only while it is current and the request carried its token.
 */
export async function validateResponse(
  response: Response,
  request: { url: string; method?: string; headers?: HeaderMap },
  options: RequestOptions,
  sent?: Session,
): Promise<true> {
  if (response.status >= 200 && response.status <= 299) return true;
  const error = new HTTPError(response, request, { ...options, method: request.method ?? options.method });
  error.errorCode = await readErrorCode(response);
  if (!config.__TEST__) Logger.error(error);
  if (response.status === 401) apiSession.unauthorized(bearerToken(options.headers), sent);
  throw error;
}

/** Passes a network failure on unchanged. */
export function throwConnectionError(error: unknown): never {
  throw error;
}

/**
 * Parses a success body. An empty body rejects with the parse error (the call was applied); a
 * body cut off or not JSON is a transport failure.
 */
export async function parseBody(response: Response): Promise<ApiResponse> {
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    throw markTransport(e);
  }
  try {
    return JSON.parse(text) as ApiResponse;
  } catch (e) {
    if (text.trim() === '' && typeof e === 'object' && e !== null) emptyBodies.add(e);
    throw markTransport(e);
  }
}

/** One call: status checked and body parsed, the body within its own deadline. */
export function request(url: string, options: RequestOptions): Promise<ApiResponse> {
  const sent = apiSession.current();
  return exchange(url, options, async (response) => {
    await validateResponse(response, { url, method: options.method, headers: options.headers }, options, sent);
    return parseBody(response);
  }).catch((e) => {
    throw markTransport(e);
  });
}

export class BaseAPI {
  readonly baseUrl: string;
  readonly apiUrl: string;
  readonly apiVersion: string;

  constructor(apiUrl: string, apiVersion = 'v1') {
    if (!apiUrl) throw new Error('Base url is required');
    this.baseUrl = `${apiUrl}/${apiVersion}`;
    this.apiUrl = apiUrl;
    this.apiVersion = apiVersion;
  }

  /** Network headers, or nothing when the network state cannot be read. */
  netInfo = async (): Promise<HeaderMap | undefined> => {
    try {
      const state = await net.fetch();
      const headers: HeaderMap = { 'NetInfo-Type': String(state.type) };
      const details = state.details ?? {};
      if ((state.type === 'wifi' || state.type === 'ethernet') && details.ipAddress) {
        headers['NetInfo-IP'] = String(details.ipAddress);
      }
      if (state.type === 'cellular') {
        if (details.carrier) headers['NetInfo-Carrier'] = String(details.carrier);
        if (details.cellularGeneration) headers['NetInfo-CellularGeneration'] = String(details.cellularGeneration);
      }
      return headers;
    } catch (error) {
      Logger.error(error);
      return undefined;
    }
  };

  deviceInfo = (): HeaderMap => ({
    'Device-Language': String(deviceLanguage),
    'Device-OS': String(device.os),
    'Device-OS-Version': String(device.osVersion),
  });

  userInfo = (): HeaderMap | undefined => {
    try {
      const text = apiSession.cachedUserText();
      if (!text) return undefined;
      const user = JSON.parse(text) as { id?: unknown } | null;
      const id = user?.id;
      return id !== undefined && id !== null && id !== '' ? { 'User-Id': String(id) } : undefined;
    } catch (error) {
      Logger.error(error);
      return undefined;
    }
  };

  buildHeaders = async (extra: HeaderMap = {}): Promise<HeaderMap> => {
    const network = await this.netInfo();
    const deviceHeaders = this.deviceInfo();
    const user = this.userInfo();
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'App-Version': String(device.appVersion ?? ''),
      'App-Country': APP_COUNTRY,
      ...network,
      ...deviceHeaders,
      ...user,
      ...extra,
    };
  };

  protected address(url: string, apiVersion?: string): string {
    return `${this.apiUrl}/${apiVersion || this.apiVersion}/${url}`;
  }

  async #call(method: string, record: BodyCallRecord, withBody: boolean): Promise<ApiResponse> {
    const invalid = invalidPathError(record.url);
    if (invalid) throw invalid;
    const url = this.address(record.url, record.apiVersion);
    const headers = await this.buildHeaders(record.token ? { Authorization: `Bearer ${record.token}` } : {});
    const options: RequestOptions = { method, headers };
    if (withBody && record.body !== undefined) options.body = JSON.stringify(record.body);
    return request(url, options);
  }

  post(record: BodyCallRecord) {
    return this.#call('POST', record, true);
  }

  patch(record: BodyCallRecord) {
    return this.#call('PATCH', record, true);
  }

  put(record: BodyCallRecord) {
    return this.#call('PUT', record, true);
  }

  get(record: CallRecord) {
    return this.#call('GET', record, false);
  }

  delete(record: BodyCallRecord) {
    return this.#call('DELETE', record, true);
  }
}

/** The stored session token, for endpoints that read it at call time. */
export const storedToken = () => apiSession.token();
