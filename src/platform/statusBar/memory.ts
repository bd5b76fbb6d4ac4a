import type { StatusBarPort } from './types';

export const statusBar: StatusBarPort & { hidden: boolean | undefined } = {
  hidden: undefined,
  setHidden: (hidden) => void (statusBar.hidden = hidden),
};
export type * from './types';
