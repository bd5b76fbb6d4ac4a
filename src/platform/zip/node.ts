import { files } from '../files/node';
import { createZip } from './unpack';

export { createZip, entryPath, UnsafeZipEntryError } from './unpack';
export const zip = createZip(files);
export type * from './types';
