/*
 * Draws a whole-screen error state: a header, a sad face with a title and message centred in the
 * remaining space, and a button at the bottom when a label is given. The component keeps no state
 * of its own; text, handlers and the busy flag come in as props, and the fallback texts come from
 * the translator.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { TranslationKey } from '@/localization/TranslationKey';
import { CommonButton } from '@/components/buttons/CommonButton';
import { CommonScreenHeader } from '@/components/header/CommonScreenHeader';
import { useTranslator } from '@/components/hooks/useTranslator';
import { useScreenBottomOffset } from '@/components/layout/bottomMeasures';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_TRANSPARENT_BLACK, FONT_FAMILY_BOLD, mhs, mvs, SCREEN_OFFSET_HORIZONTAL_LARGE } from '@/components/theme';
import { KitTestIds } from '@/components/testIds';

/** The sad face of error states. */
export function SadFace() {
  // The first path holds two circles, of radius 51 and 44.045. The `evenodd` rule turns the inner
  // one into a hole, leaving a ring 6.955 thick; without it the whole disc could fill and swallow
  // the eyes and mouth, which share its colour.
  return (
    <Svg width={102} height={102} viewBox="0 0 102 102" testID={KitTestIds.SAD_FACE}>
      <Path
        fill="#F74656"
        fillRule="evenodd"
        d="M51 0a51 51 0 1 0 0 102a51 51 0 1 0 0-102zM51 6.955a44.045 44.045 0 1 1 0 88.09a44.045 44.045 0 1 1 0-88.09z"
      />
      <Circle cx={32.34} cy={37.27} r={4.667} fill="#F74656" />
      <Circle cx={69.677} cy={37.27} r={4.667} fill="#F74656" />
      <Path
        fill="#F74656"
        d="M22.4 76.2A34.723 34.723 0 0 1 79.6 76.2A3.503 3.503 0 0 1 73.7 80A25.81 25.81 0 0 0 28.3 80A3.503 3.503 0 0 1 22.4 76.2z"
      />
    </Svg>
  );
}

export interface FullScreenErrorMessageProps {
  /**
   * An empty string counts as missing too, because the fallback uses `||`; the general server
   * error is shown then.
   */
  errorMessage?: string;
  onClosePress?: () => void;
  /**
   * Takes precedence over `onClosePress`: when true, the header receives no close handler even if
   * one was passed.
   */
  hideCloseButton?: boolean;
  /**
   * Decides whether the button exists. With no label, or an empty one, `onButtonPress` and
   * `buttonBusy` have no effect.
   */
  buttonText?: string;
  onButtonPress?: () => void;
  /**
   * Sets both `busy` and `disabled` on the button, so one flag covers the waiting state and blocks
   * a second press.
   */
  buttonBusy?: boolean;
}

/** A whole-screen error with a sad face, a message and an optional action button. */
export const FullScreenErrorMessage = observer(function FullScreenErrorMessage({
  errorMessage,
  onClosePress,
  hideCloseButton = false,
  buttonText,
  onButtonPress,
  buttonBusy = false,
}: FullScreenErrorMessageProps) {
  const { t } = useTranslator();
  // Applied as padding on the outer container, so it lifts the button, or the centred body when
  // there is no button, by the same amount.
  const bottom = useScreenBottomOffset();
  return (
    <View style={[styles.container, { paddingBottom: bottom }]}>
      <CommonScreenHeader onClosePress={hideCloseButton ? undefined : onClosePress} />
      <View style={styles.body}>
        <SadFace />
        <BasicText style={styles.title}>{t(TranslationKey.OOPS)}</BasicText>
        <BasicText style={styles.message}>{errorMessage || t(TranslationKey.ERRORS_SERVER)}</BasicText>
      </View>
      {buttonText ? (
        <CommonButton type="primary" onPress={onButtonPress} busy={buttonBusy} disabled={buttonBusy} style={styles.button}>
          {buttonText}
        </CommonButton>
      ) : null}
    </View>
  );
});

/**
 * `body` has `flex: 1` and therefore takes the height left by the header and the button, which
 * keeps the face centred between them.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f9f9f9' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE },
  title: {
    fontFamily: FONT_FAMILY_BOLD,
    fontSize: mvs(28),
    lineHeight: mvs(34),
    marginTop: mvs(73),
    letterSpacing: -0.2,
  },
  message: {
    fontSize: mvs(18),
    lineHeight: mvs(26),
    letterSpacing: 0.2,
    textAlign: 'center',
    color: COLOR_TRANSPARENT_BLACK,
    maxWidth: mhs(250),
    marginTop: mvs(8),
  },
  button: { paddingTop: mvs(16), paddingBottom: mvs(17) },
});

export default FullScreenErrorMessage;
