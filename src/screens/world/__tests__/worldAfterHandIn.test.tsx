import React from 'react';
import { useBackend } from '../../../../dev-backend/testing';
import { answersFor, editions, signedIn } from '@/stores/__testUtils__/theoryApp';

// The world screen over a real container and the local backend, with a level of another world
// handed in while it opens: the hand-in's refresh of the world never takes the screen's place.
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const backend = useBackend();
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

const FRAME = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 44, bottom: 34, left: 0, right: 0 } };
const A = 'de-world-rules';
const B = 'de-world-signs';

/** The app's world screen on a signed-in container; every world answer waits until the test lets it go. */
function worldScreen() {
  // A registry of its own: the screen's modules and the container from the same one.
  const app = editions(() => backend.url).de;
  const root = signedIn(app, 'de', true);
  cleanups.push(() => {
    app.sessionStore.destroy();
    app.net.reset();
  });
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanups.push(rtl.cleanup);
  const { StoresContext } = require('@/app/providers/StoresProvider') as typeof import('@/app/providers/StoresProvider');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const { World } = require('@/screens/world') as typeof import('@/screens/world');
  const theoryApi = (require('@/api/ApiRegistry') as typeof import('@/api/ApiRegistry')).ApiRegistry.theory;
  const real = theoryApi.getWorld.bind(theoryApi);
  const held: { worldId: string; go: () => void; answer: Promise<unknown> }[] = [];
  const spy = jest.spyOn(theoryApi, 'getWorld');
  cleanups.push(() => spy.mockRestore());
  spy.mockImplementation((worldId: string, ...rest: unknown[]) => {
    const sent = (real as (...a: unknown[]) => Promise<never>)(worldId, ...rest);
    // Handled where the store awaits it, once let go.
    sent.catch(() => undefined);
    let go!: () => void;
    const answer = new Promise<void>((resolve) => (go = resolve)).then(() => sent);
    held.push({ worldId, go, answer });
    return answer;
  });
  const open = (worldId: string) => {
    mockParams = { worldId };
    return rtl.render(
      <SafeAreaProvider initialMetrics={FRAME}>
        <StoresContext.Provider value={root}>
          <World />
        </StoresContext.Provider>
      </SafeAreaProvider>,
    );
  };
  /** Lets the held answer go and waits until the screen has taken it. */
  const release = async (i: number) => {
    await backend.settled();
    held[i].go();
    await rtl.act(async () => {
      await held[i].answer.catch(() => undefined);
      for (let k = 0; k < 5; k++) await Promise.resolve();
    });
  };
  return { root, rtl, held, open, release };
}

describe('world screen opened while a hand-in of another world runs', () => {
  it.each([
    ['its answer lands first', 'held', [1, 2]],
    ['the refresh lands first', 'held', [2, 1]],
    ['its fetch failed before the hand-in', 'failed', [2]],
  ] as const)('the screen of world B ends showing B (%s)', async (_name, firstAnswer, order) => {
    const { root, rtl, held, open, release } = worldScreen();
    // World A shows; a level of it is started.
    const a = open(A);
    await release(0);
    expect(rtl.screen.getByTestId('LEVEL_ROAD')).toBeTruthy();
    const store = root.PracticeTestStore;
    await store.startLevel(A, root.TheoryStore.world!.levels![0]._id);
    a.unmount();

    // World B is opened; its answer is held (or fails) when the hand-in of A lands.
    if (firstAnswer === 'failed') backend.state.inject({ method: 'GET', path: `/v1/theory/worlds/${B}`, status: 500, body: {} });
    open(B);
    if (firstAnswer === 'failed') {
      await release(1);
      expect(rtl.screen.getByTestId('WORLD_FETCH_ERROR')).toBeTruthy();
    }
    await rtl.act(() => store.submit(answersFor(store.rawQuestions)));
    expect(store.submitError).toBe(false);
    for (const i of order) await release(i);
    await rtl.act(() => backend.settled());

    expect(root.TheoryStore.world?._id).toBe(B);
    expect(held.slice(2).map((h) => h.worldId)).toEqual([B]);
    expect(rtl.screen.queryByTestId('loading')).toBeNull();
    expect(rtl.screen.getByTestId('LEVEL_ROAD')).toBeTruthy();
    expect(rtl.screen.getByText(/Zeichen und Signale|Signs and signals/)).toBeTruthy();
    expect(rtl.screen.getByTestId('LEVEL_BUTTON_0')).toBeTruthy();
  });
});
