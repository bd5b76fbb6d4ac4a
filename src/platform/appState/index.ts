import { AppState } from 'react-native';
import type { AppStatePort, AppStateStatus } from './types';

const normalise = (s: string): AppStateStatus => (s === 'active' || s === 'inactive' ? s : 'background');

export const appState: AppStatePort = {
  current: () => normalise(AppState.currentState),
  onChange(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(normalise(s)));
    return () => sub.remove();
  },
};
export type * from './types';
