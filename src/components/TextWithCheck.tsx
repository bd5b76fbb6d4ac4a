/*
 * Draws a checklist row whose mark depends on a single flag. It has no state and no press
 * handling, so a caller that wants a toggle must wrap it.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RadioCheckedPicture, RadioEmptyPicture } from '@/components/pictures/checkList';
import { COLOR_NICE_BLACK, FONT_SIZE_XMEDIUM, mhs, mvs } from '@/components/theme';

/**
 * All properties are optional, and leaving out checked gives a checked row. Caller styles come
 * last in the style arrays and win over the defaults.
 */
export interface TextWithCheckProps {
  checked?: boolean;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One row: a filled mark when checked, else an empty circle, then the text. */
export function TextWithCheck({ checked = true, text, textStyle, containerStyle }: TextWithCheckProps) {
  // Capitalised because JSX treats a lower-case name as a built-in element.
  const Mark = checked ? RadioCheckedPicture : RadioEmptyPicture;
  return (
    <View style={[styles.row, containerStyle]}>
      <Mark testID={checked ? 'TEXT_WITH_CHECK_CHECKED' : 'TEXT_WITH_CHECK_EMPTY'} width={mvs(22)} height={mvs(22)} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginHorizontal: mhs(12), fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
});

export default TextWithCheck;
