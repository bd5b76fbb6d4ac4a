export interface ZipPort {
  /**
   * Unpacks the archive at `zipPath` into `targetDir` (created when missing). `progress` gets
   * the share done, 0 to 1. An archive with an entry that would land outside `targetDir` is
   * refused before anything is written.
   */
  unzip(zipPath: string, targetDir: string, progress?: (fraction: number) => void): Promise<string>;
}
