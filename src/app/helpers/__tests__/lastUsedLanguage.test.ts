/*
 * Checks that the last used language is kept through whichever storage is bound, here a Map.
 */
import {
  bindLastUsedLanguageStorage,
  getLastUsedLanguage,
  LAST_USED_LANGUAGE,
  setLastUsedLanguage,
} from '@/app/helpers/lastUsedLanguage';

describe('last used language', () => {
  it('stores a code under LAST_USED_LANGUAGE and ignores empty ones', () => {
    const data = new Map<string, string>();
    // A missing key must come back as null, as the adapter ensures; the getter still reports
    // undefined.
    bindLastUsedLanguageStorage({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) });
    expect(getLastUsedLanguage()).toBeUndefined();
    setLastUsedLanguage('pl');
    expect(data.get(LAST_USED_LANGUAGE)).toBe('pl');
    setLastUsedLanguage('');
    setLastUsedLanguage(undefined);
    expect(getLastUsedLanguage()).toBe('pl');
  });
});
