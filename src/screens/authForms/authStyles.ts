/*
 * Gives the sign-in screens one shared set of text and row styles, built from the theme's colours,
 * fonts and sizes.
 */
import { StyleSheet } from 'react-native';
import {
  COLOR_CORAL,
  COLOR_GRAY,
  COLOR_NICE_BLACK,
  FONT_FAMILY_REGULAR,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  LINE_HEIGHT_SMALL,
  mvs,
} from '@/components/theme';

/**
 * Entries are small enough to layer: descriptionText carries only a left margin, so it goes into a
 * style array after description, which supplies font, size and colour.
 */
export const authStyles = StyleSheet.create({
  errorLine: { color: COLOR_CORAL, fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, marginBottom: mvs(10) },
  description: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK, flexShrink: 1 },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  descriptionText: { marginLeft: 10 },
  smallCentered: { fontSize: FONT_SIZE_SMALL, lineHeight: LINE_HEIGHT_SMALL, textAlign: 'center', color: COLOR_NICE_BLACK },
  lightText: { fontSize: FONT_SIZE_SMALL, lineHeight: LINE_HEIGHT_SMALL, color: COLOR_GRAY },
  gap: { marginTop: 2 },
});
