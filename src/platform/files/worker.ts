// The browser's files worker: the app's files in the Cache API, transfers and unpacking, run
// beside the page's thread. The page reaches it through `remoteFiles` (./remote).
import { createZip } from '../zip/unpack';
import { cacheBlobs, createBlobFiles, storageFreeSpace } from './cacheFiles';
import { serveFiles, type Channel } from './remote';

const files = createBlobFiles(cacheBlobs(caches), storageFreeSpace);
serveFiles(self as unknown as Channel, files, (over) => createZip(over).unzip);
