/*
 * Draws a chequered flag on a green hill in the shared frame.
 */
import React from 'react';
import { Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** A world's exam: the chequered flag at the end of the road. */
export function FinishPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  const cells = [];
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 5; c += 1) {
      // Fills the squares whose row and column add up to an even number, ten of the twenty. Row 1,
      // column 1 lands at (50, 30); the grid exactly covers the 50 × 40 flag at (40, 20).
      if ((r + c) % 2 === 0) cells.push(<Rect key={`${r}-${c}`} x={40 + c * 10} y={20 + r * 10} width={10} height={10} fill={p.ink} />);
    }
  }
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Path d="M20 110 Q60 80 100 110 Z" fill={p.green} />
      <Rect x={34} y={16} width={6} height={84} rx={3} fill={p.ink} />
      <Rect x={40} y={20} width={50} height={40} fill={p.white} stroke={p.ink} strokeWidth={2} />
      {cells}
    </Frame>
  );
}
