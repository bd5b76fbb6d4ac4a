import { files, workerZip } from '../files/index.web';
import type { ZipPort } from './types';
import { createZip } from './unpack';

export { BrokenZipError, createZip, DEFAULT_ZIP_LIMITS, entryPath, UnsafeZipEntryError, ZipNoSpaceError, ZipTooLargeError } from './unpack';
// Unpacked by the files worker where the files live there (the same code, caps and refusals).
export const zip: ZipPort = workerZip ?? createZip(files);
export type * from './types';
