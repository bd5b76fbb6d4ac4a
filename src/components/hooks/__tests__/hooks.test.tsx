/*
 * Checks the shared component hooks and wrappers through small components rendered for the
 * purpose: picking a text by language, following the learner's language, boolean state passed as
 * props, conditional drawing, the connection state and the Android back button. Where a store is
 * involved, the test changes an observable field inside an action and expects the screen to
 * follow. The back button tests replace the platform's listener registration with a set that can
 * be counted and called by hand.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { getLocale } from '@/localization/translator';
import {
  pickDictionary,
  renderWhen,
  useAndroidBackHandler,
  useTranslator,
  withBoolState,
  withConnection,
} from '@/components/hooks';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

describe('pickDictionary (tDictionary)', () => {
  // The rows fix the order of choice: a key that exists wins even if its value is empty or null,
  // then German, then an empty text. A Polish text is therefore not used for French.
  it.each([
    [{ en: 'Hi', de: 'Hallo' }, 'en', 'Hi'],
    [{ en: '', de: 'Hallo' }, 'en', ''],
    [{ en: null, de: 'Hallo' }, 'en', null],
    [{ de: 'Hallo' }, 'fr', 'Hallo'],
    [{ de: '', pl: 'Cześć' }, 'fr', ''],
    [{ pl: 'Cześć' }, 'fr', ''],
    [null, 'en', ''],
    [undefined, 'en', ''],
    // exact codes only
    [{ en: 'Hi', de: 'Hallo' }, 'en-GB', 'Hallo'],
  ])('%j in %s → %j', (dictionary, language, result) => {
    expect(pickDictionary(dictionary, language)).toBe(result);
  });
});

describe('useTranslator', () => {
  // Wrapped as an observer so that a change of the store's language renders it again.
  const Show = observer(() => {
    const { language, tDictionary } = useTranslator();
    return <Text>{`${language}:${tDictionary({ en: 'Hi', pl: 'Cześć' })}`}</Text>;
  });

  it('follows the learner language and sets the translator to it', () => {
    const stores = makeStores();
    render(<Show />, { wrapper: storesWrapper(stores) });
    expect(screen.getByText('en:Hi')).toBeTruthy();
    act(() => runInAction(() => (stores.SettingsStore.language = 'pl')));
    expect(screen.getByText('pl:Cześć')).toBeTruthy();
    expect(getLocale()).toBe('pl');
  });

  it('an empty language leaves the translator as it was', () => {
    // Here the store has no language to offer, so rendering must not overwrite the translator's
    // current locale.
    const stores = makeStores({ SettingsStore: { language: '' } });
    const before = getLocale();
    render(<Show />, { wrapper: storesWrapper(stores) });
    expect(getLocale()).toBe(before);
  });
});

describe('withBoolState', () => {
  // The value doubles as a prop name and as part of the action names, so anything but a non-empty
  // text is refused as soon as the wrapper is made, before a render.
  it.each([[''], [5], [null]])('rejects the name %j', (name) => {
    expect(() => withBoolState(name as never)).toThrow('invalid boolName');
  });

  it('rejects a text as initial state', () => {
    expect(() => withBoolState('visible', 'yes' as never)).toThrow('invalid initialState');
  });

  it('passes the value and four actions, not the internal setter; callbacks run after the change', () => {
    const seen: Record<string, unknown>[] = [];
    const Inner = (props: Record<string, unknown>) => {
      // Keeps the props of every render, because the actions are reached through props and not
      // through the screen.
      seen.push(props);
      return <Text>{String(props.visible)}</Text>;
    };
    const Wrapped = withBoolState('visible')(Inner);
    render(<Wrapped other={1} />);
    // Looks up the newest props on each call, so a test never works with those of an earlier
    // render.
    const last = () => seen[seen.length - 1] as Record<string, (...a: unknown[]) => void>;
    expect(Object.keys(last()).sort()).toEqual(
      ['other', 'setVisible', 'toggleVisible', 'visible', 'visibleOff', 'visibleOn'].sort(),
    );
    expect(screen.getByText('false')).toBeTruthy();
    // The expectation runs inside the callback: it would fail if the callback came before the new
    // value was on the screen.
    const done = jest.fn(() => expect(screen.getByText('true')).toBeTruthy());
    act(() => last().toggleVisible(done));
    expect(done).toHaveBeenCalledTimes(1);
    act(() => last().visibleOff());
    expect(screen.getByText('false')).toBeTruthy();
    act(() => last().setVisible(true));
    expect(screen.getByText('true')).toBeTruthy();
  });

  it('takes an initial state function of the inputs', () => {
    // The function receives the wrapper's own props, so start being true makes the state begin as
    // true without an action.
    const Wrapped = withBoolState<{ start: boolean }>('isBusy', (p) => p.start)((p: Record<string, unknown>) => (
      <Text>{String(p.isBusy)}</Text>
    ));
    render(<Wrapped start />);
    expect(screen.getByText('true')).toBeTruthy();
  });
});

describe('renderWhen and withConnection', () => {
  it('renderWhen draws only while the predicate holds', () => {
    // The predicate is asked again when the props change, as the second render with show set
    // demonstrates.
    const Shown = renderWhen<{ show: boolean }>((p) => p.show)(() => <Text>here</Text>);
    const { rerender } = render(<Shown show={false} />);
    expect(screen.queryByText('here')).toBeNull();
    rerender(<Shown show />);
    expect(screen.getByText('here')).toBeTruthy();
  });

  it('withConnection follows the connectivity state', () => {
    // Observable, so that the later assignment causes a render. It starts as undefined to show
    // that an unknown connection is passed on as it is and not turned into false.
    const stores = makeStores({ OfflineStore: require('mobx').observable({ isGoodConnection: undefined }) });
    const Show = withConnection(({ isConnected }: { isConnected?: boolean }) => <Text>{String(isConnected)}</Text>);
    render(<Show />, { wrapper: storesWrapper(stores) });
    expect(screen.getByText('undefined')).toBeTruthy();
    act(() => runInAction(() => (stores.OfflineStore.isGoodConnection = false)));
    expect(screen.getByText('false')).toBeTruthy();
  });
});

describe('useAndroidBackHandler', () => {
  it('registers the first handler once and removes it on unmount', () => {
    const listeners = new Set<() => boolean>();
    // Records each handler in the set and returns a remove function that takes the same handler
    // out, so the set's size is the number of live registrations.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      listeners.add(fn as () => boolean);
      return { remove: () => listeners.delete(fn as () => boolean) };
    });
    const first = jest.fn(() => true);
    const Screen = ({ handler }: { handler: () => boolean }) => {
      useAndroidBackHandler(handler);
      return <Text>screen</Text>;
    };
    const { rerender, unmount } = render(<Screen handler={first} />);
    // Each render passes a new function. The size check alone would also pass if the handler were
    // swapped, so calling the listener proves that the first one is still in place.
    rerender(<Screen handler={() => false} />);
    rerender(<Screen handler={() => false} />);
    expect(listeners.size).toBe(1);
    listeners.forEach((fn) => fn());
    expect(first).toHaveBeenCalledTimes(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
