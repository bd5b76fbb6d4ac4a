/*
 * Draws a warning triangle on a post with a round red-rimmed sign to its left and a blue arrow
 * sign to its right, in the colours that `muted` selects.
 */
import React from 'react';
import { Circle, Path, Polygon, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** Road signs: a warning triangle, a prohibitory disc and a mandatory disc. */
export function SignsPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The post starts at y 56, inside the triangle, and is painted first so that the sign hides its
  // top. The bar and the dot at y 56 then form the exclamation mark.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Rect x={57} y={56} width={6} height={52} fill={p.ink} />
      <Polygon points="60,14 90,64 30,64" fill={p.white} stroke={p.red} strokeWidth={7} strokeLinejoin="round" />
      <Rect x={57} y={32} width={6} height={18} rx={3} fill={p.ink} />
      <Circle cx={60} cy={56} r={3.5} fill={p.ink} />
      <Circle cx={24} cy={84} r={15} fill={p.white} stroke={p.red} strokeWidth={5} />
      <Circle cx={96} cy={84} r={16} fill={p.blue} />
      <Path d="M96 94 L96 78 M89 84 L96 76 L103 84" stroke={p.white} strokeWidth={4} fill="none" strokeLinecap="round" />
    </Frame>
  );
}
