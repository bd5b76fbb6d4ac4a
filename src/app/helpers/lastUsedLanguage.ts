// The last interface language chosen on this device; kept across sign-outs.
export const LAST_USED_LANGUAGE = 'LAST_USED_LANGUAGE';

/** The synchronous global key-value storage (`AppStorage`) as these helpers use it. */
export interface SyncKeyValue {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

// The global key-value store (`AppStorage`) unless a test binds another.
let storage: SyncKeyValue | undefined;

export function bindLastUsedLanguageStorage(target: SyncKeyValue) {
  storage = target;
}

function store(): SyncKeyValue {
  if (!storage) {
    const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
    storage = {
      getItem: (key) => {
        const value = AppStorage.getItem(key);
        return typeof value === 'string' ? value : null;
      },
      setItem: (key, value) => AppStorage.setItem(key, value),
    };
  }
  return storage;
}

export const getLastUsedLanguage = (): string | undefined => store().getItem(LAST_USED_LANGUAGE) || undefined;

export function setLastUsedLanguage(code?: string | null) {
  if (!code) return;
  store().setItem(LAST_USED_LANGUAGE, code);
}
