import NetInfo from '@react-native-community/netinfo';
import type { NetPort, NetState } from './types';

const toState = (s: import('@react-native-community/netinfo').NetInfoState): NetState => ({
  type: s.type as NetState['type'],
  isConnected: s.isConnected,
  isInternetReachable: s.isInternetReachable,
  details: (s.details as NetState['details']) ?? null,
});

export const net: NetPort = {
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
  fetch: async () => toState(await NetInfo.fetch()),
};
export type * from './types';
