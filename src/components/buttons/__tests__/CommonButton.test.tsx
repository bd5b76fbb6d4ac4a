/*
 * Tests how CommonButton handles presses, how its styles combine, and what FormButton changes.
 * Presses are fired at the test id, and colours and opacity are read from the flattened style of
 * the host element. The debounce tests swap in fake timers before the first press and restore real
 * ones at the end.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonButton } from '@/components/buttons/CommonButton';
import { FormButton } from '@/components/buttons/FormButton';
import { COLOR_CORAL, COLOR_MAIN, COLOR_WHITE } from '@/components/theme';
import { flatStyle, layoutView } from '@/components/__testUtils__/render';

const ID = 'BTN';

describe('CommonButton presses', () => {
  // Only disabled stops a press: busy and useDisabledStyles change the look and still let the
  // action run.
  it.each([
    // [inputs, presses that run the action]
    [{}, 1],
    [{ disabled: true }, 0],
    [{ busy: true }, 1],
    [{ busy: true, disabled: true }, 0],
    [{ useDisabledStyles: true }, 1],
  ])('%j runs the action %d time(s)', (props, calls) => {
    const onPress = jest.fn();
    render(<CommonButton {...props} onPress={onPress} testID={ID}>Go</CommonButton>);
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('debounced: a burst of three presses runs once, 500 ms after the last', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<CommonButton shouldDebounce onPress={onPress} testID={ID}>Go</CommonButton>);
    const button = screen.getByTestId(ID);
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(button);
    // The presses come at 0, 300 and 600 ms, each moving the deadline: 500, then 800, then 1100.
    // This step reaches 1099, where nothing may have run, and the next millisecond triggers the
    // single call.
    act(() => jest.advanceTimersByTime(499));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('a debounced press pending at unmount never runs', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const { unmount } = render(<CommonButton shouldDebounce onPress={onPress} testID={ID}>Go</CommonButton>);
    fireEvent.press(screen.getByTestId(ID));
    unmount();
    // Goes well past the 500 ms delay, so a timer that survived unmounting would have fired.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('CommonButton look', () => {
  // Each row gives props, background, label colour and opacity. An unknown type looks secondary,
  // and both ways of fading keep the colours.
  it.each([
    [{}, COLOR_WHITE, COLOR_CORAL, 1],
    [{ type: 'other' }, COLOR_WHITE, COLOR_CORAL, 1],
    [{ type: 'primary' }, COLOR_CORAL, COLOR_WHITE, 1],
    [{ useDisabledStyles: true }, COLOR_WHITE, COLOR_CORAL, 0.4],
    [{ disabled: true, type: 'primary' }, COLOR_CORAL, COLOR_WHITE, 0.4],
  ])('%j: background %s, label %s, opacity %s', (props, background, label, opacity) => {
    render(<CommonButton {...props} testID={ID}>Go</CommonButton>);
    const box = flatStyle(screen.getByTestId(ID));
    expect(box.backgroundColor).toBe(background);
    expect(box.borderColor).toBe(COLOR_MAIN);
    // No opacity is set on a button that is not faded, so a missing value counts as 1.
    expect(box.opacity ?? 1).toBe(opacity);
    expect(flatStyle(screen.getByText('Go')).color).toBe(label);
  });

  it('busy shows a spinner instead of the label and keeps the first measured height', () => {
    const { rerender } = render(<CommonButton testID={ID}>Go</CommonButton>);
    // The test renderer does no real layout, so the event is sent by hand to the inner view that
    // useHeldHeight listens on.
    fireEvent(layoutView(screen.getByTestId(ID)), 'layout', { nativeEvent: { layout: { height: 40, width: 100, x: 0, y: 0 } } });
    // Rerendering keeps the component mounted and with it the stored height of 40; a fresh render
    // would start unmeasured.
    rerender(<CommonButton testID={ID} busy>Go</CommonButton>);
    expect(screen.queryByText('Go')).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(COLOR_CORAL);
    expect(flatStyle(layoutView(screen.getByTestId(ID))).height).toBe(40);
  });

  it('draws non-text children unchanged', () => {
    const { Text } = require('react-native');
    render(<CommonButton testID={ID}><Text testID="custom">x</Text></CommonButton>);
    expect(screen.getByTestId('custom')).toBeTruthy();
  });
});

describe('FormButton', () => {
  it('is primary by default and lets the caller style win', () => {
    render(<FormButton testID={ID} style={{ marginTop: 7 }}>Send</FormButton>);
    const box = flatStyle(screen.getByTestId(ID));
    expect(box.backgroundColor).toBe(COLOR_CORAL);
    // The caller gave only marginTop, so the form's zero side margin must survive next to it.
    expect(box.marginHorizontal).toBe(0);
    expect(box.marginTop).toBe(7);
  });
});
