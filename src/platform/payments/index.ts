import { CardField as StripeCardField, confirmPayment, initStripe } from '@stripe/stripe-react-native';
import { createElement } from 'react';
import type { CardFieldProps, PaymentMethodParams, PaymentsPort } from './types';

export type * from './types';

const toStripeParams = (method: PaymentMethodParams) => {
  if (method.type === 'sepa_debit') {
    return { paymentMethodType: 'SepaDebit' as const, paymentMethodData: { iban: method.iban, billingDetails: method.billingDetails } };
  }
  if ('paymentMethodId' in method) {
    return { paymentMethodType: 'Card' as const, paymentMethodData: { paymentMethodId: method.paymentMethodId } };
  }
  return { paymentMethodType: 'Card' as const, paymentMethodData: { billingDetails: method.billingDetails } };
};

function CardField({ style, cardStyle, testID, accessibilityLabel }: CardFieldProps) {
  return createElement(StripeCardField, { postalCodeEnabled: false, style, cardStyle, testID, accessibilityLabel });
}

export const payments: PaymentsPort = {
  initialise: async ({ publishableKey, stripeAccountId }) => {
    await initStripe({ publishableKey, stripeAccountId });
  },
  async confirmPayment(clientSecret, method) {
    const { error } = await confirmPayment(clientSecret, toStripeParams(method), { setupFutureUsage: 'OnSession' });
    return error ? { error: { code: String(error.code), message: error.message, localizedMessage: error.localizedMessage } } : {};
  },
  CardField,
};
