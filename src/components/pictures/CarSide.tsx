import React from 'react';
import Svg, { Circle, Path, Rect } from './svg';
import { palette } from './palette';

/** A small car from the side, driving to the right: the progress marker and the guest banner's car. */
export function CarSide({ width = 48, muted = false, testID }: { width?: number; muted?: boolean; testID?: string }) {
  const p = palette(muted);
  return (
    <Svg width={width} height={width / 2} viewBox="0 0 48 24" testID={testID}>
      <Path d="M3 17 L6 10 Q8 6 12 6 L28 6 Q32 6 35 9 L40 13 L45 14 Q47 15 47 17 L47 19 L3 19 Z" fill={p.red} />
      <Path d="M13 8 L20 8 L20 13 L10 13 Z M22 8 L28 8 L33 13 L22 13 Z" fill={p.sky} />
      <Rect x={43} y={15} width={3} height={2} fill={p.yellow} />
      <Circle cx={13} cy={19} r={4.5} fill={p.ink} />
      <Circle cx={37} cy={19} r={4.5} fill={p.ink} />
      <Circle cx={13} cy={19} r={1.6} fill={p.line} />
      <Circle cx={37} cy={19} r={1.6} fill={p.line} />
    </Svg>
  );
}
