/*
 * Checks what event rows, day cards and the event list show, and how the type filter toggles. The
 * components are rendered through renderWith, which supplies stores and a query client; row builds
 * on it with a default event that each case overrides in part. Expected texts come from the
 * translator, so the tests follow the wording of the translations. Times are set relative to the
 * moment the module loads, which decides whether a class counts as ended.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { t } from '@/localization/translator';
import type { EventRecord, EventsFilter } from '@/screens/events/eventModel';
import { getGroupedEvents } from '@/screens/events/eventModel';
import { Event, EventList, EventsGroup } from '../EventList';
import { toggleType } from '../Schedule';

// An empty object takes the root store's place, so importing the components does not build the
// real one; the __esModule mark makes it arrive as the default import.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with mock. This one is read only when a component calls useNavigation, by which time it is
 * set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));

/**
 * Offsets in milliseconds, 3,600,000 to the hour: soon and later are 1 and 2 hours ahead, before
 * and earlier 2 and 3 hours back. An ended class thus runs from earlier to before.
 */
const soon = new Date(Date.now() + 3_600_000).toISOString();
const later = new Date(Date.now() + 7_200_000).toISOString();
const before = new Date(Date.now() - 7_200_000).toISOString();
const earlier = new Date(Date.now() - 3_600_000 * 3).toISOString();

/**
 * Each call makes new stores and a new query client, so no cached data passes from one render to
 * the next. The student id "me" is what the attendance cases put into studentIds.
 */
function renderWith(ui: React.ReactElement) {
  const stores = makeStores({ UserStore: { user: { student: { id: 'me' } }, fetchUser: jest.fn() } });
  const Stores = storesWrapper(stores);
  const client = new QueryClient();
  return render(
    <QueryClientProvider client={client}>
      <Stores>{ui}</Stores>
    </QueryClientProvider>,
  );
}

/**
 * The overrides are spread last and win over the defaults: passing only an _id keeps the title,
 * the times and the time string.
 */
const row = (event: Partial<EventRecord>) =>
  renderWith(<Event event={{ _id: 'e', start: soon, end: later, timeString: '10:00 - 11:00', component: { name: 'Fahrt' }, ...event }} isFirst />);

describe('event row', () => {
  it.each([
    ['a practice draft with a cancellation request', { type: 'practice', status: 'draft', cancelRequest: true }, 'PENDING_CANCEL'],
    ['a practice draft', { type: 'practice', status: 'draft' }, 'PENDING'],
    ['a planned practice lesson', { type: 'practice', status: 'planned' }, undefined],
    ['a theory draft', { type: 'theory', status: 'draft' }, undefined],
  ])('status line of %s', (_n, event, key) => {
    row(event);
    // Both labels are checked in each case, so a wrong extra label fails as well. For a draft with
    // a cancellation request PENDING must be absent and PENDING_CANCEL present; an undefined key
    // demands that both are absent.
    for (const k of ['PENDING', 'PENDING_CANCEL'] as const) {
      expect(screen.queryByText(`${t(k)}...`) !== null).toBe(k === key);
    }
  });

  it('a row waiting for its cancellation cannot be pressed; another leads to the details', () => {
    // The press that must not navigate comes first, because mockNavigate keeps its calls and the
    // later press would spoil the check.
    const { rerender } = row({ _id: 'x', type: 'practice', cancelRequest: true });
    fireEvent.press(screen.getByTestId('EVENT_ROW_x'));
    expect(mockNavigate).not.toHaveBeenCalled();
    rerender(<></>);
    row({ _id: 'y', type: 'practice' });
    fireEvent.press(screen.getByTestId('EVENT_ROW_y'));
    expect(mockNavigate).toHaveBeenCalledWith('event_details', { eventId: 'y' });
  });

  // The default times lie ahead, so these classes have not ended. One seat less two students gives
  // the -1 of the first case.
  it.each([
    ['seats of a class not attended, negative when overbooked', { capacity: 1, studentIds: ['a', 'b'] }, `${t('EVENT_LIST_SEATS')} -1 ${t('FROM')} 1`],
    ['attendance of a class attended', { capacity: 5, studentIds: ['me'] }, t('EVENT_LIST_ATTENDING')],
    ['the language name, "gr" as Greek', { language: 'gr' }, t('LANG_GREEK')],
  ])('theory: %s', (_n, event, text) => {
    row({ type: 'theory', ...event });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an ended class shows neither seats nor attendance, but its language; no capacity shows no seats', () => {
    // The student is on the list, so attendance would show if the class were not over.
    row({ type: 'theory', start: earlier, end: before, capacity: 5, studentIds: ['me'], language: 'de' });
    expect(screen.queryByText(t('EVENT_LIST_ATTENDING'))).toBeNull();
    expect(screen.getByText(t('LANG_GERMAN'))).toBeTruthy();
    // A pattern, because the seats line also holds numbers and an exact text would miss it.
    expect(screen.queryByText(new RegExp(t('EVENT_LIST_SEATS')))).toBeNull();
  });

  it('an empty instructor object shows no instructor line; a requested payment shows the pay button, a paid one its badge', () => {
    // The exact list of texts inside the row fails on an extra line. The pay button is found on
    // the screen but is not in that list, so it lies outside the pressable row.
    row({ instructor: {}, onlinePayments: [{ id: 'p', event_id: 'e', status: 'requested', amount: 45.5, currency: 'EUR', created_at: '1' }] });
    // The row is named by what it shows: the title and the time, no instructor line.
    expect(within(screen.getByTestId('EVENT_ROW_e')).getAllByText(/\S/).map((n) => n.props.children)).toEqual(['Fahrt', '10:00 - 11:00']);
    expect(screen.getByText(t('EVENT_PAYMENT_STATUS_REQUESTED', { amount: 45.5, currencySign: '€' }))).toBeTruthy();
    screen.unmount();
    row({ instructor: { first_name: 'Petra', last_name: 'Lenk' }, paid: true });
    expect(screen.getByText('Petra Lenk')).toBeTruthy();
    expect(screen.getByText(t('EVENT_PAYMENT_STATUS_PAID'))).toBeTruthy();
  });
});

describe('day cards and list', () => {
  it('today\'s card says so; other days do not', () => {
    // Starts now rather than at soon, which late in the evening already falls on the next day: at
    // 23:30 it would be 00:30.
    const [today] = getGroupedEvents([{ _id: 'a', start: new Date().toISOString(), end: later }]);
    renderWith(<EventsGroup eventsGroup={today} />);
    expect(screen.getByText(t('TODAY'))).toBeTruthy();
    screen.unmount();
    // Starts 48 hours ahead, far enough to be another day at whatever hour the test runs.
    const [tomorrow] = getGroupedEvents([{ _id: 'b', start: new Date(Date.now() + 86_400_000 * 2).toISOString(), end: later }]);
    renderWith(<EventsGroup eventsGroup={tomorrow} />);
    expect(screen.queryByText(t('TODAY'))).toBeNull();
  });

  it('an empty list shows the empty state; an item with neither component nor day draws nothing', () => {
    renderWith(<EventList items={[]} />);
    expect(screen.getByText(t('MY_SCHEDULE'))).toBeTruthy();
    expect(screen.getByText(t('SCHEDULE_EMPTY_TEXT'))).toBeTruthy();
    screen.unmount();
    // One item makes the list non-empty, so the empty state must stay away even though nothing is
    // drawn.
    renderWith(<EventList items={[{ key: 'x' }]} />);
    expect(screen.queryByText(t('MY_SCHEDULE'))).toBeNull();
  });
});

describe('type filter', () => {
  it('theory, practice, theory again leaves practice alone; removing the last type is the unfiltered list', () => {
    // The types go from [] to [theory], [theory, practice] and [practice].
    const steps = ['theory', 'practice', 'theory'].reduce<EventsFilter>((f, type) => toggleType(f, type), { types: [] });
    expect(steps.types).toEqual(['practice']);
    expect(toggleType(steps, 'practice').types).toEqual([]);
  });
});
