import { unzipSync } from 'fflate';
import type { FilesPort } from '../files/types';
import type { ZipPort } from './types';

export class UnsafeZipEntryError extends Error {
  override name = 'UnsafeZipEntryError';
}

/** The entry's path relative to the target folder, or an error when it would leave that folder. */
export function entryPath(name: string): string {
  if (name.includes('\\') || name.includes('\0') || name.startsWith('/') || /^[A-Za-z]:/.test(name))
    throw new UnsafeZipEntryError(`Refused zip entry ${JSON.stringify(name)}`);
  const parts: string[] = [];
  for (const part of name.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) throw new UnsafeZipEntryError(`Refused zip entry ${JSON.stringify(name)}`);
      parts.pop();
    } else parts.push(part);
  }
  return parts.join('/');
}

/** Unpacking over a files port: the whole archive is read, checked, then written entry by entry. */
export function createZip(files: FilesPort): ZipPort {
  return {
    async unzip(zipPath, targetDir, progress) {
      const archive = await files.readBytes(zipPath);
      const names: string[] = [];
      unzipSync(archive, {
        filter: (file) => {
          names.push(file.name);
          return false;
        },
      });
      const targets = new Map(names.map((n) => [n, entryPath(n)]));
      const entries = unzipSync(archive);
      const total = Object.values(entries).reduce((sum, bytes) => sum + bytes.length, 0) || 1;
      await files.makeDirectory(targetDir);
      let done = 0;
      for (const [name, bytes] of Object.entries(entries)) {
        const rel = targets.get(name) ?? entryPath(name);
        if (rel === '') continue;
        const target = `${targetDir}/${rel}`;
        if (name.endsWith('/')) await files.makeDirectory(target);
        else await files.writeBytes(target, bytes);
        done += bytes.length;
        progress?.(done / total);
      }
      progress?.(1);
      return targetDir;
    },
  };
}
