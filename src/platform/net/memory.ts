import type { NetPort, NetState } from './types';

export const WIFI: NetState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { ipAddress: '192.168.0.7' },
};
export const OFFLINE: NetState = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

const listeners = new Set<(state: NetState) => void>();
let current: NetState = WIFI;

export const net: NetPort & {
  emit(state: NetState): void;
  setOnline(online: boolean): void;
  reset(state?: NetState): void;
  listenerCount(): number;
} = {
  subscribe(listener) {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
  fetch: async () => current,
  emit(state) {
    current = state;
    listeners.forEach((l) => l(state));
  },
  setOnline(online) {
    net.emit(online ? WIFI : OFFLINE);
  },
  reset(state = WIFI) {
    current = state;
    listeners.clear();
  },
  listenerCount: () => listeners.size,
};
export type * from './types';
