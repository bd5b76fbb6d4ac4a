/*
 * Drives the API clients against a test backend that records requests, and compares what was sent
 * and what came back with what is expected. Before every test a fresh registry is built and the
 * session store gets a learner's token. A test then makes its call and reads the newest record, or
 * first injects an answer into the backend and looks at the resulting error. Calls made only for
 * the request they send have their failures swallowed, so those cases rest on the record alone.
 * The hanging sign-in request is the exception: there fetch itself is replaced.
 */
import { AppStorage } from '@/database/AppStorage';
import sessionStore from '@/stores/SessionStore';
import { useBackend } from '../../../dev-backend/testing';
import { createApiRegistry, type ApiRegistryType } from '../ApiRegistry';
import { AuthError, ERROR_TYPES } from '../AuthAPI';
import { REQUEST_TIMEOUT } from '../BaseAPI';
import { prepareEbookSlides } from '../contentClients';
import { HTTPError } from '../HTTPError';
import { setFileAccess } from '@/platform/files/helpers';
import { nodeFileAccess } from '../../../dev-backend/nodeFiles';

const backend = useBackend();
let api: ApiRegistryType;
/**
 * A function, not a stored array, so the list is read from the backend's state at each use and
 * stays right even if that state is replaced between tests.
 */
const calls = () => backend.state.calls;
/**
 * With nothing recorded this is undefined, so target() throws instead of comparing against an old
 * request.
 */
const last = () => calls()[calls().length - 1];
/**
 * Joins path and query back into one address. The "?" is added only for a non-empty query, so a
 * missing and an empty one look the same here.
 */
const target = (c = last()) => `${c.path}${c.query ? `?${c.query}` : ''}`;

beforeAll(() => setFileAccess(nodeFileAccess()));

// The order matters: storage is emptied before init, so nothing an earlier test stored is there
// when the session store starts, and the token is set last, so that init cannot undo it.
beforeEach(() => {
  api = createApiRegistry(backend.url);
  AppStorage.clear();
  sessionStore.init();
  sessionStore.setToken('token-de-student');
});

// A crafted id that would leave its segment unencoded.
const EVIL = '../../session?x=1#y';
/**
 * Gives ..%2F..%2Fsession%3Fx%3D1%23y: the dots stay, but slashes, "?", "=" and "#" lose their
 * meaning. Put in raw after /v1/theory/worlds/, the two ".." would remove "worlds" and "theory"
 * and the request would go to /v1/session.
 */
const E = encodeURIComponent(EVIL);
const T = 'token-de-student';

// A new client method that puts a value into its path or query belongs in this table, with its
// expected address written out in encoded form.
describe('every inserted value is encoded', () => {
  // The rows take the registry as a parameter because the table is built while the tests are being
  // collected, before beforeEach has assigned api.
  it.each<[string, (a: ApiRegistryType) => Promise<unknown>, string]>([
    ['theory.getWorld', (a) => a.theory.getWorld(EVIL), `/v1/theory/worlds/${E}`],
    ['theory.startLevel', (a) => a.theory.startLevel(T, EVIL), `/v1/theory/worlds/levels/${E}/start`],
    ['theory.submitLevel', (a) => a.theory.submitLevel(T, EVIL, { answers: [] }), `/v1/theory/worlds/levels/${E}/submit`],
    ['theory.startWorldExam', (a) => a.theory.startWorldExam(T, EVIL), `/v2/theory/worlds/${E}/exam`],
    ['theory.submitWorldExam', (a) => a.theory.submitWorldExam(T, EVIL, { answers: [] }), `/v2/theory/worlds/${E}/exam`],
    ['theory.startPractice', (a) => a.theory.startPractice(T, EVIL, 'a&b=c'), `/v2/theory/worlds/${E}/practice?type=a%26b%3Dc`],
    ['theory.submitPractice', (a) => a.theory.submitPractice(T, EVIL, { answers: [] }), `/v2/theory/worlds/${E}/practice`],
    ['theory.resetWorldProgress', (a) => a.theory.resetWorldProgress(T, EVIL), `/v1/theory/worlds/${E}/progress`],
    ['theory.getQuestion', (a) => a.theory.getQuestion(EVIL), `/v1/theory/questions/${E}`],
    ['theory.answerPopupMessageReq', (a) => a.theory.answerPopupMessageReq(EVIL, true), `/v2/student/messages/${E}/answer`],
    ['theory.getWorlds', (a) => a.theory.getWorlds(['B', 'G&x'], 'V 1'), '/v1/theory/worlds?country=de&licenses=B&licenses=G%26x&themesVersion=V%201'],
    ['events.cancel', (a) => a.events.cancel(EVIL), `/v1/events/${E}`],
    ['events.requestEventCancel', (a) => a.events.requestEventCancel(EVIL), `/v1/events/${E}/cancel`],
    ['events.toggleStudentPresence', (a) => a.events.toggleStudentPresence(EVIL), `/v1/events/${E}/togglePresence`],
    ['events.fetchEvent', (a) => a.events.fetchEvent(EVIL), `/v2/student/events/${E}`],
    ['events.list', (a) => a.events.list({ types: ['theory', 'a&b'] }), '/v2/student/events?types%5B%5D=theory&types%5B%5D=a%26b'],
    ['classes.list', (a) => a.classes.list(EVIL), `/v1/classes?licenseId=${E}`],
    ['notifications.list', (a) => a.notifications.list(), '/v1/notifications?page=0&perPage=50'],
    ['studentDetails.contract', (a) => a.studentDetails.downloadStudentContract({ contractId: EVIL, filePath: '/tmp/x/c.pdf' }), `/v1/student/documents/contracts/${E}`],
    ['invoices.getPrintedInvoice', (a) => a.invoices.getPrintedInvoice(EVIL), `/v1/student/invoices/${E}/print`],
    ['snippets.likeSnippet', (a) => a.snippets.likeSnippet(EVIL, 'de&x', T), `/v1/theory/questions/${E}/likeSnippet?language=de%26x`],
    ['snippets.dislikeSnippet', (a) => a.snippets.dislikeSnippet(EVIL, 'de', T), `/v1/theory/questions/${E}/dislikeSnippet?language=de`],
    ['marketplace.getProsConsDictionary', (a) => a.marketplace.getProsConsDictionary(EVIL), `/v1/marketplace/prosConsDictionary/${E}`],
    ['eLearning.fetchTrafficSignsList', (a) => a.eLearning.fetchTrafficSignsList({ groupId: EVIL }), `/v2/eLearning/trafficSigns?groupId=${E}`],
    ['eLearning.fetchEBookGroups', (a) => a.eLearning.fetchEBookGroups({ volume: 'v&x' }), '/v2/eLearning/ebook?volume=v%26x'],
    ['eLearning.fetchEBookItems', (a) => a.eLearning.fetchEBookItems({ groupId: EVIL }), `/v2/eLearning/ebook/${E}`],
    ['eLearning.fetchEBookMarks', (a) => a.eLearning.fetchEBookMarks('v&x'), '/v2/eLearning/ebook/marks?volume=v%26x'],
    ['eLearning.markEBookItem', (a) => a.eLearning.markEBookItem(EVIL), `/v2/eLearning/ebook/marks/${E}`],
    ['eLearning.unmarkEBookItem', (a) => a.eLearning.unmarkEBookItem(EVIL), `/v2/eLearning/ebook/marks/${E}`],
    ['articles.articleAction', (a) => a.articles.articleAction(EVIL), `/v1/student/articles/${E}/action`],
    ['analyticsQuestions.skipQuestion', (a) => a.analyticsQuestions.skipQuestion(EVIL), `/v1/student/analyticsQuestions/vw/question/${E}/skip`],
    ['analyticsQuestions.answerQuestion', (a) => a.analyticsQuestions.answerQuestion(EVIL, 'x'), `/v1/student/analyticsQuestions/vw/question/${E}/answer`],
    ['onlinePayments.fetch', (a) => a.onlinePayments.fetch(EVIL), `/v2/student/online-payments/${E}`],
    ['onlinePayments.fetchList', (a) => a.onlinePayments.fetchList(['requested', 'a&b']), '/v2/student/online-payments?statuses%5B%5D=requested&statuses%5B%5D=a%26b'],
    ['onlinePayments.fetchPaymentIntent', (a) => a.onlinePayments.fetchPaymentIntent(EVIL), `/v2/student/online-payments/${E}/payment-intent`],
    ['onlinePayments.declinePayment', (a) => a.onlinePayments.declinePayment(EVIL), `/v2/student/online-payments/${E}/decline`],
    ['stripe.getPaymentMethods', (a) => a.stripe.getPaymentMethods('card&x'), '/v2/student/stripe/payment-methods?type=card%26x'],
    ['offline.getUserData', (a) => a.offline.getUserData(EVIL), `/v1/theory/offline/worlds/${E}/userData`],
  ])('%s', async (_name, run, expected) => {
    // Whether the backend knows the id is of no interest here, so a rejection is dropped. Awaiting
    // the call still matters: the request must be recorded before the next line reads it.
    await run(api).catch(() => undefined);
    expect(target()).toBe(expected);
    // The crafted id reached no other endpoint with the learner's token.
    expect(calls().some((c) => c.path === '/v1/session')).toBe(false);
  });

  it('escapes time-zone names and ISO times of the slot queries', async () => {
    await api.events.getAvailability({ from: '2030-01-15T00:00:00Z', to: '2030-01-15T23:59:59Z', studentIds: ['st-de-1'], classLength: 45 });
    // The zone depends on the machine, so any name passes as long as it holds no raw slash:
    // Europe/Berlin has to arrive as Europe%2FBerlin. The anchors at both ends also fix the order
    // of the parameters and rule out extra ones.
    expect(last().query).toMatch(/^classLength=45&from=2030-01-15T00%3A00%3A00Z&studentIds=st-de-1&timeZoneName=[^&/]+&to=2030-01-15T23%3A59%3A59Z$/);
    await api.instructors.instructorSlots({ from: '2030-01-15T00:00:00Z', to: '2030-01-16T00:00:00Z', instructorId: 'i-1', length: 45 });
    expect(last().query).toMatch(/^instructorId=i-1&from=2030-01-15T00%3A00%3A00Z&to=2030-01-16T00%3A00%3A00Z&timeZoneName=[^&/]+&length=45$/);
  });

  // Encoding cannot help with these three: encodeURIComponent returns them unchanged, and URL
  // parsing then removes "." and lets ".." swallow the segment before it, so the request would
  // reach a different address. They have to be refused instead.
  it.each(['', '.', '..'])('rejects, without a request, a call whose path parameter is %j', async (id) => {
    const before = calls().length;
    const made: Promise<unknown>[] = [];
    // The refusal must come as a rejected promise, not as an exception thrown by the call itself;
    // otherwise a caller that handles errors only with catch() on the promise would miss it. The
    // promises are collected here and judged below.
    expect(() => {
      made.push(api.events.cancel(id), api.theory.getQuestion(id), api.offline.getUserData(id));
      made.push(api.offline.downloadWorld(id, T, '/tmp/never/world.zip', 1024 * 1024));
    }).not.toThrow();
    for (const call of made) await expect(call).rejects.toThrow(`Invalid path parameter ${JSON.stringify(id)}`);
    // Compared with the count taken at the start, so the check does not depend on the list being
    // empty when the test begins.
    expect(calls()).toHaveLength(before);
  });
});

describe('client shapes', () => {
  it('startPractice without a type ends in a bare "?"', async () => {
    await api.theory.startPractice(T, 'w1').catch(() => undefined);
    expect(last().path).toBe('/v2/theory/worlds/w1/practice');
    // The recorded query is empty: the address ended in "?".
    expect(last().query).toBe('');
  });

  // Covers both kinds of method: markQuestion has no token parameter and must send the session
  // store's token, while loadTheoryProgress must send the one it is given, even though the store
  // holds a different one.
  it('reads the stored token for stored-token methods, whatever the caller holds', async () => {
    await api.theory.markQuestion('q1').catch(() => undefined);
    expect(last().headers).toContainEqual(['Authorization', 'Bearer token-de-student']);
    await api.theory.loadTheoryProgress('other').catch(() => undefined);
    expect(last().headers).toContainEqual(['Authorization', 'Bearer other']);
  });

  it('feedback always sends noContact false', async () => {
    // The input says true on purpose: a client that merely copied additionalInfo would fail. The
    // other fields have to pass through unchanged.
    await api.feedback.send({ message: 'Hi', email: 'a@b.c', additionalInfo: { os: 'android', noContact: true } });
    expect(JSON.parse(last().body)).toEqual({ message: 'Hi', email: 'a@b.c', additionalInfo: { os: 'android', noContact: false } });
  });

  it('e-book slides get their code from appCode, and nothing else of the answer is passed on', async () => {
    const answer = await api.eLearning.fetchEBookItems({ groupId: 'eb-junctions' });
    // Compares the complete key list, so any further top-level field of the answer that leaked
    // through would fail the test.
    expect(Object.keys(answer)).toEqual(['data']);
    // The code is filled in on the nested examples as well as on the slide itself, and appCode
    // stays beside it.
    expect(answer.data[0]).toEqual(expect.objectContaining({ appCode: '1.1', code: '1.1', examples: [expect.objectContaining({ appCode: '1.1a', code: '1.1a' })] }));
    // A missing list gives an empty one, so callers can loop over the result without a check.
    expect(prepareEbookSlides(undefined)).toEqual([]);
  });

  it('marketplace methods work detached from their client', async () => {
    // Destructuring drops the receiver: an ordinary method that used "this" would find it
    // undefined and throw.
    const { getProsConsDictionary } = api.marketplace;
    expect((await getProsConsDictionary('de')).data.pros.friendly).toBe('Freundliches Personal');
  });

  it('a deleted event answers 404 as an HTTPError', async () => {
    // Turns the rejection into a value. Should the call succeed, error would be the answer and the
    // instanceof check would fail, so success cannot pass unnoticed.
    const error = await api.events.fetchEvent('gone').catch((e) => e);
    expect(error).toBeInstanceOf(HTTPError);
    expect(error.response.status).toBe(404);
  });

  it('a booking over the limit carries errorCode 2001', async () => {
    // Free times far ahead, an hour apart.
    const first = Math.floor(Date.now() / 1000) + 400 * 24 * 3600;
    // Times are in seconds. Lesson 1 starts 3600 after the first and ends at 5400, half an hour
    // before lesson 2, so no two overlap and the sixth can fail on the limit alone, not on a
    // clash.
    const lesson = (i: number) => ({ componentId: 'c-sim-b', start: first + i * 3600, end: first + i * 3600 + 1800 });
    // The five bookings must all be accepted; a rejection here ends the test before the limit is
    // reached. They are awaited one by one, so the sixth request finds all of them in place.
    for (let i = 0; i < 5; i++) await api.events.create(lesson(i));
    const error = await api.events.create(lesson(5)).catch((e) => e);
    expect(error.errorCode).toBe(2001);
    // The key has to be absent altogether. JSON.stringify leaves out undefined but would write a
    // null.
    expect(JSON.parse(calls()[calls().length - 1].body)).not.toHaveProperty('instructorId');
  });
});

describe('sign-in client', () => {
  it('sends the phone with plus and blanks encoded', async () => {
    await api.auth.checkPhone('+49 151 1234').catch(() => undefined);
    // A raw "+" in a query is commonly decoded as a blank, which would change the number, so it
    // has to go out as %2B.
    expect(last().query).toBe('phone=%2B49%20151%201234');
    // No token is sent although the session store holds one from beforeEach.
    expect(last().headers.some(([n]) => n === 'Authorization')).toBe(false);
  });

  // Each row names a case, the answer to inject and a check on the resulting error. A 404 takes
  // its error list from meta.errors and falls back to the top-level errors if meta is missing or
  // has none.
  it.each<[string, { status: number; body?: unknown; raw?: string }, (e: any) => void]>([
    ['404 with meta.errors', { status: 404, body: { meta: { errors: [{ status: 404 }] } } }, (e) => {
      expect(e).toBeInstanceOf(AuthError);
      expect(e).toMatchObject({ type: ERROR_TYPES.LOGIN_FAILED, message: 'LOGIN_FAILED', errors: [{ status: 404 }] });
    }],
    ['404 with errors only at top level, no meta', { status: 404, body: { errors: [{ status: 404 }] } }, (e) => {
      expect(e).toMatchObject({ type: 'LOGIN_FAILED', errors: [{ status: 404 }] });
    }],
    ['404 with errors at top level and an empty meta', { status: 404, body: { meta: {}, errors: [{ status: 7 }] } }, (e) => {
      expect(e).toMatchObject({ type: 'LOGIN_FAILED', errors: [{ status: 7 }] });
    }],
    ['422', { status: 422, body: { meta: { errors: [{ code: 'phone' }] } } }, (e) => {
      expect(e).toMatchObject({ type: ERROR_TYPES.REGISTRATION_FAILED, errors: [{ code: 'phone' }] });
    }],
    ['422 without meta', { status: 422, body: { errors: [] } }, (e) => {
      // A 422 becomes an AuthError only with meta; a top-level errors list is not enough here,
      // unlike with 404.
      expect(e).not.toBeInstanceOf(AuthError);
    }],
    ['201', { status: 201, body: { data: {} } }, (e) => {
      // 201 is a success status to fetch, yet the client rejects it, with a plain Error whose
      // message is empty.
      expect(e).toBeInstanceOf(Error);
      expect(e).not.toBeInstanceOf(AuthError);
      expect(e.message).toBe('');
    }],
    ['429', { status: 429, body: { meta: { throttle_seconds: 30 } } }, (e) => expect(e.message).toBe('')],
  ])('judges %s', async (_name, answer, check) => {
    // The answer has to be injected before the call, since the request to this path picks it up.
    backend.state.inject({ path: '/v1/users', ...answer });
    check(await api.auth.registerGuestUser().catch((e) => e));
  });

  it('a sign-in request that hangs is never aborted', async () => {
    // Timeouts are faked so that minutes pass at once; the three left real let promise chains and
    // the setImmediate waits below go on running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let init: RequestInit | undefined;
    // Keeps the options of the request for the signal check and returns a promise that never
    // settles, like a server that never answers.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((_url, options) => {
      init = options;
      return new Promise<Response>(() => undefined);
    });
    try {
      let settled = false;
      // Not awaited, since it never settles; finally would set the flag on success and on failure
      // alike.
      void api.auth.checkPhone('+4915112345678').finally(() => (settled = true));
      // Gives the client time to get as far as fetch before the clock is moved; otherwise a timer
      // started later would miss the jump.
      await new Promise((r) => setImmediate(r));
      expect(spy).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(10 * REQUEST_TIMEOUT);
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      // No signal was handed to fetch at all, so there is nothing through which the request could
      // be aborted.
      expect(init?.signal).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so later tests get the real fetch and clock back.
      spy.mockRestore();
      jest.useRealTimers();
    }
  });

  // The sign-in case has to come first: once the account deletion has signed the learner out,
  // nothing would show whether verifyCode kept the session.
  it('a 401 to a sign-in request keeps the session; one to the account deletion signs out', async () => {
    backend.state.inject({ path: '/v1/code/verify', status: 401, body: {} });
    await api.auth.verifyCode('+4915112345678', '1234').catch(() => undefined);
    expect(sessionStore.isLoggedIn).toBe(true);
    backend.state.inject({ path: '/v1/users', method: 'DELETE', status: 401, body: {} });
    await expect(api.auth.deleteUserAccount()).rejects.toBeInstanceOf(HTTPError);
    expect(sessionStore.isLoggedIn).toBe(false);
  });

  it('signs in with the SMS code and leaves out user_id for a learner who is no guest', async () => {
    const request = await api.auth.requestCode('+4917098765432');
    expect(request.meta?.throttle_seconds).toBe(60);
    // The code is read from the backend's state, which stands in for the text message.
    const code = backend.state.smsCodes.get('+4917098765432')!;
    const answer = await api.auth.verifyCode('+4917098765432', code);
    expect(answer).toMatchObject({ data: { id: 'u-de-2' }, token: 'token-de-learner', settings: { theory: {} } });
    const body = JSON.parse(last().body);
    // The parsed body is compared as a whole, so an extra user_id would fail. The locale varies
    // with the environment and only has to be a string.
    expect(body).toEqual({ code, phone: '+4917098765432', locale: expect.any(String), country: 'de', device_id: 'test-device' });
  });

  it('creates a guest account from language and edition', async () => {
    const answer = await api.auth.registerGuestUser();
    expect(answer.data).toMatchObject({ type: 'guest', country_code: 'de' });
    // The country goes out as country_code here, whereas verifyCode sends it as country.
    expect(JSON.parse(last().body)).toEqual({ locale: expect.any(String), country_code: 'de' });
  });
});
