import type { ArchiveTransfer, ZipLimits } from '../zip/types';
import { bytesReader, joinedWriter } from './cacheFiles';
import type { FilesPort, FileTransferOptions } from './types';

// The files port across a message channel: the page asks, a worker holding the files (and the
// unzipper over them) answers. Transfers and unpacking then run beside the page's own work.

/** The end of a message channel (a worker, the worker's global scope, a MessagePort). */
export interface Channel {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What the worker is asked to run by name; each answers with a cloneable value. */
const CALLS = ['exists', 'makeDirectory', 'remove', 'move', 'freeSpace', 'readText', 'readBytes', 'writeBytes'] as const;
type Call = (typeof CALLS)[number];

type Request =
  | { id: number; call: Call; args: unknown[] }
  | { id: number; call: 'download'; args: [string, string, Record<string, string> | undefined] }
  | { id: number; call: 'unzip'; args: [string, string, ZipLimits | undefined, boolean] }
  | { id: number; call: 'downloadWhole'; args: [string, string, Record<string, string> | undefined] }
  | { id: number; call: 'unzipFrom'; args: [string, string, Record<string, string> | undefined, ZipLimits | undefined, boolean] }
  | { abort: number };

type Reply =
  | { id: number; value: unknown }
  | { id: number; error: { name: string; message: string } }
  | { id: number; begin: true }
  | { id: number; progress: unknown }
  | { id: number; received: true }
  | { id: number; unzipped: number };

/** A worker as the page sees it: a channel that also reports the worker's failure. */
export type WorkerChannel = Channel & { addEventListener(type: 'error', listener: (event: Event) => void): void };

export type Unzip = (zipPath: string, targetDir: string, progress?: (fraction: number) => void, limits?: ZipLimits) => Promise<string>;

/** The name a fetched archive is unpacked under: it is held in memory, never stored. */
const FETCHED = '\0fetched.zip';

/** Fetches the archive and unpacks it with `unzipOver` (an unzipper over given files) for a 2xx answer. */
export async function unzipFetched(
  files: FilesPort,
  unzipOver: (files: FilesPort) => Unzip,
  url: string,
  targetDir: string,
  transfer: ArchiveTransfer,
  progress?: (fraction: number) => void,
  limits?: ZipLimits,
): Promise<{ status: number }> {
  const { status, bytes } = await fetchWhole(url, transfer);
  transfer.received?.();
  if (status >= 200 && status <= 299) {
    const holding: FilesPort = { ...files, openReader: async (path) => (path === FETCHED ? bytesReader(bytes) : files.openReader(path)) };
    await unzipOver(holding)(FETCHED, targetDir, progress, limits);
  }
  return { status };
}

/** Fetches into memory, with the transfer's progress; the status and the bytes. */
export async function fetchWhole(url: string, { headers, begin, progress, signal }: FileTransferOptions): Promise<{ status: number; bytes: Uint8Array }> {
  const response = await fetch(url, { headers, signal });
  begin?.();
  const contentLength = Number(response.headers.get('content-length') ?? -1);
  const pieces: Uint8Array[] = [];
  let bytesWritten = 0;
  const reader = response.body?.getReader();
  for (let part = await reader?.read(); part && !part.done; part = await reader!.read()) {
    pieces.push(part.value);
    bytesWritten += part.value.length;
    progress?.({ bytesWritten, contentLength });
  }
  const bytes = new Uint8Array(bytesWritten);
  let at = 0;
  for (const p of pieces) {
    bytes.set(p, at);
    at += p.length;
  }
  return { status: response.status, bytes };
}

/** Downloads into memory and writes `toFile` whole, only for a 2xx answer. */
export async function downloadWhole(files: Pick<FilesPort, 'writeBytes'>, url: string, toFile: string, options: FileTransferOptions): Promise<{ status: number }> {
  const { status, bytes } = await fetchWhole(url, options);
  if (status >= 200 && status <= 299) await files.writeBytes(toFile, bytes);
  return { status };
}

/** An unpacking's share done, passed on when it reaches the next hundredth (and at the end). */
function hundredths(report: (fraction: number) => void): (fraction: number) => void {
  let reported = -1;
  return (fraction) => {
    const now = Math.floor(fraction * 100);
    if (now > reported) report((reported = now) / 100);
  };
}

/** Answers the requests arriving on `channel` with `files`, unpacking with `unzipOver` (an unzipper over given files). */
export function serveFiles(channel: Channel, files: FilesPort, unzipOver: (files: FilesPort) => Unzip): void {
  const unzip = unzipOver(files);
  const transfers = new Map<number, AbortController>();
  const reply = (message: Reply, transfer?: Transferable[]) => channel.postMessage(message, transfer);
  channel.addEventListener('message', (event) => {
    const request = event.data as Request;
    if ('abort' in request) return transfers.get(request.abort)?.abort();
    const { id } = request;
    let run: Promise<unknown>;
    const transfer = () => {
      const controller = new AbortController();
      transfers.set(id, controller);
      return { signal: controller.signal, begin: () => reply({ id, begin: true }), progress: (p: unknown) => reply({ id, progress: p }) };
    };
    if (request.call === 'download') {
      const [url, toFile, headers] = request.args;
      run = files.download(url, toFile, { headers, ...transfer() }).finally(() => transfers.delete(id));
    } else if (request.call === 'downloadWhole') {
      const [url, toFile, headers] = request.args;
      run = downloadWhole(files, url, toFile, { headers, ...transfer() }).finally(() => transfers.delete(id));
    } else if (request.call === 'unzipFrom') {
      const [url, targetDir, headers, limits, reported] = request.args;
      const received = () => reply({ id, received: true });
      const progress = reported ? hundredths((f) => reply({ id, unzipped: f })) : undefined;
      run = unzipFetched(files, unzipOver, url, targetDir, { headers, received, ...transfer() }, progress, limits).finally(() => transfers.delete(id));
    } else if (request.call === 'unzip') {
      // Reported only where the page follows it: every report is a task on the page's thread.
      const [zipPath, targetDir, limits, reported] = request.args;
      run = unzip(zipPath, targetDir, reported ? hundredths((f) => reply({ id, progress: f })) : undefined, limits);
    } else if ((CALLS as readonly string[]).includes(request.call)) {
      run = (files[request.call] as (...args: unknown[]) => Promise<unknown>)(...request.args);
    } else run = Promise.reject(new Error(`Unknown files request ${JSON.stringify(request.call)}`));
    run.then(
      (value) => reply({ id, value }, value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : undefined),
      (e: unknown) => reply({ id, error: { name: (e as Error)?.name ?? 'Error', message: String((e as Error)?.message ?? e) } }),
    );
  });
}

type ErrorClasses = Record<string, new (message: string) => Error>;

/** An error as the worker reported it: its name and message kept, its class when `classes` has it. */
function rebuilt({ name, message }: { name: string; message: string }, classes: ErrorClasses = {}): Error {
  const Class = Object.prototype.hasOwnProperty.call(classes, name) ? classes[name] : undefined;
  const e = Class ? new Class(message) : new Error(message);
  e.name = name;
  return e;
}

interface Pending {
  resolve(value: unknown): void;
  reject(e: Error): void;
  begin?: () => void;
  progress?: (value: never) => void;
  received?: () => void;
  unzipped?: (fraction: number) => void;
  /** The same request run on the page, should the worker never start. */
  fallback(): Promise<unknown>;
}

/**
 * The files port and unzipper of a worker started at the first request (or by `files.warmUp`).
 * Should the worker not start, or fail before it has answered anything, its requests and all
 * later ones run on `local` instead.
 * Errors named in `classes` are given their class again.
 */
export function remoteFiles(
  start: () => WorkerChannel,
  local: { files: FilesPort; unzipOver: (files: FilesPort) => Unzip },
  classes?: ErrorClasses,
) {
  let channel: Channel | undefined;
  let failed = false;
  let answered = false;
  let next = 1;
  const pending = new Map<number, Pending>();

  const connect = (): Channel => {
    if (channel) return channel;
    let worker: WorkerChannel;
    try {
      worker = start();
    } catch (e) {
      failed = true;
      throw e;
    }
    worker.addEventListener('message', (event) => {
      answered = true;
      const reply = event.data as Reply;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      if ('begin' in reply) waiting.begin?.();
      else if ('progress' in reply) waiting.progress?.(reply.progress as never);
      else if ('received' in reply) waiting.received?.();
      else if ('unzipped' in reply) waiting.unzipped?.(reply.unzipped);
      else {
        pending.delete(reply.id);
        if ('error' in reply) waiting.reject(rebuilt(reply.error, classes));
        else waiting.resolve(reply.value);
      }
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault?.();
      const waiting = [...pending.values()];
      pending.clear();
      if (!answered) {
        failed = true;
        for (const w of waiting) w.fallback().then(w.resolve, w.reject);
      } else {
        const message = (event as ErrorEvent).message || 'unknown error';
        for (const w of waiting) w.reject(new Error(`The files worker failed: ${message}`));
      }
    });
    return (channel = worker);
  };

  function ask<T>(build: (id: number) => Request, fallback: () => Promise<T>, hooks: Pick<Pending, 'begin' | 'progress' | 'received' | 'unzipped'> = {}, signal?: AbortSignal): Promise<T> {
    let target: Channel | undefined;
    try {
      if (!failed) target = connect();
    } catch {
      // The worker did not start: the page runs this call and the later ones.
    }
    if (!target) return fallback();
    const id = next++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject, fallback, ...hooks });
      target.postMessage(build(id));
      const abort = () => pending.has(id) && target.postMessage({ abort: id } satisfies Request);
      if (signal?.aborted) abort();
      else signal?.addEventListener('abort', abort, { once: true });
    });
  }

  const call = <T>(name: Call, ...args: unknown[]): Promise<T> =>
    ask<T>((id) => ({ id, call: name, args }), () => (local.files[name] as (...a: unknown[]) => Promise<T>)(...args));

  const files: FilesPort = {
    documentDirectory: local.files.documentDirectory,
    exists: (path) => call('exists', path),
    makeDirectory: (path) => call('makeDirectory', path),
    remove: (path) => call('remove', path),
    move: (from, to) => call('move', from, to),
    freeSpace: () => call('freeSpace'),
    download(url, toFile, options: FileTransferOptions) {
      const { headers, begin, progress, signal } = options;
      return ask((id) => ({ id, call: 'download', args: [url, toFile, headers] }), () => local.files.download(url, toFile, options), { begin, progress }, signal);
    },
    downloadWhole(url, toFile, options) {
      const { headers, begin, progress, signal } = options;
      return ask((id) => ({ id, call: 'downloadWhole', args: [url, toFile, headers] }), () => downloadWhole(local.files, url, toFile, options), { begin, progress }, signal);
    },
    readText: (path) => call('readText', path),
    readBytes: (path) => call('readBytes', path),
    writeBytes: (path, bytes) => call('writeBytes', path, bytes),
    openReader: async (path) => bytesReader(await files.readBytes(path)),
    // Pieces are joined here and sent once, when the file is closed.
    openWriter: async (path) => joinedWriter((whole) => files.writeBytes(path, whole)),
    // Starts the worker before the first call; should it not start, the error is thrown here.
    warmUp: () => void (failed || connect()),
  };

  const unzip: Unzip = (zipPath, targetDir, progress, limits) =>
    ask((id) => ({ id, call: 'unzip', args: [zipPath, targetDir, limits, !!progress] }), () => local.unzipOver(local.files)(zipPath, targetDir, progress, limits), { progress });

  const unzipFrom = (url: string, targetDir: string, transfer: ArchiveTransfer, progress?: (fraction: number) => void, limits?: ZipLimits) => {
    const { headers, begin, signal, received } = transfer;
    return ask(
      (id) => ({ id, call: 'unzipFrom', args: [url, targetDir, headers, limits, !!progress] }),
      () => unzipFetched(local.files, local.unzipOver, url, targetDir, transfer, progress, limits),
      { begin, progress: transfer.progress, received, unzipped: progress },
      signal,
    );
  };

  return { files, unzip, unzipFrom };
}
