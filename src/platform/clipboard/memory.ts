import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort & { text: string | undefined } = {
  text: undefined,
  async setString(text) {
    clipboard.text = text;
    return true;
  },
};
export type * from './types';
