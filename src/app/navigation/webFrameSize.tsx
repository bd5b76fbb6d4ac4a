// Web replacement for @react-navigation/elements' frame-size module (see metro.config.js): the
// same provider and hook, with the frame watched by a ResizeObserver alone. Its first report comes
// after the browser's own layout and before the paint, so a commit forces no layout of its own.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';

export interface Frame {
  width: number;
  height: number;
}

type Listener = () => void;

interface FrameStore {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
}

const THROTTLE_MS = 100;
const FrameContext = createContext<FrameStore | undefined>(undefined);

/** Calls `listener` at once, then at most once per interval, and once more at the end of a burst. */
function throttled(listener: Listener): Listener & { cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  let waiting = false;
  const run = () => {
    if (waiting) {
      pending = true;
      return;
    }
    waiting = true;
    listener();
    timer = setTimeout(function settle() {
      if (pending) {
        pending = false;
        listener();
        timer = setTimeout(settle, THROTTLE_MS);
      } else waiting = false;
    }, THROTTLE_MS);
  };
  return Object.assign(run, { cancel: () => clearTimeout(timer) });
}

function createFrameStore(initial: Frame): FrameStore & { set: (frame: Frame) => void } {
  let current: Frame = { width: initial.width, height: initial.height };
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    getCurrent: () => current,
    subscribe,
    subscribeThrottled: (listener) => {
      const run = throttled(listener);
      const unsubscribe = subscribe(run);
      return () => {
        unsubscribe();
        run.cancel();
      };
    },
    set: (frame) => {
      if (frame.width === current.width && frame.height === current.height) return;
      current = { width: frame.width, height: frame.height };
      listeners.forEach((listener) => listener());
    },
  };
}

/** The frame's value through `selector`; a component redraws only when that value changes. */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;
  const getSnapshot = useMemo(() => {
    let lastFrame: Frame | undefined;
    let lastValue: T;
    return () => {
      const frame = store.getCurrent();
      if (frame !== lastFrame) {
        lastValue = selector(frame);
        lastFrame = frame;
      }
      return lastValue;
    };
  }, [store, selector]);
  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  // The store's own subscription starts in a passive effect: a frame reported between this render
  // and then would be seen only after the paint. Until then a layout-time subscription redraws.
  const renderedFrame = store.getCurrent();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const early = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (early.current) return;
    const check = () => {
      const frame = store.getCurrent();
      if (frame !== renderedFrame && !Object.is(selector(frame), value)) redraw();
    };
    const unsubscribe = subscribe(check);
    early.current = unsubscribe;
    check();
    return unsubscribe;
    // Only the first commit needs this check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    early.current?.();
    early.current = () => undefined;
    return () => {
      early.current = null;
    };
  }, []);
  return value;
}

function FrameSizeListener({ onChange }: { onChange: (frame: Frame) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Observed from the commit, so the first report comes before the first paint.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element == null) return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) onChange({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return (
    <div
      ref={ref}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' }}
    />
  );
}

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: { ref: Ref<unknown>; onLayout: (e: { nativeEvent: { layout: Frame } }) => void }) => ReactNode;
}) {
  const [store] = useState(() => createFrameStore(initialFrame));
  const { set } = store;
  const ref = useRef<unknown>(null);
  return (
    <FrameContext.Provider value={store}>
      <FrameSizeListener onChange={set} />
      {render({ ref, onLayout: (e) => set(e.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}
