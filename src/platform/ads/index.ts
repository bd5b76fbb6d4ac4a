import type { AdsPort } from './types';

// The advertising SDK is a native module that is not part of this build; the request
// configuration is kept so the banner and interstitials can read it.
let configuration: { maxAdContentRating: string } | undefined;
export const ads: AdsPort & { configuration(): typeof configuration } = {
  setRequestConfiguration: async (options) => {
    configuration = options;
  },
  configuration: () => configuration,
};
export type * from './types';
