import type { SplashPort } from './types';

// The browser has no splash screen.
export const splash: SplashPort = { preventAutoHide: () => undefined, hide: () => undefined };
export type * from './types';
