// The app's private files: documents directory, transfers, reading and writing.
export interface FileTransferProgress {
  bytesWritten: number;
  contentLength: number;
}

export interface FileTransferOptions {
  headers?: Record<string, string>;
  begin?: () => void;
  progress?: (report: FileTransferProgress) => void;
  /** Cancels the transfer; the download then rejects. */
  signal?: AbortSignal;
  /**
   * The most bytes the answer may bring, and where it announces the length of the body it
   * hands over (not an encoded one), no more than that with a margin (`transferCap`): beyond it
   * the download rejects with `DownloadTooLargeError` and nothing of it is kept.
   */
  maxBytes?: number;
}

/** Random-access reading of one open file. */
export interface FileReader {
  readonly size: number;
  /** Up to `length` bytes from `offset` (fewer at the end of the file), valid until the next read. */
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Writing one file piece by piece, from its start. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface FilesPort {
  /** Absolute path of the app's private documents directory (no trailing "/"). */
  readonly documentDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with its missing parents. */
  makeDirectory(path: string, options?: { excludeFromBackup?: boolean }): Promise<void>;
  /** Deletes a file or a directory with everything in it; nothing when absent. */
  remove(path: string): Promise<void>;
  /** Moves a file or a directory into place; a file replaces what is there, a directory needs a free target. */
  move(from: string, to: string): Promise<void>;
  freeSpace(): Promise<number>;
  /** Writes the answer body to `toFile` and resolves with the HTTP status; rejects on a transport failure. */
  download(url: string, toFile: string, options: FileTransferOptions): Promise<{ status: number }>;
  /**
   * Where the port has it: a download that writes `toFile` whole, at once, and only for a 2xx
   * answer (any other leaves it as it was); resolves with the status.
   */
  downloadWhole?(url: string, toFile: string, options: FileTransferOptions): Promise<{ status: number }>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes a whole file, creating its directory. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens a file for reading in pieces. */
  openReader(path: string): Promise<FileReader>;
  /** Creates (or empties) a file and its directory for writing in pieces. */
  openWriter(path: string): Promise<FileWriter>;
  openStorageSettings?(): void;
  /** Sets up ahead what the first call would otherwise wait for (the browser's files worker). */
  warmUp?(): void;
}
