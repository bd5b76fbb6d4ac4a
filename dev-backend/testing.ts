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
}

/**
 * Starts the backend (test mode, ephemeral port) for the enclosing suite, lets the
 * global `fetch` reach it over real HTTP, and resets its state before each test.
 */
export function useBackend(): TestBackend {
  let running: RunningBackend | undefined;
  let savedFetch: typeof fetch | undefined;
  beforeAll(async () => {
    savedFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch();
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
