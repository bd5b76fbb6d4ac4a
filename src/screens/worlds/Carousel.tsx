import React, { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { WIDTH } from '@/app/constants';

const SETTLE_MS = 150;
const isWeb = Platform.OS === 'web';

export interface CarouselProps<T> {
  data: readonly T[];
  itemWidth: number;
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
 * scroll position has rested. Every slide is drawn from the first render and kept (no
 * virtualisation, nothing clipped away).
 */
export function Carousel<T>({ data, itemWidth, firstItem, renderItem, onSnapToItem, testID, label }: CarouselProps<T>) {
  const ref = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = useRef(firstItem);
  const side = (WIDTH - itemWidth) / 2;
  const count = data.length;

  useEffect(() => () => clearTimeout(settle.current), []);
  // One style for every slide, resolved once.
  const slideStyle = useMemo(() => [styles.slide, StyleSheet.create({ width: { width: itemWidth } }).width, isWeb && (webSnap.slide as object)], [itemWidth]);

  const report = (x: number) => {
    const index = Math.max(0, Math.min(count - 1, Math.round(x / itemWidth)));
    if (index === current.current) return;
    current.current = index;
    onSnapToItem?.(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isWeb) return;
    const x = event.nativeEvent.contentOffset.x;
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
        <View key={index} testID={testID ? `${testID}_SLIDE_${index}` : undefined} style={slideStyle}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ slide: { justifyContent: 'center', paddingHorizontal: 6 } });
// CSS properties that react-native-web passes to the page.
const webSnap = { container: { scrollSnapType: 'x mandatory' }, slide: { scrollSnapAlign: 'center' } };
