/*
 * Renders the whole app against a local backend and checks which routes each edition offers.
 * mountRouter resets the modules, prepares storage and session, and only then renders, so the
 * first screen already reflects the token. Every test gets its own copy of the app, and the
 * renderer's cleanup is collected for afterEach. The last group checks the navigation options and
 * an early navigate without rendering anything.
 */
import { useBackend } from '../../../dev-backend/testing';
import { EDITIONS, freshModules, withConfig, warmBeforeAll } from '@test/config';

// Each test loads the whole app afresh, which is slow on a busy machine.
jest.setTimeout(30_000);

const backend = useBackend();
// Loads the heavy modules ahead of the tests, so that the first one does not bear the whole cost.
warmBeforeAll(['@/app/register', '@/app/navigation/chunks/later', '@testing-library/react-native/pure'], require);
// The renderer is loaded with each fresh copy of the app (it must share its React), so it
// is cleaned up here rather than by its own hooks.
const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands the entries over, so no cleanup runs again after a later
// test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * The order matters: configuration first, then the caller's mocks, then the requires that pick
 * both up. A mock registered after the app's modules were loaded would have no effect on them.
 */
function mountRouter(country: string, token?: string, mocks?: () => void) {
  freshModules({ COUNTRY: country, API_URL: backend.url });
  mocks?.();
  {
    const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
    AppStorage.onLogout();
    const rootStore = require('@/app/RootStore').default as typeof import('@/app/RootStore').default;
    // Set before the render, so the router starts signed in and does not pass through the welcome
    // screen.
    if (token) rootStore.SessionStore.setToken(token);
    const Root = require('@/app/register').rootComponentFactory();
    const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    cleanups.push(rtl.cleanup);
    rtl.render(<Root />);
    return { rootStore, screen: rtl.screen };
  }
}

describe.each(EDITIONS)('router (%s edition)', (country) => {
  it('offers only the signed-out routes without a token', async () => {
    const { screen } = mountRouter(country);
    expect(await screen.findByTestId('screen_welcome', {}, { timeout: 20_000 })).toBeTruthy();
  });

  it('offers the signed-in routes with a token, the onboarding first', async () => {
    // The user must belong to the edition under test, so the backend's list is searched by country
    // code.
    const user = backend.state.users.find((u) => u.record.country_code === country)!;
    const { rootStore, screen } = mountRouter(country, user.token);
    expect(await screen.findByTestId('ONBOARDING_SCREEN', {}, { timeout: 20_000 })).toBeTruthy();
    expect(rootStore.UserStore.user?.id).toBe(user.record.id);
  });

  it('mounts the signed-in modals beside the signed-in routes, and drops them when the session ends', async () => {
    const user = backend.state.users.find((u) => u.record.country_code === country)!;
    const { rootStore, screen } = mountRouter(country, user.token, () =>
      jest.doMock('@/app/navigation/globalModals', () => {
        // Required inside the factory so that the component uses the React copy of the freshly
        // loaded app, not one from the top of the test file.
        const React = require('react') as typeof import('react');
        const { Text } = require('react-native') as typeof import('react-native');
        const Modal = () => React.createElement(Text, { testID: 'SIGNED_IN_MODAL' });
        // The proxy answers every property with the same component, so the test need not know the
        // names of the modals.
        return { globalModals: new Proxy({}, { get: () => Modal }) };
      }),
    );
    expect(await screen.findByTestId('ONBOARDING_SCREEN', {}, { timeout: 20_000 })).toBeTruthy();
    expect((await screen.findAllByTestId('SIGNED_IN_MODAL')).length).toBeGreaterThan(0);
    const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    // Ending the session updates mounted components, so it runs inside act, which lets the
    // resulting renders finish.
    await rtl.act(async () => rootStore.SessionStore.destroy());
    expect(await screen.findByTestId('screen_welcome', {}, { timeout: 20_000 })).toBeTruthy();
    // Checked only once the welcome screen is there; queryAll returns an empty list where findAll
    // would throw.
    expect(screen.queryAllByTestId('SIGNED_IN_MODAL')).toHaveLength(0);
  });
});

describe('stack options', () => {
  it.each([
    ['true', 'none', false],
    ['TRUE', 'default', true],
    ['', 'default', true],
  ])('E2E_TESTS %p gives animation %p', (value, animation, enabled) => {
    // Only the exact text 'true' turns the animations off.
    const { globalStackOptions } = withConfig({ E2E_TESTS: value }, () => require('@/app/navigation/navigationRef'));
    expect(globalStackOptions).toEqual({ animation, animationEnabled: enabled });
  });

  it('navigate before the container is ready is dropped', () => {
    const { navigate, navigationRef } = require('@/app/navigation/navigationRef');
    // No navigation container is mounted here, so the ref is not ready and the call has to return
    // quietly.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('home')).not.toThrow();
  });
});
