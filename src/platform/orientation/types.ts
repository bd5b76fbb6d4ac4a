/**
 * Lets callers hold the screen in portrait or landscape, or release it.
 */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}
