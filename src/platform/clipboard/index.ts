import type { ClipboardPort } from './types';

// No clipboard library ships with this build (React Native's own was removed from its core):
// on the phone the copy reports that it did not happen.
export const clipboard: ClipboardPort = {
  setString: async () => false,
};
export type * from './types';
