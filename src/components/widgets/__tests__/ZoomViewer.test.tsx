/*
 * Checks the zoom viewer through simulated layouts and gestures, reading the outcome from the
 * transform of the content. `setup` renders a fresh viewer for each case and returns helpers, so
 * no zoom or position carries over between tests. Within one test, successive gestures build on
 * each other.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { flatStyle } from '@/components/__testUtils__/render';
import { ZOOM_GESTURE_TEST_ID, ZoomViewer } from '../ZoomViewer';

// A 400 x 800 viewer holding a 400 x 225 picture box.
function setup() {
  const onSwipeDown = jest.fn();
  render(
    <ZoomViewer onSwipeDown={onSwipeDown} testID="ZOOM">
      <View style={{ width: 400, height: 225 }} />
    </ZoomViewer>,
  );
  const layout = (id: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // The test renderer calculates no layout, so both sizes are sent by hand. Without them they
  // would stay 0, the limits would be 0 and no pan could move the content.
  layout('ZOOM', 400, 800);
  layout('ZOOM_CONTENT', 400, 225);
  // Merges the list of single-key transforms into one object, so a test can compare the whole
  // position at once.
  const transform = () => {
    const list = flatStyle(screen.getByTestId('ZOOM_CONTENT')).transform as Record<string, number>[];
    return Object.assign({}, ...list) as { translateX: number; translateY: number; scale: number };
  };
  // Start at rest, move once, end where the move ended.
  const gesture = (id: string, rest: Record<string, number>, moved: Record<string, number>) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(id), [
        { state: State.BEGAN, ...rest },
        { state: State.ACTIVE, ...rest },
        { state: State.ACTIVE, ...moved },
        { state: State.END, ...moved },
      ]),
    );
  // The factor is relative to the scale at the start of the pinch, so two calls with 2 end at 4.
  const pinch = (scale: number) => gesture(ZOOM_GESTURE_TEST_ID.pinch, { scale: 1 }, { scale });
  const pan = (translationX: number, translationY: number) =>
    gesture(ZOOM_GESTURE_TEST_ID.pan, { translationX: 0, translationY: 0 }, { translationX, translationY });
  return { onSwipeDown, transform, pinch, pan };
}

describe('ZoomViewer', () => {
  // 100 is the default distance and must be exceeded, so 100 gives no call and 101 gives one. In
  // each case the content returns to 0 afterwards.
  it.each([
    ['a swipe of 100 down or less', 100, 0],
    ['a longer swipe down', 101, 1],
    ['an upward swipe', -150, 0],
  ])('without zoom, %s calls onSwipeDown as often as it closes', (_name, distance, calls) => {
    const { onSwipeDown, pan, transform } = setup();
    pan(0, distance);
    expect(onSwipeDown).toHaveBeenCalledTimes(calls);
    expect(transform().translateY).toBe(0);
  });

  // A factor of 10 stops at the default maximum of 4, and 0.3 stops at 1.
  it.each([
    [2, 2],
    [10, 4],
    [0.3, 1],
  ])('a pinch by %d zooms to %d', (by, scale) => {
    const { pinch, transform } = setup();
    pinch(by);
    expect(transform().scale).toBe(scale);
  });

  it('pans a zoomed picture only as far as its edges, and a swipe down then does not close', () => {
    const { onSwipeDown, pinch, pan, transform } = setup();
    pinch(2);
    // 800 x 450 scaled: 200 each way sideways, none up or down in an 800-high view.
    pan(500, 300);
    expect(transform()).toEqual({ translateX: 200, translateY: 0, scale: 2 });
    // Starts at 200, so the target is 200 - 900 = -700, held at the left limit of -200.
    pan(-900, 0);
    expect(transform().translateX).toBe(-200);
    pinch(2);
    // At 4 the box is 1600 x 900: 600 sideways, 50 up or down.
    pan(-900, 300);
    // Sideways the pan aims for -200 - 900 = -1100 and stops at -600; vertically 300 stops at 50.
    expect(transform()).toEqual({ translateX: -600, translateY: 50, scale: 4 });
    expect(onSwipeDown).not.toHaveBeenCalled();
  });

  it('zooming out pulls the picture back inside its edges', () => {
    const { pinch, pan, transform } = setup();
    pinch(3);
    pan(400, 0);
    // At scale 3 the box is 1200 wide, so the limit is (1200 - 400) / 2 = 400 and this pan just
    // reaches it.
    expect(transform().translateX).toBe(400);
    pinch(0.5);
    // 3 times 0.5 is 1.5, which makes the box 600 wide and lowers the limit to 100. The position
    // follows during the pinch itself, with no further pan.
    expect(transform()).toEqual({ translateX: 100, translateY: 0, scale: 1.5 });
  });
});
