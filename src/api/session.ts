import { AppStorage } from '@/database/AppStorage';
import { USER_DATA_KEY } from '@/database/storageKeys';
import sessionStore from '@/stores/SessionStore';

export { bearerToken } from './bearerToken';

// What the request layer needs of the session and of the cached user record.
export const apiSession = {
  /** The stored session token, read afresh. */
  token: (): string | null => sessionStore.token(),
  /** A 401 to a request that carried `token`: signs out only while that token is the session's. */
  unauthorized: (token: string | null): boolean => sessionStore.unauthorized(token),
  /** The cached user record's JSON text, or null. */
  cachedUserText: (): string | null => {
    const value = AppStorage.getItem(USER_DATA_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  },
};
