import type { ComponentType } from 'react';

export interface UpdateMetadata {
  /** The label of the running over-the-air update. */
  label: string;
}

export interface OtaUpdatePort {
  /** The running update, or null when the script shipped with the app is running. */
  getRunningUpdateMetadata(): Promise<UpdateMetadata | null>;
  /** The update service's root wrapper, with its default policy. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
}
