import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { Schedule } from '../Schedule';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }), useFocusEffect: (cb: () => void) => useEffect(cb, [cb]) };
});

const mockEvents = { current: [] as object[] };
// A query's refetch is one function for its whole life, as the query library's is: the
// screen reloads on focus, not on every redraw.
jest.mock('@/screens/events/queries', () => {
  const refetch = async () => undefined;
  return {
    ...jest.requireActual('@/screens/events/queries'),
    useEventsQuery: () => ({ data: { data: mockEvents.current }, isFetched: true, isError: false, refetch }),
  };
});
jest.mock('@/screens/events/paymentQueries', () => {
  const refetch = async () => undefined;
  return {
    ...jest.requireActual('@/screens/events/paymentQueries'),
    useUnpaidEventOnlinePayments: () => ({ data: undefined, isFetched: true, refetch }),
  };
});

// The page turn's animation runs on the fake clock, so none of its frames lands outside act:
// the tests check the pages by what is in reach, not by where the animation stands.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

/** The schedule over one coming and one ended lesson, loaded. */
async function renderWithComingAndGone() {
  mockEvents.current = [
    { _id: 'coming', type: 'practice', start: at(2), end: at(3), component: { name: 'Fahrt' } },
    { _id: 'gone', type: 'practice', start: at(-3), end: at(-2), component: { name: 'Alt' } },
  ];
  const stores = makeStores({
    SchoolStore: { loadSchool: jest.fn(async () => undefined) },
    UserStore: { fetchUser: jest.fn(async () => null), isPracticeBookingAllowed: false, user: {} },
  });
  render(<Schedule />, { wrapper: storesWrapper(stores) });
  await waitFor(() => expect(screen.getByTestId('SCHEDULE_LIST_0')).toBeTruthy());
}

describe('schedule tabs', () => {
  it('when the past tab goes away while selected, the future tab shows', async () => {
    await renderWithComingAndGone();
    fireEvent.press(screen.getByTestId('SCHEDULE_TAB_1'));
    expect(screen.getByTestId('SCHEDULE_LIST_1')).toBeTruthy();
    expect(screen.getByTestId('EVENT_ROW_gone')).toBeTruthy();

    // The filter now returns no ended event: the past tab is gone.
    mockEvents.current = [mockEvents.current[0]];
    fireEvent.press(screen.getByTestId('SCHEDULE_FILTER_BUTTON'));
    await act(async () => fireEvent.press(screen.getByTestId('SCHEDULE_FILTER_practice')));
    expect(screen.queryByTestId('SCHEDULE_TAB_1')).toBeNull();
    expect(screen.getByTestId('SCHEDULE_LIST_0')).toBeTruthy();
    expect(screen.getByTestId('EVENT_ROW_coming')).toBeTruthy();
    expect(screen.getByTestId('SCHEDULE_TAB_0').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the list of each tab while another tab shows, out of reach, and shows it again as it was', async () => {
    await renderWithComingAndGone();
    const all = { includeHiddenElements: true };
    const future = screen.getByTestId('SCHEDULE_LIST_0');
    // The past page is built beside it, hidden.
    expect(screen.getByTestId('EVENT_ROW_gone', all)).toBeTruthy();
    expect(screen.queryByTestId('EVENT_ROW_gone')).toBeNull();
    fireEvent.press(screen.getByTestId('SCHEDULE_TAB_1'));
    expect(screen.getByTestId('EVENT_ROW_gone')).toBeTruthy();
    expect(screen.queryByTestId('SCHEDULE_LIST_0')).toBeNull();
    expect(screen.getByTestId('SCHEDULE_LIST_0', all)).toBe(future);
    fireEvent.press(screen.getByTestId('SCHEDULE_TAB_0'));
    expect(screen.getByTestId('SCHEDULE_LIST_0')).toBe(future);
    expect(screen.queryByTestId('EVENT_ROW_gone')).toBeNull();
  });
});
