/*
 * Offers to send the SMS code again, or shows how long to wait, depending on the countdown in
 * AuthStore. A press calls requestCode with the phone from the parent, and the observer wrapper
 * swaps button and message as the store changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks';
import { COLOR_CORAL, formStyles } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { authStyles } from './authStyles';
import { useRequestErrorText } from './useAuthErrorText';

/** The whole wait in minutes, rounded up (30 s → 1, 61 s → 2). */
export const throttleDelay = (seconds: number) => Math.ceil(seconds / 60);

/** "Resend code", or the wait message while a countdown runs. */
export const ThrottledCodeRequestButton = observer(function ThrottledCodeRequestButton({ phone }: { phone: string }) {
  const { AuthStore } = useStores();
  const { t } = useTranslator();
  const errorLine = useRequestErrorText();
  // The type is tested, not the truth of the value, so a countdown of 0 still shows the wait
  // message; null or undefined brings back the button.
  const counting = typeof AuthStore.throttleCountdown === 'number';
  // The button is disabled while a request runs, so a second tap sends no second SMS. The error
  // line stands outside the choice and can appear under either branch.
  return (
    <View style={styles.block}>
      {counting ? (
        <Text style={authStyles.smallCentered}>
          {t(TranslationKey.THROTTLE_MESSAGE, { delay: throttleDelay(AuthStore.throttleSeconds ?? 0) })}
        </Text>
      ) : (
        <Pressable accessibilityRole="button" disabled={AuthStore.isRequestingCode} onPress={() => void AuthStore.requestCode(phone)}>
          <Text style={[formStyles.label, styles.resend]}>{t(TranslationKey.RESEND_CODE)}</Text>
        </Pressable>
      )}
      {AuthStore.codeRequestError && <Text style={authStyles.errorLine}>{errorLine}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  resend: { textAlign: 'center', color: COLOR_CORAL },
});
