import fs from 'fs';
import os from 'os';
import path from 'path';
import { Readable, Transform } from 'stream';
import { pipeline } from 'stream/promises';
import { announcedLength, byteCounter } from './transferCap';
import type { FilesPort } from './types';

type FetchFn = typeof fetch;
// Under the Expo test preset the global fetch is a stub; Node's own stays as `originalfetch`.
const nodeFetch = (): FetchFn => (globalThis as { originalfetch?: FetchFn }).originalfetch ?? globalThis.fetch;

/** Files below `root` over Node's fs; transfers stream to disk with progress reports. */
export function createNodeFiles(root: string, freeSpace: () => number | Promise<number> = () => fs.statfsSync(root).bavail * fs.statfsSync(root).bsize): FilesPort {
  fs.mkdirSync(root, { recursive: true });
  return {
    documentDirectory: root,
    exists: async (p) => fs.existsSync(p),
    makeDirectory: async (p) => void fs.mkdirSync(p, { recursive: true }),
    remove: async (p) => fs.rmSync(p, { recursive: true, force: true }),
    move: async (from, to) => fs.renameSync(from, to),
    freeSpace: async () => freeSpace(),
    async download(url, toFile, { headers, begin, progress, signal, maxBytes }) {
      const response = await nodeFetch()(url, { headers, signal });
      begin?.();
      const contentLength = announcedLength(response.headers);
      const body = response.body ? Readable.fromWeb(response.body as never) : Readable.from([]);
      try {
        const bytes = byteCounter(contentLength, maxBytes);
        const counter = new Transform({
          transform(chunk: Buffer, _enc, done) {
            try {
              progress?.({ bytesWritten: bytes.add(chunk.length), contentLength });
              done(null, chunk);
            } catch (e) {
              done(e as Error);
            }
          },
        });
        await pipeline(body, counter, fs.createWriteStream(toFile), { signal });
      } catch (e) {
        // Nothing of a refused or broken answer stays.
        body.destroy();
        fs.rmSync(toFile, { force: true });
        throw e;
      }
      return { status: response.status };
    },
    readText: async (p) => fs.readFileSync(p, 'utf8'),
    readBytes: async (p) => new Uint8Array(fs.readFileSync(p)),
    async writeBytes(p, bytes) {
      fs.mkdirSync(path.dirname(p), { recursive: true });
      fs.writeFileSync(p, bytes);
    },
    async openReader(p) {
      const fd = fs.openSync(p, 'r');
      // One buffer for every read: a read's bytes are given up by the next.
      let buffer = new Uint8Array(0);
      return {
        size: fs.fstatSync(fd).size,
        async read(offset, length) {
          if (buffer.length < length) buffer = new Uint8Array(length);
          const n = fs.readSync(fd, buffer, 0, length, offset);
          return buffer.subarray(0, n);
        },
        close: async () => fs.closeSync(fd),
      };
    },
    async openWriter(p) {
      fs.mkdirSync(path.dirname(p), { recursive: true });
      const fd = fs.openSync(p, 'w');
      return {
        write: async (bytes) => void fs.writeSync(fd, bytes),
        close: async () => fs.closeSync(fd),
      };
    },
  };
}

export const filesDirectory = process.env.FILES_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'rovanta-files-'));
export const files: FilesPort = createNodeFiles(filesDirectory);

export type * from './types';
