/*
 * Wraps the platform's text field with the forms' borders and defaults. The text belongs to the
 * caller, who receives each change and passes the value back; the only state kept here is whether
 * the field has focus. Styles are merged from the plain border through focus and error to the
 * caller's own, so a later one overrides an earlier one.
 */
import React, { useState } from 'react';
import {
  TextInput,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { formStyles } from '@/components/theme';

export interface InputProps {
  /**
   * Without a value the field is held at the empty string, so typed text stays only if the caller
   * stores it.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /** false shows the error border (also while focused). */
  valid?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  editable?: boolean;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onBlur?: (e: NativeSyntheticEvent<unknown>) => void;
  /**
   * Merged last, so a border colour given here also hides the focus and error borders.
   */
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The field's spoken name: the text of its visible label. */
  accessibilityLabel?: string;
}

const noop = () => undefined;

/** The single-line field of forms; it tracks its own focus for the focus border. */
export function Input({
  value = '',
  onChangeText = noop,
  valid = true,
  placeholder = '',
  keyboardType = 'default',
  returnKeyType = 'next',
  autoCapitalize = 'none',
  secureTextEntry = false,
  autoFocus = false,
  editable = true,
  onSubmitEditing,
  onBlur,
  inputStyle,
  testID,
  accessibilityLabel,
}: InputProps) {
  // autoFocus is read only for the first render, which draws the focus border before any focus
  // event arrives; after that only focus and blur events change the state.
  const [focused, setFocused] = useState(autoFocus);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      autoCapitalize={autoCapitalize}
      secureTextEntry={secureTextEntry}
      autoFocus={autoFocus}
      editable={editable}
      autoCorrect={false}
      underlineColorAndroid="transparent"
      onSubmitEditing={onSubmitEditing}
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        setFocused(false);
        // The caller's handler runs as an addition to the focus tracking, never in place of it.
        onBlur?.(e);
      }}
      style={[formStyles.input, focused && formStyles.inputFocus, !valid && formStyles.inputError, inputStyle]}
    />
  );
}

export default Input;
