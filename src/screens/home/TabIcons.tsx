/*
 * Draws the tab bar's icons from path data kept in the code, so the tint can be applied as a plain
 * fill colour. TabIcon looks up the path by name, centres it in a box of the size the bar asks for
 * and lays the badge over it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { COLOR_MAIN } from '@/components/theme';
import type { TabIconName } from './tabs';

/**
 * w and h are both the drawn size and the viewBox, so the path's coordinates must stay within
 * them. The Record type makes a new TabIconName without a row here a compile error.
 */
const ICONS: Record<TabIconName, { w: number; h: number; d: string }> = {
  brain: { w: 20, h: 22, d: 'M7 1C4 1 2 3 2 6c-1 1-2 3-1 5-1 2 0 5 2 6 0 3 2 4 4 4h1V1H7zm6 0h-1v20h1c2 0 4-1 4-4 2-1 3-4 2-6 1-2 0-4-1-5 0-3-2-5-5-5z' },
  calendar: { w: 22, h: 22, d: 'M5 0h2v3h8V0h2v3h3a2 2 0 012 2v11l-6 6H2a2 2 0 01-2-2V5a2 2 0 012-2h3V0zM2 8v12h12v-4a2 2 0 012-2h4V8H2z' },
  chat: { w: 22, h: 22, d: 'M11 0C5 0 0 4 0 9.5c0 5.2 4.5 9.4 10.3 9.5L20 22l-2-5c2.5-1.8 4-4.4 4-7.5C22 4 17 0 11 0z' },
  article: { w: 18, h: 22, d: 'M0 2a2 2 0 012-2h9l7 7v13a2 2 0 01-2 2H2a2 2 0 01-2-2V2zm4 10v2h10v-2H4zm0 4v2h10v-2H4zM11 1v6h6' },
  car: { w: 28, h: 21, d: 'M6 2C6.6.8 7.8 0 9.2 0h9.6c1.4 0 2.6.8 3.2 2l2.6 6H27a1 1 0 010 2h-1v9a2 2 0 01-2 2h-2a2 2 0 01-2-2v-1H8v1a2 2 0 01-2 2H4a2 2 0 01-2-2v-9H1a1 1 0 010-2h2.4L6 2zm2 1l-2 5h16l-2-5H8zm-2 8a2 2 0 100 4 2 2 0 000-4zm16 0a2 2 0 100 4 2 2 0 000-4z' },
  person: { w: 24, h: 22, d: 'M12 0a5.5 5.5 0 110 11 5.5 5.5 0 010-11zM0 22c0-5 5.4-9 12-9s12 4 12 9H0z' },
};

/** One tab's vector icon in the tint, with the news dot at the top right when asked. */
export function TabIcon({ name, color, size, showBadge = false }: { name: TabIconName; color: string; size: number; showBadge?: boolean }) {
  // The size argument sets only the height of the box and does not scale the icon: with size 24
  // the car stays 28 by 21, in a box at least 28 wide.
  const icon = ICONS[name];
  return (
    <View style={{ height: size, minWidth: icon.w, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={icon.w} height={icon.h} viewBox={`0 0 ${icon.w} ${icon.h}`}>
        <Path d={icon.d} fill={color} fillRule="evenodd" />
      </Svg>
      {showBadge && <View testID="TAB_BADGE" style={styles.badge} />}
    </View>
  );
}

/**
 * A radius of half the 10 point side makes the badge a circle; right: -2 lets it stick out past
 * the icon's box.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: -2, width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR_MAIN },
});
