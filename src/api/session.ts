import { AppStorage } from '@/database/AppStorage';
import { USER_DATA_KEY } from '@/database/storageKeys';
import sessionStore from '@/stores/SessionStore';

// What the request layer needs of the session and of the cached user record.
export const apiSession = {
  /** The stored session token, read afresh. */
  token: (): string | null => sessionStore.token(),
  /** Signs out. */
  destroy: (): void => sessionStore.destroy(),
  /** The cached user record's JSON text, or null. */
  cachedUserText: (): string | null => {
    const value = AppStorage.getItem(USER_DATA_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  },
};
