import '@/app/chunkLoader';
import { config } from '@/app/config';
import { createDeferredCloud } from './deferred';
import type { MemoryCloud } from './memory';
import type { CloudPort } from './types';

export type * from './types';

let demo: MemoryCloud | undefined;

/** The demo database, made once; its code is a chunk of its own. */
const loadDemoCloud = (): Promise<MemoryCloud> =>
  demo ? Promise.resolve(demo) : import('./demo').then((m) => (demo ??= m.createDemoCloud()));

/**
 * The browser: the firebase JS SDK when the build names a web project, else the demo database.
 * Either is its own chunk, loaded on the port's first use; nobody is signed in to the demo
 * database before a sign-in of this run, so its sign-in listeners wait for a use that loads it.
 */
function createCloud(): CloudPort {
  const raw = config.FIREBASE_WEB_CONFIG;
  if (!raw) return createDeferredCloud(loadDemoCloud, { authListenersLoad: false });
  const options = JSON.parse(raw) as Record<string, string>;
  return createDeferredCloud(() => import('./firebaseWeb').then((m) => m.createFirebaseWebCloud(options)));
}

export const cloud: CloudPort = createCloud();

/**
 * The demo database behind `cloud` once its first use has loaded it (the browser tests drive its
 * school side); absent when the port is the firebase SDK.
 */
export const demoCloud = config.FIREBASE_WEB_CONFIG ? undefined : () => demo;
export default cloud;
