import React from 'react';
import { Text, type TextProps } from 'react-native';

export type SafeTextProps = TextProps & { children?: React.ReactNode };

/** A text that draws nothing (no element, no space) when its content is null or absent. */
export function SafeText({ children, ...rest }: SafeTextProps) {
  if (children === null || children === undefined) return null;
  return <Text {...rest}>{children}</Text>;
}

export default SafeText;
