/*
 * Draws the cross and check marks of the options as vector pictures. The plain check and the
 * classic skin's two pictures share one outline, so a change to it shows in all of them.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export function OptionCrossIcon({ width = 8, height = 8 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 8" fill="none" testID="OPTION_CROSS_ICON">
      <Path d="M1.359 1.361L6.625 6.597M6.625 1.361L1.359 6.597" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Drawn for a 12 by 8 view box; each Svg that uses it must keep that box.
 */
const CHECK = 'M0.3 4.4a1 1 0 0 1 1.4-1.4l2.7 2.6L9.9 0.3a1 1 0 0 1 1.4 1.4L5.1 7.7a1 1 0 0 1-1.4 0z';

export function OptionCheckIcon({ width = 12, height = 8, fill }: { width?: number; height?: number; fill: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 8" testID="OPTION_CHECK_ICON">
      <Path fill={fill} d={CHECK} />
    </Svg>
  );
}

/** The classic skin's check pictures: white in a chosen box, green in a right option's badge. */
function classicCheck(pictureName: string, fill: string) {
  // Only the width is given; the height follows at 8/12 of it, so size 18 gives 18 by 12.
  const Picture = ({ size }: { size: number }) => (
    <Svg width={size} height={(size * 8) / 12} viewBox="0 0 12 8" testID={pictureName}>
      <Path fill={fill} d={CHECK} />
    </Svg>
  );
  Picture.displayName = pictureName;
  return Picture;
}

export const IconCheckWhite = classicCheck('icon-check-white', '#ffffff');
export const IconCheckGreen = classicCheck('icon-check-green', '#379149');
