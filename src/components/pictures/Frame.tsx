import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import type { Palette } from './palette';

/** The square every picture is drawn in (120 × 120), on a soft disc of the given colour. */
export function Frame({ size = 120, disc, children, testID, label }: { size?: number; disc?: string; children: React.ReactNode; testID?: string; label?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID={testID} accessibilityLabel={label} accessible={!!label}>
      {disc && <Circle cx={60} cy={60} r={56} fill={disc} />}
      {children}
    </Svg>
  );
}

export type DrawProps = { p: Palette };
