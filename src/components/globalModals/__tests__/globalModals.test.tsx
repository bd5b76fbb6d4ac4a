/*
 * Renders the global modals and the toast against test stores and drives them as a user would, by
 * opening entries, changing the connection and pressing buttons. The two alert modals are judged
 * by the isVisible prop of the underlying native modal, the toast by its drawn text and its calls
 * to hide. The server message tests run a real query client over a scripted api, so caching,
 * refetching and pending state are react-query's own behaviour; their setup function supplies the
 * client, the api and the stores.
 */
import React from 'react';
import ReactNativeModal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { navigate } from '@/app/navigation/navigationRef';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { TestIds } from '@/components/testIds';
import {
  ModalKey,
  NoConnectionModal,
  OutdatedThemeSelectedModal,
  SERVER_MESSAGES_QUERY_KEY,
  ServerMessagesModal,
  SuccessToast,
  ToastProvider,
  showToast,
  type ServerMessage,
  type ServerMessagesApi,
} from '@/components/globalModals';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';

// An empty object stands in for the root store, so importing the components does not build the
// real one; the tests pass their own stores through the wrapper.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
// No navigator is mounted here, so navigation is checked by the arguments of the call alone.
jest.mock('@/app/navigation/navigationRef', () => ({ navigate: jest.fn() }));
// The real toast component is kept so that toasts are drawn; only hide is wrapped in a mock, which
// counts the calls and still passes them on.
jest.mock('react-native-toast-message', () => {
  const actual = jest.requireActual('react-native-toast-message');
  return { __esModule: true, ...actual, default: Object.assign(actual.default, { hide: jest.fn(actual.default.hide) }) };
});

/**
 * The lookup throws unless exactly one native modal is mounted, which holds for the tests that
 * render a single alert.
 */
const visible = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible;

describe('NoConnectionModal', () => {
  it('shows only while open and not online, until confirmed', () => {
    const stores = makeStores();
    render(<NoConnectionModal />, { wrapper: storesWrapper(stores) });
    act(() => stores.ModalsStateStore.openModal(ModalKey.noConnectionModal));
    // The open entry alone is not enough: the test stores start out online.
    expect(visible()).toBe(false);
    // The store is changed inside a MobX action, and act flushes the redraw before the next
    // expectation.
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = false)));
    expect(visible()).toBe(true);
    expect(screen.getByText(t(TranslationKey.YOU_GONE_OFFLINE))).toBeTruthy();
    // back on line: hides, and shows again at the next loss
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = true)));
    expect(visible()).toBe(false);
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = false)));
    expect(visible()).toBe(true);
    // the back key does nothing; confirm closes the entry for good
    act(() => screen.UNSAFE_getByType(ReactNativeModal).props.onBackButtonPress());
    expect(visible()).toBe(true);
    fireEvent.press(screen.getByText(t(TranslationKey.OK)));
    expect(visible()).toBe(false);
    // Undefined counts as not online, so only the closed entry keeps the notice hidden here.
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = undefined)));
    expect(visible()).toBe(false);
  });
});

describe('OutdatedThemeSelectedModal', () => {
  it('confirm closes it and opens the themes section of the settings', () => {
    const stores = makeStores();
    render(<OutdatedThemeSelectedModal />, { wrapper: storesWrapper(stores) });
    expect(visible()).toBe(false);
    act(() => stores.ModalsStateStore.openModal(ModalKey.outdatedThemeSelectedModal));
    expect(screen.getByText(t(TranslationKey.OLD_THEME_MODAL_HEADER))).toBeTruthy();
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    expect(stores.ModalsStateStore.modals.outdatedThemeSelectedModal.isOpen).toBe(false);
    // The nested params spell out the route from the home tabs through the main menu to the
    // settings, with the section to scroll to as the innermost value.
    expect(navigate).toHaveBeenCalledWith('home', { screen: 'main_menu_tab', params: { screen: 'settings', params: { settings: 'themesSection' } } });
  });
});

describe('toast', () => {
  const Toast = jest.requireMock('react-native-toast-message').default;

  it.each([
    ['with a press action', true, 1],
    ['without a press action', false, 0],
  ])('pressing a toast %s runs it and hides the toast', (_name, withAction, calls) => {
    // The hide mock is shared by the tests of this group, so its count is reset before each use.
    Toast.hide.mockClear();
    const onPress = jest.fn();
    render(<SuccessToast text1="Saved" onPress={withAction ? onPress : undefined} />);
    fireEvent.press(screen.getByTestId('SUCCESS_TOAST'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // Hiding does not depend on an action: both rows expect one call.
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });

  it('the close button only hides; an empty text draws a single space', () => {
    Toast.hide.mockClear();
    const onPress = jest.fn();
    render(<SuccessToast text1="" onPress={onPress} />);
    // An empty string is falsy, so the drawing falls back to a space instead of an empty text.
    expect(screen.getByText(' ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('SUCCESS_TOAST_CLOSE'));
    expect(onPress).not.toHaveBeenCalled();
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });

  it('a hidden toast is drawn without buttons, so nothing unnamed or unreachable is left in the tree', () => {
    render(<SuccessToast text1="Saved" isVisible={false} />);
    expect(screen.queryByTestId('SUCCESS_TOAST')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('showToast draws a success toast in the host', async () => {
    render(<ToastProvider />);
    act(() => showToast({ text: 'Answer sent' }));
    expect(await screen.findByText('Answer sent')).toBeTruthy();
  });
});

describe('ServerMessagesModal', () => {
  const message = (id: string, extra: Partial<ServerMessage> = {}): ServerMessage => ({
    id,
    title: { en: `Title ${id}` },
    text: { en: `Text ${id}` },
    ...extra,
  });

  // Collects every client made by setup so that the cleanup can reach them.
  const clients: QueryClient[] = [];
  afterEach(() => {
    // The tree goes first, so no mounted query is still observing a cache when it is cleared.
    screen.unmount();
    // Calling splice(0) returns the collected clients and empties the array in one step, so the
    // next test starts with none.
    clients.splice(0).forEach((c) => c.clear());
  });

  // Each entry of lists answers one fetch, and an Error entry makes that fetch fail; answer plays
  // the backend's reply to a button press.
  function setup(lists: (ServerMessage[] | Error)[], answer: ServerMessagesApi['answerPopupMessageReq']) {
    const queue = [...lists];
    const api: ServerMessagesApi = {
      getUpdateMessage: jest.fn(async () => {
        // The last entry is never removed, so it serves all further fetches: [[m1], []] gives m1
        // once and then an empty list each time.
        const next = queue.length > 1 ? queue.shift()! : queue[0];
        if (next instanceof Error) throw next;
        return { data: next };
      }),
      answerPopupMessageReq: jest.fn(answer),
    };
    // Without retries a failed fetch settles at once instead of after react-query's delayed
    // attempts; a zero gcTime drops finished mutations without a long cleanup timer.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { gcTime: 0 } } });
    clients.push(client);
    const stores = makeStores();
    const Wrapper = storesWrapper(stores);
    render(
      <QueryClientProvider client={client}>
        <Wrapper>
          <ToastProvider />
          <ServerMessagesModal api={api} />
        </Wrapper>
      </QueryClientProvider>,
    );
    return { api, client, stores };
  }

  // The toast host is mounted beside the dialog, so a modal with the test id "toast" is passed
  // over. The lookup runs anew on each call and so reads the props of the latest render.
  const modal = () => screen.UNSAFE_getAllByType(ReactNativeModal).find((m) => m.props.testID !== 'toast')!;
  const isOpen = () => modal().props.isVisible;

  it('shows the first message with the title as approve label and no decline without its text', async () => {
    setup([[message('1'), message('2')]], async () => ({ data: { result: {} } }));
    await waitFor(() => expect(isOpen()).toBe(true));
    // Once as the headline and once as the label of the approve button.
    expect(screen.getAllByText('Title 1')).toHaveLength(2);
    expect(screen.getByText('Text 1')).toBeTruthy();
    expect(screen.queryByTestId('MODAL_WITH_ICON_CANCEL')).toBeNull();
  });

  it('a failed first fetch shows nothing', async () => {
    const { api } = setup([new Error('offline')], async () => ({}));
    await waitFor(() => expect(api.getUpdateMessage).toHaveBeenCalled());
    // With no successful fetch the query data stays undefined, which leaves the dialog closed.
    expect(isOpen()).toBe(false);
  });

  // The three lists serve the first fetch and the refetch after each of two answers: message 1 is
  // declined, message 2 is approved, and the empty list then closes the dialog.
  it('an answer with neither text nor reload only refetches; the next message replaces it; none left closes', async () => {
    const { api, stores } = setup(
      [[message('1', { negativeAnswerButtonText: { en: 'No thanks' } })], [message('2')], []],
      async () => ({ data: { result: {} } }),
    );
    await screen.findByText('No thanks');
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_CANCEL'));
    await waitFor(() => expect(api.answerPopupMessageReq).toHaveBeenCalledWith('1', false));
    await screen.findByText('Text 2');
    expect(stores.UserStore.fetchUser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_APPROVE'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(api.answerPopupMessageReq).toHaveBeenLastCalledWith('2', true);
  });

  it('with text and reload: shows the toast and fetches the user', async () => {
    // The trailing empty list serves the refetch, so the message is gone once the answer is
    // accepted.
    const { stores } = setup([[message('1')], []], async () => ({
      data: { result: { text: { en: 'Thanks!' }, reloadNeeded: true } },
    }));
    await screen.findByText('Text 1');
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_APPROVE'));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
    await waitFor(() => expect(stores.UserStore.fetchUser).toHaveBeenCalledTimes(1));
  });

  it('disables approve while an answer is pending, decline stays enabled; a failed answer keeps the message', async () => {
    // Holds the reject function of each sent answer, so the test decides when the answers fail.
    const pending: ((e: Error) => void)[] = [];
    const { api } = setup(
      [[message('1', { negativeAnswerButtonText: { en: 'No' } })]],
      () => new Promise((_resolve, reject) => pending.push(reject)),
    );
    await screen.findByText('Text 1');
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_APPROVE'));
    await waitFor(() => expect(api.answerPopupMessageReq).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('MODAL_WITH_ICON_APPROVE')).toBeDisabled();
    expect(screen.getByTestId('MODAL_WITH_ICON_CANCEL')).toBeEnabled();
    // This press falls on a disabled button and sends nothing; the decline press after it does,
    // hence two calls and not three.
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_APPROVE'));
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_CANCEL'));
    await waitFor(() => expect(api.answerPopupMessageReq).toHaveBeenCalledTimes(2));
    expect(api.answerPopupMessageReq).toHaveBeenLastCalledWith('1', false);
    // Rejects both open answers inside one async act, so the resulting state changes are flushed
    // before the checks.
    await act(async () => pending.forEach((fail) => fail(new Error('500'))));
    // A failure triggers no refetch, so the cached message is untouched.
    expect(isOpen()).toBe(true);
    await waitFor(() => expect(screen.getByTestId('MODAL_WITH_ICON_APPROVE')).toBeEnabled());
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_APPROVE'));
    await waitFor(() => expect(api.answerPopupMessageReq).toHaveBeenCalledTimes(3));
    expect(api.answerPopupMessageReq).toHaveBeenLastCalledWith('1', true);
  });

  it('keeps the message of the last successful fetch when the refetch after an answer fails', async () => {
    const { api, client } = setup([[message('1')], new Error('offline')], async () => ({ data: { result: {} } }));
    await screen.findByText('Text 1');
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_APPROVE'));
    await waitFor(() => expect(api.getUpdateMessage).toHaveBeenCalledTimes(2));
    // Idle means the refetch has settled; checking only that it was called could read the state
    // before the failure arrived.
    await waitFor(() => expect(client.getQueryState(SERVER_MESSAGES_QUERY_KEY)?.fetchStatus).toBe('idle'));
    // The query reports the error yet keeps its earlier data, and the dialog depends on the data
    // alone.
    expect(client.getQueryState(SERVER_MESSAGES_QUERY_KEY)?.status).toBe('error');
    expect(isOpen()).toBe(true);
    expect(screen.getByText('Text 1')).toBeTruthy();
  });
});
