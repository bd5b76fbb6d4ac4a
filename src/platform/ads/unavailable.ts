import type { AdsPort, InterstitialAd } from './types';

// The advertising SDK is a native module that is not part of this build: the banner draws
// nothing and an interstitial fails to load, so the flow it interrupts goes on.
let configuration: { maxAdContentRating: string } | undefined;

function unavailableInterstitial(): InterstitialAd {
  const listeners = new Set<Parameters<InterstitialAd['addListener']>[0]>();
  return {
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () => {
      const error = new Error('Advertising is not available in this build');
      setTimeout(() => listeners.forEach((l) => l('error', error)), 0);
    },
    show: async () => undefined,
  };
}

export const ads: AdsPort & { configuration(): typeof configuration } = {
  setRequestConfiguration: async (options) => {
    configuration = options;
  },
  configuration: () => configuration,
  createInterstitial: unavailableInterstitial,
  Banner: () => null,
};
