// The last interface language chosen on this device; kept across sign-outs.
export const LAST_USED_LANGUAGE = 'LAST_USED_LANGUAGE';

/** The synchronous global key-value storage (`AppStorage`) as these helpers use it. */
export interface SyncKeyValue {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

const memory = new Map<string, string>();
// In-memory until the app storage is bound at start-up (`bindLastUsedLanguageStorage`).
let storage: SyncKeyValue = {
  getItem: (key) => memory.get(key),
  setItem: (key, value) => void memory.set(key, value),
};

export function bindLastUsedLanguageStorage(target: SyncKeyValue) {
  storage = target;
}

export const getLastUsedLanguage = (): string | undefined => storage.getItem(LAST_USED_LANGUAGE) || undefined;

export function setLastUsedLanguage(code?: string | null) {
  if (!code) return;
  storage.setItem(LAST_USED_LANGUAGE, code);
}
