/*
 * Draws a phone with a download arrow on its screen and a struck-out cloud at its upper corner.
 * One palette, picked by `muted`, colours the shapes, while size, backdrop disc and test id are
 * handed on to Frame.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** Learning without internet: a phone holding the downloaded questions. */
export function OfflinePicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // Shapes paint in the order written: the white screen must follow the ink body, and the red
  // stroke must come last to cross the cloud.
  return (
    <Frame size={size} disc={p.sky} testID={testID}>
      <Rect x={36} y={12} width={48} height={92} rx={9} fill={p.ink} />
      <Rect x={41} y={22} width={38} height={70} rx={3} fill={p.white} />
      <Circle cx={60} cy={98} r={3} fill={p.line} />
      <Path d="M60 34 L60 64 M48 54 L60 66 L72 54" stroke={p.deepGreen} strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={48} y={74} width={24} height={5} rx={2.5} fill={p.deepGreen} />
      <Path d="M86 32 Q96 20 106 30 Q114 30 112 40 L88 40 Q80 38 86 32 Z" fill={p.white} stroke={p.ink} strokeWidth={2} />
      <Path d="M84 24 L112 46" stroke={p.red} strokeWidth={4} strokeLinecap="round" />
    </Frame>
  );
}
