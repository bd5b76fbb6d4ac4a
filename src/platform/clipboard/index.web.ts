import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
export type * from './types';
