/*
 * Lays out an icon and a one-line text in a row of fixed scaled height that acts as one button.
 * The caller's flags pick what fills the icon place: a turning icon while busy, a still one when
 * there is a source, otherwise nothing.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { hitSlopArea } from '@/app/constants';
import { SafeText } from '@/components/text/SafeText';
import { mvs } from '@/components/theme';
import RotatingIcon from './RotatingIcon';

export interface ImageButtonProps {
  source?: ImageSourcePropType;
  disabled?: boolean;
  /**
   * Packs icon and text at the start of the row; by default they sit at its end.
   */
  left?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  iconContainer?: StyleProp<ViewStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Changes only the icon. Presses are governed by `disabled`, so a caller that wants none while
   * busy must set that as well.
   */
  isBusy?: boolean;
  onPress?: () => void;
  hitSlop?: Insets;
  testID?: string;
  /** The spoken name when the button shows no text. */
  accessibilityLabel?: string;
}

/** An icon with an optional text; the icon turns while busy. */
export function ImageButton({
  source,
  disabled = false,
  left = false,
  iconStyle = {},
  wrapperStyle,
  iconContainer,
  text,
  textStyle,
  isBusy = false,
  onPress = () => undefined,
  hitSlop = hitSlopArea,
  testID,
  accessibilityLabel,
}: ImageButtonProps) {
  // The label falls back to `text` only when it is null or undefined. `wrapperStyle` comes last in
  // the row's style, so it can override the alignment chosen by `left` as well as the row's
  // height.
  return (
    <Pressable hitSlop={hitSlop} onPress={onPress} disabled={disabled} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? text} aria-disabled={disabled || undefined}>
      <View style={[styles.row, { justifyContent: left ? 'flex-start' : 'flex-end' }, wrapperStyle]}>
        <View style={iconContainer}>
          {isBusy ? (
            <RotatingIcon source={source} style={iconStyle} />
          ) : source ? (
            <Image source={source} resizeMode="contain" style={iconStyle} />
          ) : null}
        </View>
        <SafeText numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
          {text}
        </SafeText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: mvs(32), backgroundColor: 'transparent', alignItems: 'center' },
});

export default ImageButton;
