import type { TrackingPort } from './types';

// A browser has no tracking permission to ask for.
export const tracking: TrackingPort = { requestPermission: async () => 'unavailable' };
export type * from './types';
