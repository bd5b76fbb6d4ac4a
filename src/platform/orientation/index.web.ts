import type { OrientationPort } from './types';

// A browser page cannot lock its orientation; the layout follows the window.
export const orientation: OrientationPort = {
  lockPortrait: async () => undefined,
  lockLandscape: async () => undefined,
  unlock: async () => undefined,
};
export type * from './types';
