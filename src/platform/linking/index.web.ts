import type { LinkingPort } from './types';

// Web pages open in a new tab; tel:, mailto: and the like go to the browser's own handler,
// which leaves the page where it is.
export const linking: LinkingPort = {
  async openURL(url) {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
  canOpenURL: async () => true,
};
export type * from './types';
