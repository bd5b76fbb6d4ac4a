/*
 * Draws a small result mark for three states. CheckMarkIcon chooses by the value of checked
 * between a plain dot and two vector pictures, which share the same 16 by 16 drawing space and are
 * scaled by size.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { COLOR_GREENISH_CYAN, COLOR_MAIN, COLOR_WHITE } from '@/components/theme';

export interface CheckMarkIconProps {
  /** true: passed, false: not passed, null: no result yet. */
  checked?: boolean | null;
  style?: StyleProp<ViewStyle>;
  size?: number;
}

/**
 * Coordinates are in viewBox units, so everything scales together: at size 32 the circle's radius
 * becomes 16 and the stroke 3.6.
 */
function PassedPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="CHECK_MARK_PASSED">
      <Circle cx={8} cy={8} r={8} fill={COLOR_GREENISH_CYAN} />
      <Path d="M4.5 8.3l2.3 2.3 4.7-5" stroke={COLOR_WHITE} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function NotPassedPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="CHECK_MARK_NOT_PASSED">
      <Circle cx={8} cy={8} r={8} fill={COLOR_MAIN} />
      <Path d="M5.3 5.3l5.4 5.4M10.7 5.3l-5.4 5.4" stroke={COLOR_WHITE} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The pass mark: a tick, a cross, or a grey circle while there is no result. */
export function CheckMarkIcon({ checked = true, style, size = 16 }: CheckMarkIconProps) {
  // Only an explicit null counts as pending, since an omitted value has already become true
  // through the default. The radius of 6.5 is half of 13, which makes the square round.
  if (checked === null) {
    return <View testID="CHECK_MARK_PENDING" style={{ width: 13, height: 13, borderRadius: 6.5, backgroundColor: 'rgba(49, 68, 86, 0.25)' }} />;
  }
  return <View style={style}>{checked ? <PassedPicture size={size} /> : <NotPassedPicture size={size} />}</View>;
}

export default CheckMarkIcon;
