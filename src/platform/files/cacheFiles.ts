import { BROWSER_DOCUMENT_DIRECTORY } from './browserRoot';
import { announcedLength, byteCounter } from './transferCap';
import type { FilesPort, FileReader, FileTransferOptions, FileWriter } from './types';

// Browser files: each file is one entry of the Cache API (an in-memory map where the page
// has none), keyed by its path; a directory is a marker entry ending in "/". Used by the files
// worker, and by the page itself where it cannot start one.
export interface Blobs {
  get(key: string): Promise<Uint8Array | undefined>;
  has(key: string): Promise<boolean>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  /** Stores the body of `from` under `to` (false when `from` is absent) without reading it here. */
  copy(from: string, to: string): Promise<boolean>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const ORIGIN = 'https://app-files.invalid';
const CACHE_NAME = 'app-files-v1';

export function cacheBlobs(storage: CacheStorage): Blobs {
  // Opened once; a failed open is tried again at the next use.
  let opened: Promise<Cache> | undefined;
  const open = () =>
    (opened ??= storage.open(CACHE_NAME).catch((e: unknown) => {
      opened = undefined;
      throw e;
    }));
  const url = (key: string) => ORIGIN + encodeURI(key);
  return {
    async get(key) {
      const hit = await (await open()).match(url(key));
      return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
    },
    has: async (key) => (await (await open()).match(url(key))) !== undefined,
    async put(key, bytes) {
      await (await open()).put(url(key), new Response(bytes as BodyInit));
    },
    async copy(from, to) {
      const cache = await open();
      const hit = await cache.match(url(from));
      if (!hit) return false;
      await cache.put(url(to), hit);
      return true;
    },
    async delete(key) {
      await (await open()).delete(url(key));
    },
    async keys() {
      return (await (await open()).keys()).map((r) => decodeURI(r.url.slice(ORIGIN.length)));
    },
  };
}

export function mapBlobs(): Blobs {
  const map = new Map<string, Uint8Array>();
  return {
    get: async (key) => map.get(key),
    has: async (key) => map.has(key),
    put: async (key, bytes) => void map.set(key, bytes),
    async copy(from, to) {
      const bytes = map.get(from);
      if (bytes !== undefined) map.set(to, bytes);
      return bytes !== undefined;
    },
    delete: async (key) => void map.delete(key),
    keys: async () => [...map.keys()],
  };
}

const dirKey = (path: string) => `${path.replace(/\/+$/, '')}/`;
const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));

export function createBlobFiles(blobs: Blobs, freeSpace: () => Promise<number>): FilesPort {
  async function read(path: string): Promise<Uint8Array> {
    const bytes = await blobs.get(path);
    if (!bytes) throw new Error(`File not found: ${path}`);
    return bytes;
  }

  // Folder marks put here and not removed since: a file written into one needs no new mark. A mark
  // another tab removed only makes the folder found by its files instead.
  const marked = new Set<string>();
  const mark = async (path: string) => {
    const key = dirKey(path);
    if (marked.has(key)) return;
    await blobs.put(key, new Uint8Array(0));
    marked.add(key);
  };
  const unmark = (prefix: string) => {
    for (const key of marked) if (key.startsWith(prefix)) marked.delete(key);
  };

  async function write(path: string, bytes: Uint8Array) {
    await mark(parent(path));
    await blobs.put(path, bytes);
  }

  return {
    documentDirectory: BROWSER_DOCUMENT_DIRECTORY,
    async exists(path) {
      const prefix = dirKey(path);
      if ((await blobs.has(path)) || (await blobs.has(prefix))) return true;
      return (await blobs.keys()).some((k) => k.startsWith(prefix));
    },
    makeDirectory: mark,
    async remove(path) {
      const prefix = dirKey(path);
      unmark(prefix);
      // A file (its entry there, no folder mark by its name) goes without listing every entry.
      if ((await blobs.has(path)) && !(await blobs.has(prefix))) return blobs.delete(path);
      const keys = (await blobs.keys()).filter((k) => k === path || k.startsWith(prefix));
      await Promise.all(keys.map((k) => blobs.delete(k)));
    },
    async move(from, to) {
      // Bodies are handed from entry to entry, never read: a move costs no rewrite of its files.
      if (await blobs.copy(from, to)) {
        await mark(parent(to));
        await blobs.delete(from);
        return;
      }
      // A directory: every entry below it moves, all at once; the old ones go once all are copied.
      const prefix = dirKey(from);
      unmark(prefix);
      const keys = (await blobs.keys()).filter((k) => k.startsWith(prefix));
      if (keys.length === 0) throw new Error(`File not found: ${from}`);
      await Promise.all(keys.map((key) => blobs.copy(key, dirKey(to) + key.slice(prefix.length))));
      await Promise.all(keys.map((key) => blobs.delete(key)));
      await mark(parent(to));
    },
    freeSpace,
    async download(url, toFile, options) {
      const { status, pieces, length } = await fetchPieces(url, options);
      await write(toFile, joined(pieces, length));
      return { status };
    },
    readText: async (path) => new TextDecoder().decode(await read(path)),
    readBytes: read,
    writeBytes: write,
    openReader: async (path) => bytesReader(await read(path)),
    openWriter: async (path) => joinedWriter((whole) => write(path, whole)),
  };
}

/** Free bytes by the storage estimate; unbounded where the browser gives none. */
export async function storageFreeSpace(): Promise<number> {
  const estimate = await navigator.storage?.estimate?.();
  return estimate?.quota !== undefined ? estimate.quota - (estimate.usage ?? 0) : Number.MAX_SAFE_INTEGER;
}

/** Reading a file held whole. */
export const bytesReader = (bytes: Uint8Array): FileReader => ({
  size: bytes.length,
  read: async (offset, length) => bytes.subarray(offset, offset + length),
  close: async () => undefined,
});

/**
 * Fetches into memory as the pieces the answer arrives in, with the transfer's progress; the
 * status and the pieces. An answer beyond the transfer's `maxBytes` is cut off and refused.
 */
export async function fetchPieces(
  url: string,
  { headers, begin, progress, signal, maxBytes }: FileTransferOptions,
): Promise<{ status: number; pieces: Uint8Array[]; length: number }> {
  const response = await fetch(url, { headers, signal });
  begin?.();
  const contentLength = announcedLength(response.headers);
  // A cross-origin answer shows its `Content-Encoding` only where its server exposes it: with none
  // in sight its length may be an encoded body's, and only the cap holds it (a plain body cannot
  // run past its length: the browser ends it there). A length it outgrows is reported as none.
  const lengthIsBody = response.type !== 'cors' || response.headers.has('content-encoding');
  const reader = response.body?.getReader();
  const pieces: Uint8Array[] = [];
  let bytesWritten = 0;
  try {
    const bytes = byteCounter(contentLength, maxBytes, lengthIsBody);
    for (let part = await reader?.read(); part && !part.done; part = await reader!.read()) {
      bytesWritten = bytes.add(part.value.length);
      pieces.push(part.value);
      progress?.({ bytesWritten, contentLength: bytesWritten > contentLength ? -1 : contentLength });
    }
  } catch (e) {
    await reader?.cancel().catch(() => undefined);
    throw e;
  }
  return { status: response.status, pieces, length: bytesWritten };
}

/** The pieces as one array (the piece itself when there is one). */
export function joined(pieces: readonly Uint8Array[], length: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const p of pieces) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

/** Writing in pieces to a store that takes a file whole: the pieces are joined when it is closed. */
export function joinedWriter(store: (whole: Uint8Array) => Promise<void>): FileWriter {
  const pieces: Uint8Array[] = [];
  return {
    write: async (bytes) => void pieces.push(bytes.slice()),
    async close() {
      const whole = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of pieces) {
        whole.set(p, at);
        at += p.length;
      }
      await store(whole);
    },
  };
}
