/*
 * Mounts the real sheet container over a newly built RootStore, with a development backend and an
 * in-memory network, and drives it through presses and typed text. renderSheet resets the module
 * registry and then requires all it needs, so the component, the stores and the network belong to
 * the same set of modules. The tests open and close the sheet through the returned root and open
 * helper, then compare the store's flag with what is on screen.
 */
import { eventually } from '@test/eventually';
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import type { NetState } from '@/platform/net';
import { warmBeforeAll } from '@test/config';

// Modules are loaded again for each rendered sheet and some tests wait for backend replies, which
// may take longer than Jest's default of five seconds.
jest.setTimeout(30_000);
const backend = useBackend();
warmBeforeAll(['@/app/RootStore', '../InAppAuthForm', '@testing-library/react-native/pure'], require);
const cleanups: (() => void)[] = [];
// splice(0) empties the list while handing over its contents, so no cleanup runs again after a
// later test. They run in the order of registration: the tree is unmounted before the AuthStore is
// destroyed.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * Spread over WIFI, this leaves the other network fields as they are and makes just the
 * reachability undecided, which is neither true nor false.
 */
const UNKNOWN: Partial<NetState> = { isInternetReachable: null };

/** The global sheet over a real container, in a fresh registry of the given edition. */
function renderSheet(edition: 'de' | 'pl' = 'de', connection: 'online' | 'unknown' = 'online') {
  const { freshModules } = require('@test/config') as typeof import('@test/config');
  // This must come before the requires below. A StoresContext taken from an older registry would
  // be a different object from the one the container reads, and the provider would have no effect
  // on it.
  freshModules({ API_URL: backend.url, COUNTRY: edition });
  // The pure entry point registers no automatic cleanup, so the next line has to add it to the
  // list by hand.
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { net, WIFI } = require('@/platform/net/memory') as typeof import('@/platform/net/memory');
  // The network state is set before RootStore is built, so whatever the stores read while being
  // constructed is already the chosen connection.
  net.reset(connection === 'online' ? WIFI : { ...WIFI, ...UNKNOWN });
  const { RootStore } = require('@/app/RootStore') as typeof import('@/app/RootStore');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const { InAppAuthFormContainer } = require('../InAppAuthForm') as typeof import('../InAppAuthForm');
  const { Step } = require('@/stores/InAppAuthFormStore') as typeof import('@/stores/InAppAuthFormStore');
  const { t } = require('@/localization/translator') as typeof import('@/localization/translator');
  const root = new RootStore();
  root.AuthStore.destroy();
  // destroy has already run once right after construction, so it has to tolerate this second call.
  cleanups.push(() => root.AuthStore.destroy());
  rtl.render(
    <SafeAreaProvider>
      <StoresContext.Provider value={root}>
        <InAppAuthFormContainer />
      </StoresContext.Provider>
    </SafeAreaProvider>,
  );
  // Without a step, undefined goes on to the store, which then falls back to the step it last
  // received.
  const open = (step?: (typeof Step)[keyof typeof Step]) => rtl.act(() => root.InAppAuthFormStore.open(step));
  return { ...rtl, root, t, net, WIFI, Step, open };
}

describe('in-app sign-in sheet', () => {
  it('online: a faint in-app sheet while open, starting at the phone check; its close control closes it', () => {
    const { screen, fireEvent, root, open, t } = renderSheet();
    expect(screen.queryByTestId('PHONE_INPUT')).toBeNull();
    open();
    // Required here and not imported at the top, because the lookup by type compares references
    // and needs the modal from the registry renderSheet has just created.
    const Modal = require('react-native-modal').default;
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ isVisible: true, coverScreen: false, backdropOpacity: 0.1 });
    expect(screen.getByText(t('SIGN_IN_OR_SIGN_UP'))).toBeTruthy();
    expect(screen.getByTestId('PHONE_INPUT')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t('CLOSE')));
    expect(root.InAppAuthFormStore.isOpen).toBe(false);
    expect(screen.queryByTestId('PHONE_INPUT')).toBeNull();
  });

  it('connectivity not yet known: the offline alert instead of the form; OK closes; going online swaps in the form', () => {
    const { screen, fireEvent, root, open, t, net, WIFI, act } = renderSheet('de', 'unknown');
    open();
    expect(screen.getByText(t('YOU_GONE_OFFLINE'))).toBeTruthy();
    expect(screen.queryByTestId('PHONE_INPUT')).toBeNull();
    // open() is not called again: the store stayed open behind the alert, so the better connection
    // alone brings in the form.
    act(() => net.emit(WIFI));
    expect(screen.getByTestId('PHONE_INPUT')).toBeTruthy();
    expect(screen.queryByText(t('YOU_GONE_OFFLINE'))).toBeNull();
    act(() => net.setOnline(false));
    expect(screen.queryByTestId('PHONE_INPUT')).toBeNull();
    fireEvent.press(screen.getByText(t('OK')));
    expect(root.InAppAuthFormStore.isOpen).toBe(false);
    // The alert's modal stays mounted after closing and is merely invisible, hence the check on
    // its prop and not on its absence.
    expect(screen.UNSAFE_getByType(require('react-native-modal').default).props.isVisible).toBe(false);
  });

  it('every opening starts afresh at the last step given to open()', async () => {
    const { screen, fireEvent, open, root, act, Step } = renderSheet();
    open(Step.signIn);
    expect(screen.getByTestId('CODE_INPUT')).toBeTruthy();
    act(() => root.InAppAuthFormStore.close());
    // No step is given this time, so the store's remembered signIn step must bring back the code
    // input.
    open();
    expect(screen.getByTestId('CODE_INPUT')).toBeTruthy();

    // A step reached inside the form is forgotten at closing.
    act(() => root.InAppAuthFormStore.open(Step.phoneCheck));
    act(() => root.InAppAuthFormStore.close());
    open();
    // The form now moves on by itself to the code request. That step never passes through open(),
    // so the store still remembers phoneCheck and the next opening shows the phone input again.
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '+4915799990000');
    fireEvent.press(screen.getByTestId('LOGIN_BUTTON'));
    await screen.findByTestId('SEND_ME_CODE_BUTTON');
    act(() => root.InAppAuthFormStore.close());
    open();
    expect(screen.queryByTestId('SEND_ME_CODE_BUTTON')).toBeNull();
    expect(screen.getByTestId('PHONE_INPUT')).toBeTruthy();
  });

  it('offers no guest account inside the sheet', async () => {
    const { screen, fireEvent, open, t } = renderSheet();
    open();
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '+4915799990000');
    fireEvent.press(screen.getByTestId('LOGIN_BUTTON'));
    // Waiting for the next step matters: checked too early, the absence below would say nothing
    // about the step that follows the phone check.
    await screen.findByTestId('SEND_ME_CODE_BUTTON');
    expect(screen.queryByText(t('USE_WITHOUT_REGISTRATION'))).toBeNull();
  });

  it('a wrong code keeps the sheet open; the right one signs in and closes it', async () => {
    const { screen, fireEvent, open, root, act, Step, t } = renderSheet();
    open(Step.signIn);
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '+4917098765432');
    fireEvent.changeText(screen.getByTestId('CODE_INPUT'), '000000');
    // The box is ticked once and not again for the second attempt, so the form has to keep its
    // input after a refused code.
    fireEvent.press(screen.getByTestId('CONFIRMATION_CHECKBOX'));
    await act(async () => fireEvent.press(screen.getByTestId('LOGIN_BUTTON')));
    expect(await screen.findByText(t('CODE_INVALID'))).toBeTruthy();
    expect(root.InAppAuthFormStore.isOpen).toBe(true);

    fireEvent.changeText(screen.getByTestId('CODE_INPUT'), '1903');
    await act(async () => fireEvent.press(screen.getByTestId('LOGIN_BUTTON')));
    // Login and closing may arrive in separate updates, so both are polled together, inside act so
    // that the resulting renders are applied before the checks.
    await act(() => eventually(() => root.SessionStore.isLoggedIn && !root.InAppAuthFormStore.isOpen));
    expect(root.SessionStore.isLoggedIn).toBe(true);
    expect(root.InAppAuthFormStore.isOpen).toBe(false);
    expect(screen.queryByTestId('CODE_INPUT')).toBeNull();
  });

  it('German wrapper: a page header, no information bubbles and no driving-school shortcut', () => {
    const { screen, open, t } = renderSheet('de');
    open();
    // The Polish edition does show this test id, as the next test proves, so its absence tells the
    // two wrappers apart.
    expect(screen.queryByTestId('IN_APP_AUTH_FORM_WRAPPER_QLM')).toBeNull();
    expect(screen.queryByText(t('BUBBLE_TITLE_1'))).toBeNull();
    expect(screen.queryByText(t('ACCESS_FROM_DRIVING_SCHOOL_QLM'))).toBeNull();
  });

  it('Polish wrapper: bubbles and, on phone check and code request only, a shortcut to the code sign-in', async () => {
    const { screen, fireEvent, open, root, act, Step, t } = renderSheet('pl');
    open();
    expect(screen.getByTestId('IN_APP_AUTH_FORM_WRAPPER_QLM')).toBeTruthy();
    for (const key of ['BUBBLE_TITLE_1', 'BUBBLE_TITLE_2', 'BUBBLE_TITLE_3'] as const) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
    // A function and not a stored element, because the steps change below and each call has to
    // search the current tree.
    const shortcut = () => screen.queryByText(t('ACCESS_FROM_DRIVING_SCHOOL_QLM'));
    expect(shortcut()).toBeTruthy();

    // Closing first unmounts the form, so the next opening mounts it at the step now given.
    act(() => root.InAppAuthFormStore.close());
    open(Step.codeRequest);
    expect(screen.getByTestId('SEND_ME_CODE_BUTTON')).toBeTruthy();
    // The press moves from the code request to the code sign-in, the step on which the shortcut
    // itself has to disappear.
    fireEvent.press(shortcut()!);
    expect(screen.getByText(t('SIGN_IN_TITLE_QLM'))).toBeTruthy();
    expect(screen.getByTestId('CODE_INPUT')).toBeTruthy();
    expect(shortcut()).toBeNull();

    fireEvent.press(screen.getByLabelText(t('CLOSE')));
    expect(root.InAppAuthFormStore.isOpen).toBe(false);
  });
});
