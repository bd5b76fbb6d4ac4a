/*
 * Draws a tick box beside free label content and reports presses without keeping any state of its
 * own. The caller passes the current value in, gets a bare call on a press and has to pass the new
 * value back for the tick to change. The same handler and disabled flag go to the pressable and to
 * the keyboard props, so both ways of toggling follow one rule.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { hitSlopArea } from '@/app/constants';
import { COLOR_CORAL, COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY, COLOR_WHITE } from '@/components/theme';
import { KitTestIds } from '@/components/testIds';
import { toggleKeyProps } from '@/components/hooks/keyboard';

export interface CheckboxOptionProps {
  /**
   * Shown as given; a press alone never changes it.
   */
  value?: boolean;
  /**
   * Gets no argument, so the handler has to work out the new value from the one it passed in.
   */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Colours the border only while the box is unticked, since the ticked style sets the border
   * width to 0.
   */
  error?: boolean;
  /**
   * Goes on the pressable; the drawn square inside gets the same id with _BOX appended, or none
   * when this is missing.
   */
  testID?: string;
  children?: React.ReactNode;
  styleContainer?: StyleProp<ViewStyle>;
  /**
   * Applies to the press area around the square, not to the square itself.
   */
  styleCheckbox?: StyleProp<ViewStyle>;
  /**
   * A style despite its name: it goes on the view that wraps the label content.
   */
  checkboxChildren?: StyleProp<ViewStyle>;
  /** The spoken name of the box: the label's text, without its links. */
  accessibilityLabel?: string;
}

function CheckMark() {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID={KitTestIds.CHECK_MARK}>
      <Path d="M1.5 6.2L4.6 9.2L10.5 2.8" stroke={COLOR_WHITE} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A check box with a label; only the box reacts to presses. */
export function CheckboxOption({
  value = false,
  onPress = () => undefined,
  disabled = false,
  error = false,
  testID,
  children,
  styleContainer,
  styleCheckbox,
  checkboxChildren,
  accessibilityLabel,
}: CheckboxOptionProps) {
  return (
    <View style={[checkboxOptionStyles.container, styleContainer]}>
      <Pressable
        style={({ pressed }) => [checkboxOptionStyles.touchArea, pressed && checkboxOptionStyles.pressed, styleCheckbox]}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        hitSlop={hitSlopArea}
        accessibilityRole="checkbox"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value, disabled }}
        aria-checked={value}
        {...toggleKeyProps(onPress, disabled)}
      >
        <View
          testID={testID ? `${testID}_BOX` : undefined}
          style={[checkboxOptionStyles.box, error && checkboxOptionStyles.boxError, value && checkboxOptionStyles.boxChecked]}
        >
          {value && <CheckMark />}
        </View>
      </Pressable>
      <View style={[checkboxOptionStyles.label, checkboxChildren]}>{children}</View>
    </View>
  );
}

/**
 * The order in which the box styles are applied matters: boxChecked comes after boxError, so its
 * zero border wins over the error colour. The touch area comes to 20 + 10 = 30 wide and 20 + 2 + 2
 * = 24 high.
 */
export const checkboxOptionStyles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // A press area of at least 24 × 24 around the 20 px box (hitSlop does not widen it in a browser).
  touchArea: { paddingRight: 10, paddingLeft: 0, paddingVertical: 2 },
  pressed: { opacity: 0.6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: COLOR_LIGHT_BLUE_GRAY,
    borderRadius: 2,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxError: { borderColor: COLOR_CORAL },
  boxChecked: { backgroundColor: COLOR_GREENISH_CYAN, borderWidth: 0 },
  label: { flex: 1 },
});

export default CheckboxOption;
