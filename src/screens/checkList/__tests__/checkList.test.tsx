/*
 * Runs both check-list screens against a real CheckListStore, so a press is followed from the
 * button through the store to the saved JSON and back to the screen. setUp supplies the pieces the
 * store is built on: a key-value table for saved answers, feature flags and an observable
 * language. Navigation is mocked, and the questions screen takes its list type from mockRoute,
 * which is reset to administrative before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { flatStyle } from '@/components/__testUtils__/render';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { setLocale } from '@/localization/translator';
import { CheckListStore, CheckListType } from '@/stores/CheckListStore';
import { CheckListQuestions } from '../CheckListQuestions';
import { CheckListScreen } from '../CheckListScreen';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
/**
 * Jest lifts jest.mock above the other code and lets its factory use outside variables whose names
 * start with mock. The hook reads this object when it is called, so a test can change params just
 * before rendering.
 */
const mockRoute = { name: 'check_list_questions', params: { type: 'administrative' } as { type: string } };
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

/** A real check-list store over a small key-value table standing in for the learner's settings. */
function setUp({ saved = {} as Record<string, unknown>, features = [] as string[], language = 'en' } = {}) {
  // Saved answers go in as JSON strings, the same form setItem writes, so reading and checking
  // work alike for both.
  const table = new Map(Object.entries(saved).map(([k, v]) => [k, JSON.stringify(v)]));
  const Settings = {
    // A missing key gives null; without the parse flag the raw string comes back.
    getItem: (key: string, parse = false) => (table.has(key) ? (parse ? JSON.parse(table.get(key)!) : table.get(key)) : null),
    setItem: (key: string, value: unknown) => table.set(key, JSON.stringify(value)),
  };
  const stores = makeStores({
    SettingsStore: observable({ language }),
    LocalData: { data: { Settings } },
    UserStore: { hasScheduler: features.includes('scheduler'), hasChat: features.includes('chat') },
  }) as unknown as RootStore & Record<string, unknown>;
  // The store is built from the stores object and then added to it, so the screens find this very
  // instance through the provider.
  const store = new CheckListStore(stores);
  (stores as Record<string, unknown>).CheckListStore = store;
  return { stores, store, table };
}

const renderIn = (stores: RootStore, ui: React.ReactElement) => render(ui, { wrapper: storesWrapper(stores) });
const cardText = (title: string) => within(screen.getByTestId(`CHECKLIST_PROGRESS_${title}`));
/**
 * Marks the first so many of the seven items as done: admin(3) answers Q1 to Q3, admin(7)
 * completes the list.
 */
const admin = (done: number) => ({
  ADMINISTRATIVE_CHECK_LIST_KEY: ['Q1', 'Q2', 'Q3', 'Q4', 'Q8', 'Q5', 'Q6'].map((q, i) => ({ questionKey: `CHECK_LIST_ADMINISTRATIVE_${q}`, answer: i < done })),
});

beforeEach(() => {
  setLocale('en');
  mockRoute.params = { type: CheckListType.administrative };
});

describe('check-list overview', () => {
  // Percentages are cut down, not rounded: 1 of 7 is 14.3 and shows 14%, 3 of 7 is 42.9 and shows
  // 42%. The scheduler case has nothing saved, yet one administrative item already counts as done.
  it.each([
    ['a fresh learner', {}, [], 'Progress 0 of 33', '0%'],
    ['a learner whose school has the scheduler', {}, ['scheduler'], 'Progress 1 of 33', '14%'],
    ['three of seven done', admin(3), [], 'Progress 3 of 33', '42%'],
  ])('%s: overall text and the administrative card', (_name, saved, features, text, percent) => {
    const { stores } = setUp({ saved, features });
    // No init call is needed first, because the overview makes it in its own effect.
    renderIn(stores, <CheckListScreen />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(cardText('Administration').getByTestId('PROGRESS_CIRCLE_TEXT').props.children).toBe(percent);
    expect(cardText('Theory').getByTestId('PROGRESS_CIRCLE_TEXT').props.children).toBe('0%');
    expect(cardText('Practice').queryByTestId('PROGRESS_CIRCLE_TEXT')).toBeNull();
  });

  it('a complete list shows the check mark, and each card opens its own list', () => {
    const { stores } = setUp({ saved: admin(7) });
    renderIn(stores, <CheckListScreen />);
    expect(cardText('Administration').getByTestId('PROGRESS_CIRCLE_COMPLETE')).toBeTruthy();
    expect(cardText('Administration').queryByTestId('PROGRESS_CIRCLE_TEXT')).toBeNull();
    fireEvent.press(screen.getByTestId('CHECKLIST_PROGRESS_Practice'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('check_list_questions', { type: 'practice' });
  });
});

describe('check-list questions', () => {
  it('a press ticks the item in the store, saves the list at once and redraws the progress', () => {
    const { stores, store, table } = setUp();
    // The questions screen does not load the store itself, so the test has to.
    store.init();
    renderIn(stores, <CheckListQuestions />);
    const row = screen.getByTestId('CHECKLIST_QUESTION_2');
    expect(row.props.accessibilityState.checked).toBe(false);
    fireEvent.press(row);
    // The row is looked up again to read the props of the redrawn tree.
    expect(screen.getByTestId('CHECKLIST_QUESTION_2').props.accessibilityState.checked).toBe(true);
    expect(JSON.parse(table.get('ADMINISTRATIVE_CHECK_LIST_KEY')!)[2]).toMatchObject({ questionKey: 'CHECK_LIST_ADMINISTRATIVE_Q3', answer: true });
    // Accepts any wording between the two numbers, as long as no other digit stands there.
    expect(screen.getByTestId('PROGRESS_BAR_TEXT').props.children).toMatch(/1\D+7/);
    fireEvent.press(screen.getByTestId('CHECKLIST_QUESTION_2'));
    expect(store.adminAnsweredCount).toBe(0);
  });

  it('counters stop at 0 and at their minimum; the free driving-lesson count grows without limit', () => {
    mockRoute.params = { type: CheckListType.practice };
    // Only one counter is saved, at 4; it turns up as row 1, and the rows around it still exist,
    // with row 2 at 0.
    const { stores, store } = setUp({ saved: { PRACTICE_CHECK_LIST_KEY: [{ questionKey: 'CHECK_LIST_PRACTICE_Q2', answer: 4 }] } });
    store.init();
    renderIn(stores, <CheckListQuestions />);
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
    expect([disabled('CHECKLIST_MINUS_2'), disabled('CHECKLIST_PLUS_2')]).toEqual([true, false]);
    // Row 2 stands at 0 and is greyed, while row 1 at 4 is not.
    expect(flatStyle(screen.getByTestId('CHECKLIST_VALUE_2')).color).not.toBe(flatStyle(screen.getByTestId('CHECKLIST_VALUE_1')).color);
    // Pressing the disabled minus must leave the count at 0.
    fireEvent.press(screen.getByTestId('CHECKLIST_MINUS_2'));
    expect(store.practiceCheckList[2].answer).toBe(0);

    // One step takes row 1 from 4 to its minimum of 5, where plus switches off and minus stays on.
    fireEvent.press(screen.getByTestId('CHECKLIST_PLUS_1'));
    expect(screen.getByTestId('CHECKLIST_VALUE_1').props.children).toBe('5 of 5');
    expect([disabled('CHECKLIST_PLUS_1'), disabled('CHECKLIST_MINUS_1')]).toEqual([true, false]);

    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByTestId('CHECKLIST_PLUS_0'));
    expect(screen.getByTestId('CHECKLIST_VALUE_0').props.children).toBe('12');
    expect(disabled('CHECKLIST_PLUS_0')).toBe(false);
    // The answered count of 5 comes from row 1; the 12 free lessons are left out of it.
    expect([store.practiceAnsweredCount, store.practiceCount]).toEqual([5, 12]);
  });

  it('in Arabic the yes/no texts are aligned right', () => {
    const { stores, store } = setUp();
    store.init();
    renderIn(stores, <CheckListQuestions />);
    const textOf = () => within(screen.getByTestId('CHECKLIST_QUESTION_0')).getByText(/./);
    expect(flatStyle(textOf()).textAlign).toBe('left');
    // The language changes while the screen stays mounted, so this also proves that the rows
    // redraw on a language switch.
    act(() => runInAction(() => ((stores.SettingsStore as { language: string }).language = 'ar')));
    expect(flatStyle(textOf()).textAlign).toBe('right');
  });
});
