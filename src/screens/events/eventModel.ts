/*
 * Describes an event and derives what the screens show from it, by plain functions that take an
 * event or a list and change neither. prepareEventTabs sorts copies of the list, splits them by
 * the current time and hands each part to getGroupedEvents. That function groups in input order,
 * so the sorting has to come first. The seat figures come from the event alone, and attendance
 * also needs the learner's id.
 */
import dayjs from 'dayjs';
import type { OnlinePaymentRecord } from './paymentModel';

export const EventType = {
  Theory: 'theory',
  Practice: 'practice',
  TheoryExam: 'theoryExam',
  PracticeExam: 'practiceExam',
  Other: 'other',
} as const;
export type EventTypeValue = (typeof EventType)[keyof typeof EventType];

export const EventStatus = {
  draft: 'draft',
  planned: 'planned',
  approved: 'approved',
  missed: 'missed',
  cancelled: 'cancelled',
  deleted: 'deleted',
} as const;
export type EventStatusValue = (typeof EventStatus)[keyof typeof EventStatus];

/** Backend error codes of event actions. */
export const ERROR_CODES = { EventNoAvailableSeats: 'EventNoAvailableSeats' } as const;

export interface EventRecord {
  _id: string;
  type?: EventTypeValue | string;
  status?: EventStatusValue | string;
  start?: string | number;
  end?: string | number;
  component?: { type?: string; name?: string } | null;
  theoryTopic?: { name?: string } | null;
  instructor?: { first_name?: string; last_name?: string } | null;
  instructorId?: string | null;
  capacity?: number | null;
  studentIds?: string[] | null;
  paid?: boolean;
  price?: number | null;
  schoolId?: string;
  onlinePayments?: OnlinePaymentRecord[] | null;
  cancelRequest?: boolean;
  language?: string;
  /** Added on the device by `getGroupedEvents`. */
  timeString?: string;
}

export type { EventsFilter } from '@/api/schoolClients';
import type { EventsFilter } from '@/api/schoolClients';

export const initialFilter: EventsFilter = { types: [] };

export interface EventsGroupData {
  date: Date;
  data: EventRecord[];
}

export const EVENTS_KEY = 'events';
export const EVENT_KEY = 'event';

/** Title of an event: the component's name, else the theory topic's. */
export const eventTitle = (event: EventRecord) => event.component?.name || event.theoryTopic?.name || undefined;

export const instructorName = (instructor?: { first_name?: string; last_name?: string } | null) =>
  `${instructor?.first_name ?? ''} ${instructor?.last_name ?? ''}`.trim();

/**
 * An event without an end is neither ended nor not ended, and so is one that ends exactly at
 * `now`. The two checks are therefore not opposites, and one can't be replaced by negating the
 * other.
 */
export const hasEnded = (event: EventRecord, now = Date.now()) => event.end !== undefined && dayjs(event.end).valueOf() < now;
export const hasNotEnded = (event: EventRecord, now = Date.now()) => event.end !== undefined && dayjs(event.end).valueOf() > now;

/** Events grouped by the local day of their start, days and events in input order. */
export function getGroupedEvents(events: EventRecord[]): EventsGroupData[] {
  // A Map yields its entries in insertion order, so the day groups come out in the order in which
  // their first events appeared.
  const groups = new Map<string, EventsGroupData>();
  for (const event of events) {
    const start = dayjs(event.start);
    // The fixed locale keeps this text independent of the global dayjs locale, for example "09:00
    // - 10:30".
    const timeString = `${start.locale('en').format('HH:mm')} - ${dayjs(event.end).locale('en').format('HH:mm')}`;
    const midnight = start.startOf('day');
    // Events of one local day share the same midnight and so the same key: 23:30 and 00:10 on the
    // next day land in two groups.
    const key = midnight.toISOString();
    let group = groups.get(key);
    if (!group) {
      group = { date: midnight.toDate(), data: [] };
      groups.set(key, group);
    }
    // The copy keeps `timeString` off the caller's object, which may sit in the query cache.
    group.data.push({ ...event, timeString });
  }
  return [...groups.values()];
}

const startOf = (event: EventRecord) => dayjs(event.start).valueOf();

/** Future (running or coming, earliest first) and past (ended, latest first) day groups. */
export function prepareEventTabs(events: EventRecord[]): { future: EventsGroupData[]; past: EventsGroupData[] } {
  const ascending = [...events].sort((a, b) => startOf(a) - startOf(b));
  const descending = [...events].sort((a, b) => startOf(b) - startOf(a));
  // A class from 9:00 to 11:00 is still in this tab at 10:00, because its end lies ahead although
  // its start has passed.
  const future = ascending.filter((e) => startOf(e) >= Date.now() || dayjs(e.end).valueOf() > Date.now());
  const past = descending.filter((e) => dayjs(e.end).valueOf() < Date.now());
  return { future: getGroupedEvents(future), past: getGroupedEvents(past) };
}

/** Seats and attendance of a theory class for the learner with `studentId`. */
export function theoryEventAttendingProps(event: EventRecord, studentId: string | undefined) {
  const capacity = event.capacity ?? 0;
  const allowAttend = event.type === EventType.Theory && capacity !== 0;
  // With a capacity of 20 and 18 students this gives 2. A capacity of zero or null gives
  // undefined, which is different from a full class with 0 seats.
  const availableSeats = capacity !== 0 ? capacity - (event.studentIds?.length ?? 0) : undefined;
  // Undefined means attendance can't be told, because the student list or the learner's id is
  // absent.
  const attendingClass = event.studentIds && studentId ? event.studentIds.includes(studentId) : undefined;
  return { allowAttend, availableSeats, attendingClass };
}
