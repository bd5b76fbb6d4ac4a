import { startBackend, type RunningBackend } from './server';
import type { BackendState } from './state';

/**
 * Node's own fetch. Under the Expo test preset the global `fetch` is replaced by a
 * stub of the native one; the original stays reachable under this name.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  return typeof original === 'function' ? original : globalThis.fetch;
}

export interface TestBackend {
  readonly url: string;
  readonly state: BackendState;
  readonly backend: RunningBackend;
  /**
   * Resolves once no exchange with any server is in flight and the event loop has
   * turned a few times without a new one starting: the answers have been handled.
   */
  settled(): Promise<void>;
}

/** Wraps fetch so that each exchange, its body included, is counted while in flight. */
function trackedFetch(inner: typeof fetch) {
  let inflight = 0;
  let idle: (() => void)[] = [];
  const fetchTracked = (async (...args: Parameters<typeof fetch>) => {
    inflight += 1;
    try {
      const res = await inner(...args);
      const body = res.status === 204 || res.status === 304 ? null : await res.arrayBuffer();
      const copy = new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
      Object.defineProperty(copy, 'url', { value: res.url });
      return copy;
    } finally {
      inflight -= 1;
      if (inflight === 0) idle.splice(0).forEach((r) => r());
    }
  }) as typeof fetch;
  // one turn of the event loop: its timers due now, then its immediates
  const turn = () => new Promise<void>((r) => setTimeout(() => setImmediate(r), 0));
  const settled = async () => {
    for (let quiet = 0; quiet < 3; ) {
      if (inflight > 0) {
        await new Promise<void>((r) => idle.push(r));
        quiet = 0;
      } else {
        await turn();
        quiet += inflight === 0 ? 1 : 0;
      }
    }
  };
  return { fetch: fetchTracked, settled };
}

/**
 * Starts the backend (test mode, ephemeral port) for the enclosing suite, lets the
 * global `fetch` reach it over real HTTP, and resets its state before each test.
 */
export function useBackend(): TestBackend {
  let running: RunningBackend | undefined;
  let savedFetch: typeof fetch | undefined;
  let inner: typeof fetch = fetch;
  const tracked = trackedFetch((...args) => inner(...args));
  beforeAll(async () => {
    savedFetch = globalThis.fetch;
    inner = nodeFetch();
    globalThis.fetch = tracked.fetch;
    running = await startBackend({ port: 0, testMode: true });
  });
  afterAll(async () => {
    if (savedFetch) globalThis.fetch = savedFetch;
    await running?.close();
  });
  beforeEach(() => running?.state.reset());
  const get = () => {
    if (!running) throw new Error('backend not started yet (use it inside a test)');
    return running;
  };
  return {
    settled: tracked.settled,
    get url() {
      return get().url;
    },
    get state() {
      return get().state;
    },
    get backend() {
      return get();
    },
  };
}
