import type { ComponentType } from 'react';

export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

export type InterstitialEvent = 'loaded' | 'error' | 'opened' | 'closed' | 'clicked';

export interface InterstitialAd {
  /** Listens to the ad's events; returns the removal. */
  addListener(listener: (event: InterstitialEvent, error?: unknown) => void): () => void;
  load(): void;
  show(): Promise<void>;
}

export interface BannerProps {
  unitId: string;
  onAdFailedToLoad?(error: unknown): void;
  onAdOpened?(): void;
  onAdLeftApplication?(): void;
}

export interface AdsPort {
  setRequestConfiguration(options: { maxAdContentRating: MaxAdContentRating }): Promise<void>;
  /** A new interstitial for the unit; nothing is loaded until `load()`. */
  createInterstitial(unitId: string): InterstitialAd;
  /** The smart banner (full width, height by device), personalised requests allowed. */
  Banner: ComponentType<BannerProps>;
}
