import { BROWSER_DOCUMENT_DIRECTORY } from './browserRoot';
import type { Unzip } from './remote';
import type { FilesPort } from './types';

// The browser's files port (./browser.ts) loads on its first use, or when the page is idle after
// the first screen warms it up: the first screen needs none of it.
const loadPort = () => import('./browser');
let loading: ReturnType<typeof loadPort> | undefined;
/** The port's module, loaded once; a failed load is tried again at the next use. */
const port = () =>
  (loading ??= loadPort().catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));

/** Where the page can start the files worker (the loaded port then starts one). */
const withWorker = typeof Worker !== 'undefined' && typeof caches !== 'undefined';

type Calls = Omit<FilesPort, 'documentDirectory' | 'downloadWhole' | 'openStorageSettings' | 'warmUp'>;
const later = <K extends keyof Calls>(name: K): Calls[K] =>
  ((...args: unknown[]) => port().then(({ files }) => (files[name] as (...a: unknown[]) => Promise<unknown>)(...args))) as Calls[K];

export const files: FilesPort = {
  documentDirectory: BROWSER_DOCUMENT_DIRECTORY,
  exists: later('exists'),
  makeDirectory: later('makeDirectory'),
  remove: later('remove'),
  move: later('move'),
  freeSpace: later('freeSpace'),
  download: later('download'),
  readText: later('readText'),
  readBytes: later('readBytes'),
  writeBytes: later('writeBytes'),
  openReader: later('openReader'),
  openWriter: later('openWriter'),
  ...(withWorker && {
    downloadWhole: (...args: Parameters<NonNullable<FilesPort['downloadWhole']>>) => port().then(({ files }) => files.downloadWhole!(...args)),
    // Loads the port and starts its worker; a failure rejects the promise it returns.
    warmUp: () => port().then(({ files }) => files.warmUp?.()),
  }),
};

/** Unpacking in the files worker; undefined where the files live on the page. */
export const workerZip: { unzip: Unzip } | undefined = withWorker
  ? { unzip: (...args) => port().then(({ workerZip: zip }) => zip!.unzip(...args)) }
  : undefined;
export type * from './types';
