// Deferred work: runs after the current interactions and animations. Pending tasks are
// tracked so that callers (and tests) can wait until everything deferred has run.
type Idle = (cb: () => void) => unknown;

const pending = new Set<Promise<unknown>>();

function schedule(cb: () => void) {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (typeof idle === 'function') idle(cb);
  else setTimeout(cb, 0);
}

/** Runs `fn` once running animations have ended; the promise settles with its outcome. */
export function runAfterInteractions<T>(fn: () => T | Promise<T>): Promise<T> {
  const task = new Promise<T>((resolve, reject) => {
    schedule(() => {
      try {
        Promise.resolve(fn()).then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    });
  });
  const tracked = task.then(
    () => undefined,
    () => undefined,
  );
  pending.add(tracked);
  void tracked.then(() => pending.delete(tracked));
  return task;
}

/** Resolves once every deferred task, including tasks started meanwhile, has settled. */
export async function whenIdle(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
}
