/*
 * Renders the worlds, world, download switch, filter, question list and main menu screens against
 * hand-made stores and checks what a press does. Navigation, the route parameters and the feature
 * flags are replaced by mocks, so a test sets the parameters, renders with its stores, presses by
 * test id and reads the recorded calls. The mocks share state at module level, which is why the
 * calls and the list of drawn rows are cleared before each test. The screens are required after
 * the mocked values exist, not imported at the top.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { observable, runInAction } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { setLocale } from '@/localization/translator';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Read each time the route hook is called, so a test has to assign it before it renders. It is not
 * reset between tests, so each world screen test sets its own.
 */
let mockParams: object = {};
// Jest lifts these mock calls above the imports and lets a factory refer to outer variables only
// if their names begin with "mock". The two hooks read them when called, by which time they are
// initialised.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
// The question-list rows drawn, by position.
const mockRowsDrawn: unknown[] = [];
jest.mock('@/screens/questionsList/Question', () => {
  const actual = jest.requireActual('@/screens/questionsList/Question');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Notes the row's suffix and then renders the real row. The wrapper itself is not memoised, so
    // an entry here means that the list really rendered that row again.
    Question: (props: { testIDSuffix?: unknown }) => {
      mockRowsDrawn.push(props.testIDSuffix);
      return createElement(actual.Question, props);
    },
  };
});
jest.mock('@/api/featureFlags', () => ({ useFeatures: () => ({ data: undefined, refetch: jest.fn(async () => undefined) }) }));

// Loaded after the mocks.
const { World } = require('@/screens/world') as typeof import('@/screens/world');
const { WorldDownloadSwitch, Worlds } = require('@/screens/worlds') as typeof import('@/screens/worlds');
const { QuestionFilters } = require('@/screens/questionFilters') as typeof import('@/screens/questionFilters');
const { QuestionsListContainer } = require('@/screens/questionsList') as typeof import('@/screens/questionsList');
const { MenuItems, germanMainMenuItems } = require('@/screens/mainMenu') as typeof import('@/screens/mainMenu');

const DEFAULT_FILTERS = {
  questionStatuses: [], questionTypes: [], licenses: [], specialFilters: [], worldIds: [],
  textFilter: { text: '', lang: 'de' }, skip: 0, limit: 20,
};

/**
 * Overrides are spread last and replace a whole store, not single fields: a test that passes its
 * own UserStore must repeat the licences if the screen needs them.
 */
function storesWith(overrides: Record<string, unknown>) {
  return makeStores({
    UserStore: observable({ isGuest: false, user: { type: 'regular' }, userLicenses: [{ id: 1, code: 'B' }], fetchUser: jest.fn() }),
    TestRulesStore: observable({ showTestRules: false, showQuestionListRules: false }),
    InAppAuthFormStore: { open: jest.fn() },
    ...overrides,
  });
}

const renderWith = (ui: React.ReactElement, stores: ReturnType<typeof makeStores>) => render(ui, { wrapper: storesWrapper(stores) });

beforeEach(() => {
  setLocale('en');
  // Clears the recorded calls but keeps the implementations, so canGoBack still answers true in
  // the next test.
  jest.clearAllMocks();
  // Emptied in place because the row mock holds on to this same array.
  mockRowsDrawn.length = 0;
});

describe('worlds screen', () => {
  it('play waits for the next frame, then opens the world; the theory store is asked nothing (the world screen fetches the world)', async () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them, so the test decides when the next frame comes.
    // The new length that push returns serves as the numeric handle.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    // Every operation of the theory store, recorded.
    const proto = (require('@/stores/TheoryStore') as typeof import('@/stores/TheoryStore')).TheoryStore.prototype;
    const asked: string[] = [];
    // Builds a stub for each method found on the prototype, so a store operation added later is
    // recorded too. Looking at the descriptor's value leaves getters out without running them.
    // Each stub notes its name and resolves to nothing.
    const operations = Object.getOwnPropertyNames(proto)
      .filter((name) => name !== 'constructor' && typeof Object.getOwnPropertyDescriptor(proto, name)?.value === 'function')
      .map((name) => [name, jest.fn(async () => void asked.push(name))]);
    const updateLastUsedWorld = jest.fn();
    const stores = storesWith({
      TheoryStore: { ...Object.fromEntries(operations), worlds: [{ _id: 'w1', enabled: true, isDownloaded: false, title: { en: 'Rules' } }], isLoadingWorlds: false, progress: 0 },
      SettingsStore: { language: 'en', lastUsedWorldId: 'w1', loadCurrentSkin: jest.fn(), updateLastUsedWorld },
      OfflineStore: observable({ isGoodConnection: true, downloadedWorldIds: [] }),
      AnalyticsStore: { logScreenView: jest.fn() },
      ThemeStructuresStore: { themeStructures: [] },
    });
    renderWith(<Worlds />, stores);
    // Lets the promises started on mounting settle inside act, so their updates are applied before
    // the checks.
    await act(async () => undefined);
    expect(asked).toEqual(['loadWorlds']);
    // Loading the list on mounting is expected; clearing the record leaves only what the press
    // asks for.
    asked.length = 0;
    fireEvent.press(screen.getByTestId('PLAY_BUTTON_0'));
    // Before the frame runs, the press must have had no effect on the store, the last used world
    // or navigation.
    expect([asked, updateLastUsedWorld.mock.calls, mockNavigation.navigate.mock.calls]).toEqual([[], [], []]);
    // Splicing empties the queue before the callbacks run, so a frame requested by one of them
    // would wait and not run here.
    act(() => frames.splice(0).forEach((run) => run(0)));
    expect(updateLastUsedWorld).toHaveBeenCalledWith('w1');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('theme', { worldId: 'w1' });
    expect(asked).toEqual([]);
    // Without this, later tests would go on queueing frames in an array that nobody runs.
    raf.mockRestore();
  });
});

describe('world screen', () => {
  const level = (id: string, enabled: boolean, bestScore?: number) => ({ _id: id, enabled, bestScore, icon: 'car' });
  // The fetch stub resolves without touching the world, so the store keeps what the test gave it.
  // Fields in the second argument win over the defaults.
  const theory = (world: object | null, extra: object = {}) =>
    observable({ world, isLoadingWorld: false, worldFetchError: false, fetchWorld: jest.fn(async () => undefined), loadMarkedQuestions: jest.fn(), ...extra });

  it('shows the loading view while the store holds another world', async () => {
    // The route asks for w2 while the store holds w1. As the stubbed fetch never swaps them, the
    // loading view has to stay and no level of w1 may appear.
    mockParams = { worldId: 'w2' };
    const stores = storesWith({ TheoryStore: theory({ _id: 'w1', title: { en: 'Other' }, levels: [level('a', true)] }) });
    renderWith(<World />, stores);
    await act(async () => undefined);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('LEVEL_BUTTON_0')).toBeNull();
  });

  it('shows the failure text when the fetch fails', async () => {
    mockParams = { worldId: 'w2' };
    const stores = storesWith({ TheoryStore: theory(null, { worldFetchError: true }) });
    renderWith(<World />, stores);
    await act(async () => undefined);
    // The expected text is looked up with the same translator, whose locale was set to English
    // before the test, so a new wording does not break the check.
    expect(screen.getByTestId('WORLD_FETCH_ERROR').props.children).toBe(require('@/localization/translator').t('SOMETHING_WENT_WRONG'));
  });

  // The columns are the label, the position of the pressed level, whether the rules are switched
  // on, and the expected navigation arguments. Null stands for the alert: position 1 is level b,
  // which is not enabled.
  it.each([
    ['a locked level shows the alert', 1, false, null],
    ['an enabled level opens its test', 0, false, ['theme_level', { levelId: 'a', worldId: 'w1' }]],
    ['with rules on it opens the rules', 0, true, ['rules_window', { type: 'test', practiceType: 'level', practiceProps: { levelId: 'a', worldId: 'w1' } }]],
  ])('%s', async (_label, position, rules, call) => {
    mockParams = { worldId: 'w1' };
    const stores = storesWith({
      TheoryStore: theory({ _id: 'w1', title: { en: 'Rules' }, levels: [level('a', true, 0.67), level('b', false)], examAllowed: false }),
      TestRulesStore: observable({ showTestRules: rules }),
      PracticeTestStore: { startLevel: jest.fn(async () => undefined) },
    });
    renderWith(<World />, stores);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId(`LEVEL_BUTTON_${position}`));
    // The test screen starts the test when it mounts: the tap only opens it.
    expect((stores.PracticeTestStore as unknown as { startLevel: jest.Mock }).startLevel).not.toHaveBeenCalled();
    if (call) expect(mockNavigation.navigate).toHaveBeenCalledWith(...call);
    else {
      // A locked level must leave the learner on the screen, so the alert is checked together with
      // the absence of navigation.
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      expect(screen.getByText('Please, get at least one star in the previous level.')).toBeTruthy();
    }
  });

  // Best scores are fractions of the full three stars: 0.67 of three is 2.01 and shows two, 0.33
  // of three is 0.99 and shows one.
  it.each([
    [1, 3],
    [0.67, 2],
    [0.33, 1],
    [0, 0],
  ])('a level with best score %s shows %s full stars', async (bestScore, full) => {
    mockParams = { worldId: 'w1' };
    const stores = storesWith({ TheoryStore: theory({ _id: 'w1', title: { en: 'Rules' }, levels: [level('a', true, bestScore)], examAllowed: false }) });
    renderWith(<World />, stores);
    await act(async () => undefined);
    // The query form returns an empty list where the get form would throw, which the rows with
    // three or no full stars rely on.
    expect(screen.queryAllByTestId('RATING_STAR_FULL')).toHaveLength(full);
    expect(screen.queryAllByTestId('RATING_STAR_EMPTY')).toHaveLength(3 - full);
  });
  it('draws each level with its icon, the road joining the rows and the exam last', async () => {
    mockParams = { worldId: 'w1' };
    // Only the first level is enabled, so one render covers both the coloured pictures and the
    // grey ones. Six levels are enough to fill two rows and start a third.
    const levels = [level('a', true, 1), ...['b', 'c', 'd', 'e', 'f'].map((id) => level(id, false))];
    const stores = storesWith({ TheoryStore: theory({ _id: 'w1', title: { en: 'Rules' }, levels, examAllowed: false }) });
    renderWith(<World />, stores);
    await act(async () => undefined);
    // A test id can be found on a component and again on the native element it renders, so the
    // checks ask for more than zero matches and not for an exact number.
    const within = (id: string, picture: string) => screen.getByTestId(id).findAll((n) => n.props.testID === picture).length;
    expect(within('LEVEL_BUTTON_0', 'ic-car')).toBeGreaterThan(0);
    expect(within('LEVEL_BUTTON_0', 'task-outer-round')).toBeGreaterThan(0);
    expect(within('LEVEL_BUTTON_1', 'ic-car-gray')).toBeGreaterThan(0);
    expect(within('LEVEL_BUTTON_1', 'task-outer-round-gray')).toBeGreaterThan(0);
    expect(within('WORLD_EXAM_BUTTON', 'ic-exam-gray')).toBeGreaterThan(0);
    expect(within('WORLD_EXAM_BUTTON', 'exam-outer-gray')).toBeGreaterThan(0);
    // Rows [0, 1], [4, 3, 2], [5]: three bends, right, left, right, each from a row's middle.
    const sections = [0, 1, 2].map((i) => {
      const section = screen.getByTestId(`ROAD_SECTION_${i}`);
      const { top, left, right } = StyleSheet.flatten(section.props.style);
      // The picture is recognised by its prefix, so a wrong bend shows up as a wrong name in the
      // comparison and not as a failed lookup.
      const picture = section.findAll((n) => /^road-/.test(n.props.testID ?? ''))[0]?.props.testID;
      return [picture, top, right, left];
    });
    expect(screen.queryByTestId('ROAD_SECTION_3')).toBeNull();
    // Each entry holds picture, top, right and left. The tops lie 112 apart, starting at 56, half
    // of that step. A right bend is pinned with right 0 and a left bend with left 0, the other
    // side staying unset.
    expect(sections).toEqual([
      ['road-right', 56, 0, undefined],
      ['road-left', 168, undefined, 0],
      ['road-right', 280, 0, undefined],
    ]);
  });
});

describe('world download switch', () => {
  it('starts one download however often it is pressed while space is measured', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls the captured resolver, which keeps the
    // download under way during both presses.
    const download = jest.fn((_id: string) => new Promise<void>((resolve) => (finish = resolve)));
    // One observable entry is returned for whichever world is asked, so the change made on the
    // first press reaches the switch.
    const entry = observable({ progress: 0, downloading: false, isDeleting: false });
    const stores = storesWith({
      OfflineStore: observable({
        isGoodConnection: true,
        getDownloadProgress: () => entry,
        checkFreeSpaceAndDownloadWorld: (id: string) => {
          // Progress moves off zero before the promise is returned, while downloading is still
          // false. The second press therefore meets a started entry that is not yet marked as
          // downloading.
          runInAction(() => (entry.progress = 0.01));
          return download(id);
        },
        deleteWorld: jest.fn(),
      }),
    });
    renderWith(<WorldDownloadSwitch worldId="w1" disabled={false} />, stores);
    fireEvent.press(screen.getByTestId('WORLD_DOWNLOAD_SWITCH_w1'));
    // Pressed again with nothing awaited in between, so the first download cannot have finished.
    fireEvent.press(screen.getByTestId('WORLD_DOWNLOAD_SWITCH_w1'));
    expect(download).toHaveBeenCalledTimes(1);
    // Resolving does not reset the entry: progress is still 0.01, so the progress view is expected
    // to remain.
    await act(async () => finish());
    expect(screen.getByTestId('DOWNLOAD_SWITCH_PROGRESS')).toBeTruthy();
  });
});

describe('question filters', () => {
  // The update function is a stub and the store's filters never change, so whatever it receives
  // comes from the screen's own working copy.
  const setup = (filters = DEFAULT_FILTERS, userType = 'regular') => {
    const updateFilters = jest.fn();
    const stores = storesWith({
      QuestionsListStore: observable({ filters, updateFilters }),
      TheoryStore: observable({ worlds: [] }),
      UserStore: observable({ user: { type: userType }, userLicenses: [{ id: 1, code: 'B' }] }),
    });
    renderWith(<QuestionFilters />, stores);
    return { updateFilters, stores };
  };

  it('hands the working copy over only on "Done"', () => {
    const { updateFilters } = setup();
    fireEvent.press(screen.getByTestId('FILTER_SPECIAL_MARKED'));
    fireEvent.press(screen.getByTestId('FILTER_questionTypes_video'));
    // The second press takes the video type out again, which is why an empty list of types is
    // expected below.
    fireEvent.press(screen.getByTestId('FILTER_questionTypes_video'));
    expect(updateFilters).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('FILTER_APPLY_BUTTON'));
    // Only the named fields are compared; the rest of the record may hold other values.
    expect(updateFilters).toHaveBeenCalledWith(expect.objectContaining({ specialFilters: ['marked'], questionTypes: [] }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('lets a guest choose marked but sends status chips to the sign-in form', () => {
    const { updateFilters, stores } = setup(DEFAULT_FILTERS, 'guest');
    fireEvent.press(screen.getByTestId('FILTER_questionStatuses_failed'));
    // The guest's status chip opens the form once and must not enter the working copy, hence the
    // empty statuses in the final check.
    expect(stores.InAppAuthFormStore.open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('FILTER_SPECIAL_MARKED'));
    fireEvent.press(screen.getByTestId('FILTER_APPLY_BUTTON'));
    expect(updateFilters).toHaveBeenCalledWith(expect.objectContaining({ questionStatuses: [], specialFilters: ['marked'] }));
  });
});

describe('question list', () => {
  // Search and fetch are stubs, so the text "Sec" does not narrow the rows: both questions are
  // shown. Extra fields replace the defaults, as the empty list and the load error do further
  // down.
  const list = (extra: object = {}) =>
    observable({
      questions: [{ _id: 'q1', name: '1.1', text: { en: 'First' }, points: 3 }, { _id: 'q2', name: '1.2', text: { en: 'Second' }, points: 2, attemptsCount: 0 }],
      isLoadingQuestions: false,
      isFilterChosen: false,
      filters: { ...DEFAULT_FILTERS, textFilter: { text: 'Sec', lang: 'en' } },
      fetchMoreQuestions: jest.fn(async () => undefined),
      refreshQuestions: jest.fn(async () => undefined),
      searchQuestions: jest.fn(),
      updateTextSearchValue: jest.fn(),
      ...extra,
    });

  it('starts endless practice at the pressed row with the list filters', () => {
    renderWith(<QuestionsListContainer />, storesWith({ QuestionsListStore: list(), OfflineStore: observable({ isGoodConnection: true }) }));
    fireEvent.press(screen.getByTestId('QUESTION_LIST_QUESTION_1'));
    // The index of the pressed row replaces the list's own skip of 0, while the search text is
    // carried along unchanged.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('endless_practice', {
      filters: { ...DEFAULT_FILTERS, textFilter: { text: 'Sec', lang: 'en' }, skip: 1 },
    });
  });

  it('draws only the new rows when a page arrives, and a press after it uses the longer list', () => {
    const store = list();
    renderWith(<QuestionsListContainer />, storesWith({ QuestionsListStore: store, OfflineStore: observable({ isGoodConnection: true }) }));
    // The first render draws each row exactly once. The record is then emptied, so that the next
    // check sees only the rows caused by the new page.
    expect(mockRowsDrawn).toEqual([0, 1]);
    mockRowsDrawn.length = 0;
    act(() =>
      runInAction(() => {
        // A new array is assigned, but the first two question objects are the same as before, so
        // their rows have no changed data to redraw for.
        store.questions = [...store.questions, { _id: 'q3', name: '1.3', text: { en: 'Third' }, points: 4 }];
      }),
    );
    // Only the third row may be drawn. A press handler rebuilt on each render and passed to the
    // rows could break this, yet the handler must still know the longer list, as the press below
    // checks.
    expect(mockRowsDrawn).toEqual([2]);
    fireEvent.press(screen.getByTestId('QUESTION_LIST_QUESTION_2'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('endless_practice', {
      filters: { ...DEFAULT_FILTERS, textFilter: { text: 'Sec', lang: 'en' }, skip: 2 },
    });
  });

  // The columns are the label, the extra store fields and the connection state. Even a failed load
  // must show the empty text here, not an error text.
  it.each([
    ['a failed load online', { loadError: { name: 'HTTPError' } }, true],
    ['no rows offline', {}, false],
    ['no rows online', {}, true],
  ])('shows "No search result" for %s', (_label, extra, online) => {
    const { t } = require('@/localization/translator');
    renderWith(<QuestionsListContainer />, storesWith({ QuestionsListStore: list({ questions: [], ...extra }), OfflineStore: observable({ isGoodConnection: online }) }));
    expect(screen.getByTestId('QUESTION_LIST_EMPTY')).toHaveTextContent(t('NO_SEARCH_RESULT'));
  });
});

describe('main menu cards', () => {
  it('logs a press before navigating, and a disabled card takes none', () => {
    // Runs the callback at once, so whatever a card defers to the next frame has already happened
    // when the press returns.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 0;
    });
    // The check sits inside the stub and so runs at the moment of logging: it fails if navigation
    // came first, which comparing the calls afterwards would not reveal.
    const logMenuItemPress = jest.fn(() => expect(mockNavigation.navigate).not.toHaveBeenCalled());
    const stores = storesWith({
      OfflineStore: observable({ isGoodConnection: false, isAllWorldsDownloadedForCurrentThemesVersion: false }),
      SettingsStore: observable({ language: 'en', showExamAtSpecificProgress: 0, showExamRules: true }),
      TheoryStore: observable({ progress: 0 }),
      SchoolReviewStore: {},
      AnalyticsStore: { logMenuItemPress },
    });
    renderWith(<MenuItems items={germanMainMenuItems} />, stores);
    fireEvent.press(screen.getByTestId('MENU_THEMES'));
    expect(logMenuItemPress).toHaveBeenCalledWith('themes');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('themes');
    fireEvent.press(screen.getByTestId('QUESTIONS_LIST'));
    // Still the one call from the themes card: the question list card, disabled without a good
    // connection, logged nothing.
    expect(logMenuItemPress).toHaveBeenCalledTimes(1);
  });

  it('shows a disabled card its own grey picture and an enabled one its picture, in the circle', () => {
    const stores = storesWith({
      OfflineStore: observable({ isGoodConnection: false, isAllWorldsDownloadedForCurrentThemesVersion: false }),
      SettingsStore: observable({ language: 'en', showExamAtSpecificProgress: 0, showExamRules: true }),
      TheoryStore: observable({ progress: 0 }),
      SchoolReviewStore: {},
      AnalyticsStore: { logMenuItemPress: jest.fn() },
    });
    renderWith(<MenuItems items={germanMainMenuItems} />, stores);
    // Returns the first test id inside the card that is neither the card's own nor the circle's.
    // The search includes the card element itself, so its id has to be excluded.
    const pictureIn = (card: string) =>
      screen.getByTestId(card).findAll((n) => typeof n.props.testID === 'string' && n.props.testID !== card && !n.props.testID.endsWith('_CIRCLE'))[0]?.props.testID;
    expect(pictureIn('MENU_THEMES')).toBe('traffic');
    expect(pictureIn('QUESTIONS_LIST')).toBe('questions-list-gray');
    expect(pictureIn('MAIN_MENU_FINAL_EXAM')).toBe('exam-gray');
    expect(StyleSheet.flatten(screen.getByTestId('MENU_THEMES_CIRCLE').props.style).backgroundColor).toBe('rgba(255,255,255,0.1)');
  });
});
