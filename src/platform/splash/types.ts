/**
 * Holds or hides the splash screen; callers get nothing to await.
 */
export interface SplashPort {
  preventAutoHide(): void;
  hide(): void;
}
