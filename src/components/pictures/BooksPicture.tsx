/*
 * Draws three stacked books with a ticked card in front, in the shared 120 × 120 frame and with
 * colours taken from the palette.
 */
import React from 'react';
import { Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** The check list towards the licence: books and a ticked card. */
export function BooksPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // Order is depth: the card, x 64 to 102, comes after the books to cover the right ends of the
  // upper two, and the tick comes last.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Rect x={20} y={78} width={64} height={14} rx={3} fill={p.blue} />
      <Rect x={26} y={64} width={58} height={14} rx={3} fill={p.red} />
      <Rect x={18} y={50} width={60} height={14} rx={3} fill={p.orange} />
      <Rect x={24} y={82} width={50} height={3} fill={p.white} />
      <Rect x={64} y={24} width={38} height={50} rx={5} fill={p.white} stroke={p.ink} strokeWidth={3} />
      <Path d="M72 46 L80 54 L94 36" stroke={p.deepGreen} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Frame>
  );
}
