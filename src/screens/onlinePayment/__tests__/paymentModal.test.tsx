/*
 * Exercises the modal body from loading to paying or declining, against a local backend and an
 * in-memory payment service. Each test renders through one helper, which loads fresh modules, sets
 * up session, stores and query client, and returns the handles the assertions need. Backend
 * answers are changed by injections, and the payment service by scripting it or preparing it
 * before rendering. The checks look at both sides: what the screen shows, and which requests and
 * payment calls were made.
 */
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import { warmBeforeAll } from '@test/config';

jest.setTimeout(30_000);
/**
 * Shared by all tests here; its url goes into the module configuration, and its state holds the
 * recorded calls and the injected answers.
 */
const backend = useBackend();
warmBeforeAll(['../EventOnlinePaymentModal', '@testing-library/react-native/pure'], require);
/**
 * The pure entry of the testing library does not unmount by itself after a test, so each render
 * registers its own cleanup here.
 */
const cleanups: (() => void)[] = [];
// splice(0) empties the list while handing out its functions, so none runs twice. They run in the
// order added: the tree is unmounted first, then the query cache is cleared.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * The record as the modal is opened with it, without an amount: the amount in the title has to
 * come from the backend.
 */
const PAYMENT = { id: 'p-1', event_id: 'e-1', status: 'requested' };

/** The modal body for the student's requested payment, over the backend and the in-memory payment service. */
function renderBody(prepare: (service: typeof import('@/platform/payments/memory').payments) => void = () => undefined) {
  // Modules are required inside the function, after the fresh registry is set up, so that all of
  // them share the same new instances. A static import at the top would bring in a different copy
  // of React context, stores or services.
  const { freshModules } = require('@test/config') as typeof import('@test/config');
  freshModules({ API_URL: backend.url, COUNTRY: 'de' });
  // doMock is not hoisted, so it must stand before the modal is required; modules loaded earlier
  // would keep the real sleep.
  jest.doMock('@/app/helpers/sleep', () => ({ sleep: jest.fn(async () => undefined) }));
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { createQueryClient } = require('@/api/queryClient') as typeof import('@/api/queryClient');
  // The cast to the in-memory module's type makes its test helpers, such as reset, script and
  // calls, available.
  const { payments } = require('@/platform/payments') as typeof import('@/platform/payments/memory');
  const sessionStore = (require('@/stores/SessionStore') as typeof import('@/stores/SessionStore')).default;
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const { observable } = require('mobx') as typeof import('mobx');
  const { EventOnlinePaymentModalComponent } = require('../EventOnlinePaymentModal') as typeof import('../EventOnlinePaymentModal');
  const { t } = require('@/localization/translator') as typeof import('@/localization/translator');
  const { sleep } = require('@/app/helpers/sleep') as { sleep: jest.Mock };
  // The reset comes before prepare, or it would wipe out what the test has just scripted.
  payments.reset();
  prepare(payments);
  // Set before rendering because the queries start as soon as the body mounts.
  sessionStore.setToken('token-de-student');
  // Without retries a failed request becomes an error at once, and the error tests need not wait
  // for repeated attempts.
  const client = createQueryClient({ defaultOptions: { queries: { retry: false } } });
  cleanups.push(() => client.clear());
  const closeModal = jest.fn();
  // Only a small part of the stores is supplied, hence the cast. The language is English although
  // the country is de, which is why the card form is expected to show Germany.
  const stores = { SettingsStore: observable({ language: 'en' }), UserStore: { user: { student: { id: 'st-de-1' } } } } as never;
  rtl.render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider>
        <StoresContext.Provider value={stores}>
          <EventOnlinePaymentModalComponent payment={PAYMENT} closeModal={closeModal} isOpen />
        </StoresContext.Provider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  // Counts requests at the moment it is called, so a test can check for zero first and pay
  // afterwards.
  const intentCalls = () => backend.state.calls.filter((c) => c.path.endsWith('/payment-intent')).length;
  return { ...rtl, payments, closeModal, t, sleep, intentCalls, client };
}

describe('payment modal', () => {
  it('loads the payment, titles it with its amount and initialises the service with the backend credentials', async () => {
    const { screen, payments, t } = renderBody();
    await screen.findByTestId('PAYMENT_CLASS_DETAILS');
    // The title's text is also used for the submit button, so more than one match is allowed.
    expect(screen.getAllByText(t('EVENT_PAYMENT_STATUS_REQUESTED', { amount: 45.5, currencySign: '€' })).length).toBeGreaterThan(0);
    expect(payments.inits()).toEqual([{ publishableKey: 'pk_test_local', stripeAccountId: 'acct_local' }]);
    // The backend offers SEPA, card and giropay: SEPA first, the others under "other".
    expect(await screen.findByTestId('PAYMENT_IBAN')).toBeTruthy();
  });

  it('a failed initialisation shows the load error, and REFRESH tries again', async () => {
    // The failure is set up before rendering, since initialisation starts as soon as the
    // credentials arrive.
    const { screen, payments, fireEvent } = renderBody((service) => service.failInit(new Error('no network')));
    await screen.findByTestId('PAYMENT_LOADING_ERROR');
    fireEvent.press(screen.getByTestId('PAYMENT_REFRESH_BUTTON'));
    await screen.findByTestId('PAYMENT_CLASS_DETAILS');
    // The failed attempt is recorded too: one from opening and one from the refresh button.
    expect(payments.inits()).toHaveLength(2);
  });

  it.each([
    ['the event', '/v2/student/events/e-1'],
    ['the payment', '/v2/student/online-payments/p-1'],
    ['the method types', '/v2/student/stripe/payment-method-types'],
    ['the credentials', '/v2/student/stripe/credentials'],
  ])('a failed request for %s shows the load error, not an endless spinner, and REFRESH loads', async (_name, path) => {
    // Scripted ten times so that a repeated request cannot succeed before the injections are
    // removed below.
    backend.state.inject({ path, status: 500, body: { message: 'down' }, times: 10 });
    const { screen, fireEvent } = renderBody();
    await screen.findByTestId('PAYMENT_LOADING_ERROR');
    expect(screen.queryByTestId('PAYMENT_CLASS_DETAILS')).toBeNull();
    // From here the backend answers normally, so the refresh button alone has to bring the content
    // back.
    backend.state.injections = [];
    fireEvent.press(screen.getByTestId('PAYMENT_REFRESH_BUTTON'));
    await screen.findByTestId('PAYMENT_CLASS_DETAILS');
  });

  it('with no method the app knows offered, the payment can still be declined', async () => {
    // The app has no entry for ideal, so no tabs are built, no method is chosen and the body falls
    // back to the lone decline button.
    backend.state.inject({ path: '/v2/student/stripe/payment-method-types', body: { data: ['ideal'] }, times: 2 });
    const { screen, fireEvent, closeModal } = renderBody();
    await screen.findByTestId('PAYMENT_CLASS_DETAILS');
    fireEvent.press(screen.getByTestId('PAYMENT_DECLINE_BUTTON'));
    // The modal closes only after the decline request has succeeded, so the recorded call can be
    // checked right after this.
    await rtlWaitFor(() => expect(closeModal).toHaveBeenCalled());
    expect(backend.state.calls.some((c) => c.method === 'PATCH' && c.path === '/v2/student/online-payments/p-1/decline')).toBe(true);
  });

  it('offers only the methods the school offers: card alone opens the card form', async () => {
    // With card alone, other is the only tab and card its only entry, so the form appears without
    // a press.
    backend.state.inject({ path: '/v2/student/stripe/payment-method-types', body: { data: ['card'] } });
    const { screen } = renderBody();
    await screen.findByTestId('PAYMENT_SAVED_CARD');
    expect(screen.queryByTestId('PAYMENT_METHOD_sepa_debit')).toBeNull();
    expect(screen.queryByTestId('PAYMENT_IBAN')).toBeNull();
  });
});

describe('SEPA form', () => {
  // The second number differs from the one in the paying test only in its last digit, so it has
  // the right length and shape but fails the check-digit test.
  it.each([
    ['an empty IBAN', '', 'FORM_FIELD_REQUIRED_ERROR'],
    ['wrong check digits', 'DE89370400440532013001', 'PAYMENT_FORM_IBAN_INVALID_ERROR'],
  ])('refuses %s before any request', async (_n, iban, key) => {
    const { screen, fireEvent, t, intentCalls, payments } = renderBody();
    await screen.findByTestId('PAYMENT_IBAN');
    fireEvent.changeText(screen.getByTestId('PAYMENT_IBAN'), iban);
    fireEvent.press(screen.getByTestId('PAYMENT_SUBMIT_BUTTON'));
    await screen.findByText(t(key as never));
    // Neither a payment intent was requested from the backend nor a payment confirmed with the
    // service.
    expect([intentCalls(), payments.calls().length]).toEqual([0, 0]);
  });

  it('fills in the saved holder and e-mail, sends the IBAN exactly as typed, waits and closes', async () => {
    const { screen, fireEvent, payments, closeModal, sleep, intentCalls } = renderBody();
    // Waits for the saved payment method to load and fill the form; the IBAN is typed only after
    // that.
    await screen.findByDisplayValue('Anna Beispiel');
    expect(screen.getByDisplayValue('anna@example.org')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('PAYMENT_IBAN'), 'DE89370400440532013000');
    fireEvent.press(screen.getByTestId('PAYMENT_SUBMIT_BUTTON'));
    await rtlWaitFor(() => expect(closeModal).toHaveBeenCalled());
    // One press of the button creates exactly one payment intent.
    expect(intentCalls()).toBe(1);
    expect(payments.calls()).toEqual([
      { clientSecret: 'pi_local_p-1_secret_fake', method: { type: 'sepa_debit', iban: 'DE89370400440532013000', billingDetails: { name: 'Anna Beispiel', email: 'anna@example.org' } }, card: undefined },
    ]);
    // Sleep is mocked and resolves at once, so the pause before closing is checked by its argument
    // and costs the test no time.
    expect(sleep).toHaveBeenCalledWith(1000);
  });
});

describe('card form', () => {
  // SEPA is preselected with the default backend answers, so the other tab must be pressed first;
  // card then follows as the first of the other methods.
  async function cardTab() {
    const r = renderBody();
    await r.screen.findByTestId('PAYMENT_METHOD_other');
    r.fireEvent.press(r.screen.getByTestId('PAYMENT_METHOD_other'));
    await r.screen.findByTestId('PAYMENT_SAVED_CARD');
    return r;
  }

  it('pays with the newest saved card without asking anything', async () => {
    const { screen, fireEvent, payments, closeModal } = await cardTab();
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByText('Germany')).toBeTruthy();
    fireEvent.press(screen.getByTestId('PAYMENT_SUBMIT_BUTTON'));
    await rtlWaitFor(() => expect(closeModal).toHaveBeenCalled());
    // A saved card is paid by its id alone, with no billing details sent along.
    expect(payments.calls().map((c) => c.method)).toEqual([{ type: 'card', paymentMethodId: 'pm-card-1' }]);
  });

  it('a declined new card shows the service\'s message as given and keeps the modal open', async () => {
    const { screen, fireEvent, payments, closeModal } = await cardTab();
    // Leaves the saved card and opens the form for entering a new one.
    fireEvent.press(screen.getByTestId('PAYMENT_EDIT_BUTTON'));
    expect(screen.getByDisplayValue('anna@example.org')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('PAYMENT_CARD_FIELD'), '4000000000000002');
    fireEvent.press(screen.getByTestId('PAYMENT_SUBMIT_BUTTON'));
    await screen.findByText('Your card was declined.');
    expect(closeModal).not.toHaveBeenCalled();
    // The country goes out as the code DE, though the form shows its name, and the typed card
    // number is not part of the method.
    expect(payments.calls()[0].method).toEqual({ type: 'card', billingDetails: { email: 'anna@example.org', address: { country: 'DE' } } });
  });

  it('a scripted answer without a message shows the generic text; an empty e-mail sends nothing', async () => {
    const { screen, fireEvent, payments, t, intentCalls } = await cardTab();
    fireEvent.press(screen.getByTestId('PAYMENT_EDIT_BUTTON'));
    fireEvent.changeText(screen.getByTestId('PAYMENT_EMAIL'), '');
    fireEvent.press(screen.getByTestId('PAYMENT_SUBMIT_BUTTON'));
    await screen.findByText(t('FORM_FIELD_REQUIRED_ERROR'));
    // The missing e-mail is caught before a payment intent is requested; the same form is then
    // corrected and sent again.
    expect(intentCalls()).toBe(0);
    fireEvent.changeText(screen.getByTestId('PAYMENT_EMAIL'), 'anna@example.org');
    // The answer has a code but no message, so the form must fall back to its generic text.
    payments.script({ error: { code: 'Failed' } });
    fireEvent.press(screen.getByTestId('PAYMENT_SUBMIT_BUTTON'));
    await screen.findByText(t('SOMETHING_WENT_WRONG'));
  });
});

/**
 * Defined after the tests but ready in time, because Jest runs test bodies only once the whole
 * module has been evaluated. Requiring inside the function picks the library copy of the current
 * test's module registry, the one that rendered the tree.
 */
const rtlWaitFor = (fn: () => void) => (require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native')).waitFor(fn);
