/*
 * Runs the start-up choice of language with and without a stored one, and watches when storage is
 * written. The device language is applied at once, but its write waits until whenIdle; setLocale
 * writes straight away, and the waiting write must not replace that choice.
 */
import { useBackend } from '../../../dev-backend/testing';
import { loadAccount } from '../__testUtils__/account';
import { warmBeforeAll } from '@test/config';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

describe('the interface language at start-up', () => {
  it('a first start applies the device language and keeps it only once idle; a later start rewrites nothing', async () => {
    const { root, AppStorage } = loadAccount(backend);
    const { LAST_USED_LANGUAGE } = require('@/app/helpers/lastUsedLanguage') as typeof import('@/app/helpers/lastUsedLanguage');
    const { deviceLanguage } = require('@/localization/languages') as typeof import('@/localization/languages');
    const { whenIdle } = require('@/database/afterInteractions') as typeof import('@/database/afterInteractions');
    AppStorage.removeItem(LAST_USED_LANGUAGE);
    // The spy only records: writes still reach the storage, so the reads further down see real
    // values.
    const writes = jest.spyOn(AppStorage, 'setItem');

    root.SettingsStore.restoreLanguage();
    expect([root.SettingsStore.requestedLanguage, root.SettingsStore.language]).toEqual([deviceLanguage, deviceLanguage]);
    expect(writes).not.toHaveBeenCalled();
    await whenIdle();
    expect(writes.mock.calls).toEqual([[LAST_USED_LANGUAGE, deviceLanguage]]);

    // Stands for a language kept by an earlier run. The spy is cleared afterwards, so that this
    // write of the test's own is not counted.
    AppStorage.setItem(LAST_USED_LANGUAGE, 'tr');
    writes.mockClear();
    root.SettingsStore.restoreLanguage();
    await whenIdle();
    expect(root.SettingsStore.language).toBe('tr');
    expect(writes).not.toHaveBeenCalled();

    // A language chosen afterwards is kept at once.
    root.SettingsStore.setLocale('en');
    expect(AppStorage.getItem(LAST_USED_LANGUAGE)).toBe('en');
  });

  it('a language chosen before the deferred write wins over the device language', async () => {
    const { root, AppStorage } = loadAccount(backend);
    const { LAST_USED_LANGUAGE } = require('@/app/helpers/lastUsedLanguage') as typeof import('@/app/helpers/lastUsedLanguage');
    const { whenIdle } = require('@/database/afterInteractions') as typeof import('@/database/afterInteractions');
    AppStorage.removeItem(LAST_USED_LANGUAGE);
    root.SettingsStore.restoreLanguage();
    // The write of the device language is still due at this point; when it runs, it has to leave
    // 'pl' in place.
    root.SettingsStore.setLocale('pl');
    await whenIdle();
    expect(AppStorage.getItem(LAST_USED_LANGUAGE)).toBe('pl');
  });
});
