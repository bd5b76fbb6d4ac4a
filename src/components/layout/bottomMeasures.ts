import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREEN_OFFSET_BOTTOM } from '@/components/theme';

/**
 * The enclosing bottom tab bar's height, undefined outside the tabs. The tab navigator's screens
 * pass it on through `TabBarHeightBridge`, so these measures need none of the tab navigator's code.
 */
export const TabBarHeightContext = createContext<number | undefined>(undefined);

/** The enclosing bottom tab bar's height, or 0 outside it. */
export function useBottomTabBarHeightSafe(): number {
  return useContext(TabBarHeightContext) ?? 0;
}

/**
 * Space to leave under a screen's last element. A tab bar takes the bottom inset; a hidden one
 * (height 0, as with a single tab) leaves it to the screen.
 */
export function useScreenBottomOffset(): number {
  const { bottom } = useSafeAreaInsets();
  const aboveTabBar = (useContext(TabBarHeightContext) ?? 0) > 0;
  return aboveTabBar ? SCREEN_OFFSET_BOTTOM : bottom + SCREEN_OFFSET_BOTTOM;
}
