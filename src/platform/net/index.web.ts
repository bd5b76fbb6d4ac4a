import { config } from '@/app/config';
import type { NetPort, NetState } from './types';

// The browser knows only "online"; reachability is checked against the backend itself,
// so the app never waits for a verdict the browser cannot give. While the backend is
// unreachable it is probed again with a capped back-off, and whenever the page becomes
// visible: the browser's `online` event can come before requests go through.
const PROBE_TIMEOUT_MS = 5000;
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 8000;

async function probe(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  if (!config.API_URL) return true;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(config.API_URL, { method: 'HEAD', mode: 'no-cors', signal: controller.signal, cache: 'no-store' });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// Every reader shares the probe in flight, and a reachable verdict serves the reads of the next
// minute (a phone's network service also re-checks reachability about once a minute), so a
// request does not wait on a round trip of its own just to name the connection in its headers. A
// failure is never kept, and the browser's online and offline events drop what is kept. Its age is
// read from the monotonic clock: setting the wall clock back does not keep it alive.
export const SHARED_PROBE_MS = 60_000;
let kept: { at: number } | null = null;
let inFlight: Promise<boolean> | null = null;

function sharedProbe(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve(false);
  if (kept && performance.now() - kept.at < SHARED_PROBE_MS) return Promise.resolve(true);
  if (inFlight) return inFlight;
  const mine: Promise<boolean> = probe().then((ok) => {
    if (inFlight === mine) {
      inFlight = null;
      kept = ok ? { at: performance.now() } : null;
    }
    return ok;
  });
  inFlight = mine;
  return mine;
}

function forgetProbes() {
  kept = null;
  inFlight = null;
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', forgetProbes);
  window.addEventListener('offline', forgetProbes);
}

const report = (reachable: boolean): NetState => ({
  type: reachable ? 'wifi' : 'none',
  isConnected: reachable,
  isInternetReachable: reachable,
  details: null,
});

export const net: NetPort = {
  subscribe(listener) {
    let stopped = false;
    let latest = 0;
    let last: boolean | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let delay = RETRY_FIRST_MS;

    const check = () => {
      if (retry) clearTimeout(retry);
      retry = null;
      const mine = ++latest;
      void sharedProbe().then((ok) => {
        // an older probe that ends after a newer one has nothing to say
        if (stopped || mine !== latest) return;
        if (ok !== last) {
          last = ok;
          listener(report(ok));
        }
        if (ok) {
          delay = RETRY_FIRST_MS;
          return;
        }
        retry = setTimeout(check, delay);
        delay = Math.min(delay * 2, RETRY_MAX_MS);
      });
    };
    const onChange = () => {
      delay = RETRY_FIRST_MS;
      check();
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible' && last !== true) onChange();
    };

    check();
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      stopped = true;
      if (retry) clearTimeout(retry);
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
  fetch: async () => report(await sharedProbe()),
};
export type * from './types';
