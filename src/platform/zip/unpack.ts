import { Unzip, UnzipInflate } from 'fflate';
import type { FilesPort, FileReader, FileWriter } from '../files/types';
import type { ZipLimits, ZipPort } from './types';

export class UnsafeZipEntryError extends Error {
  override name = 'UnsafeZipEntryError';
}

/** An archive beyond the unpacking caps, or whose entries inflate beyond what its index says. */
export class ZipTooLargeError extends Error {
  override name = 'ZipTooLargeError';
}

/** An archive that cannot be read: no index, a damaged index, or entries cut short. */
export class BrokenZipError extends Error {
  override name = 'BrokenZipError';
}

export const DEFAULT_ZIP_LIMITS: ZipLimits = {
  maxEntryBytes: 512 * 1024 * 1024,
  maxTotalBytes: 2 * 1024 * 1024 * 1024,
  // Pictures and videos barely shrink, the JSON lists about tenfold: a hundredfold is a bomb.
  maxRatio: 100,
  maxEntries: 50_000,
};

/** Bytes read from the archive at a time, and handed to the inflater at a time (bounds its output per step). */
const READ_CHUNK = 64 * 1024;
const PUSH_SLICE = 2 * 1024;
const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const EOCD_MIN = 22;
const EOCD_SEARCH = EOCD_MIN + 0xffff;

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

interface IndexEntry {
  name: string;
  size: number;
}

const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number) => (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

// Names are UTF-8 when the entry says so, else one character per byte (as the inflater reads them).
const decodeName = (bytes: Uint8Array, utf8: boolean) =>
  utf8 ? new TextDecoder().decode(bytes) : Array.from(bytes, (c) => String.fromCharCode(c)).join('');

/** Reads the archive's index (central directory) without reading the entries. */
async function readIndex(reader: FileReader): Promise<IndexEntry[]> {
  const tailLength = Math.min(reader.size, EOCD_SEARCH);
  const tail = await reader.read(reader.size - tailLength, tailLength);
  let end = -1;
  for (let i = tail.length - EOCD_MIN; i >= 0; i--) {
    if (u32(tail, i) === EOCD) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new BrokenZipError('Not a zip archive, or cut short: no index found');
  const count = u16(tail, end + 10);
  const size = u32(tail, end + 12);
  const offset = u32(tail, end + 16);
  if (count === 0xffff || size === 0xffffffff || offset === 0xffffffff) throw new BrokenZipError('Zip64 archives are not supported');
  if (offset + size > reader.size) throw new BrokenZipError('The archive index points beyond the archive');
  const dir = await reader.read(offset, size);
  const entries: IndexEntry[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > dir.length || u32(dir, at) !== CENTRAL) throw new BrokenZipError('The archive index is damaged');
    const flags = u16(dir, at + 8);
    const nameLength = u16(dir, at + 28);
    const skip = nameLength + u16(dir, at + 30) + u16(dir, at + 32);
    if (at + 46 + skip > dir.length) throw new BrokenZipError('The archive index is damaged');
    entries.push({ name: decodeName(dir.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) !== 0), size: u32(dir, at + 24) });
    at += 46 + skip;
  }
  return entries;
}

/** Refuses an index with an unsafe name or beyond the caps; gives each name's target path. */
function checkIndex(entries: IndexEntry[], archiveBytes: number, limits: ZipLimits): Map<string, { rel: string; size: number }> {
  if (entries.length > limits.maxEntries) throw new ZipTooLargeError(`Zip archive has ${entries.length} entries, more than ${limits.maxEntries}`);
  const total = entries.reduce((sum, e) => sum + e.size, 0);
  const allowed = Math.min(limits.maxTotalBytes, archiveBytes * limits.maxRatio + 1024 * 1024);
  if (total > allowed) throw new ZipTooLargeError(`Zip archive unpacks to ${total} bytes, more than ${allowed}`);
  const targets = new Map<string, { rel: string; size: number }>();
  for (const e of entries) {
    if (e.size > limits.maxEntryBytes) throw new ZipTooLargeError(`Zip entry ${JSON.stringify(e.name)} is ${e.size} bytes, more than ${limits.maxEntryBytes}`);
    if (targets.has(e.name)) throw new BrokenZipError(`Zip entry ${JSON.stringify(e.name)} is there twice`);
    targets.set(e.name, { rel: entryPath(e.name), size: e.size });
  }
  return targets;
}

/**
 * Unpacking over a files port in one pass: the index is read and checked first (names, sizes,
 * caps), then the archive streams through the inflater a slice at a time, each entry's bytes
 * written as they come and counted against the size its index gave. Whatever was written of
 * a refused archive is removed again.
 */
export function createZip(files: FilesPort): ZipPort {
  return {
    async unzip(zipPath, targetDir, progress, limits = DEFAULT_ZIP_LIMITS) {
      const reader = await files.openReader(zipPath);
      const written: string[] = [];
      let writer: FileWriter | null = null;
      try {
        const targets = checkIndex(await readIndex(reader), reader.size, limits);
        const total = [...targets.values()].reduce((sum, t) => sum + t.size, 0) || 1;
        await files.makeDirectory(targetDir);

        // The inflater calls back synchronously; the writes it asks for are done between slices.
        const pending: (() => Promise<void>)[] = [];
        const seen = new Set<string>();
        let failure: Error | null = null;
        let done = 0;
        const unzipper = new Unzip((file) => {
          const target = targets.get(file.name);
          if (!target) {
            failure ??= new BrokenZipError(`Zip entry ${JSON.stringify(file.name)} is not in the archive index`);
            return;
          }
          if (seen.has(file.name)) {
            failure ??= new BrokenZipError(`Zip entry ${JSON.stringify(file.name)} is there twice`);
            return;
          }
          seen.add(file.name);
          if (target.rel === '') return;
          const path = `${targetDir}/${target.rel}`;
          if (file.name.endsWith('/')) {
            pending.push(() => files.makeDirectory(path));
            return;
          }
          let count = 0;
          pending.push(async () => {
            writer = await files.openWriter(path);
            written.push(path);
          });
          file.ondata = (error, chunk, final) => {
            if (failure) return;
            if (error) {
              failure = new BrokenZipError(`Zip entry ${JSON.stringify(file.name)} cannot be unpacked: ${error.message}`);
              return;
            }
            count += chunk.length;
            if (count > target.size) {
              failure = new ZipTooLargeError(`Zip entry ${JSON.stringify(file.name)} unpacks beyond the ${target.size} bytes its index gives`);
              return;
            }
            done += chunk.length;
            pending.push(async () => {
              if (chunk.length) await writer!.write(chunk);
              if (final) {
                await writer!.close();
                writer = null;
                if (count !== target.size) throw new BrokenZipError(`Zip entry ${JSON.stringify(file.name)} is cut short`);
              }
              progress?.(done / total);
            });
          };
          file.start();
        });
        unzipper.register(UnzipInflate);

        for (let offset = 0; offset < reader.size; offset += READ_CHUNK) {
          const chunk = await reader.read(offset, READ_CHUNK);
          for (let at = 0; at < chunk.length; at += PUSH_SLICE) {
            const last = offset + at + PUSH_SLICE >= reader.size;
            try {
              unzipper.push(chunk.subarray(at, at + PUSH_SLICE), last);
            } catch (e) {
              failure ??= new BrokenZipError(`The archive cannot be unpacked: ${(e as Error).message}`);
            }
            if (failure) throw failure;
            while (pending.length) await pending.shift()!();
          }
        }
        if (failure) throw failure;
        if (writer) throw new BrokenZipError('The archive ends inside an entry');
        const missing = [...targets.keys()].filter((name) => !seen.has(name));
        if (missing.length) throw new BrokenZipError(`Zip entries missing from the archive: ${missing.slice(0, 3).join(', ')}`);
        progress?.(1);
        return targetDir;
      } catch (e) {
        await (writer as FileWriter | null)?.close().catch(() => undefined);
        for (const path of written) await files.remove(path).catch(() => undefined);
        throw e;
      } finally {
        await reader.close();
      }
    },
  };
}
