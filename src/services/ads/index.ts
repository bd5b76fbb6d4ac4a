/*
 * Decides whether ads may be shown, supplies the unit ids and banner screens of the build, and
 * runs interstitials. Ids and routes are fixed when the module loads; permission is worked out on
 * render from the user store and the feature flags. An interstitial goes from load to show to
 * close, and the caller's callback waits for the end of that path or for a failure on it.
 */
import { useEffect, useRef } from 'react';
import { useFeatures } from '@/api/featureFlags';
import { config } from '@/app/config';
import { isPoland } from '@/app/country';
import { AdType } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { useStores } from '@/app/providers/StoresProvider';
import { ads } from '@/platform/ads';

// The advertising service's published test units.
export const TEST_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_INTERSTITIAL_ID = 'ca-app-pub-3940256099942544/1033173712';

/** The ad unit ids of this build: the configured ones, else the test units; never empty. */
export function resolveAdUnitIds(values: { AD_BANNER_ID?: string; INTERSTITIAL_ID?: string }) {
  // `||` and not `??`, so an id configured as an empty string falls back as well.
  return { BANNER_ID: values.AD_BANNER_ID || TEST_BANNER_ID, INTERSTITIAL_ID: values.INTERSTITIAL_ID || TEST_INTERSTITIAL_ID };
}

export const { BANNER_ID, INTERSTITIAL_ID } = resolveAdUnitIds(config);

export const BANNER_ROUTES: readonly string[] = isPoland
  ? ['theme', 'themes', 'question_filters', 'settings', 'theme_level', 'theme_exam', 'practice', 'endless_practice']
  : ['home', 'theme_level', 'theme_exam', 'practice', 'main_menu', 'endless_practice'];

/** The allow rule: the user store allows ads and partner mode is off. */
export function adsAllowed(isAdsAllowed: boolean | undefined, features: { vw_ads_enabled?: boolean } | undefined): boolean {
  // Flags that have not arrived count as partner mode off; a missing user setting counts as not
  // allowed.
  return !!isAdsAllowed && features?.vw_ads_enabled !== true;
}

export function useAdsAllowed(): boolean {
  const { UserStore } = useStores();
  const { data } = useFeatures();
  return adsAllowed(UserStore?.isAdsAllowed, data);
}

/** `showInterstitial(callback)`: the callback runs once, when the interrupted flow may go on. */
export function useInterstitial() {
  const allowed = useAdsAllowed();
  const { AnalyticsStore } = useStores();
  const subscription = useRef<(() => void) | undefined>(undefined);

  // On unmount the listener goes, so an ad still loading is not shown and its callback does not
  // run.
  useEffect(() => () => subscription.current?.(), []);

  const showInterstitial = (callback?: () => void) => {
    // Belongs to one call: several events can end the same flow, such as a failed show and a later
    // 'closed', and only the first gets through.
    let done = false;
    const goOn = () => {
      if (done) return;
      done = true;
      if (typeof callback === 'function') callback();
    };
    if (!allowed) {
      goOn();
      return;
    }
    const ad = ads.createInterstitial(INTERSTITIAL_ID);
    // Attached before load() so that no early event is missed.
    subscription.current = ad.addListener((event, error) => {
      switch (event) {
        case 'loaded':
          // A rejected show may bring no 'closed' event, so the flow is resumed here.
          ad.show().catch((e) => {
            Logger.error(e);
            goOn();
          });
          break;
        case 'error':
          Logger.error(error);
          goOn();
          break;
        case 'closed':
          goOn();
          break;
        case 'opened':
          AnalyticsStore?.logAdImpression({ type: AdType.interstitial });
          break;
        case 'clicked':
          AnalyticsStore?.logAdClick({ type: AdType.interstitial });
          break;
      }
    });
    ad.load();
  };

  return { showInterstitial };
}
