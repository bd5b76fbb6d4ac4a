/*
 * Reads online payments and writes the outcome of a decline back into the caches that show it. The
 * unpaid payments have no request of their own here: they are derived from a filtered events
 * query, so they share its cache entry and refresh with it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiRegistry } from '@/api/ApiRegistry';
import { EVENTS_KEY, type EventRecord } from './eventModel';
import {
  ONLINE_PAYMENTS_KEY,
  ONLINE_PAYMENT_KEY,
  UNPAID_ONLINE_PAYMENT_STATUSES,
  getEventPaymentStatus,
  type OnlinePaymentRecord,
} from './paymentModel';
import { eventKey, useEventsQuery, type Envelope } from './queries';

export const onlinePaymentKey = (paymentId: string) => [ONLINE_PAYMENT_KEY, paymentId] as const;

/** The filter of the events whose payment still waits for the learner. */
export const UNPAID_EVENTS_FILTER = { onlinePaymentStatuses: UNPAID_ONLINE_PAYMENT_STATUSES };
/** What the banner's list asks for: the unpaid ones and those being processed. */
export const UNPAID_EVENTS_LIST_FILTER = { onlinePaymentStatuses: ['requested', 'processing', 'declined'] };

export function useOnlinePayment(paymentId: string) {
  // With both times at zero the entry is dropped once its last user unmounts and counts as stale
  // at once, so reopening a payment fetches its status anew.
  return useQuery({
    queryKey: onlinePaymentKey(paymentId),
    queryFn: () => ApiRegistry.onlinePayments.fetch(paymentId) as Promise<Envelope<OnlinePaymentRecord>>,
    gcTime: 0,
    staleTime: 0,
  });
}

/**
 * An absent answer stays undefined, so callers can tell loading from an empty list. Events without
 * a payment record are dropped.
 */
export const paymentsOfEvents = (answer: Envelope<EventRecord[]> | undefined): Envelope<OnlinePaymentRecord[]> | undefined =>
  answer && {
    ...answer,
    data: (answer.data ?? []).map(getEventPaymentStatus).filter((p): p is OnlinePaymentRecord => !!p),
  };

/** One payment record per event with an unpaid payment, in the events' order. */
export function useUnpaidEventOnlinePayments() {
  const query = useEventsQuery(UNPAID_EVENTS_FILTER);
  return { ...query, data: paymentsOfEvents(query.data) };
}

export function useDeclineMutation(paymentId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => ApiRegistry.onlinePayments.declinePayment(paymentId) as Promise<Envelope<OnlinePaymentRecord>>,
    // The mutation stays pending until this handler has finished, including the refetch of the
    // event.
    onSuccess: async (answer) => {
      const payment = answer?.data;
      if (payment?.event_id) {
        const key = eventKey(payment.event_id);
        // Only an event already in the cache is fetched again. Without one, `event` below is
        // undefined and the event lists stay as they are.
        if (client.getQueryState(key)) await client.refetchQueries({ queryKey: key, exact: true });
        const event = client.getQueryData<Envelope<EventRecord>>(key)?.data;
        if (event) {
          // The key is a prefix, so the lists of every filter are patched. The event is replaced
          // in place and not removed from a filtered list.
          client.setQueriesData<Envelope<EventRecord[]>>({ queryKey: [EVENTS_KEY] }, (list) =>
            list?.data ? { ...list, data: list.data.map((e) => (e._id === event._id ? event : e)) } : list,
          );
        }
      }
      if (payment) {
        client.setQueriesData<Envelope<OnlinePaymentRecord[]>>({ queryKey: [ONLINE_PAYMENTS_KEY] }, (list) =>
          list?.data ? { ...list, data: list.data.map((p) => (p.id === paymentId ? payment : p)) } : list,
        );
      }
      // Anything showing this payment gets the answer without another request.
      client.setQueryData(onlinePaymentKey(paymentId), answer);
    },
  });
}
