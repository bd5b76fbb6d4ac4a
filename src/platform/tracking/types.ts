export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The iOS app-tracking permission (asked before personalised ads); other platforms have none. */
export interface TrackingPort {
  /** Asks once when the system has not asked yet; resolves with the status. */
  requestPermission(): Promise<TrackingStatus>;
}
