import type { QueryClient } from '@tanstack/react-query';
import { ApiRegistry } from '@/api/ApiRegistry';
import { sleep } from '@/app/helpers';
import { payments, type PaymentMethodParams } from '@/platform/payments';
import { eventKey } from '@/screens/events/queries';

/** How long the service's settlement is given before the event is fetched again. */
export const SETTLE_DELAY = 1_000;

/**
 * The one road of a payment: the intent's client secret from the backend, confirmation by
 * the payment service, a pause, a fresh copy of the event. Resolves to the message to show
 * on failure (the service's own when it has one), or to nothing on success.
 */
export async function payOnline(
  client: QueryClient,
  { paymentId, eventId, method, fallbackMessage }: { paymentId: string; eventId: string; method: PaymentMethodParams; fallbackMessage: string },
): Promise<string | undefined> {
  try {
    const answer = await ApiRegistry.onlinePayments.fetchPaymentIntent(paymentId);
    const secret = (answer?.data as { client_secret?: string } | undefined)?.client_secret;
    if (!secret) return fallbackMessage;
    const { error } = await payments.confirmPayment(secret, method);
    if (error) return error.localizedMessage || fallbackMessage;
  } catch {
    return fallbackMessage;
  }
  await sleep(SETTLE_DELAY);
  await client.refetchQueries({ queryKey: eventKey(eventId) }).catch(() => undefined);
  return undefined;
}
