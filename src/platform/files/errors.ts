import { ZIP_ERRORS } from '../zip/errors';
import { DownloadTooLargeError } from './transferCap';

/** The errors the files worker reports by name, to give each its class again. */
export const FILES_ERRORS: Record<string, new (message: string) => Error> = { ...ZIP_ERRORS, DownloadTooLargeError };
