import fs from 'fs';
import os from 'os';
import path from 'path';
import { nodeFetch } from './testing';
import type { FileAccess } from '../src/api/fileDownload';

/** File access over Node's fs and fetch, in a fresh temporary directory. */
export function nodeFileAccess(freeSpace = () => 5_000_000_000): FileAccess & { root: string } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'files-'));
  return {
    root,
    documentDirectory: root,
    exists: async (p) => fs.existsSync(p),
    makeDirectory: async (p) => void fs.mkdirSync(p, { recursive: true }),
    remove: async (p) => fs.rmSync(p, { recursive: true, force: true }),
    move: async (from, to) => fs.renameSync(from, to),
    freeSpace: async () => freeSpace(),
    async download(url, toFile, { headers, begin, progress }) {
      const response = await nodeFetch()(url, { headers });
      begin?.();
      const bytes = Buffer.from(await response.arrayBuffer());
      fs.writeFileSync(toFile, bytes);
      progress?.({ bytesWritten: bytes.length, contentLength: bytes.length });
      return { status: response.status };
    },
  };
}
