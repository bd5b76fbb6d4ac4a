import { useCallback, useRef } from 'react';

/** A function that keeps its identity across redraws and calls the `fn` of the latest one. */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
