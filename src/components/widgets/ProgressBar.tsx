/*
 * Limits a progress value to the range 0 to 1 and draws it as the filled share of a track, below a
 * row for the text. It holds no state, so a new value shows at the next render.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { isSmallScreen } from '@/app/constants';
import { TestIds, KitTestIds } from '@/components/testIds';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_GRAY_LIGHT, COLOR_GREENISH_CYAN, COLOR_NICE_BLACK, FONT_FAMILY_REGULAR, FONT_SIZE_SMALL } from '@/components/theme';
import Fill from './Fill';

export interface ProgressBarProps {
  /** 0 to 1. */
  progress?: number;
  /**
   * Width of the track alone; the text row follows `containerStyle`.
   */
  width?: DimensionValue;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  text?: string;
}

/** A thin bar filled to `progress`, without animation, with an optional text above. */
export default function ProgressBar({ progress = 0, width = '100%', height = 2, containerStyle, text }: ProgressBarProps) {
  // `Number(...) || 0` turns NaN into 0 before the limits apply, so the width string below is
  // always a valid percentage. 1.4 gives 1, -0.2 gives 0, and 0.35 fills about 35 percent.
  const fraction = Math.min(1, Math.max(0, Number(progress) || 0));
  return (
    <View style={containerStyle}>
      <View style={styles.row}>
        <SafeText style={styles.text} testID={TestIds.PROGRESS_BAR_TEXT}>
          {text}
        </SafeText>
        {text !== undefined && text !== null ? Fill(fraction) : null}
      </View>
      <View testID={TestIds.PROGRESS_TRACK} style={[styles.track, { width, height }]}>
        <View testID={KitTestIds.PROGRESS_FILL} style={[styles.filled, { width: `${fraction * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * `filled` takes its height from the track, so the `height` prop alone sets the thickness of both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: {
    color: COLOR_NICE_BLACK,
    fontSize: FONT_SIZE_SMALL,
    fontFamily: FONT_FAMILY_REGULAR,
    lineHeight: 16,
    marginBottom: isSmallScreen ? 3 : 6,
  },
  track: { backgroundColor: COLOR_GRAY_LIGHT, overflow: 'hidden' },
  filled: { height: '100%', backgroundColor: COLOR_GREENISH_CYAN },
});
