/*
 * Lays out a banner row with no state or press handling of its own; GuestBanner puts it inside a
 * Pressable and passes the text as children.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CarSide } from '@/components/pictures';
import { COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_REGULAR, FONT_SIZE_MEDIUM } from '@/components/theme';

export interface AccessRestrictionMessageProps {
  /**
   * Null or undefined leaves just the car. An empty string still draws the text element.
   */
  children?: React.ReactNode;
  /**
   * The text gets the same id with a suffix: 'X' gives 'X_TEXT'. Without an id neither element has
   * one.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** One banner row: the small car beside a wrapping text. */
export function AccessRestrictionMessage({ children, testID, style, textStyle }: AccessRestrictionMessageProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.car}>
        <CarSide width={32} />
      </View>
      {children !== undefined && children !== null && (
        <Text testID={testID ? `${testID}_TEXT` : undefined} style={[styles.text, textStyle]}>
          {children}
        </Text>
      )}
    </View>
  );
}

/**
 * The caller's style and textStyle come after these in the arrays, so they win on equal keys.
 * flex: 1 gives the text the width left beside the car, where it wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR_WHITE, paddingHorizontal: 16, paddingVertical: 12 },
  car: { marginRight: 16 },
  text: { flex: 1, color: COLOR_NICE_BLACK, fontSize: FONT_SIZE_MEDIUM, lineHeight: FONT_SIZE_MEDIUM, fontFamily: FONT_FAMILY_REGULAR },
});
