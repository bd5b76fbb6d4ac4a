/*
 * Runs the booking wizard end to end against the development backend, from a signed-in student to
 * the booking request that arrives there. Each test calls renderWizard, which loads the app, signs
 * in, optionally cuts the connection and mounts the wizard with its providers. The tests then
 * press through the steps by test id and check both the navigation mock and the recorded requests.
 * What a test opens is registered in a shared cleanup list that is emptied after it.
 */
import React from 'react';
import dayjs from 'dayjs';
import { useBackend } from '../../../../dev-backend/testing';
import { callsTo, loadAccount, signIn } from '@/stores/__testUtils__/account';

// The limit covers signing in, loading the modules and waiting in real time, since no fake timers
// are used here.
jest.setTimeout(30_000);
const backend = useBackend();
const cleanups: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its entries, so no cleanup runs again after the
  // next test. They run in the order added: the tree is unmounted before the query client is
  // cleared.
  cleanups.splice(0).forEach((c) => c());
  // A time-window report still pending at unmount is delivered: let its timer fire (timers
  // run in order, so one set later fires after it) and its request end before the next test.
  const { REPORT_DELAY } = require('../widgets') as typeof import('../widgets');
  await new Promise((resolve) => setTimeout(resolve, REPORT_DELAY + 1));
  await backend.settled();
});

/**
 * jest.mock is hoisted above this line, and its factory may refer to an outer variable only when
 * the name starts with "mock". The object is read later, when the hook is called.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
// The rest of the navigation module stays real; just the two hooks are replaced, so the wizard
// needs no navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: {} }),
}));

/** The wizard of the signed-in student over the backend, in English. */
async function renderWizard({ online = true } = {}) {
  // The app is loaded before the modules below are required, and those are required here instead
  // of imported at the top, so they come from the module registry in force at this point.
  const app = loadAccount(backend);
  app.net.setOnline(true);
  await signIn(backend, app.root, 'token-de-student');
  // The pure entry registers no automatic cleanup, which is why it is added to the list by hand.
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { createQueryClient } = require('@/api/queryClient') as typeof import('@/api/queryClient');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const { setLocale, t } = require('@/localization/translator') as typeof import('@/localization/translator');
  const { AppointmentWizard } = require('../AppointmentWizard') as typeof import('../AppointmentWizard');
  setLocale('en');
  // The connection is cut after the sign-in, and the store must have noticed it before rendering,
  // so that the wizard is offline from its first render.
  if (!online) {
    app.net.setOnline(false);
    await rtl.waitFor(() => expect(app.root.OfflineStore.isGoodConnection).toBe(false));
  }
  // Without retries a failed request shows at once instead of after repeated attempts.
  const client = createQueryClient({ defaultOptions: { queries: { retry: false } } });
  cleanups.push(() => client.clear());
  rtl.render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider>
        <StoresContext.Provider value={app.root as never}>
          <AppointmentWizard />
        </StoresContext.Provider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  const pickDay = (day: dayjs.Dayjs) =>
    rtl.act(async () => {
      // Several nodes can carry this testID, so the one with the handler is picked. Calling the
      // handler directly avoids paging the calendar to the day's month, and also skips the
      // calendar's own check for disabled days.
      const calendar = rtl.screen.UNSAFE_getAllByProps({ testID: 'DATE_CALENDAR' }).find((n) => typeof n.props.onDayPress === 'function');
      await calendar!.props.onDayPress({ dateString: day.format('YYYY-MM-DD') });
    });
  // Reads the bodies back from what the backend received, so the tests check the request itself
  // and not the state of the store.
  const booked = () => callsTo(backend, '/v1/events').filter((c) => c.method === 'POST').map((c) => JSON.parse(c.body) as Record<string, unknown>);
  return { ...rtl, app, t, pickDay, booked };
}

// The classes of licence B (the second tab), in the fixture's order.
const classIndex = (componentId: string) => ['c-practice-b', 'c-practice-b', 'c-sim-b'].indexOf(componentId);

describe('booking wizard', () => {
  it('the date tab: a day and a time window first, then an instructor of that day, a slot and the booking', async () => {
    const { screen, fireEvent, waitFor, app, pickDay, booked } = await renderWizard();
    fireEvent.press(await screen.findByTestId('STATE_SWITCHER_1'));
    // indexOf returns the first match, so the practice class resolves to card 0 although it is
    // listed twice.
    fireEvent.press(await screen.findByTestId(`APPOINTMENT_CLASS_${classIndex('c-practice-b')}`));
    fireEvent.press(await screen.findByTestId('STATE_SWITCHER_date'));
    // One day after the store's own choice, so that the press really changes the day.
    const day = dayjs(app.root.AppointmentStore.selectedDay).add(1, 'day');
    await pickDay(day);
    // The time window's report (500 ms after it shows) searches the instructors of that day.
    fireEvent.press(await screen.findByTestId('APPOINTMENT_INSTRUCTOR_0'));
    expect(app.root.AppointmentStore.instructor?.id).toBeDefined();
    fireEvent.press(await screen.findByTestId('TIME_SLOT_0'));
    fireEvent.press(await screen.findByTestId('APPOINTMENT_BOOKING_BUTTON'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    // Comparing with a list of one entry also proves that the booking was sent just once.
    expect(booked()).toEqual([expect.objectContaining({ componentId: 'c-practice-b', instructorId: expect.stringMatching(/^i-/) })]);
  });

  it('the simulator: a day and a free time of the learner, booked without an instructor', async () => {
    const { screen, fireEvent, waitFor, pickDay, booked } = await renderWizard();
    fireEvent.press(await screen.findByTestId('STATE_SWITCHER_1'));
    // The simulator is the third entry, so this presses card 2.
    fireEvent.press(await screen.findByTestId(`APPOINTMENT_CLASS_${classIndex('c-sim-b')}`));
    // The choice between searching by instructor and by date is not offered for this class.
    expect(screen.queryByTestId('STATE_SWITCHER_date')).toBeNull();
    await pickDay(dayjs().add(2, 'day'));
    fireEvent.press(await screen.findByTestId('TIME_SLOT_0'));
    fireEvent.press(await screen.findByTestId('APPOINTMENT_BOOKING_BUTTON'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(booked()).toHaveLength(1);
    expect(booked()[0]).toMatchObject({ componentId: 'c-sim-b' });
    // The key must be absent from the body, not merely empty.
    expect(booked()[0]).not.toHaveProperty('instructorId');
  });

  it('offline, an alert says so and its button leaves the wizard', async () => {
    const { screen, fireEvent, waitFor, t } = await renderWizard({ online: false });
    expect(await screen.findByText(t('YOU_GONE_OFFLINE'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('FINISH')));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
  });
});
