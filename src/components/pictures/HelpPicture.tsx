/*
 * Draws a speech bubble with a question mark and a ticked yellow badge, in the shared frame.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** The help centre: a speech bubble with a question mark. */
export function HelpPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The tail starts at y 76, inside the bubble that ends at 78, so no gap shows. The badge comes
  // later to lie over the bubble's lower right corner.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Rect x={18} y={22} width={72} height={56} rx={14} fill={p.deepBlue} />
      <Path d="M36 76 L30 98 L54 78 Z" fill={p.deepBlue} />
      <Path d="M44 42 Q44 32 54 32 Q64 32 64 41 Q64 47 56 50 L54 56" stroke={p.white} strokeWidth={6} fill="none" strokeLinecap="round" />
      <Circle cx={54} cy={66} r={4} fill={p.white} />
      <Circle cx={92} cy={84} r={14} fill={p.yellow} />
      <Path d="M86 84 L91 89 L99 79" stroke={p.ink} strokeWidth={4} fill="none" strokeLinecap="round" />
    </Frame>
  );
}
