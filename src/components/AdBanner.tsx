/*
 * Draws the banner ad and decides whether it is absent, visible or merely hidden. A navigation
 * listener copies the current route name into state, and the render compares it with
 * BANNER_ROUTES. Nothing is mounted before the first banner route; afterwards the banner stays
 * mounted and is hidden by style alone, unless ads are not allowed, which removes it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdType } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { navigationRef } from '@/app/navigation/navigationRef';
import { useStores } from '@/app/providers/StoresProvider';
import { COLOR_BACKGROUND } from '@/components/theme/colors';
import { BOTTOM_SAFE_PADDING } from '@/components/theme/sizes';
import { ads } from '@/platform/ads';
import { BANNER_ID, BANNER_ROUTES, useAdsAllowed } from '@/services/ads';

/** The banner below the navigator: shown on banner screens, kept hidden elsewhere once loaded. */
export const AdBanner = observer(function AdBanner() {
  const allowed = useAdsAllowed();
  const { AnalyticsStore } = useStores();
  const [route, setRoute] = useState<string | undefined>(undefined);
  const [visited, setVisited] = useState(false);

  // The arrow returns what addListener gives back, so React runs it as the cleanup on unmount.
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        const name = navigationRef.getCurrentRoute()?.name;
        setRoute(name);
        // Set once and not reset, so leaving a banner screen hides the loaded banner instead of
        // unmounting it and having to load another on return.
        if (name && BANNER_ROUTES.includes(name)) setVisited(true);
      }),
    [],
  );

  const onBannerScreen = !!route && BANNER_ROUTES.includes(route);
  if (!allowed || (!onBannerScreen && !visited)) return null;

  return (
    <View testID="ad-banner-container" style={[styles.container, !onBannerScreen && styles.hidden]}>
      <ads.Banner
        unitId={BANNER_ID}
        onAdFailedToLoad={(error) => Logger.error(error)}
        onAdOpened={() => AnalyticsStore?.logAdImpression({ type: AdType.banner })}
        onAdLeftApplication={() => AnalyticsStore?.logAdClick({ type: AdType.banner })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', backgroundColor: COLOR_BACKGROUND, paddingBottom: BOTTOM_SAFE_PADDING, alignItems: 'center' },
  hidden: { display: 'none', position: 'absolute', zIndex: -1 },
});

export default AdBanner;
