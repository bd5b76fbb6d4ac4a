import { files } from '../files/index.web';
import { createZip } from './unpack';

export { createZip, entryPath, UnsafeZipEntryError } from './unpack';
export const zip = createZip(files);
export type * from './types';
