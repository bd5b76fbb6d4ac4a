import { v4 as uuid } from 'uuid';
import type { CrashPort } from './types';

// The phone crash service does not run in the browser: reports stay on the page.
export const crash: CrashPort = {
  init: () => undefined,
  captureException: () => uuid(),
  setTags: () => undefined,
  setUser: () => undefined,
  setRelease: () => undefined,
  routingInstrumentation: { registerNavigationContainer: () => undefined },
  wrap: (component) => component,
};
export type * from './types';
