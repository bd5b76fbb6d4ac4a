/*
 * Takes a phone number, asks AuthStore whether it is registered and passes the yes or no to
 * onPhoneChecked, which lets the parent choose the next step. usePhoneForm supplies the form state
 * and the field's own error; a failed request is shown from AuthStore, so the component observes
 * the store.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, Text, type View } from 'react-native';
import { Country } from '@/app/country';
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

export interface PhoneCheckFormProps {
  onPhoneChecked: (isUsed: boolean) => void;
  isInApp?: boolean;
  submitButtonRef?: React.Ref<View>;
}

/** First step: is the number registered? */
export const PhoneCheckForm = observer(function PhoneCheckForm({ onPhoneChecked, isInApp = false, submitButtonRef }: PhoneCheckFormProps) {
  const { AuthStore } = useStores();
  const { t } = useTranslator();
  const errorLine = useRequestErrorText();
  const { control, handleSubmit, formState, phone, phoneError } = usePhoneForm({ errorFromAttempt: 1 });
  // A field error takes the label's place. Otherwise the text depends on the edition, and in the
  // Polish one also on isInApp.
  const label =
    phoneError ??
    Country.select({
      de: t(TranslationKey.PHONE),
      pl: t(isInApp ? TranslationKey.PHONE_DESCRIPTION_IN_APP_QLM : TranslationKey.PHONE_DESCRIPTION_QLM),
    });

  // handleSubmit waits for this promise, so isSubmitting keeps the button busy and disabled for
  // the whole request and a second press cannot start another.
  const submit = handleSubmit(async (values) => {
    Keyboard.dismiss();
    if (!values.phone) return;
    const result = await AuthStore.checkPhoneRegistered(values.phone);
    // false is a real answer, a number that is not registered, and must reach the parent.
    // undefined and null mean no answer, so the form stays.
    if (result !== undefined && result !== null) onPhoneChecked(result);
  });

  return (
    <>
      <AuthFormField labelText={label} valid={!phoneError}>
        <Controller
          control={control}
          name="phone"
          render={({ field }) => (
            <PhoneInput phone={field.value} onChangePhone={field.onChange} testID={TestIds.PHONE_INPUT} autoFocus={!isInApp} />
          )}
        />
      </AuthFormField>
      {AuthStore.phoneCheckError && <Text style={authStyles.errorLine}>{errorLine}</Text>}
      <FormButton
        ref={submitButtonRef}
        testID={TestIds.LOGIN_BUTTON}
        onPress={submit}
        busy={formState.isSubmitting}
        disabled={formState.isSubmitting || !phone}
      >
        {t(TranslationKey.NEXT)}
      </FormButton>
    </>
  );
});
