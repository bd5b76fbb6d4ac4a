import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  async setString(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
export type * from './types';
