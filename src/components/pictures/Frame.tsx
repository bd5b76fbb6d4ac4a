import React from 'react';
import Svg, { Circle } from './svg';
import type { Palette } from './palette';

/**
 * The field every picture is drawn in (120 × 120 unless a picture says otherwise), on a soft disc
 * of the given colour. A picture with a label is an image for assistive tech.
 */
export function Frame({
  size = 120,
  height = size,
  viewBox = '0 0 120 120',
  disc,
  children,
  testID,
  label,
}: {
  size?: number;
  height?: number;
  viewBox?: string;
  disc?: string;
  children: React.ReactNode;
  testID?: string;
  label?: string;
}) {
  return (
    <Svg
      width={size}
      height={height}
      viewBox={viewBox}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole={label ? 'image' : undefined}
      accessible={!!label}
    >
      {disc && <Circle cx={60} cy={60} r={56} fill={disc} />}
      {children}
    </Svg>
  );
}

export type DrawProps = { p: Palette };
