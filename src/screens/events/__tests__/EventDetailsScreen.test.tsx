/*
 * Renders the details screen over a test backend and checks which controls it shows and how
 * taking, skipping, cancelling and refetching an event behave. A test injects the answers it
 * needs, calls renderScreen, waits for the loaded event and then presses buttons by test id. The
 * backend, the navigation mock and the cleanup list are shared by the tests, while the query
 * client and the stores are built anew for each render. The cancelled-draft tests also use promise
 * gates to fix the order in which a mutation and a refetch end.
 */
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import { warmBeforeAll } from '@test/config';

jest.setTimeout(30_000);
const backend = useBackend();
warmBeforeAll(['../EventDetailsScreen', '@/api/queryClient', '@testing-library/react-native/pure'], require);
/**
 * Filled by renderScreen and run after each test in the order of insertion. splice(0) empties the
 * list while handing out its entries, so no cleanup runs a second time after a later test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
/**
 * The `mock` prefix is what lets the jest.mock factory below refer to this variable, since Jest
 * lifts that call above it. The id is read when the screen calls useRoute, so each render can set
 * its own.
 */
let mockEventId = 'ev';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { eventId: mockEventId } }),
}));

const DAY = 24 * 3600 * 1000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const payment = (status: string) => ({ id: `p-${status}`, event_id: 'ev', status, amount: 45.5, currency: 'EUR', created_at: at(-1) });

/** An event of the student, `days` from now, an hour long. */
const event = (fields: object, days = 2) => ({
  _id: 'ev', type: 'practice', status: 'approved', start: at(days), end: new Date(Date.parse(at(days)) + 3600_000).toISOString(),
  component: { type: 'practice', name: 'Übungsfahrt' }, instructor: { first_name: 'Petra', last_name: 'Lenk' },
  studentIds: ['st-de-1'], schoolId: 's-de-1', paid: false, price: 45.5, onlinePayments: [], ...fields,
});

/**
 * The details screen of `eventId`, over the backend, as the student, in English. A mutation
 * ends only once `holdMutations` has settled (after its own success callbacks have run).
 */
function renderScreen(eventId = 'ev', online = true, holdMutations?: Promise<void>) {
  mockEventId = eventId;
  // Everything that the tree shares is required after freshModules instead of imported at the top,
  // so that the provider here and the screen use the same context and store objects, built with
  // this API address and country.
  const { freshModules } = require('@test/config') as typeof import('@test/config');
  freshModules({ API_URL: backend.url, COUNTRY: 'de' });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { createQueryClient } = require('@/api/queryClient') as typeof import('@/api/queryClient');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { ModalsStateStore } = require('@/stores/ModalsStateStore') as typeof import('@/stores/ModalsStateStore');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const { observable } = require('mobx') as typeof import('mobx');
  const { setLocale, t } = require('@/localization/translator') as typeof import('@/localization/translator');
  const { EventDetailsScreen } = require('../EventDetailsScreen') as typeof import('../EventDetailsScreen');
  setLocale('en');
  const sessionStore = (require('@/stores/SessionStore') as typeof import('@/stores/SessionStore')).default;
  sessionStore.setToken('token-de-student');
  const { MutationCache } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  // React Query waits for a promise returned from the cache's onSettled before it ends the
  // mutation, so an open promise keeps the cancel pending. Without holdMutations the callback
  // returns undefined and nothing waits.
  const client = createQueryClient({
    defaultOptions: { queries: { retry: false } },
    mutationCache: new MutationCache({ onSettled: () => holdMutations }),
  });
  // Pushed after rtl.cleanup, so the screen is unmounted before its cache is cleared.
  cleanups.push(() => client.clear());
  const modals = new ModalsStateStore({} as never);
  const stores = {
    SettingsStore: observable({ language: 'en' }),
    ModalsStateStore: modals,
    OfflineStore: observable({ isGoodConnection: online, isConnected: online }),
    UserStore: { user: { id: 'u-de-1', student: { id: 'st-de-1' } }, isPracticeBookingAllowed: true },
  } as never;
  rtl.render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider>
        <StoresContext.Provider value={stores}>
          <EventDetailsScreen />
        </StoresContext.Provider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  return { ...rtl, t, modals, client };
}

/** A promise and the function that settles it. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Answers the next `times` requests for event "ev" with this record. The default of 20 also covers
 * refetches; with 1, just the first load finds the event and a later one gets the backend's own
 * 404.
 */
const serve = (record: object, times = 20) => backend.state.inject({ method: 'GET', path: '/v2/student/events/ev', body: { data: record }, times });

/**
 * Test ids whose presence the table below compares. Filtering keeps this order, so the expected
 * lists must name their ids in the same order.
 */
const SHOWN = ['EVENT_SEATS', 'PAYMENT_STATUS_HINT_BUTTON', 'EVENT_PAY_BUTTON', 'EVENT_CANCEL_PAYMENT_BUTTON', 'EVENT_CANCEL_BUTTON', 'EVENT_ATTEND_BUTTON'] as const;

describe('event details', () => {
  // The student is st-de-1, so capacity 2 with students a and b leaves 2 - 2 = 0 seats and no
  // attend button, while the same full class with st-de-1 in it still offers the button for
  // skipping. A paid lesson shows the status hint even with an empty payment list, and a declined
  // payment keeps its pay buttons after the event has ended.
  it.each([
    ['a future practice lesson without payment', event({}), ['EVENT_CANCEL_BUTTON']],
    ['a practice lesson with a requested payment', event({ onlinePayments: [payment('requested')] }), ['EVENT_PAY_BUTTON', 'EVENT_CANCEL_PAYMENT_BUTTON']],
    ['a practice lesson whose payment was declined', event({ onlinePayments: [payment('declined')] }), ['PAYMENT_STATUS_HINT_BUTTON', 'EVENT_PAY_BUTTON', 'EVENT_CANCEL_PAYMENT_BUTTON']],
    ['a paid practice lesson', event({ paid: true }), ['PAYMENT_STATUS_HINT_BUTTON']],
    ['an ended practice lesson', event({}, -2), []],
    ['a theory class with free seats', event({ type: 'theory', capacity: 12, studentIds: ['a', 'b'] }), ['EVENT_SEATS', 'EVENT_ATTEND_BUTTON']],
    ['a full theory class not attended', event({ type: 'theory', capacity: 2, studentIds: ['a', 'b'] }), ['EVENT_SEATS']],
    ['a full theory class attended', event({ type: 'theory', capacity: 2, studentIds: ['a', 'st-de-1'] }), ['EVENT_SEATS', 'EVENT_ATTEND_BUTTON']],
    ['a theory class without capacity', event({ type: 'theory', studentIds: [] }), []],
    ['an ended theory class with a declined payment', event({ type: 'theory', capacity: 12, studentIds: [], onlinePayments: [payment('declined')] }, -2), ['PAYMENT_STATUS_HINT_BUTTON', 'EVENT_PAY_BUTTON', 'EVENT_CANCEL_PAYMENT_BUTTON']],
    ['a theory exam', event({ type: 'theoryExam', component: { type: 'theoryExam', name: 'Prüfung' } }), []],
    ['a practice exam with a processing payment', event({ type: 'practiceExam', onlinePayments: [payment('processing')] }), ['PAYMENT_STATUS_HINT_BUTTON']],
  ])('%s', async (_name, record, shown) => {
    serve(record);
    const { screen } = renderScreen();
    await screen.findByText('Petra Lenk');
    expect(SHOWN.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  // Runs on the backend's own event e-2, whose presence toggle really changes the seats. The first
  // number is the free seats out of 12: 8 after taking one, 9 after giving it back.
  it('takes a seat after the confirmation, then offers to skip; a full class answers with the no-seats line', async () => {
    const { screen, fireEvent, t } = renderScreen('e-2');
    fireEvent.press(await screen.findByTestId('EVENT_ATTEND_BUTTON'));
    expect(screen.getByText(t('EVENT_ARE_YOU_SURE_YOU_WANT_TO_VISIT'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('MODAL_ALERT_CONFIRM'));
    await screen.findByText(t('EVENT_DO_NOT_ATTEND_CLASS'));
    expect(screen.getByTestId('EVENT_MESSAGE').props.children).toBe(t('EVENT_DETAILS_ATTENDING'));
    expect(screen.getByText('8/12')).toBeTruthy();

    fireEvent.press(screen.getByTestId('EVENT_ATTEND_BUTTON'));
    expect(screen.getByText(t('EVENT_ARE_YOU_SURE_YOU_WANT_TO_SKIP'))).toBeTruthy();
    // Refuses just the next toggle. The dialog stays open with the error, so the second confirm
    // further down sends the request again and reaches the backend itself.
    backend.state.inject({ method: 'PATCH', path: '/v1/events/e-2/togglePresence', status: 409, body: { meta: { errorCode: 'EventNoAvailableSeats' } } });
    fireEvent.press(screen.getByTestId('MODAL_ALERT_CONFIRM'));
    await screen.findByText(t('EVENT_NO_AVAILABLE_SEATS_ERROR'));
    // Still attending: the refused skip changed nothing.
    expect(screen.getByText(t('EVENT_DO_NOT_ATTEND_CLASS'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('MODAL_ALERT_CONFIRM'));
    await screen.findByText(t('EVENT_TAKE_A_CLASS'));
    expect(screen.getByText('9/12')).toBeTruthy();
  });

  it('cancelling an approved lesson reads as waiting for the school, then OK goes back', async () => {
    serve(event({}));
    // The GET answers keep serving the lesson without cancelRequest, so the waiting message cannot
    // come from a refetch.
    backend.state.inject({ method: 'PATCH', path: '/v1/events/ev/cancel', body: { data: event({ cancelRequest: true }) } });
    const { screen, fireEvent, t } = renderScreen();
    fireEvent.press(await screen.findByTestId('EVENT_CANCEL_BUTTON'));
    await screen.findByText(t('EVENT_PENDING_CANCEL'));
    fireEvent.press(screen.getByText(t('OK')));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('offline, cancelling opens the no-connection modal and sends nothing', async () => {
    serve(event({}));
    const { screen, fireEvent, modals } = renderScreen('ev', false);
    fireEvent.press(await screen.findByTestId('EVENT_CANCEL_BUTTON'));
    expect(modals.modals.noConnectionModal?.isOpen).toBe(true);
    expect(backend.state.calls.some((c) => c.path === '/v1/events/ev/cancel')).toBe(false);
  });

  // The cancel's refetch answers 404 for the deleted draft, before or after the cancel has ended.
  it.each([
    ['the cancel ends, then the refetch answers', false],
    ['the refetch answers while the cancel is still ending', true],
  ])('a cancelled draft keeps its details with the message and OK: %s', async (_name, refetchFirst) => {
    serve(event({ status: 'draft' }), 1);
    backend.state.inject({ method: 'DELETE', path: '/v1/events/ev', body: { data: null } });
    const cancelEnds = gate();
    // Opened in advance, this gate lets the cancel end without waiting; otherwise the cancel stays
    // pending until the test opens it.
    if (!refetchFirst) cancelEnds.open();
    const { screen, fireEvent, t, client, act } = renderScreen('ev', true, cancelEnds.opened);
    await screen.findByText('Petra Lenk');
    // The refetch goes to the backend (which answers 404) and is handed on once let through.
    const { ApiRegistry } = require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry');
    // Bound before the spy replaces the method, or the wrapper would call itself. By now the first
    // load is done, so the spy sees the refetch and not the initial request.
    const fetchEvent = ApiRegistry.events.fetchEvent.bind(ApiRegistry.events);
    const refetchSent = gate();
    const refetchAnswers = gate();
    jest.spyOn(ApiRegistry.events, 'fetchEvent').mockImplementation(async (id) => {
      const answer = fetchEvent(id);
      // The answer may reject while the gate below is still shut; this handler keeps that from
      // counting as an unhandled rejection, and returning `answer` still passes the 404 on.
      answer.catch(() => undefined);
      refetchSent.open();
      await refetchAnswers.opened;
      return answer;
    });
    // Lets the answers in flight be handled and the screen draw what they bring.
    const handled = () => act(() => backend.settled());
    const refetchLands = async () => {
      refetchAnswers.open();
      await handled();
      // Confirms that the 404 has reached the cache, so the missing not-found view afterwards is
      // the screen's choice and not a late answer.
      expect((client.getQueryState(['event', 'ev'])?.error as { response?: { status?: number } } | null)?.response?.status).toBe(404);
    };

    await act(async () => {
      fireEvent.press(screen.getByTestId('EVENT_CANCEL_BUTTON'));
      await refetchSent.opened;
    });
    // In this order the 404 is in the cache while the cancel is still pending, and the screen must
    // not flash the not-found view in between; in the other, OK is already visible when the 404
    // arrives.
    if (refetchFirst) {
      await refetchLands();
      expect(screen.queryByTestId('EVENT_NOT_FOUND')).toBeNull();
      cancelEnds.open();
      await handled();
    } else {
      await handled();
      expect(screen.getByText(t('OK'))).toBeTruthy();
      await refetchLands();
    }
    expect(screen.queryByTestId('EVENT_NOT_FOUND')).toBeNull();
    expect(screen.getByTestId('EVENT_MESSAGE').props.children).toBe(t('EVENT_CANCELED'));
    fireEvent.press(screen.getByText(t('OK')));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('a refetch that finds the event gone shows the not-found view', async () => {
    serve(event({}), 1);
    const { screen } = renderScreen();
    await screen.findByText('Petra Lenk');
    const { RefreshControl } = require('react-native') as typeof import('react-native');
    const { act } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByTestId('EVENT_NOT_FOUND');
  });
});
