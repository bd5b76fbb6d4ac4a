/*
 * Draws a Pressable as a raised card; the caller's style comes last and can override the shadow,
 * padding or radius.
 */
import React from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { shadowStyles } from '@/components/shadow/Shadow';
import { COLOR_WHITE, mhs, mvs } from '@/components/theme';

/**
 * The style is narrowed to plain values because it goes into an array, where Pressable's function
 * form would not be called.
 */
export type ShadowPressableCardProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** A white, shadowed, pressable card with rounded corners. */
export function ShadowPressableCard({ style, ...rest }: ShadowPressableCardProps) {
  // A caller's accessibilityRole replaces the default.
  return <Pressable accessibilityRole="button" {...rest} style={[shadowStyles, styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    paddingTop: mvs(16),
    paddingBottom: mvs(18),
    paddingHorizontal: mhs(20),
    borderRadius: 14,
  },
});

export default ShadowPressableCard;
