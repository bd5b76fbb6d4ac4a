import { DEFAULT_ZIP_LIMITS, ZipTooLargeError } from '../zip/errors';
import type { ArchiveTransfer, ZipLimits } from '../zip/types';
import { bytesReader, joinedWriter, piecesReader } from './cacheFiles';
import { DownloadTooLargeError } from './errors';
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
  | { id: number; call: 'unzip'; args: [string, string, ZipLimits | undefined, boolean?] }
  | { id: number; call: 'downloadWhole'; args: [string, string, Record<string, string> | undefined, number | undefined] }
  | { id: number; call: 'unzipFrom'; args: [string, string, Record<string, string> | undefined, ZipLimits | undefined, boolean?, boolean?] }
  | { abort: number }
  // A held unpacking of a fetched archive may start.
  | { go: number };

type Reply =
  | { id: number; value: unknown }
  | { id: number; error: { name: string; message: string } }
  | { id: number; begin: true }
  | { id: number; progress: unknown }
  | { id: number; received: true }
  | { id: number; unzipped: number };

/** A worker as the page sees it: a channel that also reports the worker's failure, and can be ended. */
export type WorkerChannel = Channel & { addEventListener(type: 'error', listener: (event: Event) => void): void; terminate?(): void };

/**
 * A request the worker has not answered for this long (from its last word about it) ends the
 * worker; the next request starts another. A transfer is timed by its caller until its whole
 * answer is in, or until it is cancelled.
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
  const { status, pieces } = await fetchPieces(url, transfer, (announced) => archiveCap(announced, limits ?? DEFAULT_ZIP_LIMITS));
  transfer.received?.();
  if (status >= 200 && status <= 299) {
    await transfer.beforeUnpack?.();
    // Unpacked from the pieces as they arrived: the archive is held once.
    const holding: FilesPort = { ...files, openReader: async (path) => (path === FETCHED ? piecesReader(pieces) : files.openReader(path)) };
    await unzipOver(holding)(FETCHED, targetDir, progress, limits);
  }
  return { status };
}

/** What an answer may bring beyond its announced length: a sixteenth and a megabyte more. */
const margin = (n: number) => Math.ceil(n / 16) + 1024 * 1024;

/**
 * The most bytes an archive answer may bring: its announced length with the margin, or the
 * caps' own bound for an answer without a length; never more than what it may unpack to with
 * the same margin.
 */
export function archiveCap(announced: number, limits: ZipLimits): number {
  const ceiling = limits.maxTotalBytes + margin(limits.maxTotalBytes);
  return Math.min(ceiling, announced > 0 ? announced + margin(announced) : (limits.maxUnannouncedBytes ?? ceiling));
}

/** The most bytes a whole download may bring: its announced length with the margin, never more than `maxBytes`. */
export const wholeCap = (maxBytes: number) => (announced: number) => Math.min(maxBytes, announced > 0 ? announced + margin(announced) : maxBytes);

/**
 * Fetches into memory as the pieces the answer arrives in, with the transfer's progress; the
 * status and the pieces. An answer beyond `cap` of its announced length is cut off and refused
 * with `refuse` (given what it is over).
 */
export async function fetchPieces(
  url: string,
  { headers, begin, progress, signal }: FileTransferOptions,
  cap?: (announced: number) => number,
  refuse: (over: string) => Error = (over) => new ZipTooLargeError(`The archive is ${over}`),
): Promise<{ status: number; pieces: Uint8Array[]; length: number }> {
  const response = await fetch(url, { headers, signal });
  begin?.();
  const contentLength = Number(response.headers.get('content-length') ?? -1);
  const most = cap?.(contentLength) ?? Infinity;
  const pieces: Uint8Array[] = [];
  let bytesWritten = 0;
  const reader = response.body?.getReader();
  for (let part = await reader?.read(); part && !part.done; part = await reader!.read()) {
    bytesWritten += part.value.length;
    if (bytesWritten > most) {
      await reader!.cancel().catch(() => undefined);
      const allows = contentLength > 0 ? `its announced length (${contentLength})` : 'an answer without a length';
      throw refuse(`over ${most} bytes, more than ${allows} allows`);
    }
    pieces.push(part.value);
    progress?.({ bytesWritten, contentLength });
  }
  return { status: response.status, pieces, length: bytesWritten };
}

/** Downloads into memory, within `maxBytes`, and writes `toFile` whole, only for a 2xx answer. */
export async function downloadWhole(files: Pick<FilesPort, 'writeBytes'>, url: string, toFile: string, options: FileTransferOptions): Promise<{ status: number }> {
  const cap = options.maxBytes === undefined ? undefined : wholeCap(options.maxBytes);
  const { status, pieces, length } = await fetchPieces(url, options, cap, (over) => new DownloadTooLargeError(`The answer is ${over}`));
  if (status >= 200 && status <= 299) await files.writeBytes(toFile, pieces.length === 1 ? pieces[0] : joined(pieces, length));
  return { status };
}

function joined(pieces: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const p of pieces) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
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
  // Unpackings held, once their archive is in, until the page lets them start.
  const held = new Map<number, () => void>();
  const reply = (message: Reply, transfer?: Transferable[]) => channel.postMessage(message, transfer);
  channel.addEventListener('message', (event) => {
    const request = event.data as Request;
    if ('abort' in request) return transfers.get(request.abort)?.abort();
    if ('go' in request) return held.get(request.go)?.();
    const { id } = request;
    let run: Promise<unknown>;
    const transfer = () => {
      const controller = new AbortController();
      transfers.set(id, controller);
      return { signal: controller.signal, begin: () => reply({ id, begin: true }), progress: transferSteps((p) => reply({ id, progress: p })) };
    };
    if (request.call === 'download') {
      const [url, toFile, headers] = request.args;
      run = files.download(url, toFile, { headers, ...transfer() }).finally(() => transfers.delete(id));
    } else if (request.call === 'downloadWhole') {
      const [url, toFile, headers, maxBytes] = request.args;
      run = downloadWhole(files, url, toFile, { headers, maxBytes, ...transfer() }).finally(() => transfers.delete(id));
    } else if (request.call === 'unzipFrom') {
      // Unpacking is always reported (at most a hundred times): the page times the worker by it.
      const [url, targetDir, headers, limits, listened, hold] = request.args;
      const received = () => reply({ id, received: true });
      const progress = inSteps((f) => reply({ id, unzipped: f }), listened !== false);
      const options = { headers, received, ...transfer() };
      const beforeUnpack = hold
        ? () =>
            new Promise<void>((resolve, reject) => {
              const { signal } = options;
              const aborted = () => reject(new DOMException('The unpacking was cancelled', 'AbortError'));
              if (signal.aborted) return aborted();
              held.set(id, resolve);
              signal.addEventListener('abort', aborted, { once: true });
            })
        : undefined;
      run = unzipFetched(files, unzipOver, url, targetDir, { ...options, beforeUnpack }, progress, limits).finally(() => {
        transfers.delete(id);
        held.delete(id);
      });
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
  received?: () => void;
  /** Awaited once the answer is in; the worker then starts unpacking. */
  beforeUnpack?: () => Promise<void>;
  unzipped?: (fraction: number) => void;
  /** The same request run on the page, should the worker never start. */
  fallback(): Promise<unknown>;
  /** Whether the reply deadline runs: from the start for a call, once its answer is in (or it is cancelled) for a transfer. */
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
      else if ('received' in reply) {
        waiting.received?.();
        const before = waiting.beforeUnpack;
        if (before) {
          // Not timed while the page holds the unpacking.
          before().then(
            () => {
              if (channel !== worker || pending.get(reply.id) !== waiting) return;
              worker.postMessage({ go: reply.id } satisfies Request);
              waiting.timed = true;
              arm(reply.id);
            },
            (e: unknown) => {
              if (pending.get(reply.id) !== waiting) return;
              pending.delete(reply.id);
              if (channel === worker) worker.postMessage({ abort: reply.id } satisfies Request);
              waiting.reject(e as Error);
            },
          );
          return;
        }
        waiting.timed = true;
      } else if ('unzipped' in reply) waiting.unzipped?.(reply.unzipped);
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

  /** Asks the worker; a `transfer` is timed by its caller until its whole answer is in, or it is cancelled through `signal`. */
  function ask<T>(build: (id: number) => Request, fallback: () => Promise<T>, hooks: Pick<Pending, 'begin' | 'progress' | 'received' | 'beforeUnpack' | 'unzipped'> = {}, signal?: AbortSignal, transfer = false): Promise<T> {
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

  const files: FilesPort = {
    documentDirectory: local.files.documentDirectory,
    exists: (path) => call('exists', path),
    makeDirectory: (path) => call('makeDirectory', path),
    remove: (path) => call('remove', path),
    move: (from, to) => call('move', from, to),
    freeSpace: () => call('freeSpace'),
    download(url, toFile, options: FileTransferOptions) {
      const { headers, begin, progress, signal } = options;
      return ask((id) => ({ id, call: 'download', args: [url, toFile, headers] }), () => local.files.download(url, toFile, options), { begin, progress }, signal, true);
    },
    downloadWhole(url, toFile, options) {
      const { headers, begin, progress, signal, maxBytes } = options;
      return ask((id) => ({ id, call: 'downloadWhole', args: [url, toFile, headers, maxBytes] }), () => downloadWhole(local.files, url, toFile, options), { begin, progress }, signal, true);
    },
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

  const unzipFrom = (url: string, targetDir: string, transfer: ArchiveTransfer, progress?: (fraction: number) => void, limits?: ZipLimits) => {
    const { headers, begin, signal, received, beforeUnpack } = transfer;
    return ask(
      (id) => ({ id, call: 'unzipFrom', args: [url, targetDir, headers, limits, !!progress, !!beforeUnpack] }),
      () => unzipFetched(local.files, local.unzipOver, url, targetDir, transfer, progress, limits),
      { begin, progress: transfer.progress, received, beforeUnpack, unzipped: progress },
      signal,
      true,
    );
  };

  return { files, unzip, unzipFrom };
}
