/** A task whose result is dropped once it is cancelled. */
export function makeCancelable<T>(promise: Promise<T>) {
  let cancelled = false;
  return {
    promise: promise.then(
      (value) => (cancelled ? Promise.reject({ isCanceled: true }) : value),
      (error) => Promise.reject(cancelled ? { isCanceled: true } : error),
    ),
    cancel() {
      cancelled = true;
    },
  };
}

export const isCanceled = (e: unknown) => typeof e === 'object' && e !== null && (e as { isCanceled?: boolean }).isCanceled === true;
