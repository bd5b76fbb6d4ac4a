/*
 * Draws a standing figure holding a phone, on its own tall canvas without the shared frame or its
 * disc. Clothes, phone and features take palette colours, while skin and hair come straight from
 * the theme.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from './svg';
import { COLOR_DARK_GOLD, COLOR_LIGHT_YELLOW } from '@/components/theme/colors';
import { palette } from './palette';

/** A learner standing with her phone, signing in: the illustration of the Polish sign-in sheet (80 × 160). */
export function LearnerPicture({ height = 160, testID, label }: { height?: number; testID?: string; label?: string }) {
  // No `muted` is passed on, so this picture has no muted form.
  const p = palette();
  const skin = COLOR_LIGHT_YELLOW;
  const hair = COLOR_DARK_GOLD;
  // The width is half the height, as in the 80 × 160 view box, so the figure fills it undistorted.
  // Without a label it is not announced as an image. The order of shapes makes the grip: one arm,
  // then the phone, then the other arm, whose hand ends at (44, 75) over the phone's edge.
  return (
    <Svg
      width={height / 2}
      height={height}
      viewBox="0 0 80 160"
      testID={testID}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <Path d="M52 22 Q66 26 62 46 Q58 40 52 36 Z" fill={hair} />
      <Circle cx={40} cy={26} r={16} fill={hair} />
      <Rect x={36} y={38} width={8} height={10} rx={2} fill={skin} />
      <Circle cx={40} cy={28} r={12.5} fill={skin} />
      <Path d="M27 26 Q30 11 44 13 Q53 15 54 26 Q44 24 38 17 Q34 24 27 26 Z" fill={hair} />
      <Circle cx={35.5} cy={29} r={1.5} fill={p.ink} />
      <Circle cx={44.5} cy={29} r={1.5} fill={p.ink} />
      <Path d="M36.5 34 Q40 37 43.5 34" stroke={p.ink} strokeWidth={1.4} fill="none" strokeLinecap="round" />
      <Path d="M20 100 L22 56 Q24 48 34 47 L46 47 Q56 48 58 56 L60 100 Z" fill={p.red} />
      <Path d="M21 98 H59 L56 150 H45 L40 112 L35 150 H24 Z" fill={p.deepBlue} />
      <Rect x={21} y={148} width={16} height={7} rx={3.5} fill={p.ink} />
      <Rect x={43} y={148} width={16} height={7} rx={3.5} fill={p.ink} />
      <Path d="M25 56 Q22 74 33 78 L38 76" stroke={skin} strokeWidth={7} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={35} y={62} width={12} height={19} rx={2.5} fill={p.ink} />
      <Rect x={37} y={65} width={8} height={12} rx={1} fill={p.sky} />
      <Path d="M55 56 Q58 74 47 78 L44 75" stroke={skin} strokeWidth={7} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
