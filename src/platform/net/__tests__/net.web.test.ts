/**
 * @jest-environment jsdom
 */
import { withConfig } from '@test/config';
import type { NetState } from '../types';

type WebNet = typeof import('../index.web');
/**
 * Only the type is imported at the top, which leaves nothing at run time; the module itself runs
 * when `require` is reached inside the callback, after `beforeEach` has put the fake clock and
 * fetch in place.
 */
const load = () => withConfig({ API_URL: 'http://backend.test' }, () => require('../index.web') as WebNet);

const fetchMock = jest.fn<Promise<unknown>, unknown[]>();
/**
 * An own property on `navigator` hides the read-only getter of its prototype. It has to be
 * `configurable`, or the second call would throw on redefining it.
 */
const setOnLine = (v: boolean) => Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => v });
/**
 * Lets promise callbacks run without moving the fake clock: each await gives way to one round of
 * microtasks, so a short chain of awaits in the module finishes while its timers stay put.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so its call count and its last answer would otherwise carry
  // over into the next one.
  fetchMock.mockReset();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  setOnLine(true);
});
afterEach(() => jest.useRealTimers());

function subscribe(net: WebNet['net']) {
  // Keeps each report in order, so comparing the whole array also shows that no repeated report
  // came in between.
  const reports: (boolean | null)[] = [];
  const stop = net.subscribe((s: NetState) => reports.push(s.isInternetReachable));
  return { reports, stop };
}

describe('browser connectivity', () => {
  it('a failed probe after "online" is retried until the backend answers, with no further browser event', async () => {
    const { net, RETRY_FIRST_MS } = load();
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { reports, stop } = subscribe(net);
    await settle();
    expect(reports).toEqual([false]);

    // the browser says online, but requests do not go through yet
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(reports).toEqual([false]);
    // Counted after the event has settled, so the `+ 1` below stands for the timed retry alone,
    // however many probes came before.
    const probesSoFar = fetchMock.mock.calls.length;

    fetchMock.mockResolvedValue({ status: 0 });
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    await settle();
    expect(fetchMock.mock.calls.length).toBe(probesSoFar + 1);
    expect(reports).toEqual([false, true]);

    // reachable: no more probing
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock.mock.calls.length).toBe(probesSoFar + 1);
    stop();
  });

  it('backs off while unreachable, capped, and stops probing once unsubscribed', async () => {
    const { net, RETRY_FIRST_MS, RETRY_MAX_MS } = load();
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { reports, stop } = subscribe(net);
    await settle();
    const at: number[] = [];
    let elapsed = 0;
    // Steps of 500 ms: a probe is noted at the end of its step, so the exact gaps below need retry
    // delays that are multiples of 500.
    while (elapsed < 60_000) {
      const before = fetchMock.mock.calls.length;
      await jest.advanceTimersByTimeAsync(500);
      elapsed += 500;
      if (fetchMock.mock.calls.length > before) at.push(elapsed);
    }
    // Times become waits, the first measured from 0: probes at 1000, 3000 and 7000 would give
    // 1000, 2000 and 4000.
    const gaps = at.map((t, i) => t - (at[i - 1] ?? 0));
    expect(gaps[0]).toBe(RETRY_FIRST_MS);
    expect(gaps[1]).toBe(RETRY_FIRST_MS * 2);
    // Equality checks both sides: the cap is reached within the minute and not exceeded.
    expect(Math.max(...gaps)).toBe(RETRY_MAX_MS);
    // repeated failures are not reported again
    expect(reports).toEqual([false]);

    stop();
    const calls = fetchMock.mock.calls.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock.mock.calls.length).toBe(calls);
  });

  it('probes again when the page becomes visible, and reports a lost connection at once', async () => {
    const { net } = load();
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { reports, stop } = subscribe(net);
    await settle();
    fetchMock.mockResolvedValue({ status: 0 });
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(reports).toEqual([false, true]);

    // Fetch still resolves here, so the `false` can only come from the browser's own state, which
    // must be set before the event is sent.
    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    await settle();
    expect(reports).toEqual([false, true, false]);
    stop();
  });

  it('reads close together share one probe; after the window a lost connection is seen by the next read, and a failure is not kept', async () => {
    const { net, SHARED_PROBE_MS } = load();
    let answer!: (v: unknown) => void;
    // Holds the first probe open until `answer` is called, so the third read arrives while it is
    // still in flight.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reads = [net.fetch(), net.fetch()];
    await settle();
    reads.push(net.fetch());
    answer({ status: 0 });
    expect((await Promise.all(reads)).map((s) => s.isInternetReachable)).toEqual([true, true, true]);
    await jest.advanceTimersByTimeAsync(SHARED_PROBE_MS - 1);
    expect((await net.fetch()).isInternetReachable).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // This last millisecond completes the window: a verdict exactly `SHARED_PROBE_MS` old is no
    // longer used.
    await jest.advanceTimersByTimeAsync(1);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect((await net.fetch()).isInternetReachable).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The clock has not moved since the failed read, so a third call proves that the failure was
    // not kept.
    fetchMock.mockResolvedValue({ status: 0 });
    expect((await net.fetch()).isInternetReachable).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('a kept verdict ages by the monotonic clock: setting the wall clock back an hour does not keep it', async () => {
    const { net, SHARED_PROBE_MS } = load();
    fetchMock.mockResolvedValue({ status: 0 });
    expect((await net.fetch()).isInternetReachable).toBe(true);
    // Moves `Date` but not the timers or `performance.now()`. Measured by `Date`, the verdict's
    // age would be about minus an hour, still inside the window.
    jest.setSystemTime(Date.now() - 3_600_000);
    await jest.advanceTimersByTimeAsync(SHARED_PROBE_MS);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect((await net.fetch()).isInternetReachable).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('the browser going offline or online drops the kept verdict; the subscription shares the probe in flight', async () => {
    const { net } = load();
    fetchMock.mockResolvedValue({ status: 0 });
    const { reports, stop } = subscribe(net);
    // Read before the subscription's probe has settled, so both share it and fetch is called once.
    expect((await net.fetch()).isInternetReachable).toBe(true);
    await settle();
    expect(reports).toEqual([true]);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    expect((await net.fetch()).isInternetReachable).toBe(false);
    await settle();
    expect(reports).toEqual([true, false]);

    // back online, but the backend does not answer yet: nothing kept from before says reachable
    setOnLine(true);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    window.dispatchEvent(new Event('online'));
    expect((await net.fetch()).isInternetReachable).toBe(false);
    // One call from the start and one after "online", shared by the event and the read; the
    // offline read made none.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    stop();
  });
});
