import { createElement, useState } from 'react';
import { TextInput } from 'react-native';
import type { CardFieldProps, ConfirmResult, PaymentMethodParams, PaymentsPort } from './types';

export type * from './types';

/** The only client secrets this in-memory service accepts, as the local backend issues them. */
export const FAKE_CLIENT_SECRET = /^pi_local_[\w-]+_secret_fake$/;

/** Card numbers with a fixed answer, as a payment service's test cards have. */
export const DECLINED_CARD = '4000000000000002';
export const DECLINE_MESSAGE = 'Your card was declined.';
export const INCOMPLETE_CARD_MESSAGE = 'Your card number is incomplete.';

interface Call {
  clientSecret: string;
  method: PaymentMethodParams;
  card?: string;
}

let initialisedWith: { publishableKey: string; stripeAccountId: string } | undefined;
let initFailure: Error | undefined;
let cardNumber = '';
const scripted: ConfirmResult[] = [];
const calls: Call[] = [];
const inits: { publishableKey: string; stripeAccountId: string }[] = [];

function defaultResult(clientSecret: string, method: PaymentMethodParams): ConfirmResult {
  if (!initialisedWith) return { error: { code: 'Failed', message: 'not initialised', localizedMessage: 'The payment service is not ready.' } };
  if (!FAKE_CLIENT_SECRET.test(clientSecret)) {
    return { error: { code: 'Failed', message: 'No such payment_intent', localizedMessage: 'This payment cannot be confirmed.' } };
  }
  if (method.type === 'card' && !('paymentMethodId' in method)) {
    const digits = cardNumber.replace(/\s/g, '');
    if (digits === DECLINED_CARD) return { error: { code: 'Failed', message: 'card_declined', localizedMessage: DECLINE_MESSAGE } };
    if (!/^\d{16}$/.test(digits)) return { error: { code: 'Failed', message: 'incomplete_number', localizedMessage: INCOMPLETE_CARD_MESSAGE } };
  }
  return {};
}

/** A plain card-number entry whose content only this service reads. */
function CardField({ style, testID, accessibilityLabel, cardStyle }: CardFieldProps) {
  const [value, setValue] = useState(cardNumber);
  return createElement(TextInput, {
    value,
    onChangeText: (text: string) => {
      cardNumber = text;
      setValue(text);
    },
    placeholder: '1234 1234 1234 1234',
    placeholderTextColor: cardStyle?.placeholderColor,
    keyboardType: 'number-pad',
    autoCorrect: false,
    style: [
      {
        borderWidth: cardStyle?.borderWidth,
        borderColor: cardStyle?.borderColor,
        backgroundColor: cardStyle?.backgroundColor,
        borderRadius: cardStyle?.borderRadius,
        color: cardStyle?.textColor,
        fontSize: cardStyle?.fontSize,
        fontFamily: cardStyle?.fontFamily,
        paddingHorizontal: 12,
      },
      style,
    ],
    testID,
    accessibilityLabel,
  });
}

export const payments: PaymentsPort & {
  /** The next confirmations answer these results, in order, instead of the built-in rules. */
  script(...results: ConfirmResult[]): void;
  /** The next initialisation fails with this error. */
  failInit(error: Error): void;
  calls(): Call[];
  inits(): { publishableKey: string; stripeAccountId: string }[];
  setCard(number: string): void;
  reset(): void;
} = {
  async initialise(options) {
    inits.push(options);
    if (initFailure) {
      const error = initFailure;
      initFailure = undefined;
      throw error;
    }
    initialisedWith = options;
  },
  async confirmPayment(clientSecret, method) {
    calls.push({ clientSecret, method, card: method.type === 'card' && !('paymentMethodId' in method) ? cardNumber : undefined });
    return scripted.shift() ?? defaultResult(clientSecret, method);
  },
  CardField,
  script: (...results) => void scripted.push(...results),
  failInit: (error) => void (initFailure = error),
  calls: () => [...calls],
  inits: () => [...inits],
  setCard: (number) => void (cardNumber = number),
  reset() {
    initialisedWith = undefined;
    initFailure = undefined;
    cardNumber = '';
    scripted.length = 0;
    calls.length = 0;
    inits.length = 0;
  },
};
