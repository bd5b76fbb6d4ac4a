/*
 * Draws a walker above a striped road in the shared frame.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** Training by kind of question: a walker on a zebra crossing. */
export function CrosswalkPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The stripes are 10 wide and start 16 apart, leaving gaps of 6. The legs end at y 76, and their
  // round ends, 3.5 more, just reach the road at 78.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Rect x={14} y={78} width={92} height={28} rx={6} fill={p.ink} />
      {[20, 36, 52, 68, 84].map((x) => (
        <Rect key={x} x={x} y={82} width={10} height={20} rx={1} fill={p.white} />
      ))}
      <Circle cx={60} cy={26} r={8} fill={p.ink} />
      <Path d="M59 36 L54 58 M57 42 L44 50 M58 42 L72 48 M54 58 L46 76 M55 58 L66 76" stroke={p.red} strokeWidth={7} strokeLinecap="round" fill="none" />
    </Frame>
  );
}
