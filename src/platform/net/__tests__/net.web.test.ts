/**
 * @jest-environment jsdom
 */
import { withConfig } from '@test/config';
import type { NetState } from '../types';

type WebNet = typeof import('../index.web');
const load = () => withConfig({ API_URL: 'http://backend.test' }, () => require('../index.web') as WebNet);

const fetchMock = jest.fn<Promise<unknown>, unknown[]>();
const setOnLine = (v: boolean) => Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => v });
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  setOnLine(true);
});
afterEach(() => jest.useRealTimers());

function subscribe(net: WebNet['net']) {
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
    while (elapsed < 60_000) {
      const before = fetchMock.mock.calls.length;
      await jest.advanceTimersByTimeAsync(500);
      elapsed += 500;
      if (fetchMock.mock.calls.length > before) at.push(elapsed);
    }
    const gaps = at.map((t, i) => t - (at[i - 1] ?? 0));
    expect(gaps[0]).toBe(RETRY_FIRST_MS);
    expect(gaps[1]).toBe(RETRY_FIRST_MS * 2);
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

    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    await settle();
    expect(reports).toEqual([false, true, false]);
    stop();
  });
});
