import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Every folder a test file makes with `mkdtempSync` (itself, through a fixture or through the
// node ports) is removed when the file ends, whether its tests passed or not. The record lives
// on the patched function: the file system module is shared by the files a worker runs.
type Tracked = typeof fs.mkdtempSync & { made: Set<string> };

const tracked = () => (fs.mkdtempSync as Partial<Tracked>).made;

export function trackTempDirs() {
  if (tracked()) return;
  const original = fs.mkdtempSync;
  const made = new Set<string>();
  const mkdtempSync = ((prefix: string, options?: never) => {
    const dir = original(prefix, options);
    made.add(String(dir));
    return dir;
  }) as Tracked;
  mkdtempSync.made = made;
  fs.mkdtempSync = mkdtempSync;
}

export function removeTempDirs() {
  const made = tracked();
  if (!made) return;
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
  made.clear();
  childScratch = undefined;
}

let childScratch: string | undefined;

/** A `TMPDIR` for the child processes a test file starts: a folder of the file's, removed with the others. */
export function childTmpDir(): string {
  childScratch ??= fs.mkdtempSync(path.join(os.tmpdir(), 'rovanta-child-'));
  return childScratch;
}
