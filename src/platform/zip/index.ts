import { files } from '../files';
import { createZip } from './unpack';

export { BrokenZipError, createZip, DEFAULT_ZIP_LIMITS, entryPath, UnsafeZipEntryError, ZipNoSpaceError, ZipTooLargeError } from './unpack';
export const zip = createZip(files);
export type * from './types';
