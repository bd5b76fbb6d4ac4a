/*
 * Combines the shared road and car with a traffic light at the roadside, passing one palette to
 * both pieces so that `muted` greys the whole scene.
 */
import React from 'react';
import { Circle, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';
import { CarBack, RoadPiece } from './Road';

/** The worlds: a road with a car and a traffic light. */
export function TrafficPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // The car keeps its default x 60 and scale 1; at y 92 its wheels reach 92 + 20 = 112, the road's
  // lower edge.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <RoadPiece p={p} />
      <CarBack p={p} y={92} />
      <Rect x={84} y={40} width={4} height={52} fill={p.ink} />
      <Rect x={76} y={18} width={20} height={40} rx={5} fill={p.ink} />
      <Circle cx={86} cy={27} r={4.5} fill={p.red} />
      <Circle cx={86} cy={38} r={4.5} fill={p.yellow} />
      <Circle cx={86} cy={49} r={4.5} fill={p.green} />
    </Frame>
  );
}
