import { ZIP_ERRORS } from '../zip/errors';

/** An answer beyond what its download allows; nothing of it is kept. */
export class DownloadTooLargeError extends Error {
  override name = 'DownloadTooLargeError';
}

/** The errors the files worker reports by name, to give each its class again. */
export const FILES_ERRORS: Record<string, new (message: string) => Error> = { ...ZIP_ERRORS, DownloadTooLargeError };
