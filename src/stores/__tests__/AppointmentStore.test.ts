/*
 * Drives the appointment wizard of a fully loaded app against a local backend. The choices build
 * on one another: licence, class, then instructor or day, then a time slot, then booking; a test
 * that skips ahead has nothing to choose from. Assertions look both at the store's observable
 * state and at the requests the backend recorded. Injected answers produce refusals, delays and
 * odd payloads, and the later tests cover overlapping requests and the default search window.
 */
import dayjs from 'dayjs';
import { when } from 'mobx';
import { useBackend } from '../../../dev-backend/testing';
import { callsTo, loadAccount, signIn } from '../__testUtils__/account';
import { warmBeforeAll } from '@test/config';

const backend = useBackend();
warmBeforeAll(['@/app/RootStore'], require);

async function wizard() {
  const app = loadAccount(backend);
  app.net.setOnline(true);
  await signIn(backend, app.root, 'token-de-student');
  const store = app.root.AppointmentStore;
  /** Opens the wizard and waits until the first licence's classes are in. */
  const opened = async () => {
    await store.init();
    // init() resolving is not taken as proof that the classes have arrived, so the loading flag is
    // awaited too. when() resolves straight away if the flag is already false.
    await when(() => !store.isLoadingClasses);
  };
  return { ...app, store, opened };
}

/**
 * Reads the newest request to the path. If none was recorded, at(-1) gives undefined and this
 * throws, so a missing request cannot pass as an empty query.
 */
const lastQuery = (path: string) => new URLSearchParams(callsTo(backend, path).at(-1)!.query);
/**
 * Asks the backend directly with the learner's token, so a booking is confirmed without relying on
 * the store's own state. It returns the event records, not just their ids.
 */
const eventIds = async (url: string) => {
  const res = await fetch(`${url}/v2/student/events`, { headers: { Authorization: 'Bearer token-de-student' } });
  return ((await res.json()) as { data: { _id: string; instructorId: string | null }[] }).data;
};

describe('AppointmentStore: choices and requests', () => {
  it('sorts licences by character code and chooses the first, then fetches its classes', async () => {
    const { store, opened } = await wizard();
    // The names arrive as b, A, B. By character code A is 65, B is 66 and b is 98, which gives A,
    // B, b; a sort by language rules would put the two Bs side by side. The ids mix strings and
    // numbers on purpose of the check below, where the number 2 is kept in the store and sent as
    // '2'.
    backend.state.inject({ path: '/v1/licenses', body: { data: { licenses: [{ id: 'b', name: 'b' }, { id: 2, name: 'A' }, { id: 1, name: 'B' }] } } });
    await opened();
    expect(store.licenses.map((l) => l.name)).toEqual(['A', 'B', 'b']);
    expect(store.license?.id).toBe(2);
    expect(lastQuery('/v1/classes').get('licenseId')).toBe('2');
    expect(store.classes.map((c) => c.component_id)).toEqual(['c-practice-be']);
  });

  it('an empty licence list chooses nothing and fetches no classes', async () => {
    const { store } = await wizard();
    // The answer has no licenses key at all, which must read as an empty list rather than break
    // init(). The zero in the assertion below shows that no class request goes out without a
    // licence.
    backend.state.inject({ path: '/v1/licenses', body: { data: {} } });
    await store.init();
    expect([store.licenses, store.license, callsTo(backend, '/v1/classes').length]).toEqual([[], undefined, 0]);
  });

  it('chooses a class by its length, else the first record; a new class clears instructor, slot and day', async () => {
    const { store, opened } = await wizard();
    await opened();
    await store.selectLicense(1);
    // The same component id stands for records of different lengths. Giving 90 selects the record
    // of that length; leaving the length out falls back to the first record, which lasts 45.
    await store.selectClass('c-practice-b', 90);
    expect(store.component?.class_length).toBe(90);
    await store.selectClass('c-practice-b');
    expect(store.component?.class_length).toBe(45);
    // Only the first instructor works within the default window (the next 24 hours).
    expect(store.instructors.map((i) => i.id)).toEqual(['i-1']);
    await store.selectInstructor('i-1');
    expect(store.instructorSlots.length).toBeGreaterThan(0);
    store.selectDateRange(store.instructorTimeSlots[0]);
    const pickedDay = store.selectedDay;
    // Choosing the same class again still counts as a new choice: instructor, chosen slot and slot
    // list are emptied, because they belonged to the earlier search.
    await store.selectClass('c-practice-b', 45);
    expect([store.instructor, store.dateRange, store.instructorSlots]).toEqual([undefined, undefined, []]);
    // The day may land later than the picked one or return to the present. Comparing by minute
    // tolerates the milliseconds between the store's reading of the clock and this one.
    expect(store.selectedDay.isAfter(pickedDay) || store.selectedDay.isSame(dayjs(), 'minute')).toBe(true);
  });

  it('an instructor moves the day to the first free day and books that slot with the instructor', async () => {
    const { store, opened } = await wizard();
    await opened();
    await store.selectLicense(1);
    await store.selectClass('c-practice-b', 45);
    await store.selectInstructor('i-1');
    // The first entry of the instructor's availability decides the day. The store keeps that exact
    // start as selectedDay, while the request widens it to the beginning of the day, as the 'from'
    // check below shows.
    const closest = dayjs(store.instructor!.availability!.available![0].start);
    expect(store.selectedDay.isSame(closest)).toBe(true);
    const query = lastQuery('/v1/instructors/slots');
    // Comparing the keys as a list fixes their order as well as their names, so an added, missing
    // or moved parameter fails here.
    expect([...query.keys()]).toEqual(['instructorId', 'from', 'to', 'timeZoneName', 'length']);
    expect([query.get('instructorId'), query.get('length'), query.get('from')]).toEqual(['i-1', '45', closest.startOf('day').toISOString()]);
    const slot = store.instructorTimeSlots[0];
    expect(slot.toIntervalString()).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
    store.selectDateRange(slot);
    await store.create();
    const booked = (await eventIds(backend.url)).find((e) => e._id.startsWith('e-booked'));
    expect(booked?.instructorId).toBe('i-1');
    // Start and end travel as whole seconds, since unix() does not give milliseconds. The complete
    // body is compared, so an extra field would fail.
    expect(JSON.parse(callsTo(backend, '/v1/events').at(-1)!.body)).toEqual({
      componentId: 'c-practice-b', instructorId: 'i-1', start: slot.start.unix(), end: slot.end.unix(),
    });
  });

  it('a simulator class searches the learner\'s free slots with an alphabetical query and books without instructor', async () => {
    const { store, opened } = await wizard();
    await opened();
    await store.selectLicense(1);
    await store.selectClass('c-sim-b');
    expect(callsTo(backend, '/v1/instructors/available')).toHaveLength(0);
    const day = dayjs().add(2, 'day');
    await store.selectDay(day.format('YYYY-MM-DD'));
    const query = callsTo(backend, '/v1/events/availability').at(-1)!.query;
    // Here the keys must be in alphabetical order, unlike in the instructor search. 'from' and
    // 'to' depend on today's date and are matched only as non-empty values; %2F is the encoded
    // slash of the time zone name.
    expect(query).toMatch(/^classLength=30&from=[^&]+&studentIds=u-de-1&timeZoneName=Europe%2FBerlin&to=[^&]+$/);
    expect(store.studentTimeSlots.length).toBe(3);
    store.selectDateRange(store.studentTimeSlots[0]);
    await store.create();
    // The key itself must be missing: an instructorId of null would survive JSON and fail this
    // check.
    expect(JSON.parse(callsTo(backend, '/v1/events').at(-1)!.body)).not.toHaveProperty('instructorId');
  });
});

describe('AppointmentStore: booking limit and failures', () => {
  // Brings the wizard to the last step before create(), with a simulator slot chosen, so the tests
  // differ only in how the booking is answered.
  async function withSlot() {
    const app = await wizard();
    await app.opened();
    await app.store.selectLicense(1);
    await app.store.selectClass('c-sim-b');
    await app.store.selectDay(dayjs().add(2, 'day').format('YYYY-MM-DD'));
    app.store.selectDateRange(app.store.studentTimeSlots[0]);
    return app;
  }

  // The first two rows share status 422 and differ only in the error code, so the flag must depend
  // on the code and not on the status.
  it.each([
    ['error code 2001 sets the booking-limit flag', { status: 422, body: { meta: { errorCode: 2001 } } }, true],
    ['any other refusal leaves it', { status: 422, body: { meta: { errorCode: 2002 } } }, false],
    ['a server failure leaves it', { status: 500, raw: '' }, false],
  ])('%s and reaches the caller', async (_name, answer, flag) => {
    const { store } = await withSlot();
    backend.state.inject({ method: 'POST', path: '/v1/events', ...answer });
    await expect(store.create()).rejects.toMatchObject({ name: 'HTTPError' });
    // The submitting flag has to be down after a failure as well, otherwise the learner could not
    // try again.
    expect([store.bookingLimitExceeded, store.isSubmittingAppointment]).toEqual([flag, false]);
  });

  it('the backend counts bookings and refuses the sixth with 2001', async () => {
    const { store } = await withSlot();
    // Five free times of the simulator, then a sixth: a booked time is no longer offered.
    for (let i = 0; i < 5; i++) {
      // Two bookings fall on each day: i of 0 and 1 give day 2, 2 and 3 give day 3, and 4 gives
      // day 4. Index 0 is a different time on each pass, because the list is fetched again and the
      // booked time is gone.
      await store.selectDay(dayjs().add(2 + Math.floor(i / 2), 'day').format('YYYY-MM-DD'));
      store.selectDateRange(store.studentTimeSlots[0]);
      await store.create();
    }
    await store.selectDay(dayjs().add(6, 'day').format('YYYY-MM-DD'));
    store.selectDateRange(store.studentTimeSlots[0]);
    await expect(store.create()).rejects.toMatchObject({ errorCode: 2001 });
    expect(store.bookingLimitExceeded).toBe(true);
    // Looking for slots again takes the flag back, even though the five bookings still exist.
    await store.selectDay(dayjs().add(3, 'day').format('YYYY-MM-DD'));
    expect(store.bookingLimitExceeded).toBe(false);
  });

  it('a slot answer without bookingLimitExceeded clears the flag', async () => {
    const { store, opened } = await wizard();
    await opened();
    await store.selectLicense(1);
    await store.selectClass('c-practice-b', 45);
    // The injected answer serves the first slot request only. The repeated search below gets the
    // backend's ordinary answer, which does not carry the flag, and a missing flag must count as
    // false.
    backend.state.inject({ path: '/v1/instructors/slots', body: { data: { slots: [], bookingLimitExceeded: true } } });
    await store.selectInstructor('i-1');
    expect(store.bookingLimitExceeded).toBe(true);
    await store.setDateRange(store.from!, store.to!);
    expect(store.bookingLimitExceeded).toBe(false);
  });

  it('a stale slot answer is dropped and a failed search leaves no earlier slots bookable', async () => {
    const { store, opened } = await wizard();
    await opened();
    await store.selectLicense(1);
    await store.selectClass('c-practice-b', 45);
    await store.selectInstructor('i-1');
    // A date far in the past cannot occur among the backend's own free times, so this slot is
    // recognisable if it leaks into the list.
    const stale = { start: '2001-01-01T08:00:00.000Z', end: '2001-01-01T08:45:00.000Z' };
    backend.state.inject({ path: '/v1/instructors/slots', delayMs: 200, body: { data: { slots: [stale] } } });
    const arrived = callsTo(backend, '/v1/instructors/slots').length;
    // Deliberately not awaited. If the second search started before this one had arrived, either
    // request could pick up the delayed answer and the order would be left to chance.
    const slow = store.setDateRange(store.from!, store.to!);
    // The second search starts once the backend holds the first one.
    while (callsTo(backend, '/v1/instructors/slots').length === arrived) await new Promise((r) => setTimeout(r, 5));
    const fast = store.setDateRange(store.from!, store.to!);
    await Promise.all([slow, fast]);
    expect(store.instructorSlots.length).toBeGreaterThan(0);
    // The first search answers last because of its 200 ms delay. Its late result must neither
    // replace the newer slots nor disturb the loading flag.
    expect(store.instructorSlots).not.toContainEqual(stale);
    expect(store.isLoadingInstructorAvailableSlots).toBe(false);

    // A failed search resolves instead of rejecting, and it empties the list: keeping the earlier
    // slots would let the learner book times that were not confirmed for this search.
    backend.state.inject({ path: '/v1/instructors/slots', status: 404, raw: '' });
    await store.setDateRange(store.from!, store.to!);
    expect([store.instructorSlots, store.isLoadingInstructorAvailableSlots]).toEqual([[], false]);
  });
});

describe('AppointmentStore: overtaken answers and repeated presses', () => {
  it('only the current licence request clears the loading flag and writes the list, in either order of answers', async () => {
    const { store } = await wizard();
    const client = (require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry')).ApiRegistry.licenses;
    // Collects one resolver per request in call order, so held[0] answers the first fetch and
    // held[1] the second. The test decides by hand which of them answers when.
    const held: ((names: string[]) => void)[] = [];
    jest.spyOn(client, 'list').mockImplementation(
      () => new Promise((resolve) => held.push((names) => resolve({ data: { licenses: names.map((name) => ({ id: name, name })) } } as never))),
    );
    // The first round answers in the order sent, the second lets the newer request answer first.
    // In both rounds the list must end as 'New'.
    for (const order of [[0, 1], [1, 0]]) {
      // Without emptying the list, the indexes of the second round would point at resolvers
      // already used in the first.
      held.length = 0;
      const first = store.fetchLicenses();
      const second = store.fetchLicenses();
      const lists = [['Old'], ['New']];
      held[order[0]](lists[order[0]]);
      await (order[0] === 0 ? first : second);
      // The overtaken answer came first: it writes nothing, and the current request still runs.
      if (order[0] === 0) expect([store.isLoadingLicenses, store.licenses.some((l) => l.name === 'Old')]).toEqual([true, false]);
      // In the second round this is the overtaken answer arriving last; it must not write 'Old'
      // over the newer list.
      held[order[1]](lists[order[1]]);
      await Promise.all([first, second]);
      expect([store.isLoadingLicenses, store.licenses.map((l) => l.name)]).toEqual([false, ['New']]);
    }
  });

  it('a second booking press while the first request runs books once and shares its outcome', async () => {
    const { store, opened } = await wizard();
    await opened();
    await store.selectLicense(1);
    await store.selectClass('c-sim-b');
    await store.selectDay(dayjs().add(2, 'day').format('YYYY-MM-DD'));
    store.selectDateRange(store.studentTimeSlots[0]);
    const before = callsTo(backend, '/v1/events').length;
    // Both calls start before either can finish. They must share one request, since two would book
    // twice.
    await Promise.all([store.create(), store.create()]);
    expect(callsTo(backend, '/v1/events').length - before).toBe(1);
    backend.state.inject({ method: 'POST', path: '/v1/events', status: 422, body: { meta: { errorCode: 2001 } } });
    // allSettled is needed because both promises reject; Promise.all would stop at the first and
    // hide the outcome of the second press. The pair again costs one request, so the total since
    // 'before' is two.
    const outcomes = await Promise.allSettled([store.create(), store.create()]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(callsTo(backend, '/v1/events').length - before).toBe(2);
  });
});

describe('AppointmentStore: reset window', () => {
  afterEach(() => jest.useRealTimers());

  // The start is the next full hour even when the clock is exactly on the hour: 14:00 gives 15:00.
  // The end is one day after now, not after the start, so at 23:30 the window runs from 00:00 to
  // 23:30 of the next day, 23 and a half hours.
  it.each([
    ['14:20', '2030-05-10T14:20:00', '2030-05-10T15:00:00', '2030-05-11T14:20:00'],
    ['14:00', '2030-05-10T14:00:00', '2030-05-10T15:00:00', '2030-05-11T14:00:00'],
    ['23:30', '2030-05-10T23:30:00', '2030-05-11T00:00:00', '2030-05-11T23:30:00'],
  ])('at %s the window starts at the next full hour and ends a day later', async (_n, now, from, to) => {
    const { store } = await wizard();
    // Time is faked only after wizard() has finished, so that sign-in and its requests run on real
    // timers.
    jest.useFakeTimers({ now: dayjs(now).valueOf() });
    store.reset();
    expect([store.from!.format('YYYY-MM-DDTHH:mm:ss'), store.to!.format('YYYY-MM-DDTHH:mm:ss')]).toEqual([from, to]);
  });
});
