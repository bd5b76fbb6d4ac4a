import type { FileTransferOptions } from '../files/types';

/** Caps on what one archive may unpack to. */
export interface ZipLimits {
  maxEntryBytes: number;
  maxTotalBytes: number;
  /** Unpacked bytes per archive byte, at most (plus one megabyte). */
  maxRatio: number;
  maxEntries: number;
  /** The most bytes a fetched archive may bring when its answer gives no length. */
  maxUnannouncedBytes?: number;
  /** What the device has free; read from the files port when not given. */
  freeBytes?: number;
}

export interface ZipPort {
  /**
   * Unpacks the archive at `zipPath` into `targetDir` (created when missing). `progress` gets
   * the share done, 0 to 1. An archive with an entry that would land outside `targetDir`, or
   * whose index goes beyond the caps, is refused before anything is written; one whose entries
   * inflate beyond what the index says is refused midway and what was written of it removed.
   */
  unzip(zipPath: string, targetDir: string, progress?: (fraction: number) => void, limits?: ZipLimits): Promise<string>;
  /**
   * Where the unzipper fetches archives itself (the browser's files worker): downloads the
   * archive at `url` and unpacks it into `targetDir` as `unzip` does, the archive stored nowhere;
   * an answer outside 2xx unpacks nothing. Resolves with the status.
   */
  unzipFrom?(url: string, targetDir: string, transfer: ArchiveTransfer, progress?: (fraction: number) => void, limits?: ZipLimits): Promise<{ status: number }>;
}

export interface ArchiveTransfer extends FileTransferOptions {
  /** Called once the whole answer is in, before anything is unpacked. */
  received?: () => void;
  /** Awaited after `received`, before anything is unpacked. */
  beforeUnpack?: () => Promise<void>;
}
