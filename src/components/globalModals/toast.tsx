import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import Svg, { Path } from 'react-native-svg';
import { hitSlopArea } from '@/app/constants';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_WHITE, FONT_FAMILY_SEMI_BOLD, mhs, mvs, SCREEN_OFFSET_BOTTOM, COLOR_DEEP_GREEN } from '@/components/theme';
import { KitTestIds } from '@/components/testIds';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';

export const SUCCESS_TOAST = 'success';

export interface ShowToastOptions {
  text: string;
  onPress?: () => void;
}

/** Shows the one success toast; a newer toast replaces the shown one. */
export function showToast({ text, onPress }: ShowToastOptions) {
  Toast.show({ type: SUCCESS_TOAST, text1: text, props: { onPress } });
}

export function hideToast() {
  Toast.hide();
}

function CrossIcon({ color }: { color: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path d="M6 6L18 18M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export interface SuccessToastProps {
  text1?: string;
  onPress?: () => void;
  /** The host keeps a hidden toast drawn off screen: it is then left out of the accessibility tree. */
  isVisible?: boolean;
}

/** The drawing of a success toast: pressing it runs its action, then hides it. */
export function SuccessToast({ text1, onPress, isVisible = true }: SuccessToastProps) {
  const press = () => {
    onPress?.();
    hideToast();
  };
  // A hidden toast (drawn off screen, or sliding out) is a drawing only: no buttons to reach.
  if (!isVisible) {
    return (
      <View style={styles.strip} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={styles.box}>
          <View style={styles.textButton}>
            <BasicText style={styles.text}>{text1 || ' '}</BasicText>
          </View>
          <View style={styles.close}>
            <CrossIcon color={COLOR_WHITE} />
          </View>
        </View>
      </View>
    );
  }
  // The text and the cross are two buttons side by side: a button inside a button cannot be reached.
  return (
    <View style={styles.strip}>
      <View style={styles.box}>
        <ScalableButton style={styles.textButton} onPress={press} testID={KitTestIds.SUCCESS_TOAST} accessibilityLabel={text1 || t(TranslationKey.OK)}>
          <BasicText style={styles.text}>{text1 || ' '}</BasicText>
        </ScalableButton>
        <ScalableButton style={styles.close} hitSlop={hitSlopArea} onPress={hideToast} testID={KitTestIds.SUCCESS_TOAST_CLOSE} accessibilityLabel={t(TranslationKey.CLOSE)}>
          <CrossIcon color={COLOR_WHITE} />
        </ScalableButton>
      </View>
    </View>
  );
}

const toastConfig: ToastConfig = {
  [SUCCESS_TOAST]: ({ text1, props, isVisible }) => (
    <SuccessToast text1={text1} isVisible={isVisible} onPress={(props as { onPress?: () => void } | undefined)?.onPress} />
  ),
};

/** The toast host, at the top of the screen. */
export function ToastProvider() {
  return <Toast position="top" config={toastConfig} />;
}

const styles = StyleSheet.create({
  strip: { width: '100%', marginBottom: SCREEN_OFFSET_BOTTOM, paddingHorizontal: mhs(16) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_DEEP_GREEN,
    borderRadius: 16,
    paddingVertical: mvs(14),
    paddingHorizontal: mhs(16),
  },
  textButton: { flex: 1 },
  text: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_SEMI_BOLD },
  close: { width: mvs(24), height: mvs(24), marginLeft: mhs(8) },
});
