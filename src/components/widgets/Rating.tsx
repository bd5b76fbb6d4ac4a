/*
 * Renders a row of stars, each in its own pressable, and reports the chosen number through a
 * callback when input is enabled. The component doesn't store the choice: the caller must pass the
 * new `rating` back for the stars to change. Small ratings sit in a white bubble, large ones are a
 * bare row.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from '@/components/pictures/svg';
import { MAX_RATING } from '@/app/constants';
import { COLOR_WHITE } from '@/components/theme';
import { KitTestIds, withKitSuffix } from '@/components/testIds';

/**
 * Drawn for the 24 by 24 view box in `Star`, which scales it to any `size`; both must change
 * together.
 */
const STAR = 'M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6l-6.4 3.5L7 14l-5.3-5 7.2-.9z';

function Star({ size, full }: { size: number; full: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={full ? KitTestIds.RATING_STAR_FULL : KitTestIds.RATING_STAR_EMPTY}>
      <Path d={STAR} fill={full ? '#f6bc01' : '#d7dadc'} />
    </Svg>
  );
}

/** The full and the empty star. */
export const RATING_STAR_FULL = ({ size = 11 }: { size?: number }) => <Star size={size} full />;
export const RATING_STAR_EMPTY = ({ size = 11 }: { size?: number }) => <Star size={size} full={false} />;

export interface RatingProps {
  rating?: number;
  /**
   * Number of stars drawn. A negative value is raised to 0 and gives an empty row.
   */
  max?: number;
  large?: boolean;
  size?: number;
  /** Read-only unless false. */
  disabled?: boolean;
  /**
   * Receives the star's position counted from 1, so pressing the third star reports 3.
   */
  onRatingChange?: (rating: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of stars; the first `rating` (rounded down) are full. */
export default function Rating({
  rating = 0,
  max = MAX_RATING,
  large = false,
  size = large ? 17 : 11,
  disabled = true,
  onRatingChange = () => undefined,
  style,
}: RatingProps) {
  // A rating of 3.7 fills three stars, and one that isn't a number fills none. Values above `max`
  // need no limit, since the comparison with `index` then holds for every star drawn.
  const full = Math.floor(Number(rating) || 0);
  // When read-only, the role, label and state are left out, so the stars aren't announced as
  // buttons. The last star has no right margin, which keeps the bubble's padding even.
  const stars = Array.from({ length: Math.max(0, max) }, (_, index) => (
    <Pressable
      key={index}
      disabled={disabled}
      onPress={disabled ? undefined : () => onRatingChange(index + 1)}
      style={{ marginRight: index < max - 1 ? (large ? 2 : 1) : 0 }}
      testID={withKitSuffix(KitTestIds.RATING_STAR, index)}
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={disabled ? undefined : `${index + 1} / ${max}`}
      accessibilityState={disabled ? undefined : { selected: index < full }}
    >
      <Star size={size} full={index < full} />
    </Pressable>
  ));
  const row = <View style={styles.row}>{stars}</View>;
  if (large) return row;
  // `style` applies to the bubble, so it takes effect for the small variant.
  return <View style={[styles.bubble, style]}>{row}</View>;
}

/**
 * `elevation` gives the shadow on Android, while the `shadow...` properties give it on iOS.
 */
export const ratingStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: COLOR_WHITE,
    paddingTop: 6,
    paddingBottom: 7,
    paddingHorizontal: 8,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2.22,
    elevation: 3,
  },
});
const styles = ratingStyles;
