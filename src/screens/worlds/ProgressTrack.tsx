/*
 * Draws a progress fraction three ways: as text in a bubble, as the car's distance along the row,
 * and as the filled part of the bar. The car and the bar use a value clamped to 0 to 1, while the
 * bubble formats the fraction as given.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph } from '@/components/glyph';
import { isRTL } from '@/app/layoutDirection';
import { floatPercentToInteger } from '@/app/helpers/numbers';
import { TestIds } from '@/components/testIds';
import { COLOR_DEEP_YELLOW, COLOR_GRAY, COLOR_GREENISH_CYAN, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_SIZE_SMALL } from '@/components/theme';
import { CarSide } from '@/components/pictures';

const CUP_SIZE = 32;

/** The grow factor of the space before the car; none up to 0.15. */
export function carSpacerFlex(progress: number): number | undefined {
  // Flex below 1 takes that share of the free space. 0.15 gives no spacer, 0.4 gives 0.25 and 0.6
  // gives 0.45; above 0.6 nothing is subtracted, so 0.7 stays 0.7.
  if (progress <= 0.15) return undefined;
  return progress <= 0.6 ? progress - 0.15 : progress;
}

/** The figure the track shows in its bubble, e.g. "42 %". */
export const progressText = (progress: number) => `${floatPercentToInteger(progress || 0)} %`;

export interface ProgressTrackProps {
  progress: number;
  /**
   * Includes the cup: at 300 the bar gets 268, the rest is the cup's 32.
   */
  width: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Goes to the bubble's text, not to the outer view.
   */
  testID?: string;
}

/** The overall progress as a road on which a car drives to a cup. */
export function ProgressTrack({ progress, width, style, disabled = false, testID }: ProgressTrackProps) {
  // NaN counts as 0, and values outside 0 to 1 are cut, so the fill never exceeds the bar.
  const value = Math.max(0, Math.min(1, progress || 0));
  const flex = carSpacerFlex(value);
  // Flips the car and the bar only; the bubble is left out, as its text would become unreadable.
  const mirror = isRTL() ? { transform: [{ scaleX: -1 }] } : null;
  return (
    <View style={[styles.row, style]}>
      <View>
        <View testID={TestIds.PROGRESS_TRACK} style={styles.carRow}>
          <View style={styles.bubble}>
            <Text testID={testID} style={styles.label}>{progressText(progress)}</Text>
          </View>
          {flex !== undefined && <View testID="PROGRESS_TRACK_SPACER" style={{ flex }} />}
          <View style={mirror}>
            <CarSide width={48} />
          </View>
        </View>
        <View style={[styles.bar, { width: width - CUP_SIZE }, mirror]}>
          <View testID="PROGRESS_TRACK_FILL" style={{ width: `${value * 100}%`, height: 2, backgroundColor: disabled ? COLOR_GRAY : COLOR_GREENISH_CYAN }} />
        </View>
      </View>
      <View style={styles.cup}>
        <Glyph name="trophy" size={20} color={COLOR_DEEP_YELLOW} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  carRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 5 },
  bubble: { backgroundColor: COLOR_WHITE, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2, marginRight: 4 },
  label: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK },
  bar: { height: 2, backgroundColor: COLOR_WHITE, overflow: 'hidden' },
  cup: { width: CUP_SIZE, height: CUP_SIZE, borderRadius: CUP_SIZE / 2, backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center', marginBottom: -15 },
});
