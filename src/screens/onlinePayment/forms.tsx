/*
 * Renders the payment form for a chosen method and runs the payment when it is submitted.
 * PaymentForm looks the method up in a table and mounts its form, which for card and SEPA first
 * waits for the last saved payment method and then uses it either as the way to pay or to prefill
 * fields. Card and SEPA submissions go through usePay, which calls payOnline and either keeps a
 * failure message or closes the form. Paying and declining block each other: the parent owns the
 * declining state, each form its own running state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { isValidIBAN } from 'ibantools';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';
import '@/localization/validation';
import { Loading } from '@/app/providers/Loading';
import { Button } from '@/components/Button';
import { Input } from '@/components/form';
import { useTranslator } from '@/components/hooks';
import { COLOR_BORDER, COLOR_NICE_BLACK, FONT_FAMILY_REGULAR, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { payments } from '@/platform/payments';
import { yupResolver } from '@/screens/authForms/formResolver';
import { countryItemsOf, countryName } from './countryItems';
import { SupportedPaymentMethodType, useLastSavedPaymentMethod } from './data';
import {
  ButtonsContainer,
  CancelPaymentButton,
  COLOR_ERROR,
  EditButton,
  EditButtonFieldContainer,
  FieldError,
  FormColumn,
  FormErrorText,
  FormField,
  FormInputWrapper,
  FormLabelText,
  SavedInputLabelText,
  formStyles,
} from './parts';
import { payOnline } from './pay';
import { SelectInput } from './SelectInput';

/**
 * Shared contract of all the forms. Here onClose runs only after a successful payment, and
 * onDecline only from the cancel button. While isDeclining is true both buttons are disabled. The
 * declineError text takes the same line as a payment failure and gives way to it.
 */
export interface PaymentFormParams {
  submitButtonText: string;
  paymentId: string;
  /**
   * Lets payOnline fetch this event again once the payment is confirmed, so that its cached copy
   * shows the new state.
   */
  eventId: string;
  onClose: () => void;
  onDecline: () => void;
  isDeclining: boolean;
  declineError?: string;
}

/**
 * Covers only what react-hook-form holds. The card number belongs to the platform's card field, so
 * a wrong number is not caught by this schema.
 */
const cardSchema = object({
  email: string().required().email(),
  country: string().required(),
});

/**
 * Messages from these schemas end up in FieldError, which translates them, so a custom message has
 * to be a translation key rather than finished text. The IBAN test can be called with undefined,
 * hence the fallback to an empty string, and it checks the text without any trimming or other
 * transform declared here.
 */
const sepaSchema = object({
  iban: string()
    .required()
    .test('is-iban', TranslationKey.PAYMENT_FORM_IBAN_INVALID_ERROR, (value) => isValidIBAN(value ?? '')),
  name: string().required(),
  email: string().required().email(),
});

/**
 * Each caller gets its own error state. CardEntry and CardForm both call this hook, so a failure
 * in the saved-card view does not appear in a freshly opened entry form.
 */
function usePay(params: PaymentFormParams) {
  const client = useQueryClient();
  const { t } = useTranslator();
  const [paymentError, setPaymentError] = useState('');
  // The parameter type is taken from payOnline itself, so a new kind of method there is accepted
  // here without another edit. The returned promise settles only when the whole payment is over,
  // and the callers rely on that for their busy state.
  const pay = async (method: Parameters<typeof payOnline>[1]['method']) => {
    // Clears the message of an earlier attempt, so that it is not on screen while the retry runs.
    setPaymentError('');
    const failure = await payOnline(client, { paymentId: params.paymentId, eventId: params.eventId, method, fallbackMessage: t(TranslationKey.SOMETHING_WENT_WRONG) });
    // payOnline reports failure by returning a text and success by returning undefined. On failure
    // the form stays open with its values, and the user can submit again.
    if (failure) setPaymentError(failure);
    else params.onClose();
  };
  return { pay, paymentError };
}

/**
 * Entry of a new card. The email and country props are only starting values: useForm takes its
 * defaults on the first render, so a later change of the props does not overwrite what the user
 * typed.
 */
const CardEntry = observer(function CardEntry({ params, email, country }: { params: PaymentFormParams; email: string; country: string }) {
  const { t, language } = useTranslator();
  const { pay, paymentError } = usePay(params);
  // With onTouched a field is first validated when it loses focus and from then on at every
  // change, so nobody sees an error while typing an address for the first time.
  const { control, handleSubmit, formState } = useForm({ resolver: yupResolver(cardSchema), defaultValues: { email, country }, mode: 'onTouched' });
  // Returning the promise of pay matters: handleSubmit waits for it, which keeps isSubmitting true
  // through the confirmation and the refetch. If the promise were dropped, the button would be
  // free again at once and a second tap could start another payment. The short names e and c avoid
  // shadowing the props.
  const submit = handleSubmit(({ email: e, country: c }) => pay({ type: 'card', billingDetails: { email: e, address: { country: c } } }));
  const busy = formState.isSubmitting;
  return (
    <FormColumn>
      <FormField>
        <FormLabelText>{t(TranslationKey.PAYMENT_FORM_CREDIT_CARD_LABEL)}</FormLabelText>
        <FormInputWrapper>
          <payments.CardField
            style={styles.cardField}
            cardStyle={{
              borderWidth: 1,
              borderColor: COLOR_BORDER,
              backgroundColor: '#FFFFFF',
              borderRadius: 2,
              placeholderColor: '#767d85',
              textColor: COLOR_NICE_BLACK,
              fontFamily: FONT_FAMILY_REGULAR,
              fontSize: Math.round(mvs(16)),
              textErrorColor: COLOR_ERROR,
            }}
            accessibilityLabel={t(TranslationKey.PAYMENT_FORM_CREDIT_CARD_LABEL)}
            testID="PAYMENT_CARD_FIELD"
          />
        </FormInputWrapper>
        <FieldError />
      </FormField>
      <Controller
        control={control}
        name="country"
        render={({ field, fieldState, formState: state }) => (
          <FormField>
            <FormLabelText error={(fieldState.isTouched || state.isSubmitted) && !!fieldState.error}>{t(TranslationKey.PAYMENT_FORM_COUNTRY_LABEL)}</FormLabelText>
            <SelectInput
              items={countryItemsOf(language)}
              value={field.value}
              onSelect={(v) => {
                // The value goes in before the blur, because the blur marks the field as touched
                // and triggers validation. In the other order the first check would still see the
                // previous country.
                field.onChange(v);
                field.onBlur();
              }}
              title={t(TranslationKey.PAYMENT_FORM_COUNTRY_LABEL)}
              testID="PAYMENT_COUNTRY"
            />
            <FieldError errorTranslationKey={fieldState.isTouched || state.isSubmitted ? fieldState.error?.message : undefined} />
          </FormField>
        )}
      />
      <Controller
        control={control}
        name="email"
        render={({ field, fieldState, formState: state }) => {
          // An error stays hidden until the field has been left or the form submitted. The same
          // value drives the label colour, the input state and the message, so the three agree.
          const shown = fieldState.isTouched || state.isSubmitted ? fieldState.error?.message : undefined;
          return (
            <FormField>
              <FormLabelText error={!!shown}>{t(TranslationKey.EMAIL_ADDRESS)}</FormLabelText>
              <FormInputWrapper>
                <Input value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} valid={!shown} keyboardType="email-address" accessibilityLabel={t(TranslationKey.EMAIL_ADDRESS)} testID="PAYMENT_EMAIL" />
              </FormInputWrapper>
              <FieldError errorTranslationKey={shown} testID="PAYMENT_EMAIL_ERROR" />
            </FormField>
          );
        }}
      />
      <ButtonsContainer>
        <FormErrorText>{paymentError || params.declineError || ' '}</FormErrorText>
        <Button fullWidth size="xlarge" busy={busy} disabled={busy || params.isDeclining} onPress={submit} testID="PAYMENT_SUBMIT_BUTTON">
          {params.submitButtonText}
        </Button>
        <CancelPaymentButton busy={params.isDeclining} disabled={busy || params.isDeclining} onPress={params.onDecline} testID="PAYMENT_DECLINE_BUTTON">
          {t(TranslationKey.EVENT_SCREEN_CANCEL_PAYMENT_BUTTON)}
        </CancelPaymentButton>
      </ButtonsContainer>
    </FormColumn>
  );
});

/** Pays by a new card (card field, country, e-mail) or by the newest saved card. */
export const CardForm = observer(function CardForm(params: PaymentFormParams) {
  const { t, language } = useTranslator();
  // Until this has loaded, the component can't tell whether to offer the saved card or the entry
  // form.
  const saved = useLastSavedPaymentMethod(SupportedPaymentMethodType.card);
  const card = saved.data;
  // True shows the entry form. The effect below sets it to false when a card id arrives, and the
  // edit button sets it back to true. Because the effect depends on the id alone, a refetch that
  // returns the same card does not throw the user out of editing.
  const [entry, setEntry] = useState(true);
  const [savedRunning, setSavedRunning] = useState(false);
  const { pay, paymentError } = usePay(params);
  // Every newly arrived newest card shows the saved view again.
  useEffect(() => {
    if (card?.id) setEntry(false);
  }, [card?.id]);

  // Must stay below the hooks above, since React needs the same hooks in the same order on every
  // render.
  if (saved.isLoading) return <Loading />;
  // Having no saved card forces the entry form whatever the flag says, and the check also lets
  // paySaved use card.id without a null test. When editing, the saved e-mail and country are
  // filled in; otherwise they start as an empty string and DE.
  if (entry || !card) {
    return <CardEntry params={params} email={card?.billing_details?.email ?? ''} country={card?.billing_details?.address?.country ?? 'DE'} />;
  }
  // Pays with the stored card's id alone, so no billing details are sent. There is no
  // react-hook-form in this view, so the running flag is kept by hand.
  const paySaved = async () => {
    setSavedRunning(true);
    // payOnline turns failures of the request and the confirmation into a message instead of
    // throwing, which is why the flag is reset without a finally block. On success onClose has
    // already been called when the next line runs.
    await pay({ type: 'card', paymentMethodId: card.id });
    setSavedRunning(false);
  };
  // Read-only view of the saved card. The mask is fixed text, so last4 of 4242 shows as **** ****
  // **** 4242; changing anything means going through the edit button to the entry form.
  return (
    <FormColumn>
      <EditButtonFieldContainer>
        <View>
          <SavedInputLabelText>{t(TranslationKey.PAYMENT_FORM_CREDIT_CARD_LABEL)}</SavedInputLabelText>
          <Text style={formStyles.savedValue} testID="PAYMENT_SAVED_CARD">{`**** **** **** ${card.card?.last4 ?? ''}`}</Text>
        </View>
        <EditButton onPress={() => setEntry(true)} />
      </EditButtonFieldContainer>
      <FormField>
        <FormLabelText>{t(TranslationKey.PAYMENT_FORM_COUNTRY_LABEL)}</FormLabelText>
        <Text style={formStyles.savedValue}>{countryName(language, card.billing_details?.address?.country)}</Text>
      </FormField>
      <FormField>
        <FormLabelText>{t(TranslationKey.EMAIL_ADDRESS)}</FormLabelText>
        <Text style={formStyles.savedValue}>{card.billing_details?.email ?? ''}</Text>
      </FormField>
      <ButtonsContainer>
        <FormErrorText>{paymentError || params.declineError || ' '}</FormErrorText>
        <Button fullWidth size="xlarge" busy={savedRunning} disabled={savedRunning || params.isDeclining} onPress={paySaved} testID="PAYMENT_SUBMIT_BUTTON">
          {params.submitButtonText}
        </Button>
        <CancelPaymentButton busy={params.isDeclining} disabled={savedRunning || params.isDeclining} onPress={params.onDecline} testID="PAYMENT_DECLINE_BUTTON">
          {t(TranslationKey.EVENT_SCREEN_CANCEL_PAYMENT_BUTTON)}
        </CancelPaymentButton>
      </ButtonsContainer>
    </FormColumn>
  );
});

/**
 * Unlike the card number, the IBAN is an ordinary form value. It always starts empty, even when a
 * saved SEPA method supplies the name and e-mail.
 */
const SepaEntry = observer(function SepaEntry({ params, name, email }: { params: PaymentFormParams; name: string; email: string }) {
  const { t } = useTranslator();
  const { pay, paymentError } = usePay(params);
  const { control, handleSubmit, formState } = useForm({ resolver: yupResolver(sepaSchema), defaultValues: { iban: '', name, email }, mode: 'onTouched' });
  // As in CardEntry, the promise of pay is handed back so that the busy state lasts until the
  // payment has finished.
  const submit = handleSubmit((v) => pay({ type: 'sepa_debit', iban: v.iban, billingDetails: { name: v.name, email: v.email } }));
  const busy = formState.isSubmitting;
  // A plain function that returns elements, not a component. Declared as a component in here it
  // would be a new type on every render, and React would remount the input and lose its focus at
  // each keystroke. The error's test ID is derived: PAYMENT_IBAN gives PAYMENT_IBAN_ERROR.
  const field = (fieldName: 'iban' | 'name' | 'email', label: string, testID: string) => (
    <Controller
      control={control}
      name={fieldName}
      render={({ field: f, fieldState, formState: state }) => {
        const shown = fieldState.isTouched || state.isSubmitted ? fieldState.error?.message : undefined;
        return (
          <FormField>
            <FormLabelText error={!!shown}>{label}</FormLabelText>
            <FormInputWrapper>
              <Input value={f.value} onChangeText={f.onChange} onBlur={f.onBlur} valid={!shown} accessibilityLabel={label} testID={testID} />
            </FormInputWrapper>
            <FieldError errorTranslationKey={shown} testID={`${testID}_ERROR`} />
          </FormField>
        );
      }}
    />
  );
  return (
    <FormColumn>
      {field('iban', 'IBAN', 'PAYMENT_IBAN')}
      {field('name', t(TranslationKey.ACCOUNT_HOLDER_NAME), 'PAYMENT_HOLDER')}
      {field('email', t(TranslationKey.EMAIL_ADDRESS), 'PAYMENT_EMAIL')}
      <ButtonsContainer>
        <FormErrorText>{paymentError || params.declineError || ' '}</FormErrorText>
        <Button fullWidth size="xlarge" busy={busy} disabled={busy || params.isDeclining} onPress={submit} testID="PAYMENT_SUBMIT_BUTTON">
          {params.submitButtonText}
        </Button>
        <CancelPaymentButton busy={params.isDeclining} disabled={busy || params.isDeclining} onPress={params.onDecline} testID="PAYMENT_DECLINE_BUTTON">
          {t(TranslationKey.EVENT_SCREEN_CANCEL_PAYMENT_BUTTON)}
        </CancelPaymentButton>
        <Text style={styles.mandate}>{t(TranslationKey.SEPA_PAYMENT_MANDATE)}</Text>
      </ButtonsContainer>
    </FormColumn>
  );
});

/** Pays by SEPA direct debit; a saved SEPA method fills in the holder's name and e-mail. */
export const SepaForm = observer(function SepaForm(params: PaymentFormParams) {
  const saved = useLastSavedPaymentMethod(SupportedPaymentMethodType.sepa_debit);
  // SepaEntry must not mount before the saved details are known, because its form reads the
  // defaults once and would keep blank fields.
  if (saved.isLoading) return <Loading />;
  const details = saved.data?.billing_details;
  return <SepaEntry params={params} name={details?.name ?? ''} email={details?.email ?? ''} />;
});

/**
 * Notice shared by the methods that have no form here; it offers neither a pay nor a cancel
 * button.
 */
function NotSupported() {
  return (
    <Text style={styles.notSupported} testID="PAYMENT_NOT_SUPPORTED">
      Not supported
    </Text>
  );
}

export const GiropayForm = (_params: PaymentFormParams) => <NotSupported />;
export const SofortForm = (_params: PaymentFormParams) => <NotSupported />;

/**
 * Adding a payment method means adding its form here. Each entry accepts the same parameters, so
 * PaymentForm needs no case for a particular method.
 */
const FORMS: Record<string, React.ComponentType<PaymentFormParams>> = {
  [SupportedPaymentMethodType.sepa_debit]: SepaForm,
  [SupportedPaymentMethodType.card]: CardForm,
  [SupportedPaymentMethodType.giropay]: GiropayForm,
  [SupportedPaymentMethodType.sofort]: SofortForm,
};

/**
 * Takes paymentMethod off and passes the remaining parameters on unchanged.
 */
export function PaymentForm({ paymentMethod, ...params }: { paymentMethod: string } & PaymentFormParams) {
  const Form = FORMS[paymentMethod];
  // The Record type hides that a lookup can miss. A method outside the table renders nothing at
  // all, whereas giropay and sofort render the notice.
  if (!Form) return null;
  return (
    <View style={styles.form}>
      <Form key={paymentMethod} {...params} />
    </View>
  );
}

const styles = StyleSheet.create({
  cardField: { width: '100%', height: mvs(48) },
  mandate: { fontSize: mvs(8), lineHeight: mvs(10), color: '#5b6470', marginHorizontal: mhs(16), marginTop: mvs(12) },
  notSupported: { fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(16), color: COLOR_NICE_BLACK, textAlign: 'center', marginTop: mvs(24) },
  form: { flexGrow: 1, marginTop: mvs(4) },
});
