/*
 * Draws a fixed vector figure in a 220 by 200 coordinate space, scaled to the size given. Later
 * shapes cover earlier ones, so their order matters: backdrop, shoulders, neck, head, hair, eyes
 * and mouth.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { COLOR_LIGHT_BLUE, COLOR_MAIN, COLOR_NICE_BLACK, COLOR_PALE_ORANGE } from '@/components/theme';

/** The smiling man of the classroom messages: head and shoulders, rising from the bottom edge. */
export function SmilingMan({ width = 220, height = 200 }: { width?: number; height?: number }) {
  // Other proportions do not distort the figure: at 440 by 200 SVG's default keeps it at scale 1
  // and centres it.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 200">
      <Circle cx={110} cy={120} r={100} fill={COLOR_LIGHT_BLUE} opacity={0.5} />
      <Path d="M30 200c6-40 40-62 80-62s74 22 80 62z" fill={COLOR_MAIN} />
      <Path d="M96 126h28v18c0 8-6 14-14 14s-14-6-14-14z" fill={COLOR_PALE_ORANGE} />
      <Circle cx={110} cy={88} r={38} fill={COLOR_PALE_ORANGE} />
      <Path d="M72 82c0-26 18-40 40-40 20 0 36 12 36 34-10-8-24-12-40-12-14 0-26 6-36 18z" fill={COLOR_NICE_BLACK} />
      <Circle cx={96} cy={90} r={4} fill={COLOR_NICE_BLACK} />
      <Circle cx={124} cy={90} r={4} fill={COLOR_NICE_BLACK} />
      <Path d="M94 104c8 10 24 10 32 0" stroke={COLOR_NICE_BLACK} strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
