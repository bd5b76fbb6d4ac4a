/*
 * Lets the user pinch and drag its content and reports a downward swipe when not zoomed. Layout
 * events record the sizes of viewer and content, the gestures turn these into limits, and the
 * results go to animated values that move the content without a re-render. Plain numbers in a ref
 * mirror scale and position, because the next gesture has to calculate from them. Pinch and pan
 * share that state.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export const ZOOM_MAX_SCALE = 4;
export const ZOOM_GESTURE_TEST_ID = { pinch: 'ZOOM_PINCH', pan: 'ZOOM_PAN' } as const;

export interface ZoomViewerProps {
  /** The content, centred in the viewer at its own size. */
  children: React.ReactNode;
  /** Called once for a downward swipe longer than `swipeDownDistance` while not zoomed in. */
  onSwipeDown?: () => void;
  swipeDownDistance?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type Size = { width: number; height: number };
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Pinch to zoom (1 to `maxScale`) and pan on every platform; the zoomed content never moves
 * past its edges. Without zoom, a long enough downward swipe calls `onSwipeDown`.
 */
export function ZoomViewer({ children, onSwipeDown, swipeDownDistance = 100, maxScale = ZOOM_MAX_SCALE, style, contentStyle, testID }: ZoomViewerProps) {
  const values = useRef({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }).current;
  // `scale`, `x` and `y` are the current values; the `start...` fields are snapshots taken when a
  // gesture begins, because gesture events report totals since their start, not steps.
  const state = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0 }).current;
  const sizes = useRef<{ view: Size; content: Size }>({ view: { width: 0, height: 0 }, content: { width: 0, height: 0 } }).current;
  const handlers = useRef({ onSwipeDown, swipeDownDistance });
  // Refreshed on each render, so the memoised gestures call the latest callback without being
  // rebuilt.
  handlers.current = { onSwipeDown, swipeDownDistance };

  const gesture = useMemo(() => {
    // How far the scaled content may move each way before an edge comes inside the view.
    const limit = (scale: number) => ({
      x: Math.max(0, (sizes.content.width * scale - sizes.view.width) / 2),
      y: Math.max(0, (sizes.content.height * scale - sizes.view.height) / 2),
    });
    // The limits depend on `state.scale`, so the scale must be stored before this is called. With
    // content and view both 400 wide, scale 2 allows (800 - 400) / 2 = 200 each way.
    const moveTo = (x: number, y: number) => {
      const max = limit(state.scale);
      state.x = clamp(x, -max.x, max.x);
      state.y = clamp(y, -max.y, max.y);
      values.x.setValue(state.x);
      values.y.setValue(state.y);
    };
    // `runOnJS` is needed because the callbacks read and change ordinary JavaScript refs.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(ZOOM_GESTURE_TEST_ID.pinch)
      .onStart(() => {
        state.startScale = state.scale;
      })
      .onUpdate((e) => {
        // From a start scale of 2, a pinch by 1.5 gives 3 and a pinch by 10 stops at `maxScale`.
        state.scale = clamp(state.startScale * e.scale, 1, maxScale);
        values.scale.setValue(state.scale);
        // Applies the limits again at the new scale; without it, zooming out would leave the
        // content beyond its edges.
        moveTo(state.x, state.y);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(ZOOM_GESTURE_TEST_ID.pan)
      .onStart(() => {
        state.startX = state.x;
        state.startY = state.y;
      })
      .onUpdate((e) => {
        if (state.scale > 1) moveTo(state.startX + e.translationX, state.startY + e.translationY);
        // Not zoomed: the content follows a downward swipe.
        else values.y.setValue(Math.max(0, e.translationY));
      })
      .onEnd((e) => {
        if (state.scale > 1) return;
        // Springs back at once whether or not the swipe was long enough. The comparison below is
        // strict, so exactly `swipeDownDistance` doesn't trigger the callback.
        values.y.setValue(0);
        const { onSwipeDown: close, swipeDownDistance: distance } = handlers.current;
        if (close && e.translationY > distance) close();
      });
    // Lets both gestures be active together, so two fingers can zoom and move at once.
    return Gesture.Simultaneous(pinch, pan);
  }, [maxScale, state, values, sizes]);

  const onViewLayout = (e: LayoutChangeEvent) => {
    sizes.view = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };
  // Layout sizes don't include transforms, so this is the unscaled size that `limit` multiplies by
  // the scale.
  const onContentLayout = (e: LayoutChangeEvent) => {
    sizes.content = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  // The translations precede the scale in the transform list, so they count in screen units and
  // match the limits; after it they would be multiplied by the scale.
  return (
    <GestureHandlerRootView style={[styles.fill, style]}>
      <GestureDetector gesture={gesture}>
        <View style={styles.view} onLayout={onViewLayout} testID={testID} collapsable={false}>
          <Animated.View
            onLayout={onContentLayout}
            testID={testID ? `${testID}_CONTENT` : undefined}
            style={[contentStyle, { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] }]}
          >
            {children}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
