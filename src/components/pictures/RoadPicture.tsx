import React from 'react';
import { Circle, Path } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';
import { RoadPiece } from './Road';

/** A theme of its own: the open road under the sun, between hills. */
export function RoadPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Circle cx={86} cy={32} r={12} fill={p.yellow} />
      <Path d="M8 72 Q30 44 54 60 Q80 40 112 66 L112 112 L8 112 Z" fill={p.green} />
      <RoadPiece p={p} />
    </Frame>
  );
}
