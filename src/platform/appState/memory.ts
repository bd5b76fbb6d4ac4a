import type { AppStatePort, AppStateStatus } from './types';

let state: AppStateStatus = 'active';
const listeners = new Set<(s: AppStateStatus) => void>();

export const appState: AppStatePort & { emit(s: AppStateStatus): void; listenerCount(): number } = {
  current: () => state,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit(s) {
    state = s;
    listeners.forEach((l) => l(s));
  },
  listenerCount: () => listeners.size,
};
export type * from './types';
