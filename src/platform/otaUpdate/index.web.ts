import type { OtaUpdatePort } from './types';

// A web page is always the latest script it was served.
export const otaUpdate: OtaUpdatePort = {
  getRunningUpdateMetadata: async () => null,
  wrap: (component) => component,
};
export type * from './types';
