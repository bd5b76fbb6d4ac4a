/**
 * Lets callers show or hide the status bar; nothing is returned.
 */
export interface StatusBarPort {
  setHidden(hidden: boolean): void;
}
