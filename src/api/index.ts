export { ApiRegistry, API_URL, createApiRegistry, type ApiKey, type ApiRegistryType } from './ApiRegistry';
export { API_V2, BaseAPI, REQUEST_TIMEOUT, type ApiResponse, type ApiErrorItem } from './BaseAPI';
export { HTTPError, isHTTPError } from './HTTPError';
export { AuthAPI, AuthError, ERROR_TYPES } from './AuthAPI';
export { encodeQuery, path } from './queryString';
