// Long lists draw again only the rows whose data changed when a page loads or a reload arrives.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { observable, runInAction } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import * as eventQueries from '@/screens/events/queries';
import { getGroupedEvents, type EventRecord } from '@/screens/events/eventModel';
import type { InvoiceRow } from '@/stores/InvoicesStore';

// An empty object takes the root store's place, so loading the screens does not run the real
// module; the stores come from the wrapper in `shown`.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The rows and screens are drawn without a navigation container, in which the real hook would
  // throw.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

/** The component drawing a row, wrapped so that its renders are counted (memo and observer kept). */
function mockCounted(path: string, name: string) {
  // The real module has to be asked for explicitly: a plain require of the same path inside its
  // own mock factory would lead back to the mock.
  const actual = jest.requireActual(path) as Record<string, unknown>;
  const Real = actual[name] as ((p: object) => React.ReactNode) | { type: (p: object) => React.ReactNode };
  const ReactActual = jest.requireActual('react') as typeof React;
  // A memo or observer component is an object whose `type` is the function that draws. Counting
  // that inner function, not the wrapper, leaves out the renders that memo skips.
  const inner = jest.fn(typeof Real === 'function' ? Real : Real.type);
  // Memo goes back on around the counted function, with the default shallow comparison of props. A
  // plain function stays plain, so each redraw of its parent counts.
  const Component = typeof Real === 'function' ? inner : ReactActual.memo(inner as never);
  return { actual, Component, inner };
}

/**
 * Jest moves the mock calls above the imports and lets their factories use only outer variables
 * whose names start with `mock`. Each factory fills in its entry when its module is first loaded.
 */
const mockRows = {} as Record<string, jest.Mock>;
jest.mock('@/screens/profile/Invoices/Invoice', () => {
  const { actual, Component, inner } = mockCounted('@/screens/profile/Invoices/Invoice', 'Invoice');
  mockRows.invoice = inner;
  return { ...actual, Invoice: Component };
});
jest.mock('@/components/ELearningItemsScreen/ItemButton', () => {
  const { actual, Component, inner } = mockCounted('@/components/ELearningItemsScreen/ItemButton', 'ItemButton');
  mockRows.item = inner;
  return { ...actual, ItemButton: Component };
});
// The card is a default export, so the counted one is put in after the spread; the other way
// round, the real one would win.
jest.mock('@/screens/mainMenu/TouchCard', () => {
  const { actual, Component, inner } = mockCounted('@/screens/mainMenu/TouchCard', 'default');
  mockRows.group = inner;
  return { __esModule: true, ...actual, default: Component };
});

jest.mock('@/screens/profile/notifications/Notification', () => {
  const { actual, Component, inner } = mockCounted('@/screens/profile/notifications/Notification', 'Notification');
  mockRows.notification = inner;
  return { ...actual, Notification: Component };
});
// The query's answer, observed by the screen as a query's subscriber would redraw it.
const mockNotifications = { answer: undefined as unknown as { get: () => object; set: (v: object) => void } };
// The box is made inside the factory with mobx asked for there, since the factory may not use the
// imported `observable`. With `deep: false` the answer is kept as the very object given, so rows
// keep their identity between answers.
jest.mock('@/screens/profile/notifications/useNotificationsQuery', () => {
  mockNotifications.answer = (jest.requireActual('mobx') as typeof import('mobx')).observable.box({}, { deep: false });
  return { useNotificationsQuery: () => mockNotifications.answer.get() };
});

/**
 * These are required here, not imported: imports run before `mockRows` has its value, and the
 * factories that write to it would fail.
 */
const { Invoices } = require('@/screens/profile/Invoices/Invoices') as typeof import('@/screens/profile/Invoices/Invoices');
const { ELearningItemsScreen } = require('@/components/ELearningItemsScreen/ELearningItemsScreen') as typeof import('@/components/ELearningItemsScreen/ELearningItemsScreen');
const { ELearningGroupsScreen } = require('@/components/ELearningItemsScreen/ELearningGroupsScreen') as typeof import('@/components/ELearningItemsScreen/ELearningGroupsScreen');
const { NotificationsScreen } = require('@/screens/profile/notifications/NotificationsScreen') as typeof import('@/screens/profile/notifications/NotificationsScreen');
const { EventList } = require('@/screens/schedule/EventList') as typeof import('@/screens/schedule/EventList');

// Event rows are counted by the seats lookup each of them makes when drawn.
const eventRows = jest.spyOn(eventQueries, 'useTheoryEventAttendingProps');

/**
 * Every call makes new objects, so two calls give rows that are equal in content but not
 * identical.
 */
const copies = <T extends object>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
const hour = 3_600_000;
const day = 24 * hour;
const at = (ms: number) => new Date(Date.now() + ms).toISOString();
/**
 * Each event starts a day after the one before: event 0 in 25 hours, event 1 in 49. The times
 * depend on the moment of the call, so a case that needs equal records must make them once and
 * reuse them.
 */
const event = (i: number): EventRecord => ({ _id: `e${i}`, type: 'practice', status: 'planned', start: at(day * (1 + i) + hour), end: at(day * (1 + i) + 2 * hour), component: { name: `Fahrt ${i}` } });
const invoice = (i: number): InvoiceRow => ({ id: `i${i}`, number: `R-${i}`, totalAmount: '10,00 €', totalPaidAmount: '5,00 €', isPaid: false, issueDate: `2024-0${i + 1}-01` });
const sign = (i: number) => ({ _id: `s${i}`, code: `A-${i}`, name: { en: `Sign ${i}` }, image: `https://x/${i}.png` });
/**
 * Steps of 86,400 seconds put each notification one day before the previous one, so a later page
 * brings only older days.
 */
const notification = (i: number) => ({ _id: `n${i}`, createdAt: 1_900_000_000 - i * 86_400, notification: { title: `Title ${i}`, body: `Body ${i}` } });
const group = (i: number) => ({ _id: `g${i}`, name: { en: `Group ${i}` } });

/**
 * The stores and the query client are made once per call, outside the wrapper. A `rerender` passes
 * through the same wrapper and so keeps both, while no cached query data is carried from one case
 * to the next.
 */
function shown(ui: React.ReactElement, stores = makeStores()) {
  const Stores = storesWrapper(stores);
  const client = new QueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>
      <Stores>{children}</Stores>
    </QueryClientProvider>
  );
  return render(ui, { wrapper });
}

/**
 * Each list: drawn with `first`, then given `next` (a reload with equal copies of the rows, one
 * of them changed or added): the rows drawn the second time.
 */
type Case = [name: string, rows: () => jest.Mock | jest.SpyInstance, run: () => { deliver: () => void }, drawnAgain: number];

const cases: Case[] = [
  [
    'invoices: a reload with one invoice paid',
    () => mockRows.invoice,
    () => {
      // `observable.ref` leaves the rows plain objects and makes only the assignment of a new list
      // a change.
      const InvoicesStore = observable({ invoices: copies(3, invoice), isPrinting: false, printInvoice: jest.fn() }, { invoices: observable.ref });
      shown(<Invoices />, makeStores({ InvoicesStore }));
      // All three rows are new objects, but only `i1` differs in a field. Comparing by identity
      // would draw three rows; one is expected.
      return { deliver: () => runInAction(() => (InvoicesStore.invoices = copies(3, (i) => ({ ...invoice(i), isPaid: i === 1 })))) };
    },
    1,
  ],
  [
    'schedule: a refetch with a lesson added on another day',
    () => eventRows,
    () => {
      const items = (events: EventRecord[]) => getGroupedEvents(events).map((g) => ({ key: String(g.date), event: g }));
      // The records as the query keeps them (unchanged ones kept); grouping copies each.
      const events = copies(4, event);
      // The first three records are the same objects in both drawings; the fourth falls on a day
      // of its own and should not touch the groups before it.
      const view = shown(<EventList items={items(events.slice(0, 3))} />);
      return { deliver: () => view.rerender(<EventList items={items(events)} />) };
    },
    1,
  ],
  [
    'signs of a group: a refetch with one more sign',
    () => mockRows.item,
    () => {
      // Signs are made anew for each answer, so `s0` to `s2` come back as equal copies and only
      // `s3` is new.
      const query = (n: number) => ({ data: { data: copies(n, sign) } });
      const view = shown(<ELearningItemsScreen query={query(3)} onItemPress={() => undefined} infoButtonText="Info" onInfoButtonPress={() => undefined} />);
      return {
        // The press handlers are new functions this time too; they must not cause the old rows to
        // be drawn again.
        deliver: () =>
          view.rerender(<ELearningItemsScreen query={query(4)} onItemPress={() => undefined} infoButtonText="Info" onInfoButtonPress={() => undefined} />),
      };
    },
    1,
  ],
  [
    'e-learning groups: a refetch with one more group',
    () => mockRows.group,
    () => {
      // Both drawings share the group objects, so here only the list and the handler are new to
      // the three old rows.
      const data = copies(4, group);
      const view = shown(<ELearningGroupsScreen data={data.slice(0, 3)} onItemPress={() => undefined} />);
      return { deliver: () => view.rerender(<ELearningGroupsScreen data={data} onItemPress={() => undefined} />) };
    },
    1,
  ],
  [
    'notifications: the next page',
    () => mockRows.notification,
    () => {
      const page = (from: number) => ({ notifications: copies(3, (i) => notification(from + i)), total: 6 });
      // The first page is kept and used in both answers; `page(3)` then adds `n3` to `n5`.
      const first = page(0);
      const query = (pages: object[]) => ({ data: { pages }, isLoading: false, hasNextPage: pages.length < 2, isFetchingNextPage: false, refetch: jest.fn(async () => undefined), fetchNextPage: jest.fn() });
      // The answer must be set before the screen is drawn, as the box starts with an object that
      // has no `data`.
      runInAction(() => mockNotifications.answer.set(query([first])));
      shown(<NotificationsScreen />);
      return { deliver: () => runInAction(() => mockNotifications.answer.set(query([first, page(3)]))) };
    },
    // The new page's three; the rows of the days before it stay.
    3,
  ],
];

describe('rows drawn again when new data arrives', () => {
  it.each(cases)('%s', (_name, rows, run, drawnAgain) => {
    const { deliver } = run();
    const counter = rows();
    // Shows that the counter really sits on the rows of this list before its count is relied on.
    expect(counter).toHaveBeenCalled();
    // Forgets the first drawing, so the number below covers only what `deliver` causes. Calls are
    // counted, not rows: one row drawn twice would count as two.
    counter.mockClear();
    act(deliver);
    expect(counter).toHaveBeenCalledTimes(drawnAgain);
  });
});
