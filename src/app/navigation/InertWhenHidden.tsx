import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Wraps every screen of a stack. A screen under the one on top stays mounted; on the web it
 * would still take the keyboard's focus, so it is made inert while it is not the focused screen.
 */
export function InertWhenHidden({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill} accessibilityElementsHidden={!focused} importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`. */
export const inertWhenHidden = ({ children }: { children: React.ReactElement }) => <InertWhenHidden>{children}</InertWhenHidden>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
