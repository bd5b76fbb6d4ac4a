import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext, type ReactElement } from 'react';
import { InertWhenHidden } from '@/app/navigation/InertWhenHidden';
import { TabBarHeightContext } from './bottomMeasures';

/** Hands the enclosing bottom tab navigator's bar height to the screen measures. */
export function TabBarHeightBridge({ children }: { children: ReactElement }) {
  return <TabBarHeightContext.Provider value={useContext(BottomTabBarHeightContext)}>{children}</TabBarHeightContext.Provider>;
}

/**
 * A bottom tab navigator's `screenLayout` (called, not rendered): each screen inside the bridge,
 * inert while its tab is not the one shown (an inactive tab stays mounted).
 */
export const tabBarHeightLayout = ({ children }: { children: ReactElement }) => (
  <TabBarHeightBridge>
    <InertWhenHidden>{children}</InertWhenHidden>
  </TabBarHeightBridge>
);
