import { setStatusBarHidden } from 'expo-status-bar';
import type { StatusBarPort } from './types';

export const statusBar: StatusBarPort = { setHidden: (hidden) => setStatusBarHidden(hidden, 'none') };
export type * from './types';
