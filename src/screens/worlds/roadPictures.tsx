import React from 'react';
import Svg, { Path } from '@/components/pictures/svg';
import { COLOR_LIGHT_BLUE_GRAY, COLOR_WHITE } from '@/components/theme';

/** Thickness of the road band and the height of one road row. */
export const ROAD_BAND = 16;
const ROW = 112;

/** The bend from one row's middle down to the next one's, on the right or on the left side. */
function bend(width: number, right: boolean) {
  const half = ROAD_BAND / 2;
  const r = ROW / 2;
  const turn = width - half - r;
  const top = half;
  const bottom = half + ROW;
  return right
    ? `M0 ${top} H${turn} A${r} ${r} 0 0 1 ${turn} ${bottom} H0`
    : `M${width} ${top} H${width - turn} A${r} ${r} 0 0 0 ${width - turn} ${bottom} H${width}`;
}

function roadPicture(pictureName: string, right: boolean) {
  const Picture = ({ width }: { width: number }) => {
    const d = bend(width, right);
    const height = ROW + ROAD_BAND;
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID={pictureName}>
        <Path d={d} stroke={COLOR_LIGHT_BLUE_GRAY} strokeWidth={ROAD_BAND} fill="none" />
        <Path d={d} stroke={COLOR_WHITE} strokeWidth={2} strokeDasharray="8 7" fill="none" />
      </Svg>
    );
  };
  Picture.displayName = pictureName;
  return Picture;
}

export const RoadRight = roadPicture('road-right', true);
export const RoadLeft = roadPicture('road-left', false);
