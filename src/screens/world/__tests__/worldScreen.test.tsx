/*
 * Mounts the world screen, holds back the answers of its world fetches and releases them in a
 * chosen order, so that races between opening, pulling and handing in can be replayed exactly. The
 * helper below builds the container and returns the handles; open sets the route params and
 * renders, and handIn goes through PracticeTestStore rather than the screen. Held answers are
 * indexed by the order of their requests, so the tests depend on knowing which action asked first.
 * Route params, navigation mock and cleanups are shared by the tests.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { useBackend } from '../../../../dev-backend/testing';
import { containerScreen } from '@/screens/__testUtils__/containerScreen';
import { answersFor, seedDevice, type Edition } from '@/stores/__testUtils__/theoryApp';
import { warmBeforeAll } from '@test/config';

// The world screen over a real container and the local backend: its presses, its pull to
// refresh, and the refreshes that follow a hand-in.
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * if their names start with "mock", so keep that prefix.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Reads the variable on each call, so params set just before a render reach that render.
  useRoute: () => ({ params: mockParams }),
}));

const backend = useBackend();
warmBeforeAll(['@/app/RootStore', '@/screens/world', '@testing-library/react-native/pure'], require);
const cleanups: (() => void)[] = [];
// Some tests compare the full list of navigate calls, so calls left from an earlier test would
// break them.
beforeEach(() => mockNavigation.navigate.mockClear());
// splice(0) empties the list while handing over its entries, so a cleanup is not run again after
// the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

const A = 'de-world-rules';
const B = 'de-world-signs';

/** The world screen on a signed-in container; with `holdWorlds` every world answer waits until the test lets it go. */
function worldScreen({ edition = 'de', online = true, holdWorlds = true }: { edition?: Edition; online?: boolean; holdWorlds?: boolean } = {}) {
  const screen = containerScreen(backend, cleanups, edition, online);
  const { World } = require('@/screens/world') as typeof import('@/screens/world');
  const { t } = require('@/localization/translator') as typeof import('@/localization/translator');
  // One entry per world request, in request order, with the world id as its first argument.
  // Without holding, the list stays empty and answers arrive by themselves.
  const worlds = holdWorlds ? screen.hold(screen.ApiRegistry.theory, 'getWorld') : [];
  const open = async (worldId: string) => {
    mockParams = { worldId };
    const shown = screen.render(<World />);
    await screen.settle();
    return shown;
  };
  // Looked up on each call, because a render replaces the library's screen object; one kept from
  // before the render would not see the tree.
  const view = () => screen.rtl.screen;
  // void drops the promise of onRefresh. Returning it would make act wait for an answer that the
  // test itself has yet to release.
  const pull = () => screen.rtl.act(async () => void view().UNSAFE_getByType(RefreshControl).props.onRefresh());
  const isRefreshing = () => view().UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
  /** Starts a level of the world and hands it in, all right or all wrong, as the test screen does. */
  const handIn = async (worldId: string, levelId: string, right = true) => {
    const store = screen.root.PracticeTestStore;
    await store.startLevel(worldId, levelId);
    await screen.rtl.act(() => store.submit(answersFor(store.rawQuestions, right)));
    // Stops here if the hand-in failed, since later checks on stars and refreshes would then fail
    // for a misleading reason.
    expect(store.submitError).toBe(false);
  };
  /** Presses the element with the test id (or the first one showing the text) and lets the screen redraw. */
  const press = (testID: string, text?: string) => {
    // A given text wins over the test id, so callers that press by text pass an empty id.
    const element = text ? view().getAllByText(text)[0] : view().getByTestId(testID);
    return screen.rtl.act(async () => void screen.rtl.fireEvent.press(element));
  };
  // Counts host elements only. A component and the host view it draws can carry the same test id,
  // which would count one star more than once.
  const stars = (position: number) => view().getByTestId(`LEVEL_BUTTON_${position}`).findAll((n) => typeof n.type === 'string' && n.props.testID === 'RATING_STAR_FULL').length;
  return { ...screen, worlds, open, view, press, pull, isRefreshing, handIn, stars, t };
}

describe('world screen opened while a hand-in of another world runs', () => {
  // The numbers index the held requests: 0 is A's opening, 1 is B's opening, 2 is the refresh
  // after the hand-in. In the failed case 1 is released before the hand-in, which leaves only 2.
  it.each([
    ['its answer lands first', 'held', [1, 2]],
    ['the refresh lands first', 'held', [2, 1]],
    ['its fetch failed before the hand-in', 'failed', [2]],
  ] as const)('the screen of world B ends showing B (%s)', async (_name, firstAnswer, order) => {
    const { root, worlds, open, view, handIn, settle } = worldScreen();
    // World A shows; a level of it is started.
    const a = await open(A);
    await worlds[0].release();
    expect(view().getByTestId('LEVEL_ROAD')).toBeTruthy();
    // Read while the store still holds A; once B is opened, the store's world can no longer supply
    // this id.
    const level = root.TheoryStore.world!.levels![0]._id;
    a.unmount();

    // World B is opened; its answer is held (or fails) when the hand-in of A lands.
    if (firstAnswer === 'failed') backend.state.inject({ method: 'GET', path: `/v1/theory/worlds/${B}`, status: 500, body: {} });
    await open(B);
    if (firstAnswer === 'failed') {
      await worlds[1].release();
      expect(view().getByTestId('WORLD_FETCH_ERROR')).toBeTruthy();
    }
    await handIn(A, level);
    // Awaited one by one, so each answer has landed before the next is let go; releasing them
    // together would lose the order under test.
    for (const i of order) await worlds[i].release();
    await settle();

    expect(root.TheoryStore.world?._id).toBe(B);
    // Skips the two opening fetches. Exactly one refresh follows, and it asks for B, the world on
    // show, although A was handed in.
    expect(worlds.slice(2).map((w) => w.args[0])).toEqual([B]);
    expect(view().queryByTestId('loading')).toBeNull();
    expect(view().getByTestId('LEVEL_ROAD')).toBeTruthy();
    expect(view().getByText(/Zeichen und Signale|Signs and signals/)).toBeTruthy();
    expect(view().getByTestId('LEVEL_BUTTON_0')).toBeTruthy();
  });
});

describe.each(['de', 'pl'] as const)('world screen presses (%s)', (edition) => {
  const world = `${edition}-world-rules`;
  // The Polish edition shows the rules first while the learner has not turned them off.
  const opened = (route: 'theme_level' | 'theme_exam', params: { worldId: string; levelId?: string }) =>
    edition === 'pl'
      ? ['rules_window', { type: 'test', practiceType: route === 'theme_level' ? 'level' : 'worldExam', practiceProps: params }]
      : [route, params];

  it('offline with the world not on the device: an open level shows the offline alert and OK closes it; a locked one the locked alert', async () => {
    const { open, view, press, t } = worldScreen({ edition, online: false, holdWorlds: false });
    await open(world);
    // Several elements can carry the same text in their props, so one visible match is enough.
    const alertShown = (key: 'YOU_GONE_OFFLINE' | 'THEORY_STAR_ON_PREV') =>
      view().UNSAFE_queryAllByProps({ contentText: t(key) }).some((n) => n.props.isModalVisible === true);
    await press('LEVEL_BUTTON_0');
    expect(alertShown('YOU_GONE_OFFLINE')).toBe(true);
    await press('', t('OK'));
    expect(alertShown('YOU_GONE_OFFLINE')).toBe(false);
    await press('LEVEL_BUTTON_1');
    expect([alertShown('THEORY_STAR_ON_PREV'), alertShown('YOU_GONE_OFFLINE')]).toEqual([true, false]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('offline with the world on the device: an open level opens its test, the exam of a world not passed takes no press', async () => {
    const screen = worldScreen({ edition, online: false, holdWorlds: false });
    const { catalogue } = seedDevice(screen.root, edition);
    screen.root.OfflineStore.updateWorldsDownloadStatus(catalogue.worlds);
    // Opened only after the device is seeded and the download status updated, so the screen finds
    // the world there without a connection.
    await screen.open(world);
    const level = screen.root.TheoryStore.world!.levels![0]._id;
    // Pressed before the level, so the empty call list can only speak for the exam button.
    await screen.press('WORLD_EXAM_BUTTON');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    await screen.press('LEVEL_BUTTON_0');
    expect(mockNavigation.navigate.mock.calls).toEqual([opened('theme_level', { levelId: level, worldId: world })]);
  });

  it('every level handed in while the screen shows: the road redraws, and the exam opens, also offline', async () => {
    const screen = worldScreen({ edition, holdWorlds: false });
    await screen.open(world);
    expect(screen.view().getByTestId('WORLD_EXAM_BUTTON').props.accessibilityState?.disabled).toBe(true);
    // Handed in one after another; the loop keeps walking the array it started with even if a
    // refresh puts a new world in the store.
    for (const level of screen.root.TheoryStore.world!.levels!) await screen.handIn(world, level._id);
    await screen.settle();
    expect([screen.stars(0), screen.stars(1)]).toEqual([3, 3]);
    screen.app.net.setOnline(false);
    await screen.settle();
    await screen.press('WORLD_EXAM_BUTTON');
    expect(mockNavigation.navigate.mock.calls).toEqual([opened('theme_exam', { worldId: world })]);
  });
});

describe('world screen pull to refresh', () => {
  it('keeps the road with the indicator while it runs; a failure shows the error under the header, the next pull brings the road back', async () => {
    const { worlds, open, view, pull, isRefreshing, t } = worldScreen();
    await open(A);
    await worlds[0].release();
    backend.state.inject({ method: 'GET', path: `/v1/theory/worlds/${A}`, status: 500, body: {} });
    await pull();
    // In order: the indicator turns, the road stays, and the full loading view does not replace
    // it.
    expect([isRefreshing(), !!view().queryByTestId('LEVEL_ROAD'), !!view().queryByTestId('loading')]).toEqual([true, true, false]);
    await worlds[1].release();
    expect(isRefreshing()).toBe(false);
    expect(view().getByTestId('WORLD_FETCH_ERROR').props.children).toBe(t('SOMETHING_WENT_WRONG'));
    expect(view().getByText(/Vorfahrt und Verhalten|Priority and behaviour/)).toBeTruthy();
    // The injected 500 was spent on the previous pull, so this one, request 2, gets the real
    // world.
    await pull();
    await worlds[2].release();
    expect([isRefreshing(), !!view().queryByTestId('LEVEL_ROAD'), !!view().queryByTestId('WORLD_FETCH_ERROR')]).toEqual([false, true, false]);
  });

  it.each([
    ['the pull lands first', [1, 2]],
    ['the refresh lands first', [2, 1]],
  ])('a pull answered before a hand-in of the world is overtaken by the hand-in\'s refresh (%s)', async (_name, order) => {
    const { root, worlds, open, view, pull, isRefreshing, handIn, stars, settle } = worldScreen();
    await open(A);
    await worlds[0].release();
    // The starting point: the three stars checked at the end can then only come from the hand-in.
    expect(stars(0)).toBe(0);
    // The pull's answer is made before the hand-in is scored; the refresh's after.
    await pull();
    await handIn(A, root.TheoryStore.world!.levels![0]._id);
    // With order 2, 1 the older answer, still without stars, lands last and must not overwrite the
    // newer one.
    for (const i of order) await worlds[i].release();
    await settle();
    expect(worlds.map((w) => w.args[0])).toEqual([A, A, A]);
    expect([stars(0), isRefreshing(), !!view().queryByTestId('loading')]).toEqual([3, false, false]);
  });
});
