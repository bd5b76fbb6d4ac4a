import type { FilesPort } from './types';

// Browser files: each file is one entry of the Cache API (an in-memory map where the page
// has none), keyed by its path; a directory is a marker entry ending in "/".
interface Blobs {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const ORIGIN = 'https://app-files.invalid';
const CACHE_NAME = 'app-files-v1';

function cacheBlobs(): Blobs {
  // Opened once; a failed open is tried again at the next use.
  let opened: Promise<Cache> | undefined;
  const open = () =>
    (opened ??= caches.open(CACHE_NAME).catch((e: unknown) => {
      opened = undefined;
      throw e;
    }));
  const url = (key: string) => ORIGIN + encodeURI(key);
  return {
    async get(key) {
      const hit = await (await open()).match(url(key));
      return hit ? new Uint8Array(await hit.arrayBuffer()) : undefined;
    },
    async put(key, bytes) {
      await (await open()).put(url(key), new Response(bytes as BodyInit));
    },
    async delete(key) {
      await (await open()).delete(url(key));
    },
    async keys() {
      return (await (await open()).keys()).map((r) => decodeURI(r.url.slice(ORIGIN.length)));
    },
  };
}

function mapBlobs(): Blobs {
  const map = new Map<string, Uint8Array>();
  return {
    get: async (key) => map.get(key),
    put: async (key, bytes) => void map.set(key, bytes),
    delete: async (key) => void map.delete(key),
    keys: async () => [...map.keys()],
  };
}

const blobs: Blobs = typeof caches !== 'undefined' ? cacheBlobs() : mapBlobs();
const dirKey = (path: string) => `${path.replace(/\/+$/, '')}/`;
const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));

async function read(path: string): Promise<Uint8Array> {
  const bytes = await blobs.get(path);
  if (!bytes) throw new Error(`File not found: ${path}`);
  return bytes;
}

async function write(path: string, bytes: Uint8Array) {
  await blobs.put(dirKey(parent(path)), new Uint8Array(0));
  await blobs.put(path, bytes);
}

export const files: FilesPort = {
  documentDirectory: '/documents',
  async exists(path) {
    if ((await blobs.get(path)) !== undefined) return true;
    const prefix = dirKey(path);
    return (await blobs.keys()).some((k) => k.startsWith(prefix));
  },
  makeDirectory: (path) => blobs.put(dirKey(path), new Uint8Array(0)),
  async remove(path) {
    const prefix = dirKey(path);
    const keys = (await blobs.keys()).filter((k) => k === path || k.startsWith(prefix));
    await Promise.all(keys.map((k) => blobs.delete(k)));
  },
  async move(from, to) {
    const file = await blobs.get(from);
    if (file !== undefined) {
      await write(to, file);
      await blobs.delete(from);
      return;
    }
    // A directory: every entry below it moves, all at once; the old ones go once all are copied.
    const prefix = dirKey(from);
    const keys = (await blobs.keys()).filter((k) => k.startsWith(prefix));
    if (keys.length === 0) throw new Error(`File not found: ${from}`);
    await Promise.all(keys.map(async (key) => blobs.put(dirKey(to) + key.slice(prefix.length), (await blobs.get(key)) ?? new Uint8Array(0))));
    await Promise.all(keys.map((key) => blobs.delete(key)));
    await blobs.put(dirKey(parent(to)), new Uint8Array(0));
  },
  async freeSpace() {
    const estimate = await navigator.storage?.estimate?.();
    return estimate?.quota !== undefined ? estimate.quota - (estimate.usage ?? 0) : Number.MAX_SAFE_INTEGER;
  },
  async download(url, toFile, { headers, begin, progress, signal }) {
    const response = await fetch(url, { headers, signal });
    begin?.();
    const bytes = new Uint8Array(await response.arrayBuffer());
    progress?.({ bytesWritten: bytes.length, contentLength: bytes.length });
    await write(toFile, bytes);
    return { status: response.status };
  },
  readText: async (path) => new TextDecoder().decode(await read(path)),
  readBytes: read,
  writeBytes: write,
  async openReader(path) {
    const bytes = await read(path);
    return {
      size: bytes.length,
      read: async (offset, length) => bytes.subarray(offset, offset + length),
      close: async () => undefined,
    };
  },
  async openWriter(path) {
    // A stored entry is one blob: the pieces are joined when the file is closed.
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
        await write(path, whole);
      },
    };
  },
};

export type * from './types';
