/*
 * Loads what the payment modal needs and merges it into one state: the event, the payment, the
 * offered method types and an initialised payment service. Three are plain queries; the service
 * depends on a fourth, the credentials, whose arrival triggers the initialisation. The combined
 * hook folds their flags into loading and error, and its refetch function retries the service and
 * reloads the rest. Saved payment methods are queried separately by type.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import Logger from '@/app/logging/Logger';
import { ApiRegistry } from '@/api/ApiRegistry';
import { payments } from '@/platform/payments';
import type { Envelope } from '@/screens/events/queries';
import { eventKey, useEventQuery } from '@/screens/events/queries';
import { onlinePaymentKey, useOnlinePayment } from '@/screens/events/paymentQueries';

export const SupportedPaymentMethodType = {
  card: 'card',
  giropay: 'giropay',
  sepa_debit: 'sepa_debit',
  sofort: 'sofort',
} as const;
export type SupportedPaymentMethodTypeValue = (typeof SupportedPaymentMethodType)[keyof typeof SupportedPaymentMethodType];

/**
 * The names are the backend's; initialisation passes them on as publishableKey and
 * stripeAccountId.
 */
export interface StripeCredentials {
  public_key: string;
  account_id: string;
}

export interface SavedPaymentMethod {
  id: string;
  /**
   * A missing value counts as 0 when the newest method is looked for, so such an entry sorts
   * behind any with a positive one.
   */
  created?: number;
  billing_details?: { name?: string; email?: string; address?: { country?: string } };
  card?: { last4?: string };
  sepa_debit?: { last4?: string };
}

export const PAYMENT_METHOD_TYPES_KEY = 'payment-method-types';
export const STRIPE_CREDENTIALS_KEY = 'stripe-credentials';
export const PAYMENT_METHODS_KEY = 'payment-methods';

export function usePaymentMethodTypes() {
  // gcTime 0 drops the answer once nothing uses it, so a later opening does not start from an old
  // offer.
  return useQuery({
    queryKey: [PAYMENT_METHOD_TYPES_KEY],
    queryFn: () => ApiRegistry.stripe.getPaymentMethodTypes() as Promise<Envelope<SupportedPaymentMethodTypeValue[]>>,
    gcTime: 0,
  });
}

/**
 * Initialises the payment service whenever credentials arrive (cached ones first). A
 * failed initialisation is an error the body shows, not an endless loading view.
 */
export function useStripeInit() {
  const credentials = useQuery({
    queryKey: [STRIPE_CREDENTIALS_KEY],
    queryFn: () => ApiRegistry.stripe.getCredentials() as Promise<Envelope<StripeCredentials>>,
  });
  const [isInitialized, setIsInitialized] = useState(false);
  const [initError, setInitError] = useState(false);
  // Only a trigger: raising it reruns the effect with unchanged credentials.
  const [attempt, setAttempt] = useState(0);
  const data = credentials.data?.data;
  useEffect(() => {
    // Nothing starts until a key has arrived.
    if (!data?.public_key) return undefined;
    // Belongs to one run of the effect. The cleanup clears it, so a late result from earlier
    // credentials or after unmounting no longer touches the state.
    let live = true;
    setInitError(false);
    payments
      .initialise({ publishableKey: data.public_key, stripeAccountId: data.account_id })
      .then(() => live && setIsInitialized(true))
      .catch((e) => {
        Logger.error(e);
        if (live) setInitError(true);
      });
    // The initialisation itself is not cancelled; only its result is ignored.
    return () => {
      live = false;
    };
  }, [data?.public_key, data?.account_id, attempt]);
  return {
    isError: credentials.isError || initError,
    isInitialized,
    /** Tries the initialisation again after it failed. */
    retry: () => {
      // Does nothing while there is no failure, so a plain refetch, such as the one on opening the
      // modal, does not initialise the service again.
      if (initError) setAttempt((n) => n + 1);
      if (credentials.isError) void credentials.refetch();
    },
  };
}

export function useOnlinePaymentData(paymentId: string, eventId: string) {
  const types = usePaymentMethodTypes();
  const payment = useOnlinePayment(paymentId);
  const event = useEventQuery(eventId);
  const stripe = useStripeInit();
  const client = useQueryClient();
  // A failed initialisation ends the service's part of the loading, while each query counts as
  // loading until it has data.
  const isLoading = (!stripe.isInitialized && !stripe.isError) || !event.data || !types.data || !payment.data;
  const isError = event.isError || types.isError || payment.isError || stripe.isError;
  // A request that failed before it had data never ends the loading: its error must show.
  const failedWithoutData =
    (event.isError && !event.data) || (types.isError && !types.data) || (payment.isError && !payment.data) || stripe.isError;
  const refetchData = async () => {
    stripe.retry();
    // allSettled lets one failing request neither reject the whole nor cut the wait for the others
    // short. The retried initialisation is not waited for; its outcome arrives through the hook's
    // state.
    await Promise.allSettled([
      client.refetchQueries({ queryKey: [PAYMENT_METHOD_TYPES_KEY] }),
      client.refetchQueries({ queryKey: onlinePaymentKey(paymentId) }),
      client.refetchQueries({ queryKey: eventKey(eventId) }),
    ]);
  };
  return {
    isLoading,
    isError,
    failedWithoutData,
    event: event.data?.data,
    payment: payment.data?.data,
    paymentMethods: types.data?.data,
    refetchData,
  };
}

/** The newest saved method of a type (larger `created` is newer; ties keep their order). */
export const newestMethod = (methods: SavedPaymentMethod[] | undefined) =>
  [...(methods ?? [])].sort((a, b) => (b.created ?? 0) - (a.created ?? 0))[0];

export function useLastSavedPaymentMethod(type: SupportedPaymentMethodTypeValue) {
  // The type is part of the key, so saved cards and saved SEPA accounts are cached apart.
  const query = useQuery({
    queryKey: [PAYMENT_METHODS_KEY, { type }],
    queryFn: () => ApiRegistry.stripe.getPaymentMethods(type) as Promise<Envelope<SavedPaymentMethod[]>>,
    gcTime: 0,
    staleTime: 0,
  });
  // Entries created at 100 and 200 give the one from 200; an empty or unloaded list gives
  // undefined.
  return { isLoading: query.isLoading, isError: query.isError, data: newestMethod(query.data?.data) };
}
