/*
 * Renders the settings components over hand-made stores and checks what the learner sees and which
 * store or API calls follow. storesFor builds the observable stores for a user, a connection state
 * and a number of theme structures, and renderWith mounts a component inside them together with a
 * query client. Slow answers are held by promises that the test resolves itself, and the 500 ms
 * pauses are stepped through with fake timers. The navigation mocks are shared by the whole suite
 * and are reset before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { observable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { ApiRegistry } from '@/api/ApiRegistry';
import { TranslationKey as K } from '@/localization/TranslationKey';
import { setLocale, t } from '@/localization/translator';
import { Session } from '@/stores/session';
import { DeleteAccountModal } from '../DeleteAccountModal';
import { LICENSE_ICONS, LicenseSetting, LicenseSwitcher } from '../LicenseSetting';
import { SettingsScreen } from '../SettingsScreen';
import { ResetProgressButton } from '../StudentSettings';

// RootStore is needed here only as a type, so an empty module stands in for it and the real stores
// are not built.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to outer variables only
 * if their names start with "mock". The hooks read these objects when called, by which time they
 * exist.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
/**
 * Tests change params on this one object, because useRoute hands out the same reference each time.
 */
const mockRoute: { name: string; params?: { settings: string } } = { name: 'settings' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const USERS = {
  regular: { id: 'u-1', type: 'regular', name: 'Ada', phone: '+4915700000001', auth_code: 'AB12', school: { id: 1, name: 'Fahrschule Nord' } },
  guest: { id: 'g-1', type: 'guest' },
  demo: { id: 'd-1', type: 'demo', phone: '+4915700000002' },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TestStores = Record<string, any>;

/**
 * Regular user, online and two structures are the defaults, so a test names only what differs.
 * With structures = 2 the list holds v1 and v2, and v1 is the selected themesVersion; with 0 the
 * list is empty.
 */
function storesFor({ user = USERS.regular as Record<string, unknown>, online = true, structures = 2 }: { user?: Record<string, unknown>; online?: boolean; structures?: number } = {}): TestStores {
  const list = Array.from({ length: structures }, (_, i) => ({ semantic_id: `v${i + 1}`, order: i + 1, title: { en: `Catalogue ${i + 1}` } }));
  return makeStores({
    SettingsStore: observable({
      language: 'en',
      selectedSkin: 'classic',
      themesVersion: 'v1',
      selectedLicenses: ['B'],
      availableLicenses: ['B', 'AM', 'A1', 'C'],
      updateCurrentSkin: jest.fn(),
      updateLicense: jest.fn(async () => undefined),
    }, { updateCurrentSkin: false, updateLicense: false }),
    OfflineStore: observable({ isGoodConnection: online as boolean | undefined }),
    UserStore: observable({
      user,
      allowLicenseChange: false,
      // Falls back to the phone number: the regular user gives "Ada", the demo user its phone, and
      // the guest, who has neither, undefined.
      get userName() { return (user.name as string) || (user.phone as string); },
      get authCode() { return user.auth_code as string | undefined; },
      userLicensesStr: 'B',
    }),
    LocalData: { doesAnyThemeVersionRequireUpdate: false, doesThemesVersionRequireUpdate: () => false },
    ThemeStructuresStore: observable({ themeStructures: list, sortedThemeStructures: list, fetchError: undefined, isFetching: false, themeStructuresDownloadStatus: new Map() }),
    AuthStore: { clearValidation: jest.fn() },
    SessionStore: { destroy: jest.fn(), current: new Session('token-1', String(user.id)) },
    InAppAuthFormStore: { open: jest.fn() },
    TheoryStore: { resetProgress: jest.fn(async () => undefined) },
  });
}

function renderWith(stores: TestStores, ui: React.ReactElement) {
  const Stores = storesWrapper(stores as RootStore);
  // Without retries a rejected mutation shows its error at once, and an infinite gcTime leaves no
  // collection timer running after the test.
  const client = new QueryClient({ defaultOptions: { mutations: { retry: 0, gcTime: Infinity } } });
  return render(
    <QueryClientProvider client={client}>
      <Stores>{ui}</Stores>
    </QueryClientProvider>,
  );
}

/**
 * Only host nodes have a string type; without that check the components wrapping them would list
 * the same code again. A busy marker shares the prefix and would appear as "C_BUSY", so this suits
 * an idle chooser.
 */
const optionCodes = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && /^LICENSE_OPTION_/.test(String(n.props.testID ?? ''))).map((n) => String(n.props.testID).slice('LICENSE_OPTION_'.length));
/**
 * Accepts either way of marking an element as disabled, since the components under test do not
 * have to use the same one.
 */
const isDisabled = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.disabled || screen.getByTestId(id).props['aria-disabled'] === true;

beforeEach(() => {
  mockRoute.params = undefined;
  setLocale('en');
  // Clears the recorded calls but keeps implementations, so a spy given a behaviour in one test
  // still has it afterwards.
  jest.clearAllMocks();
});

describe('licence class', () => {
  it('lists the offered classes sorted as text, with B1 drawn as B and the basic parts without a picture', () => {
    renderWith(storesFor(), <LicenseSwitcher onClose={jest.fn()} />);
    // The store offers B, AM, A1, C. Text order puts A1 before AM because the digit 1 sorts before
    // the letter M.
    expect(optionCodes()).toEqual(['A1', 'AM', 'B', 'C']);
    expect(LICENSE_ICONS.B1).toBe(LICENSE_ICONS.B);
    expect([LICENSE_ICONS.G, LICENSE_ICONS.GM]).toEqual([undefined, undefined]);
    expect(screen.getByTestId('LICENSE_OPTION_B').props.accessibilityState.checked).toBe(true);
  });

  it('another class is changed, busy meanwhile, then the chooser closes; the class already chosen only closes it', async () => {
    const stores = storesFor();
    // Set when updateLicense is called, so the change stays pending until the test calls it.
    let finish!: () => void;
    stores.SettingsStore.updateLicense.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = jest.fn();
    renderWith(stores, <LicenseSwitcher onClose={onClose} />);

    fireEvent.press(screen.getByTestId('LICENSE_OPTION_B'));
    expect(stores.SettingsStore.updateLicense).not.toHaveBeenCalled();
    // This first close comes from pressing B, the class already chosen, and no update was sent for
    // it.
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('LICENSE_OPTION_C'));
    expect(stores.SettingsStore.updateLicense).toHaveBeenCalledWith('C');
    expect(screen.getByTestId('LICENSE_OPTION_C_BUSY')).toBeTruthy();
    expect(isDisabled('LICENSE_OPTION_C')).toBe(true);
    // While C is pending a press on another class must be ignored, so the update count stays at
    // one.
    fireEvent.press(screen.getByTestId('LICENSE_OPTION_AM'));
    expect(stores.SettingsStore.updateLicense).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // Two closes in total: one for B above and one for the finished change to C.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('LICENSE_OPTION_C_BUSY')).toBeNull();
  });

  it('the settings row shows the current class and is greyed and unpressable offline, at once', () => {
    const stores = storesFor();
    renderWith(stores, <LicenseSetting />);
    expect(screen.getByTestId('CURRENT_LICENSE').props.children).toBe('B');
    expect(isDisabled('LICENSE_SELECT')).toBe(false);
    // The store is observable, so changing it inside act re-renders the mounted row; no second
    // render call is needed.
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = false)));
    expect(isDisabled('LICENSE_SELECT')).toBe(true);
  });
});

describe('progress reset', () => {
  const open = () => fireEvent.press(screen.getByTestId('RESET_ALL_PROGRESS_BUTTON'));

  /** Opens the dialog, says yes, and sees the first reset fail. */
  async function failedOnce() {
    const stores = storesFor();
    // Only the first call rejects. The next one falls back to the default implementation from
    // storesFor, which resolves, and this is what lets a retry succeed.
    stores.TheoryStore.resetProgress.mockRejectedValueOnce(new Error('503'));
    renderWith(stores, <ResetProgressButton />);
    open();
    fireEvent.press(screen.getByText('Yes'));
    // The rejection arrives asynchronously, so waiting for the error text ensures that the callers
    // start from the failed state.
    await screen.findByText(t(K.SOMETHING_WENT_WRONG));
    return stores;
  }
  // Reads the visibility prop instead of looking for text, so the result does not depend on
  // whether a closed dialog keeps its content mounted.
  const dialogOpen = () => screen.UNSAFE_getByProps({ testID: 'RESET_PROGRESS_CONFIRM' }).props.isModalVisible;

  it('a failure keeps the dialog open with the error; "Yes" again retries and closes it on success', async () => {
    const stores = await failedOnce();
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // One failed call from failedOnce plus the retry.
    expect(stores.TheoryStore.resetProgress).toHaveBeenCalledTimes(2);
  });

  it('a failed reset given up and opened again shows the confirmation without the old error', async () => {
    await failedOnce();
    // Declining has to drop the old error as well as close the dialog, otherwise the reopened
    // dialog would start with a stale message.
    fireEvent.press(screen.getByText('No'));
    open();
    expect(screen.queryByText(t(K.SOMETHING_WENT_WRONG))).toBeNull();
    expect(dialogOpen()).toBe(true);
  });

  it('offline it explains instead of asking, and switches face as the connection changes', () => {
    const stores = storesFor({ online: false });
    renderWith(stores, <ResetProgressButton />);
    open();
    expect(screen.getByText(t(K.YOU_GONE_OFFLINE))).toBeTruthy();
    expect(screen.queryByText('Yes')).toBeNull();
    // The dialog is not reopened here: the one already on screen has to swap its offline
    // explanation for the question, or the press on "Yes" below finds nothing.
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = true)));
    fireEvent.press(screen.getByText('Yes'));
    expect(stores.TheoryStore.resetProgress).toHaveBeenCalledTimes(1);
  });
});

describe('account deletion', () => {
  // Returns the callback mocks along with helpers that look the elements up again on each use, so
  // they keep working after a re-render.
  function renderSheet({ online = true } = {}) {
    const props = { isVisible: true, setModalVisible: jest.fn(), onLogout: jest.fn(), onDeleteAccountError: jest.fn() };
    renderWith(storesFor({ online }), <DeleteAccountModal {...props} />);
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('DELETE_ACCOUNT_INPUT'), text);
    const press = () => fireEvent.press(screen.getByTestId('DELETE_ACCOUNT_CONFIRM_BUTTON'));
    return { props, type, press };
  }

  // The confirmation is compared exactly: other letter case, a space before or after the word and
  // a missing last letter all fail, so the input must not be trimmed or changed to upper case.
  it.each(['', 'delete', 'Delete', 'DELETE ', ' DELETE', 'DELET'])('"%s" leaves the button disabled and sends nothing', (text) => {
    const spy = jest.spyOn(ApiRegistry.auth, 'deleteUserAccount');
    const { type, press } = renderSheet();
    type(text);
    expect(isDisabled('DELETE_ACCOUNT_CONFIRM_BUTTON')).toBe(true);
    // Presses despite the disabled state, to show that no request gets out.
    press();
    expect(spy).not.toHaveBeenCalled();
  });

  it('"DELETE" sends one deletion however often it is pressed, then closes, signs out and empties the field', async () => {
    let answer!: () => void;
    // Keeps the deletion unanswered, so the presses below all fall within one pending request.
    const spy = jest.spyOn(ApiRegistry.auth, 'deleteUserAccount').mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined as never))));
    const { props, type, press } = renderSheet();
    type('DELETE');
    expect(isDisabled('DELETE_ACCOUNT_CONFIRM_BUTTON')).toBe(false);
    press();
    // The second press comes before the test has waited for the disabled state and the third after
    // it; a single call at the end covers both moments.
    press();
    await waitFor(() => expect(isDisabled('DELETE_ACCOUNT_CONFIRM_BUTTON')).toBe(true));
    press();
    await act(async () => answer());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(props.setModalVisible).toHaveBeenCalledWith(false);
    expect(props.onLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('DELETE_ACCOUNT_INPUT').props.value).toBe('');
  });

  it('a refused deletion reports the server error and keeps the typed text; offline nothing is sent', async () => {
    const spy = jest.spyOn(ApiRegistry.auth, 'deleteUserAccount').mockRejectedValue(new Error('500'));
    const { props, type, press } = renderSheet();
    type('DELETE');
    press();
    await waitFor(() => expect(props.onDeleteAccountError).toHaveBeenCalledWith('ERRORS_SERVER'));
    // The learner stays signed in and can try again without typing the word anew.
    expect([props.onLogout.mock.calls.length, screen.getByTestId('DELETE_ACCOUNT_INPUT').props.value]).toEqual([0, 'DELETE']);
    // Forgets the refused call but keeps the rejection, so the last check counts only what the
    // offline sheet sends.
    spy.mockClear();

    screen.unmount();
    const offline = renderSheet({ online: false });
    offline.type('DELETE');
    offline.press();
    // No waiting is needed: offline the refusal is reported during the press itself, before any
    // request.
    expect(offline.props.onDeleteAccountError).toHaveBeenCalledWith('YOU_GONE_OFFLINE');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('settings screen', () => {
  it.each([
    ['regular learner', USERS.regular, { student: true, logout: true, code: false, message: 'If you want all your personal data' }],
    ['guest without school or phone', USERS.guest, { student: true, logout: false, code: false, message: 'Click the button below' }],
    ['demo learner with a phone', USERS.demo, { student: false, logout: true, code: true, message: 'Click the button below' }],
  ])('%s: the sections and account buttons it is entitled to', (_name, user, want) => {
    renderWith(storesFor({ user }), <SettingsScreen />);
    expect(!!screen.queryByTestId('STUDENT_DESCRIPTIONS')).toBe(want.student);
    expect(!!screen.queryByTestId('LOGOUT_IN_SETTINGS')).toBe(want.logout);
    expect(!!screen.queryByTestId('WELCOME_I_HAVE_CODE')).toBe(want.code);
    // Only the start of the message is compared, which is enough to tell the two wordings apart.
    expect(String(screen.getByTestId('DELETE_ACCOUNT_MESSAGE').props.children).startsWith(want.message)).toBe(true);
    // Being shown the student section is not enough for the reset button: the guest has the
    // section but no button, and only the regular learner gets both.
    expect(!!screen.queryByTestId('RESET_ALL_PROGRESS_BUTTON')).toBe(user.type === 'regular');
  });

  it('one theme structure: no structure choice but its offline row; a failed fetch shows the error and hides the downloads', () => {
    renderWith(storesFor({ structures: 1 }), <SettingsScreen />);
    expect(screen.queryByTestId('THEMES_STRUCTURE_SECTION')).toBeNull();
    expect(screen.getByTestId('STRUCTURE_DOWNLOAD_SWITCH_v1')).toBeTruthy();
    // Unmounts the first screen before another set of stores is rendered, so the two do not run
    // side by side.
    screen.unmount();

    const failed = storesFor({ structures: 0 });
    // Set before rendering, so the screen starts out with the failed fetch and an empty list.
    runInAction(() => (failed.ThemeStructuresStore.fetchError = 'Could not load'));
    renderWith(failed, <SettingsScreen />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.queryByTestId('DOWNLOAD_ALL_CONTAINER')).toBeNull();
  });

  it('"Yes" on the logout question closes it at once and signs out 500 ms later', () => {
    // Fake timers go in before rendering so that the sign-out delay is scheduled on them. The
    // finally block restores real ones even when an expectation fails, which keeps later tests
    // unaffected.
    jest.useFakeTimers();
    try {
      const stores = storesFor();
      renderWith(stores, <SettingsScreen />);
      fireEvent.press(screen.getByTestId('LOGOUT_IN_SETTINGS'));
      fireEvent.press(screen.getByText('Yes'));
      expect(screen.UNSAFE_getByProps({ testID: 'LOGOUT_CONFIRM' }).props.isModalVisible).toBe(false);
      // 499 ms and then 1 ms more pin the pause to exactly 500: a shorter one fails the first
      // check, a longer one the second.
      act(() => jest.advanceTimersByTime(499));
      expect(stores.SessionStore.destroy).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(stores.AuthStore.clearValidation).toHaveBeenCalledWith(true);
      expect(stores.SessionStore.destroy).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a sign-out asked for in a session that has ended since signs nobody out', () => {
    jest.useFakeTimers();
    try {
      const stores = storesFor();
      renderWith(stores, <SettingsScreen />);
      fireEvent.press(screen.getByTestId('LOGOUT_IN_SETTINGS'));
      fireEvent.press(screen.getByText('Yes'));
      // A 401 ends the session within the pause and another learner signs in.
      stores.SessionStore.current.end();
      // The delayed sign-out belongs to the session in which it was asked for. Replacing the
      // current one makes a callback that simply ends whatever session is active fail the check
      // below.
      stores.SessionStore.current = new Session('token-2', 'u-2');
      act(() => jest.advanceTimersByTime(500));
      // Both counts must be zero: neither the validation state nor the session of the new learner
      // may be touched.
      expect([stores.AuthStore.clearValidation.mock.calls.length, stores.SessionStore.destroy.mock.calls.length]).toEqual([0, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a deletion refused offline closes the sheet first and shows the alert 500 ms later', () => {
    jest.useFakeTimers();
    try {
      renderWith(storesFor({ online: false }), <SettingsScreen />);
      fireEvent.press(screen.getByTestId('DELETE_ACCOUNT_BUTTON'));
      fireEvent.changeText(screen.getByTestId('DELETE_ACCOUNT_INPUT'), 'DELETE');
      fireEvent.press(screen.getByTestId('DELETE_ACCOUNT_CONFIRM_BUTTON'));
      // The sheet is already closed while the alert is still absent, so the two are not shown at
      // the same time.
      expect(screen.UNSAFE_getByProps({ testID: 'DELETE_ACCOUNT_MODAL' }).props.isOpen).toBe(false);
      expect(screen.queryByText(t(K.YOU_GONE_OFFLINE))).toBeNull();
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText(t(K.YOU_GONE_OFFLINE))).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['two structures: the list scrolls to the laid-out structure section', 2, [{ y: 640, animated: true }]],
    ['one structure: the section is hidden and the list stays at the top', 1, []],
  ])('opened for the theme structures, %s', (_name, structures, scrolls) => {
    jest.useFakeTimers();
    try {
      mockRoute.params = { settings: 'themesSection' };
      renderWith(storesFor({ structures }), <SettingsScreen />);
      const scrollTo = jest.fn();
      // Several nodes carry this testID, and not all of them have an instance. The first that does
      // receives the mock, so it must be replaced before the timers run.
      screen.UNSAFE_getAllByProps({ testID: 'SETTINGS_CONTAINER_SCROLL_VIEW' }).find((node) => node.instance)!.instance.scrollTo = scrollTo;
      const section = screen.queryByTestId('THEMES_STRUCTURE_SECTION');
      // The test renderer computes no layout, so the position is reported by hand; its y of 640 is
      // the offset the list is expected to scroll to.
      if (section) fireEvent(section, 'layout', { nativeEvent: { layout: { x: 0, y: 640, width: 350, height: 200 } } });
      // Runs the timers that are already due, without moving the clock forward.
      act(() => jest.advanceTimersByTime(0));
      // Scrolls to y = 0 are dropped, since they leave the list at the top. With one structure
      // nothing else may remain, hence the empty list.
      expect(scrollTo.mock.calls.map(([arg]) => arg).filter((arg) => arg.y !== 0)).toEqual(scrolls);
    } finally {
      jest.useRealTimers();
    }
  });
});
