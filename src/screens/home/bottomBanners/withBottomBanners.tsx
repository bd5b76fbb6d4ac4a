/*
 * Puts a screen above a strip of banners and restyles the strip according to how many of them
 * report themselves visible. Banners stay mounted even at a count of 0, since they have to run to
 * report at all.
 */
import React, { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Shadow from '@/components/shadow/Shadow';
import { useBottomTabBarHeightSafe } from '@/components/layout';
import { COLOR_WHITE } from '@/components/theme';
import { nextBannerCount } from './guestMessage';
import type { BannerProps } from './GuestBanner';

/** Wraps a screen with a strip of banners at its bottom; the strip is drawn while one shows. */
export function withBottomBanners<P extends object>(Screen: ComponentType<P>, banners: ComponentType<BannerProps>[]) {
  function WithBottomBanners(props: P) {
    const [count, setCount] = useState(0);
    const tabBarHeight = useBottomTabBarHeightSafe();
    const { bottom } = useSafeAreaInsets();
    // The updater form lets several reports in one batch build on each other, and the empty
    // dependency list keeps the callback's identity stable.
    const visibleCallback = useCallback((visible: boolean) => setCount((c) => nextBannerCount(c, visible)), []);
    // Switching between View and Shadow changes the element type, so the banners remount: their
    // reports of false and then true take the count from 1 to 0 and back to 1.
    const Holder = count > 0 ? Shadow : View;
    // The inset is added only where no tab bar sits below: with a bottom inset of 34 the padding
    // is 34 without a bar and 0 above one.
    const paddingBottom = count > 0 && !tabBarHeight ? bottom : 0;
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <Screen {...props} />
        </View>
        <Holder testID="BOTTOM_BANNERS" style={[styles.panel, { paddingBottom }]}>
          {banners.map((Banner, index) => (
            <Banner key={index} visibleCallback={visibleCallback} />
          ))}
        </Holder>
      </View>
    );
  }
  WithBottomBanners.displayName = `withBottomBanners(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithBottomBanners;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: COLOR_WHITE, borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
});
