import { useEffect, useRef, useState, type ReactNode } from 'react';

/** `value` as it is, but a change reaches the caller only after the next frame. */
export function useNextFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    const frame = requestAnimationFrame(() => setShown(() => value));
    return () => cancelAnimationFrame(frame);
  }, [value, shown]);
  return shown;
}

/**
 * Draws its children once `when` has held through a frame, so the frame that marks a checked
 * answer (and starts the strip's slide) is not held up by them; gone at once when `when` turns
 * off. `onSettled` is called, with its cleanup kept, each time the settled value turns.
 */
export function AfterFrame({ when, children = null, onSettled }: { when: boolean; children?: ReactNode; onSettled?: (value: boolean) => void | (() => void) }) {
  const settled = useNextFrame(when);
  const last = useRef(settled);
  const latest = useRef(onSettled);
  latest.current = onSettled;
  useEffect(() => {
    if (last.current === settled) return undefined;
    last.current = settled;
    return latest.current?.(settled) ?? undefined;
  }, [settled]);
  return when && settled ? children : null;
}
