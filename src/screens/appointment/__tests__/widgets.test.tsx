/*
 * Checks the wizard's smaller parts on their own, without a backend: the time-range picker, the
 * option card, the day marks, the browser's time steps and the call to the school. Components are
 * rendered inside a wrapper that supplies test stores, while the two pure functions are called
 * directly. The picker tests run on fake timers, so the reporting delay can be stepped through
 * exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { linking } from '@/platform/linking/memory';
import { CallSchoolMessage } from '../AppointmentWizard';
import { dayMarks } from '../DateCalendar';
import { timeSteps } from '../TimePicker.web';
import { Jumbotron, TimeRangePicker } from '../widgets';

// Importing the widgets and the wizard must not build the real stores, so the root store module is
// replaced by an empty object.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const wrapper = storesWrapper(makeStores());

describe('time-range picker', () => {
  // The picker starts its timer when it mounts, so the fake clock has to be in place before each
  // render.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its bounds and reports them 500 ms after it shows', () => {
    const onTimeRangeChange = jest.fn();
    render(<TimeRangePicker defaultStartTime="07:00" defaultEndTime="20:00" onTimeRangeChange={onTimeRangeChange} />, { wrapper });
    expect(screen.getByText('07:00')).toBeTruthy();
    // One millisecond short of the delay nothing may be reported; the next single millisecond
    // completes the 500.
    act(() => jest.advanceTimersByTime(499));
    expect(onTimeRangeChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeRangeChange).toHaveBeenLastCalledWith({ from: '07:00', to: '20:00' });
  });

  it('a report still pending when the picker goes away is delivered', () => {
    const onTimeRangeChange = jest.fn();
    const { unmount } = render(<TimeRangePicker defaultStartTime="08:00" defaultEndTime="18:00" onTimeRangeChange={onTimeRangeChange} />, { wrapper });
    // 200 ms before the unmount and 300 ms after it add up to the delay, which shows that going
    // away neither cancels nor restarts the timer.
    act(() => jest.advanceTimersByTime(200));
    unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(onTimeRangeChange).toHaveBeenCalledTimes(1);
    expect(onTimeRangeChange).toHaveBeenCalledWith({ from: '08:00', to: '18:00' });
  });

  it('a box opens and closes its picker, onActivate once; the other box takes over without a second call', () => {
    const onActivate = jest.fn();
    render(<TimeRangePicker onActivate={onActivate} />, { wrapper });
    // Three presses: the first opens the start box and calls onActivate, the second moves straight
    // to the end box, the third closes it. Only the step from nothing open to open counts as an
    // activation.
    fireEvent.press(screen.getByTestId('TIME_RANGE_START'));
    fireEvent.press(screen.getByTestId('TIME_RANGE_END'));
    expect(screen.getByTestId('TIME_RANGE_END').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByTestId('TIME_RANGE_END'));
    expect(screen.getByTestId('TIME_RANGE_END').props.accessibilityState).toMatchObject({ expanded: false });
    expect(onActivate).toHaveBeenCalledTimes(1);
  });
});

describe('wizard widgets', () => {
  it('an active card ignores presses while its cross still works', () => {
    const onPress = jest.fn();
    const onCancel = jest.fn();
    render(<Jumbotron data={{ mainText: 'Petra Lenk' }} isActive isCancellable onPress={onPress} onCancel={onCancel} testID="card" />, { wrapper });
    // The card is disabled while active, but its cross is a separate button beside it, so the
    // expected counts are 0 and 1.
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('card_CANCEL'));
    expect([onPress.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('a selected day that is also disabled shows disabled', () => {
    // toEqual would fail on a leftover selected flag, so this proves the disabled mark replaces
    // the selection.
    expect(dayMarks('2030-05-10', ['2030-05-10'])['2030-05-10']).toEqual({ disabled: true, disableTouchEvent: true });
    expect(dayMarks('2030-05-11', [])['2030-05-11']).toMatchObject({ selected: true });
  });

  it('the browser time list steps by ten minutes within its bounds', () => {
    // Months count from 0, so 4 is May. The lower bound 7:05 is no multiple of ten and rounds up
    // to 7:10, while the upper bound 7:40 is itself a step.
    const steps = timeSteps(new Date(2030, 4, 10, 7, 5), new Date(2030, 4, 10, 7, 40)).map((d) => `${d.getHours()}:${d.getMinutes()}`);
    expect(steps).toEqual(['7:10', '7:20', '7:30', '7:40']);
  });
});

describe('calling the school', () => {
  it('a school number written with blanks, dashes and brackets is dialled once confirmed', async () => {
    // The in-memory linking remembers opened addresses, so it is emptied before this test counts
    // them.
    linking.reset();
    const stores = makeStores({ SchoolStore: observable({ phone: '+49 (0)30 1234-5600', name: 'Fahrschule Lenk' }) });
    render(<CallSchoolMessage message="No times free" />, { wrapper: storesWrapper(stores) });
    fireEvent.press(screen.getByTestId('CALL_SCHOOL_PHONE'));
    // The async act lets the work started by the confirmation finish before the opened addresses
    // are read.
    await act(async () => fireEvent.press(screen.getByTestId('MODAL_ALERT_CONFIRM')));
    expect(linking.opened()).toEqual(['tel:+4903012345600']);
  });
});
