/*
 * Checks that removeTempDirs deletes folders from three sources: one made directly with
 * mkdtempSync, the one a freshly loaded SQL port names, and one from childTmpDir.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { childTmpDir, removeTempDirs } from '../tempDirs';

it('removes every folder the file made, its own and the SQL port\'s of each fresh module registry', () => {
  const own = fs.mkdtempSync(path.join(os.tmpdir(), 'rovanta-own-'));
  fs.writeFileSync(path.join(own, 'file'), 'x');
  let portDir = '';
  jest.isolateModules(() => {
    portDir = (require('@/platform/sql/node') as typeof import('@/platform/sql/node')).sqlDirectory;
  });
  const child = childTmpDir();
  // All three must exist first, or the empty list below would prove nothing.
  expect([own, portDir, child].every((dir) => fs.existsSync(dir))).toBe(true);
  removeTempDirs();
  expect([own, portDir, child].filter((dir) => fs.existsSync(dir))).toEqual([]);
});
