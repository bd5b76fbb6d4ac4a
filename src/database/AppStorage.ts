import Logger from '@/app/logging/Logger';
import { sql as defaultDriver, type SqlDriver } from '@/platform/sql';
import { secureKey as defaultKeys, type SecureKeyPort } from '@/platform/secureKey';
import { CredentialCipher } from './credentialCipher';
import { APP_STORAGE_DB_NAME } from './files';
import { KeyValueData } from './KeyValueData';
import { ObjectStore } from './objects/ObjectStore';
import type { ObjectSchema } from './objects/schemaTypes';
import { APP_TOKEN, CHAT_TOKEN, FCM_TOKEN, PROTECTED_KEYS, USER_DATA_KEY } from './storageKeys';

export const AsyncStorageSchema: ObjectSchema = {
  name: 'AsyncStorage',
  primaryKey: 'key',
  properties: { key: 'string', value: 'string?' },
};

export interface AppStorageApi {
  setItem(key: string, value?: unknown): void;
  getItem(key: string, parseJson?: boolean): unknown;
  removeItem(key: string): void;
  clear(): void;
  onLogout(): void;
  /** The open global store (opened on first use). */
  readonly data: KeyValueData;
}

/** The device's global key-value store; the credentials among its values are encrypted at rest. */
export function createAppStorage(
  driver: () => SqlDriver = () => defaultDriver,
  keys: SecureKeyPort = defaultKeys,
  fileName = APP_STORAGE_DB_NAME,
): AppStorageApi {
  let data: KeyValueData | null = null;
  const cipher = new CredentialCipher(keys);

  const open = (): KeyValueData => {
    if (data) return data;
    const d = driver();
    const realm = ObjectStore.open(d, fileName, { schema: [AsyncStorageSchema], schemaVersion: 0 });
    Logger.info(d.location(fileName));
    data = new KeyValueData(realm, AsyncStorageSchema);
    return data;
  };
  // Until something is written, a device without the file has nothing to read: reads and
  // removals leave it unopened (a first start reads its empty state without the SQL engine's
  // schema work).
  const existing = (): KeyValueData | null => data ?? (driver().exists(fileName) ? open() : null);

  const api: AppStorageApi = {
    get data() {
      return open();
    },
    setItem(key, value) {
      if (value === undefined || value === null) return;
      if (!PROTECTED_KEYS.includes(key)) return open().setItem(key, value);
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      let sealed: string;
      try {
        sealed = cipher.seal(text);
      } catch (e) {
        // Never fall back to storing a credential in clear.
        Logger.error(e);
        return;
      }
      open().setItem(key, sealed);
    },
    getItem(key, parseJson = false) {
      const kv = existing();
      if (!kv) return null;
      if (!PROTECTED_KEYS.includes(key)) return kv.getItem(key, parseJson);
      const stored = kv.getItem(key, false);
      if (typeof stored !== 'string' || !cipher.isSealed(stored)) return kv.getItem(key, parseJson);
      let text: string;
      try {
        text = cipher.open(stored);
      } catch (e) {
        Logger.error(e);
        return null;
      }
      if (!parseJson || text === '') return text;
      try {
        return JSON.parse(text);
      } catch (e) {
        Logger.error(e);
        return null;
      }
    },
    removeItem: (key) => existing()?.removeItem(key),
    clear: () => existing()?.clear(),
    onLogout: () => existing()?.multiRemove([APP_TOKEN, CHAT_TOKEN, FCM_TOKEN, USER_DATA_KEY]),
  };
  return api;
}

export const AppStorage = createAppStorage();
export default AppStorage;
