/*
 * Renders a growing multi-line text field with a round send button over its right end. The text is
 * owned by the parent, which gets each change and each send request through callbacks. The
 * disabled flag blocks both ways of sending, the button and the browser's Enter key, but leaves
 * the field editable.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, StyleSheet, TextInput, View, useWindowDimensions, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { ScalableButton } from '@/components/buttons';
import { COLOR_GRAY, COLOR_LIGHT_GRAY, COLOR_MAIN, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_REGULAR, mhs, mvs } from '@/components/theme';

export interface InputBarProps {
  onSend: () => void;
  onChangeText: (text: string) => void;
  text: string;
  onContentSizeChange?: () => void;
  disabled?: boolean;
  /**
   * Also serves as the field's accessibility label, so it should make sense when read aloud.
   */
  placeholder: string;
  /**
   * The button holds only an icon, so this is its sole name for screen readers.
   */
  sendLabel: string;
}

/** The message field with the send button inside its right end. */
export function InputBar({ onSend, onChangeText, text, onContentSizeChange, disabled = false, placeholder, sendLabel }: InputBarProps) {
  // The field grows with its text up to a third of the window, for example 300 in a window 900
  // high, and scrolls beyond that. The hook re-renders on rotation or resizing, which keeps the
  // limit current.
  const { height } = useWindowDimensions();
  // In the browser Enter sends, as the send button would; Shift+Enter starts a new line.
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>) => {
    if (Platform.OS !== 'web' || e.nativeEvent.key !== 'Enter' || e.nativeEvent.shiftKey) return;
    // Stops the browser from also putting a line break into the field. It comes before the
    // disabled check, so Enter adds no blank line when sending is blocked.
    e.preventDefault();
    if (!disabled) onSend();
  };
  return (
    <View style={styles.bar}>
      <TextInput
        style={[styles.input, { maxHeight: height / 3 }]}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={COLOR_GRAY}
        multiline
        onContentSizeChange={onContentSizeChange}
        onKeyPress={onKeyPress}
        accessibilityLabel={placeholder}
      />
      <ScalableButton
        style={styles.send}
        onPress={onSend}
        disabled={disabled}
        accessibilityLabel={sendLabel}
      >
        <View style={[styles.sendCircle, { backgroundColor: disabled ? COLOR_LIGHT_GRAY : COLOR_MAIN }]}>
          <MaterialCommunityIcons name="send" size={mvs(15)} color={COLOR_WHITE} />
        </View>
      </ScalableButton>
    </View>
  );
}

/**
 * Before scaling, the right padding of 58 is the button's 26 plus 16 on either side, which keeps
 * text from running under it. The minimum height of 49 is 26 plus twice the bottom offset of 11.5,
 * so the button is centred on a single line and stays at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: COLOR_WHITE, borderTopWidth: 1, borderTopColor: COLOR_LIGHT_GRAY },
  input: {
    minHeight: mvs(49),
    paddingLeft: mhs(16),
    paddingRight: mhs(58),
    paddingTop: mvs(14),
    paddingBottom: mvs(14),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: mvs(16),
    color: COLOR_NICE_BLACK,
  },
  send: { position: 'absolute', right: mhs(16), bottom: mvs(11.5), width: mvs(26), height: mvs(26) },
  sendCircle: { width: '100%', height: '100%', borderRadius: mvs(13), alignItems: 'center', justifyContent: 'center' },
});
