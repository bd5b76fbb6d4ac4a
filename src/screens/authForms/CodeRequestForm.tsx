/*
 * Shows the phone number read-only and offers to send a code to it or to create a guest user. The
 * number comes from usePhoneForm, and submitting hands it to AuthStore; a truthy result calls
 * onCodeReceived, so the parent can change the step. The request error and the guest progress are
 * read from AuthStore, which is why the component is an observer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, type View } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import { FormButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { AuthFormField } from './AuthFormField';
import { authStyles } from './authStyles';
import { PhoneInput } from './PhoneInput';
import { usePhoneForm } from './usePhoneForm';
import { useRequestErrorText } from './useAuthErrorText';

export interface CodeRequestFormProps {
  onCodeReceived: () => void;
  showGuestSignInButton?: boolean;
  submitButtonRef?: React.Ref<View>;
}

/** Second step for a new number: have an SMS code sent, or go on as a guest. */
export const CodeRequestForm = observer(function CodeRequestForm({
  onCodeReceived,
  showGuestSignInButton = true,
  submitButtonRef,
}: CodeRequestFormProps) {
  const { AuthStore } = useStores();
  const { t } = useTranslator();
  const errorLine = useRequestErrorText();
  const { control, handleSubmit, formState, phone, phoneError } = usePhoneForm({ errorFromAttempt: 1 });
  // Guest creation runs outside handleSubmit, so its progress comes from the store and not from
  // formState.
  const isCreatingGuestUser = AuthStore.isCreatingGuestUser ?? false;
  // Shared by both buttons: while either request runs, or without a number, neither can be
  // pressed.
  const disabled = formState.isSubmitting || isCreatingGuestUser || !phone;

  const submit = handleSubmit(async (values) => {
    Keyboard.dismiss();
    // Awaiting here keeps isSubmitting true until the store answers. A falsy answer leaves the
    // user on this form, with the error line if codeRequestError is set.
    if (await AuthStore.requestCode(values.phone)) onCodeReceived();
  });

  // The field is locked through PhoneInput and not through the Controller, because react-hook-form
  // submits undefined for a disabled Controller.
  return (
    <>
      <AuthFormField labelText={phoneError ?? t(TranslationKey.PHONE)} valid={!phoneError}>
        <Controller
          control={control}
          name="phone"
          render={({ field }) => <PhoneInput phone={field.value} onChangePhone={field.onChange} testID={TestIds.PHONE_INPUT} disabled />}
        />
      </AuthFormField>
      {AuthStore.codeRequestError && <Text style={authStyles.errorLine}>{errorLine}</Text>}
      <FormButton ref={submitButtonRef} testID={TestIds.SEND_ME_CODE_BUTTON} onPress={submit} busy={formState.isSubmitting} disabled={disabled}>
        {t(TranslationKey.SEND_ME_CODE)}
      </FormButton>
      {showGuestSignInButton && (
        <FormButton type="secondary" style={styles.guest} onPress={() => void AuthStore.createGuestUser()} busy={isCreatingGuestUser} disabled={disabled}>
          {t(TranslationKey.USE_WITHOUT_REGISTRATION)}
        </FormButton>
      )}
    </>
  );
});

const styles = StyleSheet.create({ guest: { marginTop: 2 } });
