/*
 * Sends the phone number to the backend to have the code reset, then shows the answer in place:
 * the number used, the date and time, and a number to call. Two states drive the screen: a stored
 * answer locks the field and the button, while an errorKind shows a message and leaves both open
 * for another try. The call number passes through dialerUrl and the date is checked before either
 * is used. Nothing here moves on to another step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMutation } from '@tanstack/react-query';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/app/helpers/openLink';
import { ApiRegistry } from '@/api/ApiRegistry';
import { useStores } from '@/app/providers/StoresProvider';
import { FormButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { COLOR_GRAY_LIGHTER, COLOR_NICE_BLACK, formStyles } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { AuthFormField } from './AuthFormField';
import { authStyles } from './authStyles';
import { PhoneInput } from './PhoneInput';
import { usePhoneForm } from './usePhoneForm';
import { CONNECTION_ERROR, RemindPasswordError, remindErrorKey } from './remindErrors';

export { CONNECTION_ERROR, RemindPasswordError };

/**
 * Each part is optional, so the screen has to cope with an answer that lacks the date or the
 * number.
 */
interface ForgetCodeAnswer {
  data?: { date?: string; voice_calls_number?: string };
}

/** The dialer address for a number from the backend; only "+" and digits are let through. */
export function dialerUrl(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  // Separators go first, so "030/123-45" becomes "03012345" and ends as "tel:03012345".
  const compact = number.replace(/[\s\-()/.]/g, '');
  // The pattern is anchored at both ends, so letters, "*", "#" or a "+" after the start give null,
  // as do fewer than 3 or more than 20 digits.
  return /^\+?\d{3,20}$/.test(compact) ? `tel:${compact}` : null;
}

const firstErrorStatus = (error: unknown) => {
  // Looks at the first error alone. A thrown value without an errors array, or with an empty one,
  // gives undefined, which the caller treats as UNKNOWN when connected.
  const errors = (error as { errors?: { status?: unknown }[] } | null)?.errors;
  return Array.isArray(errors) ? errors[0]?.status : undefined;
};

/** German edition: the school resets the code and tells when and where it went, and a number to call. */
export const ResetPasswordForm = observer(function ResetPasswordForm({ submitButtonRef }: { submitButtonRef?: React.Ref<View> }) {
  const { OfflineStore } = useStores();
  const { t } = useTranslator();
  const [answer, setAnswer] = useState<ForgetCodeAnswer | undefined>();
  const [errorKind, setErrorKind] = useState<string | undefined>();
  // Without retries one press sends one request, so a failed answer does not trigger further
  // resets by itself.
  const mutation = useMutation({ mutationFn: (phone: string) => ApiRegistry.auth.forgetCode(phone), retry: 0 });
  const { control, handleSubmit, formState, getValues, phone, phoneError } = usePhoneForm({ errorFromAttempt: 2 });
  const done = !!answer;

  const submit = handleSubmit(async (values) => {
    if (!values.phone) return;
    Keyboard.dismiss();
    try {
      const result = (await mutation.mutateAsync(values.phone)) as ForgetCodeAnswer;
      // Storing the answer sets done, and the next line removes the message of an earlier failed
      // try.
      setAnswer(result);
      setErrorKind(undefined);
    } catch (e) {
      // A connection state that is not yet known counts as offline too. The comparison with 404 is
      // strict, so a status that arrives as the text "404" ends as UNKNOWN.
      if (OfflineStore.isConnected !== true) setErrorKind(CONNECTION_ERROR);
      else setErrorKind(firstErrorStatus(e) === 404 ? RemindPasswordError.NOT_FOUND : RemindPasswordError.UNKNOWN);
    }
  });

  const number = answer?.data?.voice_calls_number ?? '';
  const call = () => {
    const url = dialerUrl(number);
    void openLink(url);
  };
  const sentAt = answer?.data?.date ? new Date(answer.data.date) : undefined;
  // An unreadable date text gives a Date whose time is NaN. Formatting it would print "Invalid
  // Date", so the message gets empty texts instead.
  const validDate = !!sentAt && !Number.isNaN(sentAt.getTime());

  // The message can read the number back with getValues because the field is locked once done, so
  // it is still the number that was sent.
  return (
    <>
      <Text style={authStyles.description}>{t(TranslationKey.RESET_PASSWORD_DESCRIPTION_TEXT)}</Text>
      <View style={styles.wrapper}>
        <AuthFormField labelText={phoneError ?? t(TranslationKey.PHONE)} valid={!phoneError}>
          <Controller
            control={control}
            name="phone"
            render={({ field }) => (
              <PhoneInput phone={field.value} onChangePhone={field.onChange} testID={TestIds.PHONE_INPUT} autoFocus disabled={done} />
            )}
          />
        </AuthFormField>
        {errorKind !== undefined && <Text style={authStyles.errorLine}>{t(remindErrorKey(errorKind))}</Text>}
        {done && (
          <Text style={formStyles.label}>
            {t(TranslationKey.REMEMBER_PASSWORD_RESPONSE, {
              firstNumber: getValues('phone'),
              date: validDate ? sentAt!.toLocaleDateString() : '',
              time: validDate ? sentAt!.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : '',
            })}
            <Pressable accessibilityRole="link" accessibilityLabel={number} onPress={call} style={styles.number} testID="REMINDED_NUMBER">
              <Text style={styles.numberText}>
                <MaterialCommunityIcons name="phone" size={13} color={COLOR_NICE_BLACK} /> {number}
              </Text>
            </Pressable>
          </Text>
        )}
        <FormButton
          ref={submitButtonRef}
          style={styles.button}
          onPress={submit}
          busy={formState.isSubmitting}
          disabled={formState.isSubmitting || !phone || done}
        >
          {t(TranslationKey.SUBMIT)}
        </FormButton>
      </View>
    </>
  );
});

/**
 * The translate values move the framed number without changing the space the layout gives it.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  number: { borderWidth: 1, borderColor: COLOR_GRAY_LIGHTER, borderRadius: 4, alignSelf: 'flex-start', paddingHorizontal: 6, transform: [{ translateX: 5 }, { translateY: 7 }] },
  numberText: { color: COLOR_NICE_BLACK },
  button: { width: '100%', borderRadius: 12, marginTop: 16 },
});
