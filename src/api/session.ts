import { AppStorage } from '@/database/AppStorage';
import { USER_DATA_KEY } from '@/database/storageKeys';
import sessionStore, { type Session } from '@/stores/SessionStore';

export { bearerToken } from './bearerToken';

// What the request layer needs of the session and of the cached user record.
export const apiSession = {
  /** The stored session token, read afresh. */
  token: (): string | null => sessionStore.token(),
  /** The session a request is sent in. */
  current: (): Session => sessionStore.current,
  /** A 401 to a request that carried `token`, sent in `sent`: signs out only while that is the session and the token its own. */
  unauthorized: (token: string | null, sent?: Session): boolean => sessionStore.unauthorized(token, sent),
  /** The cached user record's JSON text, or null. */
  cachedUserText: (): string | null => {
    const value = AppStorage.getItem(USER_DATA_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  },
};
