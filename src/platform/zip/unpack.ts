import { Inflate } from 'fflate';
import type { FilesPort, FileReader, FileWriter } from '../files/types';
import { BrokenZipError, DEFAULT_ZIP_LIMITS, UnsafeZipEntryError, ZipNoSpaceError, ZipTooLargeError } from './errors';
import type { ZipLimits, ZipPort } from './types';

export { BrokenZipError, DEFAULT_ZIP_LIMITS, UnsafeZipEntryError, ZipNoSpaceError, ZipTooLargeError } from './errors';

/** Bytes read from the archive at a time, and handed to the inflater at a time (bounds its output per step). */
const READ_CHUNK = 64 * 1024;
const PUSH_SLICE = 2 * 1024;
const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const LOCAL_HEADER = 30;
const STORED = 0;
const DEFLATED = 8;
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
  method: number;
  compressedSize: number;
  /** Where the entry's local header starts. */
  offset: number;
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
    entries.push({
      name: decodeName(dir.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) !== 0),
      size: u32(dir, at + 24),
      method: u16(dir, at + 10),
      compressedSize: u32(dir, at + 20),
      offset: u32(dir, at + 42),
    });
    at += 46 + skip;
  }
  return entries;
}

// Full case folding (the common and full mappings of Unicode's case folding) is lower-casing
// but for these: letters that lower-casing keeps and folding maps on. Lower-casing the
// decomposed form takes care of the rest: "İ" gives "i" with its dot as folding does, a
// subscript iota (U+0345) stands apart to be mapped, "ẛ" decomposes to "ſ" with its dot and
// U+1FBE to "ι"; "ı" has no mapping in either and stays itself. Cherokee folds to capitals where
// lower-casing gives small letters, which puts the same letters together.
const FOLDED: Record<string, string> = {
  '\u00b5': '\u03bc', '\u017f': 's', '\u0345': '\u03b9', '\u03c2': '\u03c3',
  '\u03d0': '\u03b2', '\u03d1': '\u03b8', '\u03d5': '\u03c6', '\u03d6': '\u03c0', '\u03f0': '\u03ba', '\u03f1': '\u03c1', '\u03f5': '\u03b5',
  '\u1c80': '\u0432', '\u1c81': '\u0434', '\u1c82': '\u043e', '\u1c83': '\u0441', '\u1c84': '\u0442', '\u1c85': '\u0442', '\u1c86': '\u044a', '\u1c87': '\u0463', '\u1c88': '\ua64b',
  '\u00df': 'ss', '\u0149': '\u02bcn', '\u0587': '\u0565\u0582', '\u1e9a': 'a\u02be',
  '\ufb00': 'ff', '\ufb01': 'fi', '\ufb02': 'fl', '\ufb03': 'ffi', '\ufb04': 'ffl', '\ufb05': 'st', '\ufb06': 'st',
  '\ufb13': '\u0574\u0576', '\ufb14': '\u0574\u0565', '\ufb15': '\u0574\u056b', '\ufb16': '\u057e\u0576', '\ufb17': '\u0574\u056d',
};
const FOLDS = new RegExp(`[${Object.keys(FOLDED).join('')}]`, 'gu');

/** A path as a file system that ignores case and Unicode forms sees it: fully case folded, composed. */
export const foldedPath = (rel: string) =>
  rel.normalize('NFD').toLowerCase().replace(FOLDS, (c) => FOLDED[c]).normalize('NFC');

/** Refuses an index with an unsafe name or beyond the caps; gives each name's target path. */
function checkIndex(entries: IndexEntry[], archiveBytes: number, limits: ZipLimits): (IndexEntry & { rel: string })[] {
  if (entries.length > limits.maxEntries) throw new ZipTooLargeError(`Zip archive has ${entries.length} entries, more than ${limits.maxEntries}`);
  const total = entries.reduce((sum, e) => sum + e.size, 0);
  const allowed = Math.min(limits.maxTotalBytes, archiveBytes * limits.maxRatio + 1024 * 1024);
  if (total > allowed) throw new ZipTooLargeError(`Zip archive unpacks to ${total} bytes, more than ${allowed}`);
  // Each path is written by one entry at most: "a/../b.json" beside "b.json" would replace it,
  // and so would "B.json" or a decomposed "é.json" beside "é.json" on a file system that folds
  // case and Unicode forms (a phone's default on one platform): paths are compared folded.
  const paths = new Map<string, string>();
  const targets = entries.map((e) => {
    if (e.size > limits.maxEntryBytes) throw new ZipTooLargeError(`Zip entry ${JSON.stringify(e.name)} is ${e.size} bytes, more than ${limits.maxEntryBytes}`);
    const rel = entryPath(e.name);
    const folded = foldedPath(rel);
    const other = paths.get(folded);
    if (other !== undefined) throw new UnsafeZipEntryError(`Zip entries ${JSON.stringify(other)} and ${JSON.stringify(e.name)} both land on ${JSON.stringify(rel)}`);
    if (rel !== '') paths.set(folded, e.name);
    return { ...e, rel };
  });
  // In the order they lie in the archive, so that it is read from start to end.
  return targets.sort((a, b) => a.offset - b.offset);
}

/**
 * Unpacking over a files port in one pass: the index is read and checked first (names, sizes,
 * caps), then each entry is found where the index says it lies and streamed to its file a
 * piece at a time (through the inflater when deflated), counted against the size its index
 * gave. Nothing is scanned for signatures and no entry is held whole. Whatever was written of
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
        const total = targets.reduce((sum, t) => sum + t.size, 0) || 1;
        const free = limits.freeBytes ?? (await files.freeSpace());
        if (total > free) throw new ZipNoSpaceError(`Zip archive unpacks to ${total} bytes, more than the ${free} bytes free`);
        await files.makeDirectory(targetDir);
        let done = 0;
        for (const entry of targets) {
          const label = JSON.stringify(entry.name);
          const start = await dataStart(reader, entry);
          if (entry.rel === '') continue;
          const path = `${targetDir}/${entry.rel}`;
          if (entry.name.endsWith('/')) {
            await files.makeDirectory(path);
            continue;
          }
          writer = await files.openWriter(path);
          written.push(path);
          let count = 0;
          const out = writer;
          const write = async (bytes: Uint8Array) => {
            count += bytes.length;
            if (count > entry.size) throw new ZipTooLargeError(`Zip entry ${label} unpacks beyond the ${entry.size} bytes its index gives`);
            done += bytes.length;
            if (bytes.length) await out.write(bytes);
            progress?.(done / total);
          };
          if (entry.method === STORED) {
            for (let at = 0; at < entry.compressedSize; at += READ_CHUNK) await write(await readExactly(reader, start + at, Math.min(READ_CHUNK, entry.compressedSize - at)));
          } else if (entry.method === DEFLATED) {
            await inflateEntry(reader, start, entry.compressedSize, label, write);
          } else throw new BrokenZipError(`Zip entry ${label} cannot be unpacked: unknown compression type ${entry.method}`);
          writer = null;
          await out.close();
          if (count !== entry.size) throw new BrokenZipError(`Zip entry ${label} is cut short`);
        }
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

/** `length` bytes from `offset`, or an error when the archive ends before. */
async function readExactly(reader: FileReader, offset: number, length: number): Promise<Uint8Array> {
  const bytes = offset + length <= reader.size ? await reader.read(offset, length) : new Uint8Array(0);
  if (bytes.length < length) throw new BrokenZipError('The archive ends inside an entry');
  return bytes;
}

/** Checks the entry's local header against the index; gives where its data starts. */
async function dataStart(reader: FileReader, entry: IndexEntry): Promise<number> {
  const head = await readExactly(reader, entry.offset, LOCAL_HEADER).catch(() => null);
  if (!head || u32(head, 0) !== LOCAL) throw new BrokenZipError(`Zip entry ${JSON.stringify(entry.name)} is missing from the archive`);
  const flags = u16(head, 6);
  const nameLength = u16(head, 26);
  const start = entry.offset + LOCAL_HEADER + nameLength + u16(head, 28);
  const name = decodeName(await readExactly(reader, entry.offset + LOCAL_HEADER, nameLength), (flags & 0x800) !== 0);
  if (name !== entry.name) throw new BrokenZipError(`Zip entry ${JSON.stringify(name)} is not in the archive index`);
  if (start + entry.compressedSize > reader.size) throw new BrokenZipError('The archive ends inside an entry');
  return start;
}

/**
 * Inflates `length` bytes from `start` a slice at a time; each slice's output (at most about a
 * thousand times the slice) is written before the next slice goes in.
 */
async function inflateEntry(reader: FileReader, start: number, length: number, label: string, write: (bytes: Uint8Array) => Promise<void>) {
  const out: Uint8Array[] = [];
  const inflater = new Inflate((chunk) => void out.push(chunk));
  const push = (slice: Uint8Array, final: boolean) => {
    try {
      inflater.push(slice, final);
    } catch (e) {
      throw new BrokenZipError(`Zip entry ${label} cannot be unpacked: ${(e as Error).message}`);
    }
  };
  for (let offset = 0; offset < length; offset += READ_CHUNK) {
    const chunk = await readExactly(reader, start + offset, Math.min(READ_CHUNK, length - offset));
    for (let at = 0; at < chunk.length; at += PUSH_SLICE) {
      push(chunk.subarray(at, at + PUSH_SLICE), offset + at + PUSH_SLICE >= length);
      while (out.length) await write(out.shift()!);
    }
  }
  while (out.length) await write(out.shift()!);
}
