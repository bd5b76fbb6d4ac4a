/*
 * Draws a car from the side, facing right, with a spanner above it. Windows, wheels and lamp are
 * separate shapes laid over a single body path.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** Vehicle technique: a car from the side with a spanner. */
export function VehiclePicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // Wheels follow the body because they overlap its lower edge at y 84. A hub shares its wheel's
  // centre, so both circles must move together: 38 for the left pair, 84 for the right.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Path d="M14 76 L22 56 Q26 48 36 48 L76 48 Q84 48 90 56 L102 70 L106 72 L106 84 L14 84 Z" fill={p.blue} />
      <Path d="M34 54 L52 54 L52 66 L28 66 Z M58 54 L76 54 L86 66 L58 66 Z" fill={p.sky} />
      <Circle cx={38} cy={86} r={11} fill={p.ink} />
      <Circle cx={38} cy={86} r={4} fill={p.line} />
      <Circle cx={84} cy={86} r={11} fill={p.ink} />
      <Circle cx={84} cy={86} r={4} fill={p.line} />
      <Rect x={100} y={72} width={6} height={5} fill={p.yellow} />
      <Path d="M70 14 A10 10 0 1 0 84 30 L96 42 L102 36 L90 24 A10 10 0 0 0 76 10 L82 18 L76 24 Z" fill={p.ink} />
    </Frame>
  );
}
