import { useContext } from 'react';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREEN_OFFSET_BOTTOM } from '@/components/theme';

/** The enclosing bottom tab bar's height, or 0 outside it. */
export function useBottomTabBarHeightSafe(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

/** Space to leave under a screen's last element. */
export function useScreenBottomOffset(): number {
  const { bottom } = useSafeAreaInsets();
  const insideTabs = useContext(BottomTabBarHeightContext) !== undefined;
  return insideTabs ? SCREEN_OFFSET_BOTTOM : bottom + SCREEN_OFFSET_BOTTOM;
}
