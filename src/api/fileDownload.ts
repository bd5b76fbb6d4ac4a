import { createDirectory, fileAccess, parsePathToFile, removePath } from '@/platform/files/helpers';
import type { FileTransferProgress } from '@/platform/files/types';
import { invalidPathError } from './queryString';

export type DownloadProgress = FileTransferProgress;

export interface DownloadRequest {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  progress?: (report: DownloadProgress) => void;
  begin?: () => void;
}

/** A download answered outside 2xx; the target file is left untouched. */
export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(readonly status: number, readonly path: string) {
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

/** Partial files of the transfers under way. */
const partials = new Set<string>();

/** Where a transfer to `toFile` writes until it succeeds: a name of its own while another one to the same file runs. */
export const partialPath = (toFile: string, n = 0) => `${toFile}.download${n ? `-${n}` : ''}`;

/** Runs a transfer that is cancelled and rejected once it has received nothing for the idle timeout. */
async function withIdleTimeout<T>(path: string, run: (signal: AbortSignal, alive: () => void) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stalled: (e: Error) => void = () => undefined;
  const idle = new Promise<never>((_, reject) => (stalled = reject));
  const alive = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      stalled(new DownloadStalledError(path));
    }, DOWNLOAD_IDLE_TIMEOUT);
  };
  alive();
  try {
    // The race settles even where the platform's transfer ignores the cancellation.
    return await Promise.race([run(controller.signal, alive), idle]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Downloads into a temporary file beside the target and moves it into place only for a
 * 2xx answer, so that an error body never replaces a good file. A transfer that stalls is
 * given up after the idle timeout.
 */
export async function downloadFile({ fromUrl, toFile, headers, progress, begin }: DownloadRequest): Promise<void> {
  const invalid = invalidPathError(fromUrl);
  if (invalid) throw invalid;
  await createDirectory(parsePathToFile(toFile));
  let n = 0;
  while (partials.has(partialPath(toFile, n))) n++;
  // A name known in advance: what a transfer cut short by the end of the app leaves is found and replaced.
  const temp = partialPath(toFile, n);
  partials.add(temp);
  const address = fromUrl.split('?')[0];
  try {
    const { status } = await withIdleTimeout(address, (signal, alive) =>
      fileAccess().download(fromUrl, temp, {
        headers: headers ?? {},
        signal,
        begin: () => {
          alive();
          begin?.();
        },
        progress: (report) => {
          alive();
          progress?.(report);
        },
      }),
    );
    if (status < 200 || status > 299) throw new DownloadError(status, address);
    await removePath(toFile);
    await fileAccess().move(temp, toFile);
  } finally {
    await removePath(temp).catch(() => undefined);
    partials.delete(temp);
  }
}
