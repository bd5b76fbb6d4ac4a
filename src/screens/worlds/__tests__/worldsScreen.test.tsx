/*
 * Lets two requests for the world list overlap on the mounted screen and releases their answers in
 * either order. One is asked for by the screen before a level is handed in, the other by the
 * reload after it. Whichever lands last, the card must show the count from after the hand-in, and
 * no loading sign may stay behind.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { useBackend } from '../../../../dev-backend/testing';
import { containerScreen } from '@/screens/__testUtils__/containerScreen';
import { answersFor } from '@/stores/__testUtils__/theoryApp';
import { warmBeforeAll } from '@test/config';

// The worlds screen over a real container and the local backend, its loads overlapping the
// reload that follows a hand-in.
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs: the hoisted mock can be built before
  // the constant above has its value.
  useNavigation: () => mockNavigation,
}));

const backend = useBackend();
warmBeforeAll(['@/app/RootStore', '@/screens/worlds', '@testing-library/react-native/pure'], require);
const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands it over, so no cleanup runs again after the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

const A = 'de-world-rules';

describe('worlds screen: a load of its own and a hand-in\'s reload', () => {
  it.each([
    ['its first load, the older answer lands first', 'mount', [0, 1]],
    ['its first load, the newer answer lands first', 'mount', [1, 0]],
    ['a pull to refresh, the older answer lands first', 'pull', [1, 2]],
    ['a pull to refresh, the newer answer lands first', 'pull', [2, 1]],
  ] as const)('the cards end with the worlds as the hand-in left them (%s)', async (_name, load, order) => {
    const { root, rtl, ApiRegistry, hold, render, settle } = containerScreen(backend, cleanups);
    const { Worlds } = require('@/screens/worlds') as typeof import('@/screens/worlds');
    // Set before the screen mounts, so its first request is held too. The entries follow the order
    // of the calls, which is what the numbers in order refer to.
    const lists = hold(ApiRegistry.theory, 'getWorlds');
    const view = () => rtl.screen;
    const refreshControl = () => view().UNSAFE_getByType(RefreshControl);
    render(<Worlds />);
    await settle();
    // For a pull, call 0 is the first load and is let through; the overlapping pair is then calls
    // 1 and 2.
    if (load === 'pull') {
      await lists[0].release();
      await rtl.act(async () => void refreshControl().props.onRefresh());
    }
    // The screen's answer is made before the hand-in is scored, the reload's after it.
    const store = root.PracticeTestStore;
    await store.startLevel(A, `${A}-level-1`);
    // Every question is answered wrong, so their number is the failed count expected on the card.
    const wrong = store.rawQuestions.length;
    await rtl.act(() => store.submit(answersFor(store.rawQuestions, false)));
    expect(store.submitError).toBe(false);
    for (const i of order) await lists[i].release();
    await settle();

    // An extra or a merged request would shift the indexes released above, so the number of calls
    // is checked as well.
    expect(lists).toHaveLength(load === 'pull' ? 3 : 2);
    const index = root.TheoryStore.worlds.findIndex((w) => w._id === A);
    // The failed-questions button is named by its word and the count it shows.
    expect(view().getByTestId(`START_FAILED_BUTTON_${index}`).props.accessibilityLabel).toMatch(new RegExp(` ${wrong}$`));
    // The overtaken answer must end its loading state too, even though its worlds are not the ones
    // kept.
    expect(view().queryByTestId('loading')).toBeNull();
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
