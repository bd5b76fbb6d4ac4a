/*
 * Checks the app's key-value storage over real SQLite files: values survive a reopen, the file
 * appears only with the first write, and a sealed value is opened again at each read. A restart is
 * imitated by building another driver or storage over the same directory. The shared checks report
 * lines with an ok flag, so the tests have to inspect these flags themselves. All tests use the
 * one imported secureKey, so a reset in one of them carries over to the next.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { createNodeDriver } from '@/platform/sql/node';
import { secureKey } from '@/platform/secureKey/memory';
import Reporter from '@/app/logging/Reporter';
import { createAppStorage } from '../AppStorage';
import { CredentialCipher } from '../credentialCipher';
import { APP_TOKEN } from '../storageKeys';
import { runStorageChecks, verifyReloadValues, writeReloadValues } from '../__checks__/storageChecks';

const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'appstorage-'));

describe('AppStorage on SQLite', () => {
  it('passes the shared storage checks', () => {
    const lines = runStorageChecks(createNodeDriver(tmp()), secureKey);
    // Comparing the failed lines with an empty list prints their contents when the test fails.
    expect(lines.filter((l) => !l.ok)).toEqual([]);
    // Without a lower bound, a run that returned no lines at all would pass the check above.
    expect(lines.length).toBeGreaterThanOrEqual(10);
  });

  it('keeps values across a reopen of the file, and not with another key', () => {
    const dir = tmp();
    expect(writeReloadValues(createNodeDriver(dir), secureKey).every((l) => l.ok)).toBe(true);
    // Reading goes through a new driver, so the values have to come from the file and not from the
    // memory of the writer.
    expect(verifyReloadValues(createNodeDriver(dir), secureKey)).toEqual([{ name: 'values survive a reload', ok: true }]);
    // The file stays as it is and only the key goes. The values must then count as not readable,
    // and the failure must reach the Reporter instead of the caller.
    secureKey.reset();
    const spy = jest.spyOn(Reporter, 'reportException');
    expect(verifyReloadValues(createNodeDriver(dir), secureKey)[0].ok).toBe(false);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('leaves the file unmade until the first write, and then reads what was written', () => {
    const dir = tmp();
    const driver = createNodeDriver(dir);
    const storage = createAppStorage(() => driver, secureKey, 'app.sqlite');
    // Reading, removing and logging out must all cope with a missing file and must not create it.
    expect(storage.getItem('language')).toBeNull();
    storage.removeItem('language');
    storage.onLogout();
    expect(driver.exists('app.sqlite')).toBe(false);

    storage.setItem('language', 'pl');
    expect(driver.exists('app.sqlite')).toBe(true);
    expect(storage.getItem('language')).toBe('pl');
    // Another start finds the file and opens it for its first read.
    expect(createAppStorage(() => createNodeDriver(dir), secureKey, 'app.sqlite').getItem('language')).toBe('pl');
  });

  it('opens a sealed value at every read, so each read gives what the file holds then', () => {
    const dir = tmp();
    const storage = createAppStorage(() => createNodeDriver(dir), secureKey, 'app.sqlite');
    // The spy sits on the prototype, so it counts the calls of every cipher instance while the
    // real open still runs.
    const open = jest.spyOn(CredentialCipher.prototype, 'open');
    try {
      storage.setItem(APP_TOKEN, 'one');
      expect([storage.getItem(APP_TOKEN), storage.getItem(APP_TOKEN)]).toEqual(['one', 'one']);
      expect(open).toHaveBeenCalledTimes(2);
      // Another connection to the file stores a new value: it is read, not the one before.
      createAppStorage(() => createNodeDriver(dir), secureKey, 'app.sqlite').setItem(APP_TOKEN, 'two');
      expect(storage.getItem(APP_TOKEN)).toBe('two');
      // Two reads before and one now make three; storing 'two' through the other storage added no
      // opening.
      expect(open).toHaveBeenCalledTimes(3);
      storage.onLogout();
      expect(storage.getItem(APP_TOKEN)).toBeNull();
    } finally {
      open.mockRestore();
    }
  });
});
