import fs from 'fs';
import os from 'os';
import path from 'path';
import { createNodeDriver } from '@/platform/sql/node';
import { secureKey } from '@/platform/secureKey/memory';
import Reporter from '@/app/logging/Reporter';
import { runStorageChecks, verifyReloadValues, writeReloadValues } from '../__checks__/storageChecks';

const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'appstorage-'));

describe('AppStorage on SQLite', () => {
  it('passes the shared storage checks', () => {
    const lines = runStorageChecks(createNodeDriver(tmp()), secureKey);
    expect(lines.filter((l) => !l.ok)).toEqual([]);
    expect(lines.length).toBeGreaterThanOrEqual(10);
  });

  it('keeps values across a reopen of the file, and not with another key', () => {
    const dir = tmp();
    expect(writeReloadValues(createNodeDriver(dir), secureKey).every((l) => l.ok)).toBe(true);
    expect(verifyReloadValues(createNodeDriver(dir), secureKey)).toEqual([{ name: 'values survive a reload', ok: true }]);
    secureKey.reset();
    const spy = jest.spyOn(Reporter, 'reportException');
    expect(verifyReloadValues(createNodeDriver(dir), secureKey)[0].ok).toBe(false);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
