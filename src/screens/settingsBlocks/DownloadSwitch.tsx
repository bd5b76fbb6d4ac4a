import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { PercentageCircle } from '@/components/widgets';
import { COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY } from '@/components/theme';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { Switch, SWITCH_CIRCLE_SIZE, type SwitchProps } from './Switch';

const ICON_CHECK_WHITE = require('@/components/home/assets/settings/icon-check-white.png');
const ICON_DOWNLOAD = require('@/components/home/assets/settings/icon-download.png');

export interface DownloadSwitchProps extends SwitchProps {
  isBusy?: boolean;
  progress?: number;
}

/** A switch whose knob tells the download state: ring, spinner, check or arrow. */
export function DownloadSwitch({ value = false, isBusy = false, progress, disabled = false, circleSize = SWITCH_CIRCLE_SIZE, accessibilityLabel, ...rest }: DownloadSwitchProps) {
  const radius = 0.64 * (circleSize / 2);
  const inside = () => {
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
          <Image source={ICON_CHECK_WHITE} style={styles.check} />
        </View>
      );
    }
    return <Image testID="DOWNLOAD_SWITCH_ICON" source={ICON_DOWNLOAD} style={[styles.download, disabled && styles.faded]} />;
  };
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
  check: { width: 12, height: 12 },
  download: { width: 12, height: 12 },
  faded: { opacity: 0.6 },
});
