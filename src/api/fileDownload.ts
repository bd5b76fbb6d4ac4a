import { createDirectory, fileAccess, parsePathToFile, removePath } from '@/platform/files/helpers';
import type { FileTransferOptions, FileTransferProgress } from '@/platform/files/types';
import { invalidPathError } from './queryString';
import { bearerToken } from './bearerToken';

export type DownloadProgress = FileTransferProgress;

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  /** The most bytes the answer may bring (`FileTransferOptions.maxBytes`): by the kind of file, or its declared size. */
  maxBytes: number;
  headers?: Record<string, string>;
  progress?: (report: DownloadProgress) => void;
  begin?: () => void;
}

const MB = 1024 * 1024;

/** The most a file of each kind may weigh when it declares no size of its own. */
export const MAX_DOWNLOAD_BYTES = { picture: 32 * MB, video: 256 * MB, document: 32 * MB } as const;

/** A download answered outside 2xx; the target file is left untouched. `token`: the bearer token it carried. */
export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(readonly status: number, readonly path: string, readonly token: string | null = null) {
    super(`Download failed with status code ${status}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A transfer that receives nothing for this long is given up. */
export const DOWNLOAD_IDLE_TIMEOUT = 30_000;

export class DownloadStalledError extends Error {
  override name = 'DownloadStalledError';
  constructor(readonly path: string) {
    super(`Download stalled: nothing received for ${DOWNLOAD_IDLE_TIMEOUT} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A transfer must bring at least this many bytes a second, over each window of `DOWNLOAD_RATE_WINDOW`. */
export const DOWNLOAD_MIN_RATE = 1_000;
export const DOWNLOAD_RATE_WINDOW = 60_000;

/** A transfer whose rest, at the rate of the last window, would take longer than this is given up. */
export const DOWNLOAD_MAX_REMAINING = 3 * 60 * 60 * 1000;

export class DownloadTooSlowError extends Error {
  override name = 'DownloadTooSlowError';
  /** `remaining`: the time the rest would take at the last window's rate, when that is what gave it up. */
  constructor(readonly path: string, remaining?: number) {
    super(
      remaining === undefined
        ? `Download too slow: under ${DOWNLOAD_MIN_RATE} bytes a second for ${DOWNLOAD_RATE_WINDOW} ms`
        : `Download too slow: the rest would take ${Math.round(remaining / 60_000)} min at the last minute's rate, more than ${DOWNLOAD_MAX_REMAINING / 60_000} min`,
    );
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Partial files of the transfers under way. */
const partials = new Set<string>();

/** Where a transfer to `toFile` writes until it succeeds: a name of its own while another one to the same file runs. */
export const partialPath = (toFile: string, n = 0) => `${toFile}.download${n ? `-${n}` : ''}`;

/**
 * Runs a transfer that is cancelled and rejected once it has received nothing for the idle timeout,
 * less than the minimum rate over a window, or so little in a window that the rest of its
 * announced length would take longer than `DOWNLOAD_MAX_REMAINING`.
 */
async function watchTransfer<T>(path: string, run: (signal: AbortSignal, alive: (bytes?: number, length?: number) => void) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let rateTimer: ReturnType<typeof setTimeout> | undefined;
  let stop: (e: Error) => void = () => undefined;
  const given = new Promise<never>((_, reject) => (stop = reject));
  // The race settles with the reason first, before the cancelled transfer rejects on its own.
  const giveUp = (e: Error) => {
    stop(e);
    controller.abort();
  };
  let received = 0;
  let announced = 0;
  const checkRate = (from: number) => {
    rateTimer = setTimeout(() => {
      const got = received - from;
      const remaining = announced > received ? ((announced - received) / got) * DOWNLOAD_RATE_WINDOW : 0;
      if (got < (DOWNLOAD_MIN_RATE * DOWNLOAD_RATE_WINDOW) / 1000) giveUp(new DownloadTooSlowError(path));
      else if (remaining > DOWNLOAD_MAX_REMAINING) giveUp(new DownloadTooSlowError(path, remaining));
      else checkRate(received);
    }, DOWNLOAD_RATE_WINDOW);
  };
  const alive = (bytes?: number, length?: number) => {
    if (bytes !== undefined) received = Math.max(received, bytes);
    if (length !== undefined && length > 0) announced = length;
    clearTimeout(timer);
    timer = setTimeout(() => giveUp(new DownloadStalledError(path)), DOWNLOAD_IDLE_TIMEOUT);
  };
  alive();
  checkRate(0);
  try {
    // The race settles even where the platform's transfer ignores the cancellation.
    return await Promise.race([run(controller.signal, alive), given]);
  } finally {
    clearTimeout(timer);
    clearTimeout(rateTimer);
  }
}

/** The transfer's hooks with the watch's sign of life in them. */
const watched = ({ headers, begin, progress, maxBytes }: DownloadRequest, signal: AbortSignal, alive: (bytes?: number, length?: number) => void): FileTransferOptions => ({
  headers: headers ?? {},
  signal,
  maxBytes,
  begin: () => {
    alive();
    begin?.();
  },
  progress: (report) => {
    alive(report.bytesWritten, report.contentLength);
    progress?.(report);
  },
});

/**
 * Downloads into a temporary file beside the target and moves it into place only for a
 * 2xx answer, so that an error body never replaces a good file (where the port writes a file
 * only for a good answer, at once, straight into it). A transfer that stalls or trickles is given up.
 */
export async function downloadFile(request: DownloadRequest): Promise<void> {
  const { fromUrl, toFile } = request;
  const invalid = invalidPathError(fromUrl);
  if (invalid) throw invalid;
  const address = fromUrl.split('?')[0];
  const { downloadWhole } = fileAccess();
  if (downloadWhole) {
    // The port writes the file only for a good answer, at once: no temporary file on the way.
    const { status } = await watchTransfer(address, (signal, alive) => downloadWhole(fromUrl, toFile, watched(request, signal, alive)));
    if (status < 200 || status > 299) throw new DownloadError(status, address, bearerToken(request.headers));
    return;
  }
  await createDirectory(parsePathToFile(toFile));
  let n = 0;
  while (partials.has(partialPath(toFile, n))) n++;
  // A name known in advance: what a transfer cut short by the end of the app leaves is found and replaced.
  const temp = partialPath(toFile, n);
  partials.add(temp);
  try {
    const { status } = await watchTransfer(address, (signal, alive) => fileAccess().download(fromUrl, temp, watched(request, signal, alive)));
    if (status < 200 || status > 299) throw new DownloadError(status, address, bearerToken(request.headers));
    await removePath(toFile);
    await fileAccess().move(temp, toFile);
  } finally {
    await removePath(temp).catch(() => undefined);
    partials.delete(temp);
  }
}
