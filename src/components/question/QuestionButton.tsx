/*
 * Builds the absolutely positioned button at the bottom of a question and the padded wrapper
 * around its content. The button floats above the scrolled content, so the space it takes is
 * exported as a reserve that the scroll view adds as bottom padding.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { TestIds } from '@/components/testIds';
import { SafeText } from '@/components/text/SafeText';
import { formStyles, mhs, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';

/**
 * The reserve below sums the figures 48 + 12 + 9 + 20 + 11, which is 100 before scaling. Changing
 * the height or the offset here moves the button and the reserve together.
 */
export const QUESTION_BUTTON_HEIGHT = mvs(48);
export const QUESTION_BUTTON_BOTTOM_OFFSET = mvs(12);
/** The button, its offset, the strip's top margin, the result line and the gap above the button. */
export const QUESTION_BOTTOM_RESERVE = QUESTION_BUTTON_HEIGHT + QUESTION_BUTTON_BOTTOM_OFFSET + mvs(9) + mvs(20) + mvs(11);

export function QuestionContentWrapper({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.wrapper} testID={testID}>
      {children}
    </View>
  );
}

export interface QuestionButtonProps {
  disabled?: boolean;
  /**
   * Merged last, after the disabled look, so a colour passed here also wins on a disabled button.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Takes effect only when the child is a string; other children, such as a spinner, bring their
   * own look.
   */
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  children?: React.ReactNode;
}

/** The bottom button of a question. */
export function QuestionButton({ disabled = false, style, textStyle, onPress, children }: QuestionButtonProps) {
  return (
    <ScalableButton
      testID={TestIds.NEXT_QUESTION_BUTTON}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, formStyles.button, disabled && formStyles.buttonDisabled, style]}
    >
      {typeof children === 'string' ? <SafeText style={[formStyles.buttonText, textStyle]}>{children}</SafeText> : children}
    </ScalableButton>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, paddingBottom: mvs(5) },
  button: {
    position: 'absolute',
    bottom: QUESTION_BUTTON_BOTTOM_OFFSET,
    left: mhs(8),
    right: mhs(8),
    height: QUESTION_BUTTON_HEIGHT,
    paddingTop: 0,
    paddingBottom: 0,
  },
});
