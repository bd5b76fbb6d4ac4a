/*
 * Draws one pressable label whose look and press handler both follow from the `active` and
 * `disabled` props. It keeps no state of its own, so a press changes nothing on screen until the
 * parent passes a new `active`. Callers can restyle the box and the label, each with an extra
 * style for the active state.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { hitSlopAreaZero } from '@/app/constants';
import { ScalableButton } from '@/components/buttons';
import { COLOR_GRAY_DARKER, COLOR_MAIN, COLOR_NICE_BLACK, COLOR_PINK_RED, COLOR_WHITE, FONT_FAMILY_REGULAR, FONT_SIZE_XMEDIUM } from '@/components/theme';
import { COLOR_CARD_BACKGROUND } from '@/screens/worlds/worldCard/styles';

export interface ToggleGroupButtonProps {
  children?: React.ReactNode;
  onPress?: () => void;
  /**
   * Takes the place of `onPress` while `disabled` is true. Without it the underlying button is
   * itself disabled; with it the button stays pressable and only looks disabled.
   */
  onDisabledPress?: () => void;
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textActiveStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A toggle chip; a disabled chip answers only through `onDisabledPress`. */
export function ToggleGroupButton({ children, onPress, onDisabledPress, active = false, style, activeStyle, textStyle, textActiveStyle, disabled = false, testID }: ToggleGroupButtonProps) {
  // Later entries in a style array win, so the order is base, caller, active, disabled. A chip
  // that is both active and disabled therefore gets the card background as its border colour, not
  // pink red, even over `activeStyle`.
  return (
    <ScalableButton
      testID={testID}
      hitSlop={hitSlopAreaZero}
      disabled={disabled && !onDisabledPress}
      onPress={disabled ? onDisabledPress : onPress}
      style={[styles.chip, style, active && styles.active, active && activeStyle, disabled && styles.disabled]}
    >
      <Text style={[styles.text, textStyle, active && styles.textActive, active && textActiveStyle, disabled && styles.textDisabled]}>{children}</Text>
    </ScalableButton>
  );
}

const styles = StyleSheet.create({
  // A label longer than the row wraps inside the chip.
  chip: { flexShrink: 1, backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: COLOR_WHITE, borderRadius: 8, marginRight: 8, marginBottom: 8, paddingHorizontal: 12, paddingVertical: 8 },
  active: { borderColor: COLOR_PINK_RED },
  disabled: { backgroundColor: COLOR_CARD_BACKGROUND, borderColor: COLOR_CARD_BACKGROUND },
  text: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  textActive: { color: COLOR_MAIN },
  textDisabled: { color: COLOR_GRAY_DARKER },
});
