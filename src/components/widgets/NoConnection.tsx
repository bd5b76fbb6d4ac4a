/*
 * Shows a centred rocket above the translated connection error. The rocket is exported separately,
 * so other states can use the picture without the text.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { TranslationKey } from '@/localization/TranslationKey';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_TRANSPARENT_BLACK, mvs } from '@/components/theme';
import { KitTestIds } from '@/components/testIds';

/** The rocket picture of the empty and offline states. */
export function Rocket() {
  // SVG paints in document order, so the white circle must follow the red body or it would be
  // covered by it. The drawing is 96 by 96 in a view box of the same size, so one path unit equals
  // one layout unit.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID={KitTestIds.ICON_ROCKET}>
      <Path d="M48 8c14 10 20 28 16 50H32C28 36 34 18 48 8z" fill="#f74656" />
      <Circle cx={48} cy={34} r={7} fill="#ffffff" />
      <Path d="M32 46l-10 16h12zM64 46l10 16H62z" fill="#354354" />
      <Path d="M40 62h16l-8 20z" fill="#f6b65c" />
    </Svg>
  );
}

/** The offline placeholder: a rocket and the connection error text. */
export default observer(function NoConnection({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's `style` is merged after `container`, so it can replace `flex: 1` where the
  // placeholder shouldn't fill its parent.
  const { t } = useTranslator();
  return (
    <View style={[styles.container, style]} testID={testID}>
      <Rocket />
      <BasicText style={styles.text}>{t(TranslationKey.ERRORS_CONNECTION)}</BasicText>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: COLOR_TRANSPARENT_BLACK, textAlign: 'center', letterSpacing: 0.3, marginTop: mvs(32) },
});
