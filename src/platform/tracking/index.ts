import { Platform } from 'react-native';
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingPort, TrackingStatus } from './types';

export const tracking: TrackingPort = {
  async requestPermission(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios' || !isAvailable()) return 'unavailable';
    const { status } = await requestTrackingPermissionsAsync();
    return status as TrackingStatus;
  },
};
export type * from './types';
