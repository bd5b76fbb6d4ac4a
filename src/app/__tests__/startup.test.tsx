import { useBackend } from '../../../dev-backend/testing';
import { freshModules, warmBeforeAll } from '@test/config';

// Each test loads the whole app afresh, which is slow on a busy machine.
jest.setTimeout(30_000);

const backend = useBackend();
warmBeforeAll(['@/app/register', '@/app/navigation/chunks/later', '@testing-library/react-native/pure'], require);
const sessionCalls = () => backend.state.calls.filter((c) => c.path === '/v1/session');
// The renderer is loaded with each fresh copy of the app (it must share its React), so it
// is cleaned up here rather than by its own hooks.
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

type Loaded = {
  rtl: typeof import('@testing-library/react-native');
  register: typeof import('@/app/register');
  rootStore: typeof import('@/app/RootStore').default;
  splash: typeof import('@/platform/splash/memory').splash;
  appState: typeof import('@/platform/appState/memory').appState;
  AppStorage: typeof import('@/database/AppStorage').AppStorage;
};

/** Loads the app afresh, with whatever the device has stored put in place first. */
function loadApp(stored: { token?: string; user?: object; language?: string } = {}): Loaded {
  freshModules({ API_URL: backend.url });
  {
    const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
    const keys = require('@/database/storageKeys') as typeof import('@/database/storageKeys');
    AppStorage.onLogout();
    if (stored.token) AppStorage.setItem(keys.APP_TOKEN, stored.token);
    if (stored.user) AppStorage.setItem(keys.USER_DATA_KEY, stored.user);
    if (stored.language) AppStorage.setItem('LAST_USED_LANGUAGE', stored.language);
    return {
      // the renderer must share the freshly loaded React
      rtl: (() => {
        const rtl = require('@testing-library/react-native/pure');
        cleanups.push(rtl.cleanup);
        return rtl;
      })(),
      register: require('@/app/register'),
      rootStore: require('@/app/RootStore').default,
      splash: require('@/platform/splash').splash,
      appState: require('@/platform/appState').appState,
      AppStorage,
    };
  }
}

describe('start-up', () => {
  it('restores the session and the cached user before the first render, and hides the splash at mount', async () => {
    const user = backend.state.users.find((u) => u.token === 'token-de-learner')!;
    const app = loadApp({ token: user.token, user: user.record });
    const { rootStore } = app;
    expect(rootStore.SessionStore.isLoggedIn).toBe(false);

    const Root = app.register.rootComponentFactory();
    expect(rootStore.SessionStore.isLoggedIn).toBe(true);
    expect(rootStore.UserStore.user?.id).toBe(user.record.id);
    expect(app.splash.hidden).toBe(false);

    const { render } = app.rtl;
    render(<Root />);
    expect(app.splash.hidden).toBe(true);
    expect(rootStore.AppStore.isAppInitialized).toBe(true);
    const { navigationRef } = require('@/app/navigation/navigationRef') as typeof import('@/app/navigation/navigationRef');
    await app.rtl.waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('onboarding'), { timeout: 20_000 });
    // Counted once every exchange the start-up began has ended.
    await app.rtl.act(() => backend.settled());
    expect(sessionCalls()).toHaveLength(1);
  });

  it('starts signed out without a stored token, in the last used language, asking the backend for no session', async () => {
    const app = loadApp({ language: 'tr' });
    app.rootStore.OfflineStore.setIsConnected(true);
    const Root = app.register.rootComponentFactory();
    expect(app.rootStore.SessionStore.isLoggedIn).toBe(false);
    expect(app.rootStore.SettingsStore.language).toBe('tr');
    const { render } = app.rtl;
    render(<Root />);
    // Nothing to wait for: no loading view before the signed-out route.
    expect(app.rtl.screen.queryByTestId('loading')).toBeNull();
    expect(await app.rtl.screen.findByTestId('screen_welcome', {}, { timeout: 20_000 })).toBeTruthy();
    await app.rtl.act(() => backend.settled());
    expect(sessionCalls()).toEqual([]);
    // The welcome screen clears only the stores already built: the theory store is left to its first use.
    const { isBuilt } = require('@/app/helpers/lazyProperty') as typeof import('@/app/helpers/lazyProperty');
    expect(isBuilt(app.rootStore, 'TheoryStore')).toBe(false);
    // Start-up switched the automatic indicator insets of every scroll view off.
    const { ScrollView } = require('react-native') as typeof import('react-native');
    const scrollViews = app.rtl.screen.UNSAFE_getAllByType(ScrollView);
    expect(scrollViews.length).toBeGreaterThan(0);
    scrollViews.forEach((view) => expect(view.props.automaticallyAdjustsScrollIndicatorInsets).toBe(false));
  });

  it('loads the app and builds the container with no database open; a first start opens app storage once idle', async () => {
    // As in the browser, where the engine is still loading while the modules evaluate.
    freshModules({ API_URL: backend.url });
    const { sql } = require('@/platform/sql') as typeof import('@/platform/sql');
    const { APP_STORAGE_DB_NAME } = require('@/database/files') as typeof import('@/database/files');
    const open = sql.open;
    let prepared = false;
    const opened: string[] = [];
    jest.spyOn(sql, 'open').mockImplementation((name) => {
      if (!prepared) throw new Error('SQL storage is not prepared');
      opened.push(name);
      return open.call(sql, name);
    });
    const register = require('@/app/register') as typeof import('@/app/register');
    const rootStore = (require('@/app/RootStore') as typeof import('@/app/RootStore')).default;
    expect(rootStore.AuthStore).toBeTruthy();
    prepared = true;

    register.rootComponentFactory();
    // Nothing is stored yet: the reads of the first start open nothing…
    expect(opened).toEqual([]);
    expect(rootStore.SessionStore.isLoggedIn).toBe(false);
    // …and keeping the device language, once idle, makes the file.
    await (require('@/database/afterInteractions') as typeof import('@/database/afterInteractions')).whenIdle();
    expect(opened).toEqual([APP_STORAGE_DB_NAME]);
  });

  it('turns foreground and background changes into one study span and one timer restart', async () => {
    const app = loadApp();
    const Root = app.register.rootComponentFactory();
    const { TimeTrackStore } = app.rootStore;
    const reset = jest.spyOn(TimeTrackStore, 'resetTimer');
    const send = jest.spyOn(TimeTrackStore, 'sendData').mockResolvedValue(undefined);
    const { render, act } = app.rtl;
    const listeners = app.appState.listenerCount();
    const view = render(<Root />);
    expect(app.appState.listenerCount()).toBe(listeners + 1);
    expect(reset).toHaveBeenCalledTimes(1);
    reset.mockClear();

    act(() => {
      app.appState.emit('inactive');
      app.appState.emit('background');
      app.appState.emit('active');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(app.appState.listenerCount()).toBe(listeners);
  });
});
