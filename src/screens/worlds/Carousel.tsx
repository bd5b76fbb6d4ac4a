import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { WIDTH } from '@/app/constants';

const SETTLE_MS = 150;
const isWeb = Platform.OS === 'web';

type Idle = (run: () => void) => () => void;
/** Runs `run` once the page or app is idle (within a second at the latest); gives its cancel. */
const whenIdle: Idle = (run) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout: 1000 });
    return () => g.cancelIdleCallback!(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** The slides on screen while the carousel rests between slides `from` and `to`: these and their visible neighbours. */
export function slidesAround(from: number, to: number, count: number, itemWidth: number, width = WIDTH): number[] {
  const reach = Math.max(1, Math.ceil((width - itemWidth) / 2 / itemWidth));
  const out: number[] = [];
  for (let i = Math.max(0, from - reach); i <= Math.min(count - 1, to + reach); i++) out.push(i);
  return out;
}

/** The slide nearest to `from` that is not drawn yet, or -1. */
function nearestUndrawn(drawn: readonly boolean[], from: number): number {
  for (let d = 0; d < drawn.length; d++) {
    if (from + d < drawn.length && !drawn[from + d]) return from + d;
    if (from - d >= 0 && !drawn[from - d]) return from - d;
  }
  return -1;
}

export interface CarouselProps<T> {
  data: readonly T[];
  itemWidth: number;
  /** A slide's height: a slide not drawn yet keeps this much room. */
  itemHeight: number;
  firstItem: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  onSnapToItem?: (index: number) => void;
  testID?: string;
  /** What the carousel holds, for readers. */
  label?: string;
}

/**
 * A horizontal carousel of fixed-width slides, the current one centred. Phones snap by
 * `snapToInterval`; the browser snaps by CSS scroll-snap and reports a slide once the
 * scroll position has rested. The first render draws the slides on screen; the others
 * follow one at a time while idle, and at once when scrolled near. A slide once drawn stays.
 */
export function Carousel<T>({ data, itemWidth, itemHeight, firstItem, renderItem, onSnapToItem, testID, label }: CarouselProps<T>) {
  const ref = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(firstItem);
  const side = (WIDTH - itemWidth) / 2;
  const [drawn, setDrawn] = useState<boolean[]>(() => {
    const out = data.map(() => false);
    for (const i of slidesAround(firstItem, firstItem, data.length, itemWidth)) out[i] = true;
    return out;
  });
  const count = data.length;
  // A longer list draws its new slides as the rest: not yet.
  const shown = drawn.length === count ? drawn : Array.from({ length: count }, (_, i) => drawn[i] ?? false);

  const draw = useCallback(
    (indexes: number[]) =>
      setDrawn((was) => {
        const next = Array.from({ length: count }, (_, i) => was[i] ?? false);
        let changed = next.length !== was.length;
        for (const i of indexes) if (i >= 0 && i < count && !next[i]) changed = next[i] = true;
        return changed ? next : was;
      }),
    [count],
  );

  const next = nearestUndrawn(shown, current.current);
  useEffect(() => {
    if (next < 0) return undefined;
    return whenIdle(() => draw([next]));
  }, [next, draw]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const report = (x: number) => {
    const index = Math.max(0, Math.min(count - 1, Math.round(x / itemWidth)));
    if (index === current.current) return;
    current.current = index;
    onSnapToItem?.(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const near = slidesAround(Math.floor(x / itemWidth), Math.ceil(x / itemWidth), count, itemWidth);
    if (near.some((i) => !shown[i])) draw(near);
    if (!isWeb) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => report(x), SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => report(event.nativeEvent.contentOffset.x);

  return (
    <ScrollView
      ref={ref}
      testID={testID}
      // A tab stop of its own: offline its cards may hold no control, and a keyboard still scrolls it.
      focusable
      role="region"
      aria-label={label}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={isWeb ? undefined : itemWidth}
      snapToAlignment="start"
      disableIntervalMomentum
      contentOffset={{ x: firstItem * itemWidth, y: 0 }}
      onLayout={() => ref.current?.scrollTo({ x: firstItem * itemWidth, animated: false })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onMomentumScrollEnd}
      removeClippedSubviews={false}
      style={[{ width: WIDTH }, isWeb && (webSnap.container as object)]}
      contentContainerStyle={{ paddingHorizontal: side, alignItems: 'center' }}
    >
      {data.map((item, index) => (
        <View key={index} testID={testID ? `${testID}_SLIDE_${index}` : undefined} style={[styles.slide, { width: itemWidth }, isWeb && (webSnap.slide as object)]}>
          {shown[index] ? renderItem(item, index) : <View style={{ height: itemHeight }} />}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ slide: { justifyContent: 'center', paddingHorizontal: 6 } });
// CSS properties that react-native-web passes to the page.
const webSnap = { container: { scrollSnapType: 'x mandatory' }, slide: { scrollSnapAlign: 'center' } };
