import type { ZipLimits } from '../zip/types';
import { bytesReader, fetchPieces, joined, joinedWriter } from './cacheFiles';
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
  | { id: number; call: 'download' | 'downloadWhole'; args: [string, string, Record<string, string> | undefined, number | undefined] }
  | { id: number; call: 'unzip'; args: [string, string, ZipLimits | undefined, boolean?] }
  | { abort: number };

type Reply =
  | { id: number; value: unknown }
  | { id: number; error: { name: string; message: string } }
  | { id: number; begin: true }
  | { id: number; progress: unknown };

/** A worker as the page sees it: a channel that also reports the worker's failure, and can be ended. */
export type WorkerChannel = Channel & { addEventListener(type: 'error', listener: (event: Event) => void): void; terminate?(): void };

/**
 * A request the worker has not answered for this long (from its last word about it) ends the
 * worker; the next request starts another. A transfer is timed by its caller until it is
 * cancelled.
 */
export const WORKER_REPLY_TIMEOUT = 60_000;

export class FilesWorkerSilentError extends Error {
  override name = 'FilesWorkerSilentError';
  constructor() {
    super(`The files worker gave no answer for ${WORKER_REPLY_TIMEOUT} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type Unzip = (zipPath: string, targetDir: string, progress?: (fraction: number) => void, limits?: ZipLimits) => Promise<string>;

/** Downloads into memory and writes `toFile` whole, only for a 2xx answer. */
export async function downloadWhole(files: Pick<FilesPort, 'writeBytes'>, url: string, toFile: string, options: FileTransferOptions): Promise<{ status: number }> {
  const { status, pieces, length } = await fetchPieces(url, options);
  if (status >= 200 && status <= 299) await files.writeBytes(toFile, joined(pieces, length));
  return { status };
}

/**
 * An unpacking's share done, passed on when it reaches the next of `steps` (and at the end):
 * hundredths for a page that shows them, tenths where it only times the worker by them.
 */
function inSteps(report: (fraction: number) => void, listened = true): (fraction: number) => void {
  const steps = listened ? 100 : 10;
  let reported = -1;
  return (fraction) => {
    const now = Math.floor(fraction * steps);
    if (now > reported) report((reported = now) / steps);
  };
}

/** A transfer's progress passed on when it reaches the next hundredth of its announced length (each piece when none is announced). */
function transferSteps(report: (p: unknown) => void): (p: unknown) => void {
  let reported = -1;
  return (p) => {
    const { bytesWritten, contentLength } = p as { bytesWritten: number; contentLength: number };
    if (!(contentLength > 0)) return report(p);
    const now = Math.floor((bytesWritten * 100) / contentLength);
    if (now > reported) {
      reported = now;
      report(p);
    }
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
      return { signal: controller.signal, begin: () => reply({ id, begin: true }), progress: transferSteps((p) => reply({ id, progress: p })) };
    };
    if (request.call === 'download' || request.call === 'downloadWhole') {
      const [url, toFile, headers, maxBytes] = request.args;
      const options = { headers, maxBytes, ...transfer() };
      run = (request.call === 'download' ? files.download(url, toFile, options) : downloadWhole(files, url, toFile, options)).finally(() => transfers.delete(id));
    } else if (request.call === 'unzip') {
      const [zipPath, targetDir, limits, listened] = request.args;
      run = unzip(zipPath, targetDir, inSteps((f) => reply({ id, progress: f }), listened !== false), limits);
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
  /** The same request run on the page, should the worker never start. */
  fallback(): Promise<unknown>;
  /** Whether the reply deadline runs: from the start for a call, once it is cancelled for a transfer. */
  timed: boolean;
  deadline?: ReturnType<typeof setTimeout>;
  /** Cancelled by its caller: never run again on the page. */
  cancelled?: boolean;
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

  /** Every request waiting, taken out of the table with its deadline cleared. */
  const takeAll = () => {
    const waiting = [...pending.values()];
    pending.clear();
    for (const w of waiting) clearTimeout(w.deadline);
    return waiting;
  };

  /** The worker is gone: its requests run on the page when it never answered, else they fail with `error`. */
  const lost = (waiting: Pending[], error: Error) => {
    if (!answered) failed = true;
    for (const w of waiting) {
      if (!answered && !w.cancelled) w.fallback().then(w.resolve, w.reject);
      else w.reject(error);
    }
  };

  /** (Re)starts the request's reply deadline; a worker that lets it pass is ended, with everything it holds. */
  const arm = (id: number) => {
    const waiting = pending.get(id);
    if (!waiting?.timed) return;
    clearTimeout(waiting.deadline);
    waiting.deadline = setTimeout(() => {
      const worker = channel as WorkerChannel | undefined;
      channel = undefined;
      try {
        worker?.terminate?.();
      } catch {
        // Ended already.
      }
      lost(takeAll(), new FilesWorkerSilentError());
      answered = false;
    }, WORKER_REPLY_TIMEOUT);
  };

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
      // A worker ended for its silence has no say any more.
      if (channel !== worker) return;
      answered = true;
      const reply = event.data as Reply;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      if ('begin' in reply) waiting.begin?.();
      else if ('progress' in reply) waiting.progress?.(reply.progress as never);
      else {
        pending.delete(reply.id);
        clearTimeout(waiting.deadline);
        if ('error' in reply) waiting.reject(rebuilt(reply.error, classes));
        else waiting.resolve(reply.value);
        return;
      }
      arm(reply.id);
    });
    worker.addEventListener('error', (event) => {
      if (channel !== worker) return;
      event.preventDefault?.();
      const message = (event as ErrorEvent).message || 'unknown error';
      lost(takeAll(), new Error(`The files worker failed: ${message}`));
    });
    return (channel = worker);
  };

  /** Asks the worker; a `transfer` is timed by its caller until it is cancelled through `signal`. */
  function ask<T>(build: (id: number) => Request, fallback: () => Promise<T>, hooks: Pick<Pending, 'begin' | 'progress'> = {}, signal?: AbortSignal, transfer = false): Promise<T> {
    let target: Channel | undefined;
    try {
      if (!failed) target = connect();
    } catch {
      // The worker did not start: the page runs this call and the later ones.
    }
    if (!target) return fallback();
    const id = next++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject, fallback, ...hooks, timed: !transfer });
      target.postMessage(build(id));
      arm(id);
      const abort = () => {
        const waiting = pending.get(id);
        if (!waiting) return;
        target.postMessage({ abort: id } satisfies Request);
        waiting.cancelled = true;
        waiting.timed = true;
        arm(id);
      };
      if (signal?.aborted) abort();
      else signal?.addEventListener('abort', abort, { once: true });
    });
  }

  const call = <T>(name: Call, ...args: unknown[]): Promise<T> =>
    ask<T>((id) => ({ id, call: name, args }), () => (local.files[name] as (...a: unknown[]) => Promise<T>)(...args));

  /** A download run by the worker into its own files: only its progress comes to the page. */
  const transfer = (name: 'download' | 'downloadWhole', url: string, toFile: string, options: FileTransferOptions, fallback: () => Promise<{ status: number }>) => {
    const { headers, begin, progress, signal, maxBytes } = options;
    return ask((id) => ({ id, call: name, args: [url, toFile, headers, maxBytes] }), fallback, { begin, progress }, signal, true);
  };

  const files: FilesPort = {
    documentDirectory: local.files.documentDirectory,
    exists: (path) => call('exists', path),
    makeDirectory: (path) => call('makeDirectory', path),
    remove: (path) => call('remove', path),
    move: (from, to) => call('move', from, to),
    freeSpace: () => call('freeSpace'),
    download: (url, toFile, options) => transfer('download', url, toFile, options, () => local.files.download(url, toFile, options)),
    downloadWhole: (url, toFile, options) => transfer('downloadWhole', url, toFile, options, () => downloadWhole(local.files, url, toFile, options)),
    // Sent as bytes (their buffer handed over, not copied) and decoded here.
    readText: async (path) => new TextDecoder().decode(await call<Uint8Array>('readBytes', path)),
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

  return { files, unzip };
}
