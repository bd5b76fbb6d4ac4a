import type { OrientationPort } from './types';

export const orientation: OrientationPort & { lock: 'portrait' | 'landscape' | 'none' } = {
  lock: 'none',
  lockPortrait: async () => void (orientation.lock = 'portrait'),
  lockLandscape: async () => void (orientation.lock = 'landscape'),
  unlock: async () => void (orientation.lock = 'none'),
};
export type * from './types';
