/*
 * Signs a user in, or registers one, with a phone number and an SMS code once the consent box is
 * ticked. The form library holds the three values and checks them against signInSchema, and a
 * valid submit goes to AuthStore.verifyCode. Its answer comes back by two ways: a rejected code
 * becomes local state shown at the code field, while signInError is read from the store. A number
 * remembered in AuthStore fills the phone field at the start and again whenever it changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { HTML_TAGS, parseStringWithHtmlTags } from '@/app/helpers/html';
import { useStores } from '@/app/providers/StoresProvider';
import { FormButton } from '@/components/buttons';
import { CheckboxOption, Input, plainTextOf, TextWithLinks } from '@/components/form';
import { linkKeyProps, useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { COLOR_CORAL, COLOR_GRAY, COLOR_LINK_BLUE, FONT_SIZE_SMALL } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { AuthFormField } from './AuthFormField';
import { authStyles } from './authStyles';
import { yupResolver } from './formResolver';
import { PhoneInput } from './PhoneInput';
import { signInSchema } from './phoneSchema';
import { ThrottledCodeRequestButton } from './ThrottledCodeRequestButton';

export interface SignInFormProps {
  formItemStyle?: StyleProp<ViewStyle>;
  /**
   * True shows the resend button with its wait message, false the forgotten-code link, so
   * onResetPasswordPress has an effect only when this is false.
   */
  useCodeCountdown?: boolean;
  onResetPasswordPress?: () => void;
  /**
   * Locking the phone also moves the autofocus to the code field, as the two autoFocus values are
   * opposites.
   */
  phoneInputDisabled?: boolean;
  submitButtonRef?: React.Ref<View>;
  isRegistration?: boolean;
  /**
   * Called after verifyCode returned no errors and the store holds no signInError.
   */
  onAuthSuccess?: () => void;
}

/** A link piece of the consent text: `{"text": …, "url": …}`, values placed as they are. */
const linkPiece = (text: string, url: string) => `{"text": "${text}", "url": "${url}"}`;

const noop = () => undefined;

/** Phone and access code, with the consent to the privacy policy and the terms. */
export const SignInForm = observer(function SignInForm({
  formItemStyle,
  useCodeCountdown = false,
  onResetPasswordPress = noop,
  phoneInputDisabled = false,
  submitButtonRef,
  isRegistration = false,
  onAuthSuccess,
}: SignInFormProps) {
  const { AuthStore, OfflineStore } = useStores();
  const { t } = useTranslator();
  // Kept apart from the form's own errors because only the answer of verifyCode can tell that a
  // code is wrong, not the schema.
  const [codeInvalid, setCodeInvalid] = useState(false);
  const { control, handleSubmit, watch, formState, setValue } = useForm({
    mode: 'onChange',
    defaultValues: { phone: AuthStore.lastEnteredPhone ?? '', code: '', confirm: false },
    resolver: yupResolver(signInSchema),
  });
  // Watching the two values redraws the form on each change, which lets the login button leave its
  // disabled state and gives the resend button the current number.
  const [phone, code] = watch(['phone', 'code']);
  // In onChange mode errors appear from the first keystroke, so they are held back until one
  // submit was tried. A submit that fails validation counts too.
  const tried = formState.submitCount > 0;
  const phoneError = tried ? formState.errors.phone?.message : undefined;
  const consentError = tried && !!formState.errors.confirm;
  const codeError = codeInvalid ? t(TranslationKey.CODE_INVALID) : undefined;

  const remembered = AuthStore.lastEnteredPhone;
  // defaultValues count only on the first render, so a number remembered later has to be set by
  // hand. An empty remembered value is skipped and leaves what the user typed. Validation runs
  // only after a submit was tried, in step with the rule for showing errors. The effect must
  // depend on the remembered number alone: with submitCount in the list, a submit would overwrite
  // an edited phone with the remembered one.
  useEffect(() => {
    if (remembered) setValue('phone', remembered, { shouldValidate: formState.submitCount > 0 });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remembered]);

  // The callback runs only when the schema passes. The button is not disabled for a missing
  // consent, so that press ends in validation, which turns the consent text red and sends nothing.
  const submit = handleSubmit(async (values) => {
    if (!values.phone) return;
    Keyboard.dismiss();
    const result = await AuthStore.verifyCode(values.phone, values.code, isRegistration);
    // Set from each answer, so an accepted code, or a failure of another kind, also clears an
    // earlier code error.
    setCodeInvalid(!!result.errors?.code);
    // Both checks are needed: errors covers what the answer reports, signInError what the store
    // recorded.
    if (!result.errors && !AuthStore.signInError) onAuthSuccess?.();
  });

  // The translated sentence gets its two links as JSON pieces. TextWithLinks renders the result,
  // and plainTextOf turns the same string into the checkbox label for screen readers.
  const consentText = t(TranslationKey.PRIVACY_AND_TERMS_CONFIRMATION, {
    privacy: linkPiece(t(TranslationKey.PRIVACY_POLICY), t(TranslationKey.PRIVACY_POLICY_URL)),
    terms: linkPiece(t(TranslationKey.TERMS_AND_CONDITIONS), t(TranslationKey.TERMS_AND_CONDITIONS_URL)),
  });

  // Labels double as error lines: the error text, if there is one, replaces the field name. The
  // connection line needs a signInError and an isConnected that is not exactly true, so a
  // connection state still unknown counts as offline here.
  return (
    <>
      <AuthFormField style={formItemStyle} labelText={phoneError ?? t(TranslationKey.PHONE)} valid={!phoneError}>
        <Controller
          control={control}
          name="phone"
          render={({ field }) => (
            <PhoneInput
              phone={field.value}
              onChangePhone={field.onChange}
              testID={TestIds.PHONE_INPUT}
              accessibilityLabel={t(TranslationKey.PHONE)}
              autoFocus={!phoneInputDisabled}
              disabled={phoneInputDisabled}
            />
          )}
        />
      </AuthFormField>
      <AuthFormField errorTestID={TestIds.SMS_CODE_INVALID} labelText={codeError ?? t(TranslationKey.CODE_FROM_SMS)} valid={!codeError}>
        <Controller
          control={control}
          name="code"
          render={({ field }) => (
            <Input
              value={field.value}
              onChangeText={(text) => {
                // The old verdict belongs to the previous code, so the first keystroke removes it.
                setCodeInvalid(false);
                field.onChange(text);
              }}
              keyboardType="numeric"
              returnKeyType="send"
              testID={TestIds.CODE_INPUT}
              accessibilityLabel={t(TranslationKey.CODE_FROM_SMS)}
              autoFocus={phoneInputDisabled}
              valid={!codeError}
            />
          )}
        />
      </AuthFormField>
      {useCodeCountdown ? (
        <ThrottledCodeRequestButton phone={phone} />
      ) : (
        <Text style={[authStyles.lightText, styles.forgot]}>
          {parseStringWithHtmlTags(t(TranslationKey.FORGOT_MY_PASSWORD)).map((piece, i) =>
            piece.type === HTML_TAGS.BUTTON ? (
              <Text key={i} style={styles.link} onPress={onResetPasswordPress} accessibilityRole="link" {...linkKeyProps(onResetPasswordPress)}>
                {piece.text}
              </Text>
            ) : (
              piece.text
            ),
          )}
        </Text>
      )}
      <Controller
        control={control}
        name="confirm"
        render={({ field }) => (
          // In a row the box's own row takes the free width, not the page's free height.
          <View style={styles.consentRow}>
            <CheckboxOption
              value={field.value}
              onPress={() => field.onChange(!field.value)}
              error={consentError}
              testID={TestIds.CONFIRMATION_CHECKBOX}
              accessibilityLabel={plainTextOf(consentText)}
            >
              <Text testID={TestIds.LOGIN_CHECKBOX_ERROR_TEXT} style={[styles.consent, consentError && styles.consentError]}>
                <TextWithLinks text={consentText} linkTestID="LOGIN_CONSENT_LINK" />
              </Text>
            </CheckboxOption>
          </View>
        )}
      />
      {AuthStore.signInError && OfflineStore.isConnected !== true && (
        <Text style={authStyles.errorLine}>{t(TranslationKey.ERRORS_CONNECTION)}</Text>
      )}
      <FormButton
        ref={submitButtonRef}
        testID={TestIds.LOGIN_BUTTON}
        style={styles.button}
        onPress={submit}
        busy={formState.isSubmitting}
        disabled={formState.isSubmitting || !phone || !code}
      >
        {t(TranslationKey.LOGIN)}
      </FormButton>
    </>
  );
});

/**
 * consentError follows consent in the style array, so its colour replaces the gray one.
 */
const styles = StyleSheet.create({
  forgot: { marginBottom: 40 },
  link: { color: COLOR_LINK_BLUE, textDecorationLine: 'underline' },
  consent: { fontSize: FONT_SIZE_SMALL, lineHeight: 16, color: COLOR_GRAY },
  consentError: { color: COLOR_CORAL },
  consentRow: { flexDirection: 'row' },
  button: { marginTop: 16 },
});
