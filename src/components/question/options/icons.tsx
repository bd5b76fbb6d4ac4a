import React from 'react';
import Svg, { Path } from 'react-native-svg';

export function OptionCrossIcon({ width = 8, height = 8 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 8" fill="none">
      <Path d="M1.359 1.361L6.625 6.597M6.625 1.361L1.359 6.597" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function OptionCheckIcon({ width = 12, height = 8, fill }: { width?: number; height?: number; fill: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 8">
      <Path
        fill={fill}
        d="M0.3 4.4a1 1 0 0 1 1.4-1.4l2.7 2.6L9.9 0.3a1 1 0 0 1 1.4 1.4L5.1 7.7a1 1 0 0 1-1.4 0z"
      />
    </Svg>
  );
}
