import { cacheBlobs, createBlobFiles, mapBlobs, storageFreeSpace } from './cacheFiles';
import { FILES_ERRORS } from './errors';
import { remoteFiles } from './remote';

// Loaded on first use by index.web.ts. Browser files: entries of the Cache API (an in-memory map
// where the page has none). Where the page can start a worker, the files and their unpacking
// live in one, so that transfers, unzip and file writes leave the page's thread free; else (or
// should it not start) they run here.
const here = createBlobFiles(typeof caches !== 'undefined' ? cacheBlobs(caches) : mapBlobs(), storageFreeSpace);

/** Metro's own: the address of a module bundled to run as a worker. */
declare const require: { unstable_resolveWorker(name: string): string };

/**
 * Starts the files worker. Its bundle is loaded by a script of our own, so that the worker keeps
 * the page's origin and isolation, and relative loads inside it resolve against the bundle.
 */
function startWorker(): Worker {
  const address = new URL(require.unstable_resolveWorker('./worker'), location.href).href;
  const boot = `const BASE=${JSON.stringify(address)};const load=importScripts;self.importScripts=(...u)=>load(...u.map((x)=>new URL(x,BASE).href));importScripts(BASE);`;
  const url = URL.createObjectURL(new Blob([boot], { type: 'text/javascript' }));
  try {
    return new Worker(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

const remote =
  typeof Worker !== 'undefined' && typeof caches !== 'undefined'
    ? remoteFiles(startWorker, {
        files: here,
        unzipOver: (over) => (...args) => import('../zip/unpack').then(({ createZip }) => createZip(over).unzip(...args)),
      }, FILES_ERRORS)
    : undefined;

export const files = remote?.files ?? here;
/** Unpacking in the files worker; undefined where the files live on the page. */
export const workerZip = remote && { unzip: remote.unzip };
export type * from './types';
