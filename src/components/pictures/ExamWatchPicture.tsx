/*
 * Draws a large stopwatch in the shared frame, on a paper-coloured disc.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** The exam's stopwatch, its hand past the end of the time. */
export function ExamWatchPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The tinted sector runs clockwise from twelve to (81, 60), just short of three o'clock. The
  // long hand points to (76, 74), beyond that end, so changing either one can undo the meaning.
  return (
    <Frame size={size} disc={p.paper} testID={testID}>
      <Rect x={51} y={14} width={18} height={10} rx={3} fill={p.ink} />
      <Rect x={57} y={22} width={6} height={8} fill={p.ink} />
      <Path d="M86 30 L94 22" stroke={p.ink} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={60} cy={66} r={36} fill={p.red} />
      <Circle cx={60} cy={66} r={28} fill={p.white} />
      <Path d="M60 66 L60 44 A22 22 0 0 1 81 60 Z" fill={p.softRed} />
      <Path d="M60 66 L60 46 M60 66 L76 74" stroke={p.ink} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={60} cy={66} r={4} fill={p.ink} />
    </Frame>
  );
}
