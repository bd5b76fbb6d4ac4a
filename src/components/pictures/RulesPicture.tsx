/*
 * Draws a crossroads as one cross-shaped path, with lane marks, the shared rear view of a car on
 * the lower arm and a give-way triangle in the upper right corner.
 */
import React from 'react';
import { Path, Polygon } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';
import { CarBack } from './Road';

/** Right of way and behaviour: a crossroads with a give-way sign. */
export function RulesPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The four dashed lines stop short of the middle, leaving the junction unmarked between x 40 and
  // 80. The car follows them so that it covers the lower line.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Path d="M48 112 L48 70 L10 70 L10 54 L48 54 L48 24 L72 24 L72 54 L110 54 L110 70 L72 70 L72 112 Z" fill={p.ink} />
      <Path d="M60 30 L60 46 M60 78 L60 108 M16 62 L40 62 M80 62 L104 62" stroke={p.white} strokeWidth={3} strokeDasharray="6 5" />
      <CarBack p={p} x={60} y={94} scale={0.8} />
      <Polygon points="80,12 106,12 93,34" fill={p.white} stroke={p.red} strokeWidth={5} strokeLinejoin="round" />
    </Frame>
  );
}
