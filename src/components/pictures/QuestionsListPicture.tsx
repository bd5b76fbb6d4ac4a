/*
 * Draws a sheet with three question rows and lays a magnifying glass over its lower corner. The
 * rows come from a list of y positions, and `muted` selects the palette they are painted with.
 */
import React from 'react';
import { Circle, Path, Rect } from './svg';
import { Frame } from './Frame';
import { palette, type PictureProps } from './palette';

/** The question list: a sheet of ticked rows under a magnifying glass. */
export function QuestionsListPicture({ size, muted, testID }: PictureProps) {
  const p = palette(muted);
  // Rows sit 20 apart and the middle one (index 1) gets the red box. A bar is centred on its box:
  // at y 34 the box spans 34 to 44 and the bar 36 to 42.
  return (
    <Frame size={size} disc={p.white} testID={testID}>
      <Rect x={26} y={18} width={60} height={82} rx={8} fill={p.paper} />
      {[34, 54, 74].map((y, i) => (
        <React.Fragment key={y}>
          <Rect x={34} y={y} width={10} height={10} rx={2} fill={i === 1 ? p.red : p.green} />
          <Rect x={50} y={y + 2} width={28} height={6} rx={3} fill={p.line} />
        </React.Fragment>
      ))}
      <Circle cx={82} cy={80} r={15} fill={p.white} stroke={p.blue} strokeWidth={6} />
      <Path d="M93 91 L104 102" stroke={p.blue} strokeWidth={8} strokeLinecap="round" />
    </Frame>
  );
}
