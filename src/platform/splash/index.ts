import * as SplashScreen from 'expo-splash-screen';
import type { SplashPort } from './types';

export const splash: SplashPort = {
  preventAutoHide: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => void SplashScreen.hideAsync().catch(() => undefined),
};
export type * from './types';
