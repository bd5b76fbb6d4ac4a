/*
 * Drives the sign-in steps on the Authenticate screen from phone check to logged-in session,
 * against a development backend and real stores. Each test renders through renderAuthenticate,
 * which loads the modules anew for an edition and registers its own teardown. Results are read
 * from three places: the screen, the calls and SMS codes that the backend recorded, and the
 * session store. The helpers for wait time, dialer links and page titles are tested without
 * rendering.
 */
import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import { EDITIONS, freshModules, warmModules, withConfig } from '@test/config';

const backend = useBackend();
// The hook gets a minute, as loading the whole app can exceed Jest's default limit of five
// seconds.
beforeAll(() => warmModules(['@/app/RootStore', '@/screens/authenticate/Authenticate'], require), 60_000);
const cleanups: (() => void)[] = [];
// splice(0) empties the list while handing over its entries, so no teardown runs twice. They run
// in the order they were added: the screen is unmounted first, then the store is destroyed.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/** The Authenticate screen over a real container, with the renderer of the same module registry. */
function renderAuthenticate(edition: 'de' | 'pl' = 'de') {
  // Has to precede the requires below, as these modules must load with the backend's address and
  // the chosen edition.
  freshModules({ API_URL: backend.url, COUNTRY: edition });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { RootStore } = require('@/app/RootStore') as typeof import('@/app/RootStore');
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const { Authenticate } = require('@/screens/authenticate/Authenticate') as typeof import('@/screens/authenticate/Authenticate');
  const { t } = require('@/localization/translator') as typeof import('@/localization/translator');
  const root = new RootStore();
  // The store goes on being used after this call, and the teardown calls destroy again, so destroy
  // has to bear both.
  root.AuthStore.destroy();
  cleanups.push(() => root.AuthStore.destroy());
  rtl.render(
    <SafeAreaProvider>
      <StoresContext.Provider value={root}>
        <Authenticate navigation={{ goBack: jest.fn() }} />
      </StoresContext.Provider>
    </SafeAreaProvider>,
  );
  // t comes from the same registry as the screen, so expected texts are looked up with the
  // language and edition in use there.
  return { ...rtl, root, t };
}

/**
 * A function, so each use filters the calls recorded up to that moment.
 */
const verifyCalls = () => backend.state.calls.filter((c) => c.path === '/v1/code/verify');

describe('multi-step sign-in', () => {
  it('a registered number leads to the code sign-in with the forgotten-code link', async () => {
    const { screen, fireEvent, t } = renderAuthenticate();
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '+49 170 98765432');
    fireEvent.press(screen.getByTestId('LOGIN_BUTTON'));
    // The form renders the tagged part in a Text of its own, so the test cuts it out of the
    // translation: "a <button>b</button> c" becomes "b".
    expect(await screen.findByText(t('FORGOT_MY_PASSWORD').replace(/.*<button>(.*)<\/button>.*/, '$1'))).toBeTruthy();
    expect(screen.getByText(t('SIGN_IN'))).toBeTruthy();
    expect(screen.queryByTestId('SIGN_IN_DESCRIPTION_1')).toBeNull();
  });

  // Follows one unregistered number through all steps. The first login press only checks the
  // phone; the later ones submit the code.
  it('a new number requests a code, shows the wait, and signs up only with consent given', async () => {
    const { screen, fireEvent, root, act, t } = renderAuthenticate();
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '+4915799990000');
    fireEvent.press(screen.getByTestId('LOGIN_BUTTON'));
    await screen.findByTestId('SEND_ME_CODE_BUTTON');
    expect(screen.getByText(t('USE_WITHOUT_REGISTRATION'))).toBeTruthy();
    expect(screen.getByTestId('SIGN_IN_DESCRIPTION_3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('SEND_ME_CODE_BUTTON'));
    // A delay of 1 means that at most 60 seconds are left, as the wait is rounded up to whole
    // minutes.
    expect(await screen.findByText(t('THROTTLE_MESSAGE', { delay: 1 }))).toBeTruthy();
    // The code is taken from the SMS record of the backend, stored under the number in
    // international form.
    const code = backend.state.smsCodes.get('+4915799990000')!;
    fireEvent.changeText(screen.getByTestId('CODE_INPUT'), code);
    // The async act lets the submit handler finish. Without it the count of zero below could be
    // read before a call had a chance to go out.
    await act(async () => fireEvent.press(screen.getByTestId('LOGIN_BUTTON')));
    // Phone and code are filled in, so the button is enabled; the missing consent alone holds the
    // request back.
    expect(verifyCalls()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('CONFIRMATION_CHECKBOX'));
    await act(async () => fireEvent.press(screen.getByTestId('LOGIN_BUTTON')));
    await screen.findByTestId('LOGIN_BUTTON');
    expect(verifyCalls()).toHaveLength(1);
    expect(root.SessionStore.isLoggedIn).toBe(true);
  });

  it('a wrong code shows CODE_INVALID at the code field, and typing clears it', async () => {
    const { screen, fireEvent, root, act, t } = renderAuthenticate();
    root.InAppAuthFormStore.open(); // keeps the phone-check start
    fireEvent.changeText(screen.getByTestId('PHONE_INPUT'), '+4917098765432');
    fireEvent.press(screen.getByTestId('LOGIN_BUTTON'));
    await screen.findByTestId('CODE_INPUT');
    fireEvent.changeText(screen.getByTestId('CODE_INPUT'), '0000');
    // Consent has to be given here, or validation would stop the submit and the code would never
    // reach the backend.
    fireEvent.press(screen.getByTestId('CONFIRMATION_CHECKBOX'));
    await act(async () => fireEvent.press(screen.getByTestId('LOGIN_BUTTON')));
    expect(await screen.findByText(t('CODE_INVALID'))).toBeTruthy();
    // One changed character is enough to remove the error, with no new submit.
    fireEvent.changeText(screen.getByTestId('CODE_INPUT'), '1');
    expect(screen.queryByText(t('CODE_INVALID'))).toBeNull();
    expect(root.SessionStore.isLoggedIn).toBe(false);
  });
});

describe('form helpers', () => {
  // 60 and 61 mark the border: 60 / 60 is exactly 1, while 61 / 60 is rounded up to 2.
  it.each([
    [30, 1],
    [60, 1],
    [61, 2],
    [90, 2],
  ])('a wait of %i seconds reads as %i minutes', (seconds, minutes) => {
    const { throttleDelay } = require('../ThrottledCodeRequestButton') as typeof import('../ThrottledCodeRequestButton');
    expect(throttleDelay(seconds)).toBe(minutes);
  });

  // Spaces, slashes and dashes are dropped. A number with other content is refused as a whole, not
  // trimmed, so "+49301234500;postd=1" gives null and not the digits before the semicolon.
  it.each([
    ['+49 30 1234500', 'tel:+49301234500'],
    ['030/123-45', 'tel:03012345'],
    ['+49301234500;postd=1', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('the dialer gets %p as %p', (number, url) => {
    const { dialerUrl } = require('../ResetPasswordForm.de') as typeof import('../ResetPasswordForm.de');
    expect(dialerUrl(number)).toBe(url);
  });

  it.each(EDITIONS)('%s: page titles of the steps, nothing for a value that is no step', (edition) => {
    // Page titles and translator are loaded inside the same callback, so both sides of each
    // comparison use one edition.
    const { getAuthPageTitle, t } = withConfig({ COUNTRY: edition }, () => ({
      ...(require('../MultiStepAuthForm') as typeof import('../MultiStepAuthForm')),
      t: (require('@/localization/translator') as typeof import('@/localization/translator')).t,
    }));
    expect(getAuthPageTitle('signInWithCountdown')).toBe(t('SIGN_IN'));
    expect(getAuthPageTitle('resetPassword')).toBe(t('RESET_PASSWORD'));
    expect(getAuthPageTitle('phoneCheck')).toBe(t(edition === 'pl' ? 'SIGN_IN_OR_SIGN_UP_QLM' : 'SIGN_IN_OR_SIGN_UP'));
    // An unknown step gives undefined instead of throwing or falling back to another title.
    expect(getAuthPageTitle('bogus')).toBeUndefined();
  });
});
