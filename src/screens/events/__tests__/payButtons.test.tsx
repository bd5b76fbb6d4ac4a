/*
 * Renders both pay components for one requested payment and checks that the German edition opens
 * the payment modal while the Polish one offers no pay or cancel button. The edition has to be set
 * before the component module is required, because PAY_BUTTONS_SHOWN is worked out once, when that
 * module loads.
 */
import React from 'react';

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/** The payment status of a requested payment in an edition, with the modal store it opens. */
function renderStatus(edition: 'de' | 'pl') {
  const { freshModules } = require('@test/config') as typeof import('@test/config');
  freshModules({ COUNTRY: edition });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { QueryClient, QueryClientProvider } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { ModalsStateStore } = require('@/stores/ModalsStateStore') as typeof import('@/stores/ModalsStateStore');
  const { observable } = require('mobx') as typeof import('mobx');
  const { PaymentStatus, OnlinePaymentButtons } = require('../PaymentStatus') as typeof import('../PaymentStatus');
  const modals = new ModalsStateStore({} as never);
  const stores = { SettingsStore: observable({ language: 'en' }), ModalsStateStore: modals } as never;
  const payment = { id: 'p-1', event_id: 'e-1', status: 'requested', amount: 45.5, currency: 'EUR' };
  // The query client is needed even where nothing is drawn, since the details buttons call the
  // decline mutation hook before they return null. No navigator is rendered, so the route name
  // passed to the modal is undefined.
  rtl.render(
    <QueryClientProvider client={new QueryClient()}>
      <StoresContext.Provider value={stores}>
        <PaymentStatus payment={payment} />
        <OnlinePaymentButtons latestPayment={payment} />
      </StoresContext.Provider>
    </QueryClientProvider>,
  );
  return { ...rtl, modals, payment };
}

describe('pay buttons', () => {
  it('German edition: the pay button opens the payment modal with the payment', () => {
    const { screen, fireEvent, modals, payment } = renderStatus('de');
    fireEvent.press(screen.getByTestId('PAY_BUTTON_e-1'));
    expect(modals.modals.eventOnlinePaymentModal).toEqual({ isOpen: true, params: { payment } });
    expect(screen.getByTestId('EVENT_PAY_BUTTON')).toBeTruthy();
  });

  it('Polish edition, where the modal is not mounted: no pay or cancel-payment button', () => {
    // The German test finds the first two ids in the same tree, so their absence here comes from
    // the edition.
    const { screen } = renderStatus('pl');
    expect(screen.queryByTestId('PAY_BUTTON_e-1')).toBeNull();
    expect(screen.queryByTestId('EVENT_PAY_BUTTON')).toBeNull();
    expect(screen.queryByTestId('EVENT_CANCEL_PAYMENT_BUTTON')).toBeNull();
  });
});
