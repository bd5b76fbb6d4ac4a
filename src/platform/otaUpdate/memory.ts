import type { OtaUpdatePort, UpdateMetadata } from './types';

export const otaUpdate: OtaUpdatePort & { running: UpdateMetadata | null } = {
  running: null,
  getRunningUpdateMetadata: async () => otaUpdate.running,
  wrap: (component) => component,
};
export type * from './types';
