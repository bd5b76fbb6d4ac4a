import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BillingDetails {
  name?: string;
  email?: string;
  address?: { country?: string };
}

/** What a payment is confirmed with: a new card from the card field, a saved card, or an IBAN. */
export type PaymentMethodParams =
  | { type: 'card'; billingDetails: BillingDetails }
  | { type: 'card'; paymentMethodId: string }
  | { type: 'sepa_debit'; iban: string; billingDetails: BillingDetails };

export interface PaymentError {
  code?: string;
  message?: string;
  /** The service's own message for the learner, shown unchanged. */
  localizedMessage?: string;
}

export interface ConfirmResult {
  error?: PaymentError;
}

export interface CardFieldStyle {
  borderWidth?: number;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  textColor?: string;
  fontSize?: number;
  placeholderColor?: string;
  textErrorColor?: string;
  fontFamily?: string;
}

export interface CardFieldProps {
  style?: StyleProp<ViewStyle>;
  cardStyle?: CardFieldStyle;
  testID?: string;
  accessibilityLabel?: string;
}

/** The card and SEPA payment service. */
export interface PaymentsPort {
  /** Sets the publishable key and the connected account the service acts in. */
  initialise(options: { publishableKey: string; stripeAccountId: string }): Promise<void>;
  /** Confirms the payment intent of `clientSecret`; the method is kept for future on-session payments. */
  confirmPayment(clientSecret: string, method: PaymentMethodParams): Promise<ConfirmResult>;
  /** The card entry; its content stays with the service, which reads it on confirmation. */
  CardField: ComponentType<CardFieldProps>;
}
