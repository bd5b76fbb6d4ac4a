/*
 * Presets CommonButton for forms: primary unless told otherwise, with its own spacing.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { CommonButton } from './CommonButton';

export interface FormButtonProps {
  children?: React.ReactNode;
  onPress?: () => void;
  type?: 'primary' | 'secondary' | string;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The primary button of forms. */
export const FormButton = forwardRef<View, FormButtonProps>(function FormButton(
  { type = 'primary', disabled = false, busy = false, style, ...rest },
  ref,
) {
  return (
    <CommonButton ref={ref} {...rest} type={type} disabled={disabled} busy={busy} style={[styles.form, style]} />
  );
});

/**
 * The zero marginHorizontal beats the base style's general margin at the sides only; top and
 * bottom keep it. The caller's style follows and can override both values.
 */
const styles = StyleSheet.create({ form: { marginHorizontal: 0, paddingVertical: 14 } });

export default FormButton;
