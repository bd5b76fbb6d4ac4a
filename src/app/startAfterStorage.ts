import { RETRY_FIRST_MS, nextRetryDelay } from '@/app/helpers/retryDelay';

export interface StorageStart {
  /** Tries now, or joins the try that runs; settles when that try has. */
  retry(): Promise<void>;
}

/** How long one try may take: one still running then counts as failed (its signal aborts). */
export const STORAGE_TRY_MS = 10_000;

/** Aborts `tried` with a clear error once `ms` have passed; gives the function that calls it off. */
export function abortAfter(tried: AbortController, ms = STORAGE_TRY_MS): () => void {
  const deadline = setTimeout(() => tried.abort(new Error(`The storage did not load within ${ms / 1000} s`)), ms);
  return () => clearTimeout(deadline);
}

/**
 * Prepares the storage, then starts the app. A try not done within `deadlineMs` has failed: its
 * signal aborts, and what it brings later is not used. After a failed try `failed` is told (with the
 * `retry` that tries at once) and the next try follows by itself, each wait twice the one before,
 * up to a minute; only the first failure is reported. Nothing is tried once the app has started.
 */
export function startAfterStorage({
  prepare,
  start,
  failed,
  report,
  deadlineMs = STORAGE_TRY_MS,
}: {
  prepare: (signal: AbortSignal) => Promise<void>;
  start: () => void;
  failed: (start: StorageStart) => void;
  report: (error: unknown) => void;
  deadlineMs?: number;
}): StorageStart {
  let running: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delay = RETRY_FIRST_MS;
  let started = false;
  let reported = false;
  const handle: StorageStart = { retry: () => attempt() };

  function attempt(): Promise<void> {
    if (started) return Promise.resolve();
    if (running) return running;
    clearTimeout(timer);
    timer = undefined;
    const tried = new AbortController();
    const overdue = new Promise<never>((_, reject) => tried.signal.addEventListener('abort', () => reject(tried.signal.reason)));
    running = Promise.race([new Promise<void>((resolve) => resolve(prepare(tried.signal))), overdue])
      .finally(abortAfter(tried, deadlineMs))
      .then(
        () => {
          running = null;
          started = true;
          start();
        },
        (e: unknown) => {
          running = null;
          if (!reported) report(e);
          reported = true;
          timer = setTimeout(attempt, delay);
          delay = nextRetryDelay(delay);
          failed(handle);
        },
      )
      .catch(report);
    return running;
  }

  void attempt();
  return handle;
}
