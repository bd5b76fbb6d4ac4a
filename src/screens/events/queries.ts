/*
 * Wraps the event requests in query and mutation hooks and defines the cache keys they share.
 * Lists live under one key per filter and single events under a key of their own, so a change to
 * an event has to refresh both. The single-event query starts from the copy in the unfiltered list
 * when there is one, then loads the event itself.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStores } from '@/app/providers/StoresProvider';
import Logger from '@/app/logging/Logger';
import { ApiRegistry } from '@/api/ApiRegistry';
import { isHTTPError } from '@/api/HTTPError';
import {
  ERROR_CODES,
  EVENTS_KEY,
  EVENT_KEY,
  EventStatus,
  initialFilter,
  theoryEventAttendingProps,
  type EventRecord,
  type EventsFilter,
} from './eventModel';

export interface Envelope<T> {
  data?: T;
  meta?: unknown;
}

/**
 * `[EVENTS_KEY]` alone matches the lists of all filters by prefix. It doesn't match `eventKey`,
 * whose first element differs.
 */
export const eventsKey = (filter: EventsFilter) => [EVENTS_KEY, filter] as const;
export const eventKey = (eventId: string) => [EVENT_KEY, eventId] as const;

/** The backend error code a failed request carries (read once by the request layer). */
export const errorCodeOfFailure = (error: unknown) => (isHTTPError(error) ? error.errorCode : undefined);

export function useEventsQuery(filter: EventsFilter, enabled = true) {
  return useQuery({
    queryKey: eventsKey(filter),
    queryFn: () => ApiRegistry.events.list(filter) as Promise<Envelope<EventRecord[]>>,
    enabled,
  });
}

/** The event cached in the unfiltered list, as a first picture of one event. */
export function eventFromList(client: QueryClient, eventId: string): Envelope<EventRecord> | undefined {
  // Keys are compared by content, so this finds the list of any filter equal to `initialFilter`,
  // not just of that same object.
  const list = client.getQueryData<Envelope<EventRecord[]>>(eventsKey(initialFilter));
  const event = list?.data?.find((e) => e._id === eventId);
  return event ? { data: event } : undefined;
}

export function useEventQuery(eventId: string) {
  const client = useQueryClient();
  return useQuery({
    queryKey: eventKey(eventId),
    queryFn: () => ApiRegistry.events.fetchEvent(eventId) as Promise<Envelope<EventRecord>>,
    // Runs only when the event has no cache entry yet. If the list lacks the event too, the query
    // starts without data.
    initialData: () => eventFromList(client, eventId),
    // The copy from the list is a first picture only: fetch the event itself at once.
    initialDataUpdatedAt: 0,
  });
}

/** `onCancelled` runs before the events are fetched again, so it comes before anything they bring. */
export function useCancelMutation(event: EventRecord, onCancelled?: () => void) {
  const client = useQueryClient();
  return useMutation({
    // A draft is cancelled directly, while an event in any other status only gets a cancel
    // request.
    mutationFn: () =>
      event.status === EventStatus.draft ? ApiRegistry.events.cancel(event._id) : ApiRegistry.events.requestEventCancel(event._id),
    // The refetches aren't awaited, so the mutation finishes without waiting for them.
    onSuccess: () => {
      onCancelled?.();
      void client.invalidateQueries({ queryKey: [EVENTS_KEY] });
      void client.invalidateQueries({ queryKey: eventKey(event._id) });
    },
  });
}

export function useToggleStudentPresenceMutation(event: EventRecord) {
  const client = useQueryClient();
  return useMutation({
    // The refetch is part of the mutation, so it stays pending until the event has been loaded
    // again and the old attendance doesn't show as final.
    mutationFn: async () => {
      await ApiRegistry.events.toggleStudentPresence(event._id);
      await client.refetchQueries({ queryKey: eventKey(event._id) });
    },
    onSuccess: () => void client.invalidateQueries({ queryKey: [EVENTS_KEY] }),
    onError: async (error) => {
      Logger.error(error);
      // The cached seat count is evidently out of date when the backend reports no free seats, so
      // the event is loaded again.
      if (errorCodeOfFailure(error) === ERROR_CODES.EventNoAvailableSeats) {
        await client.refetchQueries({ queryKey: eventKey(event._id) });
      }
    },
  });
}

export function useTheoryEventAttendingProps(event: EventRecord) {
  const { UserStore } = useStores();
  // Without a student id `attendingClass` comes out undefined, while the seat figures are still
  // computed.
  const studentId = (UserStore.user as { student?: { id?: string } } | undefined)?.student?.id;
  return theoryEventAttendingProps(event, studentId);
}
