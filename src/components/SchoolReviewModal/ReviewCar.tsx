/*
 * Draws a fixed vector picture from theme colours, with no state. Shapes are painted in order,
 * later ones over earlier ones, so the windows must follow the body and each hub its wheel.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLOR_GRAY_LIGHT, COLOR_MAIN, COLOR_NICE_BLACK, COLOR_WHITE } from '@/components/theme';

/** The review picture: a small car under a star. */
export function ReviewCar({ width = 120, height = 80 }: { width?: number; height?: number }) {
  // Coordinates refer to the 120 by 80 viewBox and scale with the size: 240 by 160 doubles
  // everything.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 80">
      <Rect x={6} y={70} width={108} height={4} rx={2} fill={COLOR_GRAY_LIGHT} />
      <Path d="M22 46l10-16c2-3 5-5 9-5h34c4 0 7 2 9 5l12 16h4c4 0 6 3 6 6v10c0 2-2 4-4 4H16c-2 0-4-2-4-4V52c0-3 3-6 6-6z" fill={COLOR_MAIN} />
      <Path d="M38 32h18v14H30zM62 32h13c2 0 3 1 4 2l8 12H62z" fill={COLOR_WHITE} opacity={0.85} />
      <Circle cx={36} cy={66} r={8} fill={COLOR_NICE_BLACK} />
      <Circle cx={36} cy={66} r={3} fill={COLOR_WHITE} />
      <Circle cx={86} cy={66} r={8} fill={COLOR_NICE_BLACK} />
      <Circle cx={86} cy={66} r={3} fill={COLOR_WHITE} />
      <Path d="M60 2l3.4 6.9 7.6 1.1-5.5 5.4 1.3 7.6L60 19.4l-6.8 3.6 1.3-7.6L49 10l7.6-1.1z" fill="#f6bc01" />
    </Svg>
  );
}
