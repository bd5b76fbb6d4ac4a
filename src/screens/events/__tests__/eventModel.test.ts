/*
 * Checks the functions of the event and payment models with hand-built records: grouping by local
 * day, splitting into future and past tabs, choosing the payment that stands for an event, summing
 * what is owed and working out seats. Times are written in UTC while days are counted in
 * Europe/Berlin, two hours ahead in May, so a record's day can differ from the date in its string.
 */
import { getGroupedEvents, prepareEventTabs, theoryEventAttendingProps, type EventRecord } from '../eventModel';
import { currencySign, formatAmount, getEventPaymentStatus, requestedSum, type OnlinePaymentRecord } from '../paymentModel';

const ev = (id: string, start: string, end: string, extra: Partial<EventRecord> = {}): EventRecord => ({ _id: id, start, end, ...extra });

// Jest runs in Europe/Berlin: local midnight of 10 May is 22:00 UTC on 9 May.
describe('grouping by local day', () => {
  // "late" starts at 21:30 UTC, which is 23:30 on 9 May, and "a" at 22:30 UTC, which is 00:30 on
  // 10 May, so "a" joins "b". Nothing within a group is sorted: "a" stays behind "b" although it
  // starts earlier.
  it('keys a day by its local midnight, keeps input order and adds Western-digit times', () => {
    const groups = getGroupedEvents([
      ev('b', '2030-05-10T06:00:00.000Z', '2030-05-10T07:00:00.000Z'),
      ev('late', '2030-05-09T21:30:00.000Z', '2030-05-09T22:30:00.000Z'), // 23:30-00:30 local on 9 May
      ev('a', '2030-05-09T22:30:00.000Z', '2030-05-09T23:30:00.000Z'), // 00:30 local on 10 May
    ]);
    expect(groups.map((g) => [g.date.toISOString(), g.data.map((e) => e._id)])).toEqual([
      ['2030-05-09T22:00:00.000Z', ['b', 'a']],
      ['2030-05-08T22:00:00.000Z', ['late']],
    ]);
    expect(groups[1].data[0].timeString).toBe('23:30 - 00:30');
    expect(groups[0].data[0].timeString).toBe('08:00 - 09:00');
    expect(getGroupedEvents([])).toEqual([]);
  });
});

describe('future and past tabs', () => {
  const NOW = Date.parse('2030-05-10T10:00:00.000Z');
  // The tabs compare with the current time, so the clock is frozen; otherwise "endsNow" would slip
  // into the past while the test runs.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

  // Future runs forward and past runs backward in time. "older" starts 3000 minutes, or 50 hours,
  // before now, at 10:00 local on 8 May, so its day key is 22:00 UTC on 7 May.
  it('splits at now: running events are future, an end exactly at now is in neither tab', () => {
    const { future, past } = prepareEventTabs([
      ev('later', at(120), at(180)),
      ev('running', at(-60), at(60)),
      ev('endsNow', at(-60), at(0)),
      ev('old', at(-300), at(-240)),
      ev('older', at(-3000), at(-2940)),
    ]);
    expect(future.flatMap((g) => g.data.map((e) => e._id))).toEqual(['running', 'later']);
    expect(past.flatMap((g) => g.data.map((e) => e._id))).toEqual(['old', 'older']);
    expect(past.map((g) => g.date.toISOString())).toEqual(['2030-05-09T22:00:00.000Z', '2030-05-07T22:00:00.000Z']);
  });

  // p1 and p2 both start 90 minutes ago and differ just in their ends, so ordering the past by
  // latest end, or reversing an ascending sort, would swap them.
  it('keeps the backend order of equal starts in both tabs', () => {
    const { future, past } = prepareEventTabs([
      ev('f1', at(60), at(90)),
      ev('p1', at(-90), at(-60)),
      ev('f2', at(60), at(120)),
      ev('p2', at(-90), at(-30)),
    ]);
    expect(future[0].data.map((e) => e._id)).toEqual(['f1', 'f2']);
    expect(past[0].data.map((e) => e._id)).toEqual(['p1', 'p2']);
  });
});

describe('payment that stands for an event', () => {
  const pay = (id: string, status: string, created_at: string, amount = 10): OnlinePaymentRecord => ({ id, event_id: 'e', status, created_at, amount, currency: 'EUR' });

  it.each([
    ['the newest request', [pay('old', 'declined', '2030-01-01'), pay('new', 'requested', '2030-01-02')], false, 'new'],
    ['a newer paid over an older request', [pay('r', 'requested', '2030-01-01'), pay('p', 'paid', '2030-01-03')], false, 'p'],
    ['the first of equal times', [pay('x', 'requested', '2030-01-01'), pay('y', 'declined', '2030-01-01')], false, 'x'],
    ['a paid record for a paid event, whatever its requests', [pay('d', 'declined', '2030-02-01')], true, '1'],
  ])('%s', (_name, onlinePayments, paid, expected) => {
    // The paid flag outranks the request list: with it the answer is a newly built record with id
    // "1", even though the list holds a declined one.
    expect(getEventPaymentStatus({ _id: 'e', paid, price: 55, onlinePayments })?.id).toBe(expected);
  });

  it('a paid event without price gives amount 0 in EUR; an unpaid event without requests gives none', () => {
    expect(getEventPaymentStatus({ _id: 'e', paid: true })).toMatchObject({ status: 'paid', amount: 0, currency: 'EUR', event_id: 'e' });
    expect(getEventPaymentStatus({ _id: 'e', onlinePayments: [] })).toBeUndefined();
    expect(getEventPaymentStatus({ _id: 'e' })).toBeUndefined();
  });

  it('shows the currency sign, "€" when the code is absent or unknown', () => {
    expect([currencySign('eur'), currencySign('PLN'), currencySign('XQQ'), currencySign(undefined), currencySign('not a code')]).toEqual(['€', 'zł', '€', '€', '€']);
  });
});

describe('requested sum of the banner', () => {
  const p = (status: string, amount?: number): OnlinePaymentRecord => ({ id: status, event_id: 'e', status, amount });

  // Requested and declined amounts count as owed, so 40 + 25 gives 65 while the paid 100 and the
  // processing 7 stay out. In floating point 0.1 + 0.2 is 0.30000000000000004, which the text has
  // to hide.
  it.each([
    ['requested and declined only', [p('requested', 40), p('declined', 25), p('paid', 100), p('processing', 7)], '65'],
    ['no rounding noise', [p('requested', 0.1), p('requested', 0.2)], '0.3'],
    ['halves stay as they are', [p('requested', 45.5)], '45.5'],
    ['wholes without decimals', [p('requested', 45)], '45'],
    ['a record without amount adds nothing', [p('requested'), p('declined', 12.25)], '12.25'],
    ['nothing to pay', [], '0'],
  ])('%s', (_name, payments, text) => {
    expect(formatAmount(requestedSum(payments))).toBe(text);
  });
});

describe('theory attendance', () => {
  // Free seats are capacity minus the length of the list: 12 - 2 = 10, and 1 - 2 = -1 without
  // clamping to zero. A capacity of 0 counts as no capacity, so the seats are undefined. Without a
  // list nobody is subtracted, and attendance is undefined instead of false.
  it.each([
    ['free seats', { type: 'theory', capacity: 12, studentIds: ['a', 'b'] }, { allowAttend: true, availableSeats: 10, attendingClass: false }],
    ['overbooked stays negative', { type: 'theory', capacity: 1, studentIds: ['a', 'me'] }, { allowAttend: true, availableSeats: -1, attendingClass: true }],
    ['capacity 0 is none', { type: 'theory', capacity: 0, studentIds: ['me'] }, { allowAttend: false, availableSeats: undefined, attendingClass: true }],
    ['no list, no attendance', { type: 'practice', capacity: 1 }, { allowAttend: false, availableSeats: 1, attendingClass: undefined }],
  ])('%s', (_name, event, expected) => {
    expect(theoryEventAttendingProps({ _id: 'e', ...event }, 'me')).toEqual(expected);
  });
});
