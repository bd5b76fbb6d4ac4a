import { config } from '@/app/config';
import type { NetPort, NetState } from './types';

// The browser knows only "online"; reachability is checked against the backend itself,
// so the app never waits for a verdict the browser cannot give.
const PROBE_TIMEOUT_MS = 5000;

async function probe(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  if (!config.API_URL) return navigator.onLine !== false;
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

const report = (reachable: boolean): NetState => ({
  type: reachable ? 'wifi' : 'none',
  isConnected: reachable,
  isInternetReachable: reachable,
  details: null,
});

export const net: NetPort = {
  subscribe(listener) {
    let stopped = false;
    const check = () => {
      void probe().then((ok) => !stopped && listener(report(ok)));
    };
    check();
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    return () => {
      stopped = true;
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
    };
  },
  fetch: async () => report(await probe()),
};
export type * from './types';
