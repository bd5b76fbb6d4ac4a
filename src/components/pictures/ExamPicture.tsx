/*
 * Draws an answer sheet with two ticked lines and a stopwatch over its lower corner, in the shared
 * frame.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** The exam: a ticked answer sheet with a stopwatch. */
export function ExamPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The watch must follow the sheet, whose corner at (80, 96) it covers. Its rim is no stroke but
  // what the white circle leaves of the yellow one: radius 22 less 16, so 6 wide.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Rect x={22} y={16} width={58} height={80} rx={6} fill={p.paper} />
      <Rect x={38} y={10} width={26} height={12} rx={4} fill={p.ink} />
      <Path d="M32 40 L38 46 L48 34" stroke={p.deepGreen} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Rect x={52} y={38} width={20} height={5} rx={2.5} fill={p.line} />
      <Path d="M32 62 L38 68 L48 56" stroke={p.deepGreen} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Rect x={52} y={60} width={20} height={5} rx={2.5} fill={p.line} />
      <Circle cx={82} cy={82} r={22} fill={p.yellow} />
      <Circle cx={82} cy={82} r={16} fill={p.white} />
      <Rect x={77} y={54} width={10} height={6} rx={2} fill={p.ink} />
      <Path d="M82 82 L82 71 M82 82 L90 86" stroke={p.ink} strokeWidth={4} strokeLinecap="round" />
    </Frame>
  );
}
