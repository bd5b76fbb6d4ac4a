/*
 * Draws a row of star icons, as many as the maximum asks for, and colours those whose index lies
 * below the rounded rating. The small size also gets a white bubble behind the row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MAX_RATING } from '@/app/constants';
import { COLOR_LIGHT_BLUE_GRAY, COLOR_WHITE, COLOR_YELLOW } from '@/components/theme';

const STAR = 'M12 2l2.9 6.9 7.1.6-5.4 4.7 1.7 7-6.3-3.9-6.3 3.9 1.7-7L2 9.5l7.1-.6z';

export interface RatingProps {
  rating: number;
  max?: number;
  large?: boolean;
  testID?: string;
}

/** A read-only row of stars, full up to the rating (a fraction rounds to the nearest star). */
export function Rating({ rating, max = MAX_RATING, large = false, testID }: RatingProps) {
  const size = large ? 22 : 11;
  // Halves round up, so 2.5 gives 3 full stars. The row length depends on the maximum alone: a
  // higher rating fills the whole row, and a negative one fills none.
  const full = Math.round(rating);
  return (
    <View testID={testID} style={[styles.row, !large && styles.bubble]}>
      {Array.from({ length: max }, (_, i) => (
        <Svg key={i} width={size} height={size} viewBox="0 0 24 24" style={i ? styles.gap : undefined} testID={i < full ? 'STAR_FULL' : 'STAR_EMPTY'}>
          <Path d={STAR} fill={i < full ? COLOR_YELLOW : COLOR_LIGHT_BLUE_GRAY} />
        </Svg>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { backgroundColor: COLOR_WHITE, borderRadius: 10, paddingHorizontal: 4, paddingVertical: 2 },
  gap: { marginLeft: 1 },
});
