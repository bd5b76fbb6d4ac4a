import type { AppStatePort, AppStateStatus } from './types';

const read = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

export const appState: AppStatePort = {
  current: read,
  onChange(listener) {
    const handler = () => listener(read());
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};
export type * from './types';
