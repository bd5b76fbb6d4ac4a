import type { SplashPort } from './types';

export const splash: SplashPort & { hidden: boolean } = {
  hidden: false,
  preventAutoHide: () => undefined,
  hide: () => {
    splash.hidden = true;
  },
};
export type * from './types';
