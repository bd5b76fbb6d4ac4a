/*
 * Mounts the chat screen over a fake observable ChatStore and checks which store methods the
 * screen calls and what it shows. renderChat builds the store and returns it with the view, so a
 * test can change observable fields inside act and watch the mounted screen react. Timers are
 * faked before each test, which lets the mark-read delay be stepped exactly; real timers come back
 * afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { setLocale } from '@/localization/translator';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus effect as a plain mount effect, with its cleanup on unmount, so no navigation
  // container is needed. React is fetched inside the factory because Jest does not let a mock
  // factory use outside imports.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const { ChatScreen, MARK_READ_DELAY_MS } = require('../ChatScreen') as typeof import('../ChatScreen');

const user = { id: 'u-1', name: 'Anna', school: { id: 's-1', name: 'Fahrschule' } };
/**
 * The dialog id joins school id and user id with a hyphen: s-1 and u-1 give s-1-u-1, the value
 * join and leave must receive.
 */
const message = (id: string, who: string, isNew: boolean) => ({ id, text: `text ${id}`, user: { id: who }, dialogId: 's-1-u-1', schoolId: 's-1', isNew, createdAt: 1_900_000_000 });

function renderChat(messages: ReturnType<typeof message>[] = []) {
  // The mocks are marked false so that MobX leaves them as they are; wrapped as actions they would
  // no longer be mocks that expect can inspect.
  const ChatStore = observable(
    {
      messages,
      joiningDialog: false,
      sendingMessage: false,
      join: jest.fn(),
      leave: jest.fn(),
      updateReadState: jest.fn(async () => undefined),
      sendMessage: jest.fn(async () => undefined),
    },
    { join: false, leave: false, updateReadState: false, sendMessage: false },
  );
  const view = render(<ChatScreen user={user as never} />, { wrapper: storesWrapper(makeStores({ ChatStore })) });
  return { ChatStore, view };
}

beforeEach(() => {
  setLocale('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('chat screen', () => {
  it('joins the learner’s dialog while mounted and leaves it when unmounted', () => {
    const { ChatStore, view } = renderChat();
    expect(ChatStore.join).toHaveBeenCalledWith('s-1-u-1');
    view.unmount();
    expect(ChatStore.leave).toHaveBeenCalledWith('s-1-u-1');
  });

  it('a new school message is marked read one second later', () => {
    const { ChatStore } = renderChat([message('m1', 'u-1', true)]);
    act(() => jest.advanceTimersByTime(MARK_READ_DELAY_MS));
    // The learner's own new message needs no marking.
    expect(ChatStore.updateReadState).not.toHaveBeenCalled();
    act(() => runInAction(() => (ChatStore.messages = [message('m1', 'u-1', true), message('m2', 'school', true)])));
    // Stopping one millisecond short and then adding it pins the delay exactly.
    act(() => jest.advanceTimersByTime(MARK_READ_DELAY_MS - 1));
    expect(ChatStore.updateReadState).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ChatStore.updateReadState).toHaveBeenCalledWith(ChatStore.messages, 'u-1');
  });

  it('spaces enable sending; a send empties the field at once', () => {
    const { ChatStore } = renderChat();
    const send = screen.getByLabelText('Send');
    expect(send.props.accessibilityState?.disabled ?? send.props['aria-disabled']).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    // The three spaces must arrive untrimmed.
    expect(ChatStore.sendMessage).toHaveBeenCalledWith('   ');
    expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');
  });

  it('shows only the loading view while joining without messages', () => {
    const { ChatStore } = renderChat();
    act(() => runInAction(() => (ChatStore.joiningDialog = true)));
    expect(screen.queryByPlaceholderText('Type a message...')).toBeNull();
  });
});
