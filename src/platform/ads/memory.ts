import { createElement } from 'react';
import { View } from 'react-native';
import type { AdsPort, BannerProps, InterstitialAd, InterstitialEvent } from './types';

export interface TestInterstitial extends InterstitialAd {
  unitId: string;
  loaded: boolean;
  shown: boolean;
  /** Sends an event to the ad's listeners. */
  emit(event: InterstitialEvent, error?: unknown): void;
  listenerCount(): number;
}

let configuration: { maxAdContentRating: string } | undefined;
const interstitials: TestInterstitial[] = [];
const banners: BannerProps[] = [];

function Banner(props: BannerProps) {
  banners.push(props);
  return createElement(View, { testID: 'ad-banner' });
}

export const ads: AdsPort & {
  configuration(): typeof configuration;
  interstitials: TestInterstitial[];
  banners: BannerProps[];
  reset(): void;
} = {
  setRequestConfiguration: async (options) => {
    configuration = options;
  },
  configuration: () => configuration,
  createInterstitial(unitId) {
    const listeners = new Set<(e: InterstitialEvent, error?: unknown) => void>();
    const ad: TestInterstitial = {
      unitId,
      loaded: false,
      shown: false,
      addListener(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      load: () => void (ad.loaded = true),
      show: async () => void (ad.shown = true),
      emit: (event, error) => listeners.forEach((l) => l(event, error)),
      listenerCount: () => listeners.size,
    };
    interstitials.push(ad);
    return ad;
  },
  Banner,
  interstitials,
  banners,
  reset() {
    interstitials.splice(0);
    banners.splice(0);
  },
};
export type * from './types';
