/*
 * Puts the theme's regular font, size and colour under a text, and leaves the drawing to SafeText.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { COLOR_NICE_BLACK, FONT_FAMILY_REGULAR, FONT_SIZE_XMEDIUM, LINE_HEIGHT_XMEDIUM } from '@/components/theme';
import { SafeText, type SafeTextProps } from './SafeText';

/** The app's default text look; `style` overrides any default. */
export function BasicText({ style, ...rest }: SafeTextProps) {
  // Later entries win key by key, so a caller passing only a colour keeps the other defaults.
  return <SafeText {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: FONT_SIZE_XMEDIUM,
    lineHeight: LINE_HEIGHT_XMEDIUM,
    color: COLOR_NICE_BLACK,
    letterSpacing: -0.1,
  },
});

export default BasicText;
