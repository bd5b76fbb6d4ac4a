/*
 * Draws a red car facing right on a strip of road, inside the shared frame, with every colour
 * taken from the palette.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** Driving practice: a small red car from the side on a stretch of road. */
export function CarPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The wheels come after road and body because they overlap both: centred at y 86 with radius 11
  // they reach y 97, within the road's 92 to 98. Moving the road means moving them too.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Rect x={10} y={92} width={100} height={6} rx={3} fill={p.line} />
      <Path d="M16 80 L16 70 Q16 64 22 62 L36 58 L50 42 Q54 38 60 38 L80 38 Q86 38 90 42 L100 56 L104 58 Q108 60 108 66 L108 80 Q108 84 104 84 L20 84 Q16 84 16 80 Z" fill={p.red} />
      <Path d="M42 58 L54 46 Q56 44 60 44 L68 44 L68 58 Z M74 44 L80 44 Q84 44 86 46 L94 58 L74 58 Z" fill={p.sky} />
      <Circle cx={38} cy={86} r={11} fill={p.ink} />
      <Circle cx={38} cy={86} r={4} fill={p.line} />
      <Circle cx={88} cy={86} r={11} fill={p.ink} />
      <Circle cx={88} cy={86} r={4} fill={p.line} />
      <Rect x={100} y={66} width={8} height={5} rx={2} fill={p.yellow} />
      <Rect x={16} y={66} width={6} height={5} rx={2} fill={p.orange} />
    </Frame>
  );
}
