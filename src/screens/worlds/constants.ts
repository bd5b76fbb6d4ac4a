import { StyleSheet } from 'react-native';
import { isRTL } from '@/app/layoutDirection';
import { WIDTH } from '@/app/constants';
import { COLOR_BACKGROUND, SCREEN_OFFSET_HORIZONTAL_LARGE, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';

export const WORLD_CARD_WIDTH = WIDTH - 4 * SCREEN_OFFSET_HORIZONTAL_SMALL;
export const TOTAL_PROGRESS_CHART_WIDTH = WIDTH - 2 * SCREEN_OFFSET_HORIZONTAL_LARGE;
export const ROAD_WIDTH = WIDTH - 48;
export const ROAD_ROW_HEIGHT = 112;

export const worldsStyles = StyleSheet.create({ container: { flex: 1, backgroundColor: COLOR_BACKGROUND } });
export const levelsListStyles = StyleSheet.create({
  row: { height: ROAD_ROW_HEIGHT, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

/** Where the road picture of a row lies: its top at the row's middle, on the given side. */
export function roadSectionStyle(right: boolean, index: number) {
  const side = isRTL() ? !right : right;
  return { position: 'absolute' as const, top: 32 + index * ROAD_ROW_HEIGHT + 24, ...(side ? { right: 0 } : { left: 0 }) };
}


export { RoadRight as IMAGE_ROAD_RIGHT, RoadLeft as IMAGE_ROAD_LEFT } from './roadPictures';
/** A road picture's width: from its side past the middle, to the centre of the inner level of a two-level row. */
export const ROAD_SECTION_WIDTH = ROAD_WIDTH / 2 + 44;
