import type { StatusBarPort } from './types';

// No status bar in a browser.
export const statusBar: StatusBarPort = { setHidden: () => undefined };
export type * from './types';
