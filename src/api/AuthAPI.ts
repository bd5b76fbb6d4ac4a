/*
 * Signs learners in by phone and code, registers guests and deletes accounts. The sign-in calls
 * share `signInRequest`, which builds the common headers, sends the request without a session
 * token and leaves the verdict to `judgeAuthResponse`. Callers can branch on the `type` of an
 * `AuthError`; other refusals arrive as a bare `Error`. Account deletion goes through `BaseAPI`
 * instead, with its deadlines, `HTTPError` and sign-out on 401.
 */
import { APP_COUNTRY } from '@/app/country';
import { getLocale } from '@/localization/translator';
import { device } from '@/platform/device';
import { API_V2, BaseAPI, storedToken, throwConnectionError, type ApiErrorItem, type ApiResponse } from './BaseAPI';
import { encodeQuery } from './queryString';

export const ERROR_TYPES = {
  LOGIN_FAILED: 'LOGIN_FAILED',
  REGISTRATION_FAILED: 'REGISTRATION_FAILED',
} as const;

export type AuthErrorType = (typeof ERROR_TYPES)[keyof typeof ERROR_TYPES];

/** A refused sign-in request: 404 (`LOGIN_FAILED`) or 422 (`REGISTRATION_FAILED`). */
export class AuthError extends Error {
  override name = 'AuthError';

  constructor(
    readonly type: AuthErrorType,
    readonly errors?: ApiErrorItem[],
  ) {
    super(type);
    // Keeps `instanceof AuthError` working where classes are compiled to a target in which `Error`
    // resets the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

async function parseJson(response: Response): Promise<ApiResponse> {
  // An empty or non-JSON body rejects with a `SyntaxError`, so a 404 that brings an HTML page does
  // not become an `AuthError`.
  return JSON.parse(await response.text()) as ApiResponse;
}

/** Judges a sign-in answer: only 200 succeeds; 404 and 422 carry the backend's errors. */
export async function judgeAuthResponse(response: Response): Promise<ApiResponse> {
  if (response.status === 404) {
    const body = await parseJson(response);
    if (!body || typeof body !== 'object') throw new Error();
    // The errors may sit under `meta` or at the top level; `meta` wins when both are there.
    const errors = body.meta?.errors ?? body.errors;
    throw new AuthError(ERROR_TYPES.LOGIN_FAILED, errors);
  }
  if (response.status === 422) {
    const body = await parseJson(response);
    // Stricter than the 404 case: `meta` must be an object, so a body of only `{ errors: […] }`
    // ends in the bare `Error`.
    if (!body || typeof body !== 'object' || !body.meta || typeof body.meta !== 'object') throw new Error();
    throw new AuthError(ERROR_TYPES.REGISTRATION_FAILED, body.meta.errors);
  }
  if (response.status === 200) return parseJson(response);
  throw new Error();
}

/** Everything before a learner holds a session token, and the deletion of the account. */
export class AuthAPI extends BaseAPI {
  /** A plain request: no abort timer, no crash report, no sign-out on 401. */
  private async signInRequest(method: 'GET' | 'POST', version: string, route: string, body?: object) {
    const headers = await this.buildHeaders();
    // Starts from `apiUrl`, not `baseUrl`, because the version differs by call; `route` brings its
    // own leading slash.
    const response = await fetch(`${this.apiUrl}/${version}${route}`, {
      method,
      headers,
      ...(body ? { body: JSON.stringify(body) } : {}),
    }).catch(throwConnectionError);
    return judgeAuthResponse(response);
  }

  checkPhone(phone: string) {
    return this.signInRequest('GET', API_V2, `/auth/checkPhone?${encodeQuery({ phone })}`);
  }

  remindPassword(phone: string) {
    return this.signInRequest('POST', API_V2, '/auth/remindPassword', { phone, locale: getLocale(), country: APP_COUNTRY });
  }

  forgetCode(phone: string) {
    return this.signInRequest('POST', API_V2, '/auth/forgetCode', { phone });
  }

  deleteUserAccount() {
    return this.delete({ url: 'users', token: storedToken() });
  }

  requestCode(phone: string) {
    return this.signInRequest('POST', this.apiVersion, '/code/request', { phone, locale: getLocale(), country: APP_COUNTRY });
  }

  verifyCode(phone: string, code: string, user_id?: string) {
    const deviceId = device.uniqueId();
    // Optional fields are left out rather than sent empty, and the device id 'unknown' is dropped
    // so that it cannot pass for a real identity.
    return this.signInRequest('POST', this.apiVersion, '/code/verify', {
      code,
      phone,
      locale: getLocale(),
      country: APP_COUNTRY,
      ...(user_id ? { user_id } : {}),
      ...(deviceId && deviceId !== 'unknown' ? { device_id: deviceId } : {}),
    });
  }

  registerGuestUser() {
    return this.signInRequest('POST', this.apiVersion, '/users', { locale: getLocale(), country_code: APP_COUNTRY });
  }
}
