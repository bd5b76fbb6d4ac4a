import type { TrackingPort, TrackingStatus } from './types';

export const tracking: TrackingPort & { requests: number; answer: TrackingStatus; reset(): void } = {
  requests: 0,
  answer: 'granted',
  async requestPermission() {
    tracking.requests += 1;
    return tracking.answer;
  },
  reset() {
    tracking.requests = 0;
    tracking.answer = 'granted';
  },
};
export type * from './types';
