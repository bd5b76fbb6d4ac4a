// Network-state reports of the platform.
export type NetType = 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'none' | 'unknown';

export interface NetState {
  type: NetType;
  isConnected: boolean | null;
  /** Whether the internet is reachable; null until known. */
  isInternetReachable: boolean | null;
  details: {
    ipAddress?: string | null;
    carrier?: string | null;
    cellularGeneration?: '2g' | '3g' | '4g' | '5g' | null;
  } | null;
}

export interface NetPort {
  /** Calls the listener with every report, the current one first; returns the unsubscribe. */
  subscribe(listener: (state: NetState) => void): () => void;
  /** The latest report. */
  fetch(): Promise<NetState>;
}
