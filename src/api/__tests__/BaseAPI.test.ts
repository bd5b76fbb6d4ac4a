/*
 * Exercises `BaseAPI` and `HTTPError` against a development backend that records requests in
 * `state.calls` and gives injected answers on demand. The network state comes from an in-memory
 * `net`, while storage and the session store supply the token and user record. All three are reset
 * before each test, so the order of tests does not matter to them. The time-out tests also replace
 * the clock, and those about slow bodies replace `fetch`.
 */
import { AppStorage } from '@/database/AppStorage';
import { net, WIFI } from '@/platform/net/memory';
import type { NetState } from '@/platform/net';
import sessionStore from '@/stores/SessionStore';
import { useBackend } from '../../../dev-backend/testing';
import { BaseAPI, BODY_TIMEOUT, isTransportFailure, REQUEST_TIMEOUT } from '../BaseAPI';
import { HTTPError, httpErrorMessage } from '../HTTPError';

const backend = useBackend();
const api = () => new BaseAPI(backend.url);
/**
 * A function, because the last record changes with each request; read it after the call has
 * settled.
 */
const lastCall = () => backend.state.calls[backend.state.calls.length - 1];
/**
 * Headers are recorded as name and value pairs and matched without regard to case. A header that
 * was not sent gives undefined, which is how a missing Authorization is asserted.
 */
const header = (name: string) => lastCall().headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];

/**
 * The order inside these lists matters: the tests join them and compare the result with the key
 * order of `buildHeaders`.
 */
const COMMON = ['Accept', 'Content-Type', 'App-Version', 'App-Country'];
const DEVICE = ['Device-Language', 'Device-OS', 'Device-OS-Version'];

beforeEach(() => {
  net.reset(WIFI);
  AppStorage.clear();
  // Runs after storage is cleared, so the store cannot pick up a token left by an earlier test.
  sessionStore.init();
});

describe('headers', () => {
  const cellular = (details: NetState['details']): NetState => ({
    type: 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details,
  });

  // The last column names only the network headers. The first cellular row has an `ipAddress` too,
  // yet expects no `NetInfo-IP`, because that header is kept for wifi and ethernet.
  it.each<[string, NetState, string[]]>([
    ['wifi with an address', WIFI, ['NetInfo-Type', 'NetInfo-IP']],
    ['wifi without an address', { ...WIFI, details: { ipAddress: null } }, ['NetInfo-Type']],
    ['ethernet', { ...WIFI, type: 'ethernet', details: { ipAddress: '10.0.0.2' } }, ['NetInfo-Type', 'NetInfo-IP']],
    ['cellular', cellular({ carrier: 'Telekom', cellularGeneration: '4g', ipAddress: '10.1.1.1' }), ['NetInfo-Type', 'NetInfo-Carrier', 'NetInfo-CellularGeneration']],
    ['cellular without carrier', cellular({ cellularGeneration: '3g' }), ['NetInfo-Type', 'NetInfo-CellularGeneration']],
    ['no connection', { type: 'none', isConnected: false, isInternetReachable: false, details: null }, ['NetInfo-Type']],
  ])('%s: the headers in their order', async (_name, state, network) => {
    net.emit(state);
    AppStorage.setItem('userData', JSON.stringify({ id: 'u-de-1' }));
    const headers = await api().buildHeaders({ Authorization: 'Bearer t' });
    // `buildHeaders` spreads its `extra` argument last, so Authorization closes the list.
    const expected = [...COMMON, ...network, ...DEVICE, 'User-Id', 'Authorization'];
    expect(Object.keys(headers)).toEqual(expected);
    expect(headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json', 'App-Country': 'de', 'User-Id': 'u-de-1' });
    // The same set, in the same order, reaches the backend.
    await api().get({ url: 'session', token: 't' }).catch(() => undefined);
    // The HTTP client adds headers of its own, such as `host`, so the recorded list is cut to the
    // expected names before the order is compared.
    const wanted = new Set(expected.map((n) => n.toLowerCase()));
    expect(lastCall().headers.map(([n]) => n.toLowerCase()).filter((n) => wanted.has(n))).toEqual(expected.map((n) => n.toLowerCase()));
  });

  it('goes out without network headers when the network state cannot be read', async () => {
    // `netInfo` catches this rejection and returns undefined, and spreading undefined adds no
    // keys, so the other headers still go out.
    jest.spyOn(net, 'fetch').mockRejectedValueOnce(new Error('no net info'));
    const headers = await api().buildHeaders();
    expect(Object.keys(headers)).toEqual([...COMMON, ...DEVICE]);
  });

  // Three ways for `userInfo` to come back empty: no stored text, a record without an id, and a
  // parse error that it catches. None of them may stop the request.
  it.each([
    ['no cached user', undefined],
    ['a user without id', JSON.stringify({ name: 'x' })],
    ['a record that is not JSON', '{broken'],
  ])('leaves out User-Id with %s', async (_name, stored) => {
    if (stored) AppStorage.setItem('userData', stored);
    expect(await api().buildHeaders()).not.toHaveProperty('User-Id');
  });

  // The empty string is the row to watch: it must count as no token, not produce a header with a
  // bare `Bearer`.
  it.each([
    ['a token', 'token-de-student', 'Bearer token-de-student'],
    ['null', null, undefined],
    ['an empty token', '', undefined],
    ['no token', undefined, undefined],
  ])('sends Authorization over HTTP for %s', async (_name, token, expected) => {
    await api().get({ url: 'session', token }).catch(() => undefined);
    expect(header('Authorization')).toBe(expected);
    expect(header('App-Version')).toBe('1.0.0');
    expect(header('Device-OS')).toBe('android');
  });
});

describe('verbs', () => {
  it('puts the per-call version in place of the default for that call only', async () => {
    const client = api();
    // The answer is ignored here and in the tests below, since what counts is the request that the
    // backend recorded.
    await client.get({ url: 'x', apiVersion: 'v2' }).catch(() => undefined);
    expect(lastCall().path).toBe('/v2/x');
    await client.get({ url: 'x' }).catch(() => undefined);
    expect(lastCall().path).toBe('/v1/x');
  });

  // An undefined body is recorded as an empty string, so a POST without a body must not send
  // `undefined` or `{}`. The DELETE row matters because some endpoints take their id from the
  // body.
  it.each([
    ['get', undefined, ''],
    ['post', undefined, ''],
    ['post', { a: 1 }, '{"a":1}'],
    ['delete', { questionId: 'q1' }, '{"questionId":"q1"}'],
  ] as const)('%s with body %j sends %j', async (verb, body, sent) => {
    await (api() as any)[verb]({ url: 'x', body }).catch(() => undefined);
    expect(lastCall().method).toBe(verb.toUpperCase());
    expect(lastCall().body).toBe(sent);
    expect(header('Content-Type')).toBe('application/json');
  });

  it('refuses an empty base address', () => {
    expect(() => new BaseAPI('')).toThrow('Base url is required');
  });
});

describe('answers', () => {
  it('hands back the parsed body whole', async () => {
    const answer = await api().get({ url: 'session', token: 'token-de-student' });
    expect(answer).toMatchObject({ data: { id: 'u-de-1' }, token: 'token-de-student', meta: {} });
  });

  it('rejects an empty 2xx body with a parse error that is not a transport failure (the call was applied)', async () => {
    // `parseBody` notes the parse error of an empty body, which keeps `markTransport` from marking
    // it. A caller that repeats transport failures would otherwise send an applied call again.
    backend.state.inject({ path: '/v1/empty', status: 204, raw: '' });
    const error = await api().post({ url: 'empty' }).catch((e) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(isTransportFailure(error)).toBe(false);
  });

  it('rejects a 2xx body that is not JSON with a parse error, not an HTTPError', async () => {
    // Status 200 passes `validateResponse`, so the failure comes from `parseBody`.
    backend.state.inject({ path: '/v1/html', status: 200, raw: '<html>' });
    const error = await api().get({ url: 'html' }).catch((e) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  describe('failures', () => {
    // Fills each storage key that the 401 test expects to be removed, and gives the other tests a
    // session that could be lost.
    beforeEach(() => {
      sessionStore.setToken('token-de-student');
      sessionStore.setFirebaseToken('chat-de-student');
      AppStorage.setItem('userData', JSON.stringify({ id: 'u-de-1' }));
      AppStorage.setItem('fcmToken', 'push-1');
    });

    it('signs out on a 401 to the session\'s token: both tokens, the push token and the user record go', async () => {
      backend.state.inject({ path: '/v1/session', status: 401 });
      // The request carries the session's own token on purpose: `validateResponse` hands the
      // bearer token on, and a 401 to another token must not end this session.
      const error = await api().get({ url: 'session', token: 'token-de-student' }).catch((e) => e);
      expect(error).toBeInstanceOf(HTTPError);
      expect(error.status).toBe(401);
      expect(sessionStore.isLoggedIn).toBe(false);
      for (const key of ['TokenV1', 'ChatTokenV1', 'fcmToken', 'userData']) expect(AppStorage.getItem(key)).toBeNull();
    });

    it.each([403, 404, 422, 500, 503])('keeps the session on %i', async (status) => {
      backend.state.inject({ path: '/v1/x', status, body: { meta: { errorCode: 2001 } } });
      const error = await api().get({ url: 'x', token: 'token-de-student' }).catch((e) => e);
      expect(error).toBeInstanceOf(HTTPError);
      expect(error.response.status).toBe(status);
      expect(sessionStore.isLoggedIn).toBe(true);
      expect(AppStorage.getItem('TokenV1')).toBe('token-de-student');
    });

    it('keeps method, path, status and error code, the body readable and no token or body', async () => {
      // There is no `meta.errorCode` here, so the code comes from the first error item, where
      // `code` goes before `status`: 'slot_taken', not 422.
      backend.state.inject({ path: '/v1/events', status: 422, body: { meta: { errors: [{ code: 'slot_taken', status: 422 }] } } });
      // Personal or secret values are placed in the query, the body and the token, so the checks
      // below cover each way into the error.
      const error: HTTPError = await api()
        .post({ url: 'events?x=secret', body: { phone: '+4915112345678' }, token: 'token-de-student' })
        .catch((e) => e);
      expect(error).toMatchObject({ name: 'HTTPError', method: 'POST', path: `${backend.url}/v1/events`, status: 422, errorCode: 'slot_taken' });
      expect(error.message).toBe('Request failed with status code 422 Unprocessable Entity');
      const kept = JSON.stringify({ ...error, request: error.request, options: error.options });
      expect(kept).not.toContain('token-de-student');
      expect(kept).not.toContain('+4915112345678');
      expect(kept).not.toContain('secret');
      // Still readable because `readErrorCode` reads a clone and leaves the body on the error
      // unread.
      expect((await error.response.json()).meta.errors[0].code).toBe('slot_taken');
    });
  });

  // Status 0 is a value and stays in the message; only a missing status gives the unknown error.
  // An empty `statusText` must leave no trailing space.
  it.each([
    [{ status: 500, statusText: '' }, 'Request failed with status code 500'],
    [{ status: 404, statusText: 'Not Found' }, 'Request failed with status code 404 Not Found'],
    [{ status: 0, statusText: '' }, 'Request failed with status code 0'],
    [{}, 'Request failed with an unknown error'],
    [undefined, 'Request failed with an unknown error'],
  ])('message for %j', (response, message) => {
    expect(httpErrorMessage(response as never)).toBe(message);
  });

  it('rejects a network failure with the platform error, without signing out', async () => {
    sessionStore.setToken('token-de-student');
    // Nothing is expected to listen on port 1, so `fetch` itself rejects and there is no status to
    // judge.
    const error = await new BaseAPI('http://127.0.0.1:1').get({ url: 'x', token: 't' }).catch((e) => e);
    expect(error).not.toBeInstanceOf(HTTPError);
    expect(sessionStore.isLoggedIn).toBe(true);
  });
});

describe('time-out', () => {
  // Without this, a later test that waits on a real timer would hang on the fake clock.
  afterEach(() => jest.useRealTimers());

  it('aborts a call that has no answer after 10,000 ms, and not before', async () => {
    backend.state.inject({ path: '/v1/slow', delayMs: 60_000 });
    // `setTimeout` is faked, while the listed functions stay real so that promises and I/O can
    // move on as the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled: unknown;
    const call = api().get({ url: 'slow' }).then(
      () => (settled = 'resolved'),
      (e) => (settled = e),
    );
    // Lets `buildHeaders` finish and `exchange` start its timer; moving the clock earlier would
    // leave the deadline counting from a later moment.
    await new Promise((r) => setImmediate(r));
    // Stops at 9,999 ms, where the call must still be open; the single millisecond further down
    // reaches the limit.
    jest.advanceTimersByTime(REQUEST_TIMEOUT - 1);
    await new Promise((r) => setImmediate(r));
    expect(settled).toBeUndefined();
    jest.advanceTimersByTime(1);
    await call;
    expect((settled as Error).name).toBe('AbortError');
    expect(settled).not.toBeInstanceOf(HTTPError);
  });

  /** A call whose response arrives after `responseAt` ms and whose body takes `bodyMs` more (never, when undefined). */
  async function slowBody(responseAt: number, bodyMs: number | undefined) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let signal: AbortSignal | undefined;
    // With `bodyMs` undefined no timer is set and the promise stays pending, which stands for a
    // body that stalls.
    const text = () => new Promise<string>((resolve) => bodyMs !== undefined && setTimeout(() => resolve('{"data":{"ok":true}}'), bodyMs));
    // This `fetch` does not react to the abort signal, so a time-out has to come from the deadline
    // in `exchange` itself. The signal is kept only to check whether it was aborted.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((resolve) => setTimeout(() => resolve({ status: 200, text } as unknown as Response), responseAt));
    });
    let settled: unknown;
    const call = api().get({ url: 'x' }).then(
      (body) => (settled = body),
      (e) => (settled = e),
    );
    await new Promise((r) => setImmediate(r));
    // `settled` and `signal` are handed out as functions because both variables are assigned
    // later; plain values would be fixed at this moment.
    return { spy, call, settled: () => settled, signal: () => signal };
  }

  it('a response that arrives just before 10,000 ms is used even when reading its body takes longer', async () => {
    // The response comes at 9,999 ms and the body ends at 14,999 ms. That is past the response
    // limit but within the body's own 60,000 ms, so the call succeeds without an abort.
    const { spy, call, settled, signal } = await slowBody(REQUEST_TIMEOUT - 1, 5_000);
    try {
      // The async form lets promises run between timers, so the body timer, set only once the
      // response is there, fires within the same advance.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1 + 5_000);
      await call;
      expect(settled()).toEqual({ data: { ok: true } });
      expect(signal()?.aborted).toBe(false);
    } finally {
      // Restored even when an expectation fails, so the next test does not inherit the fake
      // `fetch`.
      spy.mockRestore();
    }
  });

  it('a body that stalls ends the call BODY_TIMEOUT after its response arrived, and not before', async () => {
    const { spy, call, settled, signal } = await slowBody(1_000, undefined);
    try {
      // The body deadline starts with the response at 1,000 ms and ends at 61,000 ms; this stops
      // at 60,999.
      await jest.advanceTimersByTimeAsync(1_000 + BODY_TIMEOUT - 1);
      expect(settled()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect((settled() as Error).name).toBe('AbortError');
      // A stalled body counts as a failure of the exchange although a 200 had arrived, because no
      // complete answer was read.
      expect(isTransportFailure(settled())).toBe(true);
      expect(signal()?.aborted).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});
