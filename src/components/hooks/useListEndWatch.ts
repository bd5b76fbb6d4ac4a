import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A list's own `onEndReached` is not sent again when its end was reached while a page loaded, or
 * before the last rows were drawn, and the list then sits at its end. These handlers look for the
 * end at each measure of the list and ask once for the rows it holds (not again after a failed page).
 */
export function useListEndWatch({ rows, isLoading, onLoadMore, threshold }: { rows: unknown; isLoading: boolean; onLoadMore: () => unknown; threshold: number }) {
  const latest = useRef({ rows, isLoading, onLoadMore });
  latest.current = { rows, isLoading, onLoadMore };
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const askedFor = useRef<unknown>(null);
  const lookForEnd = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    const current = latest.current;
    if (current.isLoading || visible <= 0 || askedFor.current === current.rows) return;
    if (content - visible - offset > threshold * visible) return;
    askedFor.current = current.rows;
    void current.onLoadMore();
  }, [threshold]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
    lookForEnd();
  }, [lookForEnd]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, visible: e.nativeEvent.layout.height };
    lookForEnd();
  }, [lookForEnd]);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    lookForEnd();
  }, [lookForEnd]);
  return { onScroll, onLayout, onContentSizeChange };
}
