import fs from 'fs';
import os from 'os';
import path from 'path';
import type { FileAccess } from '../src/platform/files/helpers';
import { createNodeFiles } from '../src/platform/files/node';

/** File access over Node's fs and fetch, in a fresh temporary directory. */
export function nodeFileAccess(freeSpace = () => 5_000_000_000): FileAccess & { root: string } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'files-'));
  return { root, ...createNodeFiles(root, freeSpace) };
}
