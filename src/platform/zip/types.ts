/** Caps on what one archive may unpack to. */
export interface ZipLimits {
  maxEntryBytes: number;
  maxTotalBytes: number;
  /** Unpacked bytes per archive byte, at most (plus one megabyte). */
  maxRatio: number;
  maxEntries: number;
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
}
