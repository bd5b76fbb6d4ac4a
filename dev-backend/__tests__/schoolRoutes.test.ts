/*
 * Sends HTTP requests to the local backend's school routes and checks statuses, error codes and
 * what is kept. Requests go through send, with book and lesson building bookings on top of it; two
 * tokens stand for two learners, so that limits per learner and clashes over one instructor can be
 * told apart. The feedback test checks only the status of its responses and reads the stored
 * entries directly through received.
 */
import { BOOKING_LIMIT } from '../routes/schedule';
import { MAX_KEPT, MAX_MESSAGE_CHARS, received } from '../routes/school';
import { useBackend } from '../testing';

const backend = useBackend();

const HOUR = 3600;
const STUDENT = 'token-de-student';
const OTHER = 'token-de-learner';

const send = (method: string, path: string, token = STUDENT, body?: unknown) =>
  fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A lesson of the practice class, `hoursAhead` from now, on the hour. */
const lesson = (hoursAhead: number, extra: object = {}) => {
  // Times are in seconds, not milliseconds. At 10:40 UTC, hoursAhead 1 gives 11:00 to 12:00, and
  // -1 gives 09:00 to 10:00, which is already over.
  const start = (Math.floor(Date.now() / 1000 / HOUR) + hoursAhead) * HOUR;
  return { componentId: 'c-practice-b', start, end: start + HOUR, ...extra };
};

const book = (body: unknown, token = STUDENT) => send('POST', '/v1/events', token, body);

describe('school routes answer as a school backend would', () => {
  // Each case holds a function, so its request is sent and its lesson's time computed when the
  // test runs, not while the table is built.
  it.each([
    ['a lesson in 1970', 422, () => book({ componentId: 'c-practice-b', start: 0, end: HOUR })],
    ['a lesson in the past hour', 422, () => book(lesson(-1))],
    ['a lesson of fractional seconds', 422, () => book(lesson(30, { end: lesson(30).end + 0.5 }))],
    ['a lesson longer than a day', 422, () => book(lesson(30, { end: lesson(30).start + 25 * HOUR }))],
    ['a lesson of an unknown class', 404, () => book(lesson(30, { componentId: 'c-nothing' }))],
    ['a lesson with an unknown instructor', 404, () => book(lesson(30, { instructorId: 'i-nobody' }))],
    ['read marks that are not a list', 422, () => send('POST', '/v1/notifications/read', STUDENT, { ids: 'n-1' })],
    ['read marks of numbers', 422, () => send('POST', '/v1/notifications/read', STUDENT, { ids: [1, 2] })],
    ['the classes of an unknown licence', 404, () => send('GET', '/v1/classes?licenseId=999')],
  ])('%s answers %i', async (_name, status, call) => {
    expect((await call()).status).toBe(status);
  });

  it('books a slot once: the learner or the instructor taken at that time is refused, and the slot is no longer offered', async () => {
    const first = lesson(50, { instructorId: 'i-1' });
    expect((await book(first)).status).toBe(200);
    const again = await book(first);
    expect(again.status).toBe(422);
    expect((await again.json()).meta.errors[0]).toMatchObject({ code: 'slot_taken' });
    // Half an hour later overlaps the booked lesson too.
    expect((await book({ ...first, start: first.start + HOUR / 2, end: first.end + HOUR / 2 })).status).toBe(422);
    // Another learner with the same instructor at the same time.
    expect((await book(first, OTHER)).status).toBe(422);
    // The same time without the instructor is still taken by the learner.
    expect((await book({ ...first, instructorId: undefined })).status).toBe(422);

    // The window reaches a day to either side of the booked lesson, so the slot's absence is not
    // due to the range asked for.
    const from = new Date((first.start - 24 * HOUR) * 1000).toISOString();
    const to = new Date((first.end + 24 * HOUR) * 1000).toISOString();
    const res = await send('GET', `/v1/instructors/slots?instructorId=i-1&from=${from}&to=${to}&timeZoneName=Europe%2FBerlin&length=60`);
    const { slots } = (await res.json()).data as { slots: { start: string }[] };
    expect(slots.map((s) => Date.parse(s.start) / 1000)).not.toContain(first.start);
  });

  it('counts the booking limit per learner', async () => {
    // Far beyond the fixture's events, two hours apart.
    for (let i = 0; i < BOOKING_LIMIT; i += 1) expect((await book(lesson(2000 + i * 2))).status).toBe(200);
    // The loop's one-hour lessons start two hours apart and so do not overlap; the error code
    // below shows that this one is refused for the count and not for a taken slot.
    const over = await book(lesson(2100));
    expect(over.status).toBe(422);
    expect((await over.json()).meta.errors[0]).toMatchObject({ code: 'booking_limit' });
    // The booking names no instructor, so the two learners share nothing at that hour, and the
    // first one's full count does not carry over.
    expect((await book(lesson(2100), OTHER)).status).toBe(200);
  });

  it('keeps a bounded, trimmed record of feedback and time spans', async () => {
    const message = 'x'.repeat(MAX_MESSAGE_CHARS * 3);
    // The 20 posts beyond MAX_KEPT push out the oldest entries. Numbering from 0 makes the last
    // post MAX_KEPT + 19, and the number stands first in the message so that trimming the end
    // leaves it readable.
    for (let i = 0; i < MAX_KEPT + 20; i += 1) {
      expect((await send('POST', '/v1/feedback', STUDENT, { message: `${i}${message}`, email: 'a@b.c', padding: 'y'.repeat(5000) })).status).toBe(200);
      expect((await send('POST', '/v1/timeTrack', STUDENT, { userId: 'u-de-1', start: i, end: i + 1, padding: 'y'.repeat(5000) })).status).toBe(200);
    }
    const { feedback, timeTrack } = received(backend.backend);
    expect([feedback.length, timeTrack.length]).toEqual([MAX_KEPT, MAX_KEPT]);
    // The newest are kept, the oldest dropped.
    expect((feedback.at(-1) as { message: string }).message.startsWith(`${MAX_KEPT + 19}x`)).toBe(true);
    expect(feedback.every((f) => (f as { message: string }).message.length === MAX_MESSAGE_CHARS)).toBe(true);
    expect(feedback.at(-1)).not.toHaveProperty('padding');
    expect(feedback.at(-1)).toHaveProperty('email', 'a@b.c');
    // toEqual compares the whole object, so this also shows that the padding was not stored.
    expect(timeTrack.at(-1)).toEqual({ userId: 'u-de-1', start: MAX_KEPT + 19, end: MAX_KEPT + 20 });
  });

  // The uk case gets the English wording: a language without its own choices is answered, not
  // refused.
  it.each([
    ['de', 'Freundliches Personal'],
    ['pl', 'Miła obsługa'],
    ['en', 'Friendly staff'],
    ['uk', 'Friendly staff'],
  ])('the review choices come in the requested language: %s', async (language, friendly) => {
    const res = await send('GET', `/v1/marketplace/prosConsDictionary/${language}`);
    expect((await res.json()).data.pros.friendly).toBe(friendly);
  });
});
