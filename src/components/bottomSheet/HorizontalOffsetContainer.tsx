/*
 * Wraps children in a View with a horizontal padding picked by size.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';
import {
  SCREEN_OFFSET_HORIZONTAL_LARGE,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
  SCREEN_OFFSET_HORIZONTAL_XLARGE,
} from '@/components/theme';

// The padding runs opposite to the size's name.
const PADDING = {
  xsmall: SCREEN_OFFSET_HORIZONTAL_XLARGE,
  small: SCREEN_OFFSET_HORIZONTAL_LARGE,
  large: SCREEN_OFFSET_HORIZONTAL_SMALL,
};

export type HorizontalOffsetContainerProps = ViewProps & { size?: keyof typeof PADDING };

export function HorizontalOffsetContainer({ size = 'large', style, ...rest }: HorizontalOffsetContainerProps) {
  // A size outside the table falls back to the large entry. The caller's style comes after the
  // padding, so its own paddingHorizontal wins.
  return <View {...rest} style={[{ paddingHorizontal: PADDING[size] ?? PADDING.large }, style]} />;
}

export default HorizontalOffsetContainer;
