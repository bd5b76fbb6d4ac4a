/*
 * Wraps a single-colour picture in a button and recolours it according to `active`. A press goes
 * straight to the caller's handler.
 */
import React from 'react';
import { Pressable, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR_MAIN } from '@/components/theme';
import { SafeImage } from './SafeImage';

export interface IconProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a source `SafeImage` draws nothing, but the pressable around it remains.
   */
  source?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  active?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tinted, pressable picture. */
export default function Icon({ onPress = () => undefined, style, source, imageStyle, active = false, testID, accessibilityLabel }: IconProps) {
  // The tint comes after `imageStyle`, so a `tintColor` given there is overridden.
  return (
    <Pressable onPress={onPress} style={style} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      <SafeImage
        source={source}
        resizeMode="contain"
        style={[imageStyle, { tintColor: active ? COLOR_MAIN : '#9298A0' }]}
      />
    </Pressable>
  );
}
