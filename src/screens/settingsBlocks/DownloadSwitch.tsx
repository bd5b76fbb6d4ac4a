/*
 * Wraps the general Switch and fills its knob with a picture of the download state. Whoever
 * renders it supplies the state; nothing is kept here. Progress wins over busy, busy over value,
 * and the download arrow remains when none of them applies. All other switch properties pass
 * through unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Glyph } from '@/components/glyph';
import { Spinner } from '@/components/widgets/Spinner';
import { PercentageCircle } from '@/components/widgets';
import { COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY, COLOR_NICE_BLACK, COLOR_WHITE } from '@/components/theme';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { Switch, SWITCH_CIRCLE_SIZE, type SwitchProps } from './Switch';

export interface DownloadSwitchProps extends SwitchProps {
  isBusy?: boolean;
  /**
   * A fraction from 0 to 1; leave it undefined when no ring should be drawn.
   */
  progress?: number;
}

/** A switch whose knob tells the download state: ring, spinner, check or arrow. */
export function DownloadSwitch({ value = false, isBusy = false, progress, disabled = false, circleSize = SWITCH_CIRCLE_SIZE, accessibilityLabel, ...rest }: DownloadSwitchProps) {
  // At the default size of 25 this is 0.64 × 12.5 = 8, which leaves a ring 2 wide around an inner
  // radius of 6.
  const radius = 0.64 * (circleSize / 2);
  const inside = () => {
    // Compared with undefined and null, not by truthiness, so a download at 0 already shows an
    // empty ring. At 0.375 the ring is split 37.5 to 62.5 and the accessibility value is rounded
    // down to 37.
    if (progress !== undefined && progress !== null) {
      return (
        <View testID="DOWNLOAD_SWITCH_PROGRESS" accessibilityValue={{ now: Math.floor(progress * 100) }}>
          <PercentageCircle values={[progress * 100, 100 - progress * 100]} colors={[COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY]} radius={radius} innerRadius={radius - 2} />
        </View>
      );
    }
    if (isBusy) return <Spinner testID="DOWNLOAD_SWITCH_BUSY" size="small" color="gray" />;
    if (value) {
      return (
        <View testID="DOWNLOAD_SWITCH_DONE" style={[styles.done, { width: circleSize, height: circleSize, borderRadius: circleSize / 2 }]}>
          <Glyph name="check-bold" size={circleSize * 0.6} color={COLOR_WHITE} />
        </View>
      );
    }
    return (
      <View testID="DOWNLOAD_SWITCH_ICON" style={disabled && styles.faded}>
        <Glyph name="download" size={circleSize * 0.62} color={COLOR_NICE_BLACK} />
      </View>
    );
  };
  // The rest is spread first, so a renderInsideCircle passed by a caller cannot replace the state
  // picture.
  return (
    <Switch
      {...rest}
      accessibilityLabel={accessibilityLabel ?? t(TranslationKey.TOUR_DOWNLOAD_TO_BE_OFFLINE)}
      value={value}
      disabled={disabled}
      circleSize={circleSize}
      renderInsideCircle={inside}
    />
  );
}

const styles = StyleSheet.create({
  done: { backgroundColor: COLOR_GREENISH_CYAN, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.6 },
});
