import type { LinkingPort } from './types';

// A new tab for web pages; the browser hands tel:, mailto: and the like to its own handler.
export const linking: LinkingPort = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async () => true,
};
export type * from './types';
