/*
 * Draws three rising steps with a flag on the highest, in the shared frame.
 */
import React from 'react';
import { Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** Step-by-step learning: stairs of levels up to a flag. */
export function LearningPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // Each step is 18 higher than the last and all end at y 102. The tick's `translate` moves it
  // down 16, to y 86 to 94, onto the green step.
  return (
    <Frame size={size} disc={p.sky} testID={testID}>
      <Rect x={18} y={82} width={24} height={20} rx={3} fill={p.green} />
      <Rect x={42} y={64} width={24} height={38} rx={3} fill={p.blue} />
      <Rect x={66} y={46} width={24} height={56} rx={3} fill={p.red} />
      <Rect x={86} y={18} width={4} height={30} fill={p.ink} />
      <Path d="M90 18 L108 25 L90 32 Z" fill={p.yellow} />
      <Path d="M24 74 L28 78 L36 70" stroke={p.white} strokeWidth={4} fill="none" strokeLinecap="round" transform="translate(0 16)" />
    </Frame>
  );
}
