import '@/app/chunkLoader';
import { config } from '@/app/config';
import { createDeferredCloud } from './deferred';
import { createDemoCloud } from './demo';
import type { CloudPort } from './types';

export type * from './types';

/**
 * The browser: the firebase JS SDK when the build names a web project, else the demo database.
 * The SDK is its own chunk, loaded on the port's first use.
 */
function createCloud(): CloudPort {
  const raw = config.FIREBASE_WEB_CONFIG;
  if (!raw) return createDemoCloud();
  const options = JSON.parse(raw) as Record<string, string>;
  return createDeferredCloud(() => import('./firebaseWeb').then((m) => m.createFirebaseWebCloud(options)));
}

export const cloud: CloudPort = createCloud();
export default cloud;
