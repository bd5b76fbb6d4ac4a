/*
 * Runs a small booking system in memory: events of the learner's school are listed, booked,
 * cancelled and joined, free slots are computed, and online payments are read from the events that
 * carry them. One shared area holds the events, the booking counts and the payment secrets. Reads
 * by event or payment id go through visibleEvents, which also requires the user, so school and
 * deletion rules apply in one place. Slot searches and bookings share the overlap test, so a
 * booked time disappears from the offered slots.
 */
import { BackendError, invalid, notFound, ownValue, queryList, requireUser, type RouteContext, type Router } from '../router';
import type { BackendUser } from '../state';
import * as fx from '../fixtures/schedule';

// The schedule, the booking of classes and the online payment of events.

type EventRow = ReturnType<typeof fx.events>[number] & { [key: string]: unknown };
type PaymentRow = { id: string; event_id: string; status: string; [key: string]: unknown };

/** How many classes the learner may book in the app. */
export const BOOKING_LIMIT = 5;
const MINUTE = 60_000;

/**
 * The events are generated once for the area and then changed in place by the handlers. The kept
 * now is the origin for slot days, so offered slots do not drift between calls; booking itself
 * compares with the running clock.
 */
const area = (ctx: Pick<RouteContext, 'state'>) =>
  ctx.state.area('schedule', () => ({
    now: Date.now(),
    events: fx.events(Date.now()) as EventRow[],
    /** Classes booked in the app, by student id. */
    booked: new Map<string, number>(),
    sequence: 0,
    /** Client secrets handed out, by payment id. */
    intents: new Map<string, string>(),
  }));

/**
 * Undefined when the record has no student. Booking counts then fall back to the user id, and
 * every reader of the count must use the same fallback.
 */
const studentIdOf = (user: BackendUser) => (user.record as { student?: { id?: string } }).student?.id;
const schoolIdOf = (user: BackendUser) => (user.record as { school?: { id?: string } | null }).school?.id;

/** The events of the learner's school that are not deleted. */
function visibleEvents(ctx: RouteContext) {
  const user = requireUser(ctx);
  const school = schoolIdOf(user);
  // The test for a school comes first: without it, a learner with no school would match events
  // whose schoolId is undefined too.
  return area(ctx).events.filter((e) => !!school && e.schoolId === school && e.status !== 'deleted');
}

function eventOf(ctx: RouteContext) {
  // A deleted event and one of another school end in the same not-found answer as an unknown id.
  return visibleEvents(ctx).find((e) => e._id === ctx.params.eventId) ?? notFound('event');
}

/**
 * Payments have no list of their own; they live inside events, so a payment is found only while
 * its event is visible. The row returned is the stored one, and changing it changes the event.
 */
function paymentOf(ctx: RouteContext): PaymentRow {
  const id = ctx.params.paymentId;
  for (const event of visibleEvents(ctx)) {
    const found = (event.onlinePayments as PaymentRow[]).find((p) => p.id === id);
    if (found) return found;
  }
  return notFound('payment');
}

/**
 * Touching times do not overlap: an event from 10:00 to 11:00 leaves 11:00 to 12:00 free, since
 * both comparisons are strict. Deleted events block nothing.
 */
const overlaps = (e: EventRow, start: number, end: number) =>
  e.status !== 'deleted' && Date.parse(String(e.start)) < end && Date.parse(String(e.end)) > start;

/**
 * No entry counts as zero bookings. The key must stay the same as the one the booking handler
 * writes.
 */
const bookedBy = (ctx: RouteContext, user: BackendUser) => area(ctx).booked.get(studentIdOf(user) ?? user.record.id) ?? 0;

function dateParam(ctx: RouteContext, name: string): number {
  const value = ctx.query[name];
  // A missing or non-text value becomes NaN as well, so one test covers absent and unreadable
  // dates.
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) invalid([{ field: name, message: `${name} must be an ISO 8601 date-time` }]);
  return time;
}

function positiveParam(ctx: RouteContext, name: string): number {
  // A missing value turns into NaN and an empty text into 0; both are refused, as is 1.5, while
  // the text 45 gives the number 45.
  const value = Number(ctx.query[name]);
  if (!Number.isInteger(value) || value <= 0) invalid([{ field: name, message: `${name} must be a positive whole number` }]);
  return value;
}

function requireTimeZone(ctx: RouteContext) {
  const zone = ctx.query.timeZoneName;
  // Only the presence of a zone name is checked; the slots are computed in UTC and do not depend
  // on it.
  if (typeof zone !== 'string' || !zone) invalid([{ field: 'timeZoneName', message: 'timeZoneName is required' }]);
}

/**
 * Slots of `length` minutes at the given UTC hours on the given days (counted from `daysFrom`),
 * inside [from, to] and after now.
 */
function slotsIn(from: number, to: number, days: number[], hours: number[], length: number, now: number, daysFrom = now) {
  const slots: { start: string; end: string }[] = [];
  for (const day of days) {
    for (const hour of hours) {
      const start = Date.parse(fx.at(daysFrom, day, hour));
      const end = start + length * MINUTE;
      // The whole slot must fit: with `to` at 12:00 and a length of 90 minutes, a start at 10:30
      // is kept and one at 11:00 is dropped. A start equal to now is dropped too.
      if (start >= from && end <= to && start > now) slots.push({ start: new Date(start).toISOString(), end: new Date(end).toISOString() });
    }
  }
  // The loops follow the order of the given days and hours, which need not be by time. ISO texts
  // in UTC have the same layout, so comparing them as text sorts them by time.
  return slots.sort((a, b) => a.start.localeCompare(b.start));
}

/**
 * Day offsets 0 to 59, so a simulator search offers nothing beyond that range even when `to` lies
 * later.
 */
const DAYS_AHEAD = Array.from({ length: 60 }, (_, i) => i);

/**
 * Gives one start for each work day, at the first slot hour. Booked events and the asked span play
 * no part here.
 */
function availabilityOf(instructor: (typeof fx.instructors)[number], now: number) {
  return { available: instructor.workDays.map((day) => ({ start: fx.at(fx.workDaysFrom(now), day, fx.INSTRUCTOR_SLOT_HOURS[0]) })) };
}

export function register(router: Router): void {
  router.get('/v2/student/events', (ctx) => {
    const types = queryList(ctx.query, 'types');
    const statuses = queryList(ctx.query, 'onlinePaymentStatuses');
    // An empty list means no restriction, and both filters must hold. Once a payment status is
    // asked for, events without payments drop out, because some() is false on an empty list.
    const events = visibleEvents(ctx).filter(
      (e) =>
        (types.length === 0 || types.includes(e.type)) &&
        (statuses.length === 0 || (e.onlinePayments as PaymentRow[]).some((p) => statuses.includes(p.status))),
    );
    return { data: events };
  });
  router.get('/v2/student/events/:eventId', (ctx) => ({ data: eventOf(ctx) }));

  router.post('/v1/events', (ctx) => {
    const user = requireUser(ctx);
    const { componentId, instructorId, start, end } = (ctx.body ?? {}) as Record<string, unknown>;
    const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
    // Times arrive in seconds here, so a day is 86400: a start of 1000 allows an end up to 87400.
    // The conversion to milliseconds follows only after this check.
    if (typeof componentId !== 'string' || !componentId || !whole(start) || !whole(end) || end <= start || end - start > 24 * 3600) {
      invalid([{ field: 'start', message: 'componentId, start and end (whole Unix seconds, end after start, within a day) are required' }]);
    }
    const state = area(ctx);
    // The class is searched across all licences, since the request names only the component.
    const record = Object.values(fx.classes).flat().find((c) => c.component_id === componentId) ?? notFound('class');
    const instructor = fx.instructors.find((i) => i.id === instructorId);
    // Leaving the instructor out is allowed and books without one; a given id that matches nobody,
    // null included, is refused.
    if (instructorId !== undefined && !instructor) notFound('instructor');
    const from = (start as number) * 1000;
    const to = (end as number) * 1000;
    if (from <= Date.now()) invalid([{ field: 'start', message: 'start must lie in the future' }]);
    const student = studentIdOf(user) ?? user.record.id;
    // The count is compared before adding: with 4 bookings a fifth goes through, and the next
    // request is refused.
    if (bookedBy(ctx, user) >= BOOKING_LIMIT) throw new BackendError(422, 'booking_limit', 'booking limit reached', { errorCode: 2001 });
    // Looks at the stored events of all schools, not just the visible ones, so an instructor busy
    // elsewhere also blocks the time.
    const taken = state.events.some(
      (e) => overlaps(e, from, to) && (((e.studentIds ?? []) as string[]).includes(student) || (!!instructor && e.instructorId === instructor.id)),
    );
    if (taken) throw new BackendError(422, 'slot_taken', 'the learner or the instructor is booked at that time');
    // Counter and sequence move only after all checks have passed, so a refused request leaves no
    // gap and uses up no booking.
    state.booked.set(student, bookedBy(ctx, user) + 1);
    state.sequence += 1;
    const event: EventRow = {
      _id: `e-booked-${state.sequence}`,
      type: 'practice',
      status: 'draft',
      start: new Date((start as number) * 1000).toISOString(),
      end: new Date((end as number) * 1000).toISOString(),
      component: { type: record.component.type, name: record.name },
      instructor: instructor ? { first_name: instructor.first_name, last_name: instructor.last_name } : {},
      instructorId: instructor?.id ?? null,
      studentIds: [studentIdOf(user) ?? ''],
      schoolId: schoolIdOf(user) ?? '',
      paid: false,
      price: 45.5,
      cancelRequest: false,
      language: 'de',
      onlinePayments: [],
    } as never;
    state.events.push(event);
    return { data: event };
  });
  router.delete('/v1/events/:eventId', (ctx) => {
    const event = eventOf(ctx);
    if (event.status !== 'draft') throw new BackendError(403, 'not_draft', 'only drafts can be deleted');
    // The row stays in the list with a new status. visibleEvents and overlaps skip it, so the time
    // is free again and a second delete finds no event.
    event.status = 'deleted';
    return { data: null };
  });
  router.patch('/v1/events/:eventId/cancel', (ctx) => {
    const event = eventOf(ctx);
    // Only a flag is set: the event keeps its status, stays visible and still blocks its time.
    event.cancelRequest = true;
    return { data: event };
  });
  router.patch('/v1/events/:eventId/togglePresence', (ctx) => {
    const event = eventOf(ctx);
    // eventOf has already required a user, which is what the assertion on ctx.user relies on.
    const id = studentIdOf(ctx.user!) ?? '';
    const ids = (event.studentIds ?? []) as string[];
    // Leaving works even in a full event; joining needs a free seat. With capacity 2 and two ids a
    // third learner gets the conflict, and a missing capacity counts as 0.
    if (ids.includes(id)) event.studentIds = ids.filter((s) => s !== id);
    else if (ids.length >= ((event as { capacity?: number }).capacity ?? 0)) {
      throw new BackendError(409, 'EventNoAvailableSeats', 'no available seats');
    } else event.studentIds = [...ids, id];
    return { data: event };
  });

  router.get('/v1/events/availability', (ctx) => {
    const user = requireUser(ctx);
    const from = dateParam(ctx, 'from');
    const to = dateParam(ctx, 'to');
    const length = positiveParam(ctx, 'classLength');
    requireTimeZone(ctx);
    const asked = queryList(ctx.query, 'studentIds');
    if (asked.length === 0) invalid([{ field: 'studentIds', message: 'studentIds is required' }]);
    // The app names the learner by the user id; events hold the student id.
    const students = asked.map((id) => (id === user.record.id ? (studentIdOf(user) ?? id) : id));
    const state = area(ctx);
    // The learners' free times: a time any of them has booked is not offered.
    const slots = slotsIn(from, to, DAYS_AHEAD, fx.SIMULATOR_SLOT_HOURS, length, state.now).filter(
      (slot) =>
        !state.events.some(
          (e) => ((e.studentIds ?? []) as string[]).some((id) => students.includes(id)) && overlaps(e, Date.parse(slot.start), Date.parse(slot.end)),
        ),
    );
    return { data: { slots } };
  });

  router.get('/v1/licenses', (ctx) => (requireUser(ctx), { data: { licenses: fx.licenses } }));
  router.get('/v1/classes', (ctx) => {
    requireUser(ctx);
    // A missing licenseId becomes the text "undefined" and ends as an unknown licence.
    const classes = ownValue(fx.classes, String(ctx.query.licenseId)) ?? notFound('license');
    return { data: { classes } };
  });
  router.get('/v1/classes/theory', (ctx) => (requireUser(ctx), { data: { classes: fx.theoryClasses } }));

  router.post('/v1/instructors/available', (ctx) => {
    requireUser(ctx);
    const { from, to, licenseIds } = (ctx.body ?? {}) as { from?: unknown; to?: unknown; licenseIds?: unknown };
    const start = typeof from === 'string' ? Date.parse(from) : NaN;
    const end = typeof to === 'string' ? Date.parse(to) : NaN;
    if (Number.isNaN(start) || Number.isNaN(end)) invalid([{ field: 'from', message: 'from and to must be ISO 8601 date-times' }]);
    // Ids sent as texts and as numbers match alike after the conversion. An empty list, or a value
    // that is no list, leaves the licence filter off.
    const licences = Array.isArray(licenseIds) ? licenseIds.map(Number) : [];
    const { now } = area(ctx);
    // The length of 1 minute makes slotsIn a mere probe: it asks whether any slot start falls in
    // the span, not whether a whole class fits.
    const instructors = fx.instructors
      .filter((i) => licences.length === 0 || i.licenseIds.some((l) => licences.includes(l)))
      .filter((i) => slotsIn(start, end, i.workDays, fx.INSTRUCTOR_SLOT_HOURS, 1, now, fx.workDaysFrom(now)).length > 0)
      .map((i) => ({ id: i.id, first_name: i.first_name, last_name: i.last_name, availability: availabilityOf(i, now) }));
    return { data: { instructors } };
  });
  router.get('/v1/instructors/slots', (ctx) => {
    const user = requireUser(ctx);
    const instructor = fx.instructors.find((i) => i.id === ctx.query.instructorId) ?? notFound('instructor');
    const from = dateParam(ctx, 'from');
    const to = dateParam(ctx, 'to');
    const length = positiveParam(ctx, 'length');
    requireTimeZone(ctx);
    const state = area(ctx);
    // A slot booked already is no longer offered.
    const slots = slotsIn(from, to, instructor.workDays, fx.INSTRUCTOR_SLOT_HOURS, length, state.now, fx.workDaysFrom(state.now)).filter(
      (slot) => !state.events.some((e) => e.instructorId === instructor.id && overlaps(e, Date.parse(slot.start), Date.parse(slot.end))),
    );
    // The limit is only reported here and the slots are still listed; the booking request is what
    // refuses.
    return { data: { slots, bookingLimitExceeded: bookedBy(ctx, user) >= BOOKING_LIMIT } };
  });

  router.get('/v2/student/online-payments', (ctx) => {
    const statuses = queryList(ctx.query, 'statuses');
    const payments = visibleEvents(ctx).flatMap((e) => e.onlinePayments as PaymentRow[]);
    return { data: payments.filter((p) => statuses.length === 0 || statuses.includes(p.status)) };
  });
  router.get('/v2/student/online-payments/:paymentId', (ctx) => ({ data: paymentOf(ctx) }));
  router.get('/v2/student/online-payments/:paymentId/payment-intent', (ctx) => {
    const payment = paymentOf(ctx);
    // A declined payment may still be paid later, so it counts as open beside a requested one.
    if (!['requested', 'declined'].includes(payment.status)) throw new BackendError(409, 'not_payable', 'payment is not open');
    const secret = fx.clientSecretOf(payment.id);
    area(ctx).intents.set(payment.id, secret);
    return { data: { client_secret: secret } };
  });
  router.patch('/v2/student/online-payments/:paymentId/decline', (ctx) => {
    const payment = paymentOf(ctx);
    // Changes the row inside its event, so event and payment lists show the new status at once.
    payment.status = 'declined';
    return { data: payment };
  });
  router.get('/v2/student/stripe/payment-method-types', (ctx) => (requireUser(ctx), { data: fx.paymentMethodTypes }));
  router.get('/v2/student/stripe/credentials', (ctx) => (requireUser(ctx), { data: fx.stripeCredentials }));
  router.get('/v2/student/stripe/payment-methods', (ctx) => {
    const user = requireUser(ctx);
    const type = String(ctx.query.type ?? '');
    if (!type) invalid([{ field: 'type', message: 'type is required' }]);
    // One demo learner has stored payment methods; for others the answer is an empty list, not an
    // error.
    const own = studentIdOf(user) === 'st-de-1' ? fx.paymentMethods : [];
    return { data: own.filter((m) => m.type === type) };
  });
}
