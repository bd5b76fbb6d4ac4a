/*
 * Draws the white, pill-shaped settings button with a gear and, when `hasNotifications` is set, a
 * coral dot on top. It keeps no state: the caller decides on the dot and on what a press does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ScalableButton } from '@/components/buttons';
import { shadowStyles } from '@/components/shadow/Shadow';
import { useTranslator } from '@/components/hooks';
import { COLOR_CORAL, COLOR_WHITE, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';

/**
 * The coordinates belong to the 17.7 by 18.3 view box below, so path and box must change together.
 */
const GEAR =
  'M10.2 0l.5 2.4c.6.2 1.2.5 1.7.8l2.1-1.3 1.9 1.9-1.3 2.1c.3.5.6 1.1.8 1.7l2.4.5v2.7l-2.4.5c-.2.6-.5 1.2-.8 1.7l1.3 2.1-1.9 1.9-2.1-1.3c-.5.3-1.1.6-1.7.8l-.5 2.4H7.5L7 15.4c-.6-.2-1.2-.5-1.7-.8l-2.1 1.3-1.9-1.9 1.3-2.1c-.3-.5-.6-1.1-.8-1.7L0 9.7V7l2.4-.5c.2-.6.5-1.2.8-1.7L1.9 2.7l1.9-1.9 2.1 1.3c.5-.3 1.1-.6 1.7-.8L8 0h2.2zM8.9 5.9a2.7 2.7 0 100 5.4 2.7 2.7 0 000-5.4z';

/**
 * The dot's test id is derived from the button's: `MENU` gives `MENU_DOT`, and without a `testID`
 * the dot has none.
 */
export function SettingsButton({ onPress = () => undefined, testID, hasNotifications = false }: { onPress?: () => void; testID?: string; hasNotifications?: boolean }) {
  const { t } = useTranslator();
  return (
    <ScalableButton testID={testID} onPress={onPress} style={[styles.button, shadowStyles]} accessibilityLabel={t(TranslationKey.SETTINGS)}>
      <Svg width={mvs(17.7)} height={mvs(18.3)} viewBox="0 0 17.7 18.3">
        <Path d={GEAR} fill="#68727F" fillRule="evenodd" />
      </Svg>
      {hasNotifications && <View testID={testID ? `${testID}_DOT` : undefined} style={styles.dot} />}
    </ScalableButton>
  );
}

/**
 * The radius of 22 is half the height of 44, which rounds the ends fully; the dot does the same
 * with 5 and 10. Being absolutely placed, the dot does not push the gear off centre.
 */
const styles = StyleSheet.create({
  button: { width: mvs(50), height: mvs(44), borderRadius: mvs(22), backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: mvs(10), right: mvs(15), width: mvs(10), height: mvs(10), borderRadius: mvs(5), backgroundColor: COLOR_CORAL },
});
