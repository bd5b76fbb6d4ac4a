/*
 * Measures how long a learner stays and checks what becomes of that span: sent, queued, dropped or
 * lost. A controlled clock sets the length of the stay, resetTimer marks its start and sendData
 * its end. The session decides whether anything is reported at all, and the connection decides
 * between a request and the offline queue.
 */
import { EDITIONS, withConfig } from '@test/config';
import { useBackend } from '../../../dev-backend/testing';
import { received } from '../../../dev-backend/routes/school';

const backend = useBackend();

function setup(country: string, online: boolean) {
  // The modules are required inside the callback so that they load while this backend address and
  // country are configured.
  return withConfig({ API_URL: backend.url, COUNTRY: country }, () => {
    const session = require('@/stores/SessionStore').default;
    const { TimeTrackStore } = require('@/stores/TimeTrackStore');
    const offline = { isConnected: online, enqueueRequest: jest.fn() };
    const store = new TimeTrackStore({ SessionStore: session, UserStore: { userId: 'u-de-1' }, OfflineStore: offline } as never);
    return { session, store, offline };
  });
}

let now = 0;
// The mock reads the variable at each call, so changing now moves the clock for code already
// running.
beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => now));
afterEach(() => jest.restoreAllMocks());

async function stay(store: { resetTimer(): void; sendData(): Promise<void> }, ms: number) {
  now = 1_700_000_000_000;
  store.resetTimer();
  now += ms;
  await store.sendData();
}

describe.each(EDITIONS)('study time, %s edition', (country) => {
  // The limit of two minutes is inclusive: 119,999 ms is dropped and 120,000 ms is sent.
  it.each([
    [119_999, 0],
    [120_000, 1],
  ])('a stay of %i ms sends %i spans', async (ms, count) => {
    const { session, store } = setup(country, true);
    session.setToken('token-de-student');
    await stay(store, ms);
    const spans = received(backend.backend).timeTrack;
    expect(spans).toHaveLength(count);
    // now still stands at the end of the stay, so now - ms is the moment resetTimer was called.
    if (count) expect(spans[0]).toEqual({ userId: 'u-de-1', start: now - ms, end: now, deviceId: 'test-device', country });
  });
});

describe('study time', () => {
  it('queues the span offline without its token', async () => {
    const { session, store, offline } = setup('de', false);
    session.setToken('token-de-student');
    await stay(store, 200_000);
    // The first argument is the token's place and is queued as null, so no credential is kept with
    // the waiting request.
    expect(offline.enqueueRequest).toHaveBeenCalledWith('timeTrack.saveData', [null, 'u-de-1', now - 200_000, now]);
    expect(backend.state.calls).toHaveLength(0);
  });

  it('sends and queues nothing when signed out', async () => {
    const { session, store, offline } = setup('de', true);
    session.destroy();
    await stay(store, 200_000);
    // The connection is up here, so the missing session alone stops both the request and the
    // queue.
    expect(offline.enqueueRequest).not.toHaveBeenCalled();
    expect(backend.state.calls).toHaveLength(0);
  });

  it('loses a failed span without throwing', async () => {
    const { session, store } = setup('de', true);
    session.setToken('token-de-student');
    backend.state.inject({ path: '/v1/timeTrack', status: 500, body: {} });
    // sendData swallows the server error, so a caller leaving a screen need not handle it; the
    // span is not reported again here.
    await expect(stay(store, 200_000)).resolves.toBeUndefined();
  });
});
