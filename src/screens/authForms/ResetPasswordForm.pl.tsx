/*
 * Shows a phone field with a submit button and asks AuthStore to remind the access code for the
 * entered number. The typed number lives in the form state from usePhoneForm, while the outcome of
 * the request lives in AuthStore, so the observer wrapper redraws the error line when the store
 * changes. A reminder that succeeds is passed on to the parent through onPasswordReminded.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, Text, type View } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import { FormButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { AuthFormField } from './AuthFormField';
import { authStyles } from './authStyles';
import { PhoneInput } from './PhoneInput';
import { usePhoneForm } from './usePhoneForm';
import { remindErrorKey } from './remindErrors';

export interface ResetPasswordFormPlProps {
  onPasswordReminded?: () => void;
  submitButtonRef?: React.Ref<View>;
}

/** Polish edition: the access code is sent again by SMS. */
export const ResetPasswordForm = observer(function ResetPasswordForm({ onPasswordReminded, submitButtonRef }: ResetPasswordFormPlProps) {
  const { AuthStore } = useStores();
  const { t } = useTranslator();
  // With 2, a first submit of "12" keeps the plain label, and the second submit puts the format
  // error in its place.
  const { control, handleSubmit, formState, phone, phoneError } = usePhoneForm({ errorFromAttempt: 2 });

  const submit = handleSubmit(async (values) => {
    if (!values.phone) return;
    Keyboard.dismiss();
    // A falsy result keeps the user on this form, where remindPasswordError picks the text of the
    // error line.
    if (await AuthStore.remindPassword(values.phone)) onPasswordReminded?.();
  });

  return (
    <>
      <Text style={authStyles.description}>{t(TranslationKey.RESET_PASSWORD_DESCRIPTION_TEXT)}</Text>
      <AuthFormField labelText={phoneError ?? t(TranslationKey.PHONE)} valid={!phoneError}>
        <Controller
          control={control}
          name="phone"
          render={({ field }) => <PhoneInput phone={field.value} onChangePhone={field.onChange} testID={TestIds.PHONE_INPUT} autoFocus />}
        />
      </AuthFormField>
      {AuthStore.remindPasswordError !== null && <Text style={authStyles.errorLine}>{t(remindErrorKey(AuthStore.remindPasswordError))}</Text>}
      <FormButton ref={submitButtonRef} onPress={submit} busy={formState.isSubmitting} disabled={formState.isSubmitting || !phone}>
        {t(TranslationKey.SEND_ME_CODE)}
      </FormButton>
    </>
  );
});
