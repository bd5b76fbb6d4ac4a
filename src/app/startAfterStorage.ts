import { RETRY_FIRST_MS, nextRetryDelay } from '@/app/helpers/retryDelay';

export interface StorageStart {
  /** Tries now, or joins the try that runs; settles when that try has. */
  retry(): Promise<void>;
}

/**
 * Prepares the storage, then starts the app. After a failed try `failed` is told (with the
 * `retry` that tries at once) and the next try follows by itself, each wait twice the one before,
 * up to a minute; only the first failure is reported. Nothing is tried once the app has started.
 */
export function startAfterStorage({
  prepare,
  start,
  failed,
  report,
}: {
  prepare: () => Promise<void>;
  start: () => void;
  failed: (start: StorageStart) => void;
  report: (error: unknown) => void;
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
    running = new Promise<void>((resolve) => resolve(prepare()))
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
