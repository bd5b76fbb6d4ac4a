/*
 * Drives the Android back key against the whole FinalExam screen in its loading, exam and
 * start-error phases. BackHandler is replaced by a list of handlers that pressBack walks through,
 * and the exam store is a small observable whose flags the tests change to move the screen from
 * one phase to the next.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { observable, runInAction } from 'mobx';
import { act, render, screen } from '@testing-library/react-native';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import type { QuestionRecord } from '@/theory/types';
import { FinalExam } from '../FinalExam';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));
// Runs the callback at once, without showing an advert.
jest.mock('@/services/ads', () => ({ useInterstitial: () => ({ showInterstitial: (go?: () => void) => go?.() }) }));
/**
 * One shared object, so the test sees the same goBack the screen calls. Jest moves jest.mock calls
 * to the top and lets a factory use an outer variable like this one because its name starts with
 * mock.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const question: QuestionRecord = {
  _id: 'q1', kind: 'singlechoice', points: 3, license: 'G', text: 'Question one',
  options: [{ name: 'a', text: 'Yes', correct: true }, { name: 'b', text: 'No', correct: false }],
};

/**
 * Starts in the loading phase with no questions. The second argument keeps start, submit and
 * retrySubmission out of MobX's conversion, so they stay plain jest mocks.
 */
function examStore() {
  const noop = () => undefined;
  return observable(
    {
      isStarting: true, startError: false, isSubmitting: false, isStartedOffline: false,
      questionsByTabs: [] as { _id: string; questions: QuestionRecord[] }[], sortedQuestions: [], licenses: ['G'],
      tryCounter: 0, examTimeInSeconds: 0, timeLimitSecs: 1800, result: null,
      start: jest.fn(async () => undefined), submit: jest.fn(), retrySubmission: jest.fn(), destroy: noop,
      preloadQuestionsMedia: noop, startTimer: noop, stopTimer: noop, pauseTimer: noop, runTimer: noop, incrementTryCounter: noop,
    },
    { start: false, submit: false, retrySubmission: false },
  );
}

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  mockNavigation.goBack.mockClear();
  // Handlers are kept in order of arrival; remove takes out its own one, so an unmounted screen no
  // longer answers the key.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_e: string, fn: () => boolean) => {
    backHandlers.push(fn);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== fn)) };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

// As the platform does: the newest handler first, until one takes the press.
const pressBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler() === true));

function show() {
  const store = examStore();
  const stores = makeStores({
    FinalExamStore: store,
    SettingsStore: observable({ language: 'en', selectedSkin: 'modern', isTtsOn: false }),
    TheoryStore: { markedQuestionIds: [], getQuestionMedia: async () => ({}), toggleMark: jest.fn() },
    AnalyticsStore: { logScreenView: jest.fn(), logStartFinalExam: jest.fn() },
    LikesStore: { likeSnippet: jest.fn(), dislikeSnippet: jest.fn() },
    OfflineStore: observable({ isConnected: true, isGoodConnection: true }),
    UserStore: { user: null, licenses: ['G', 'B'], fetchUser: jest.fn() },
    AppStore: { isAdsAllowed: false },
  });
  render(<FinalExam />, { wrapper: storesWrapper(stores) });
  return store;
}

/** Whether the cancel confirmation is up (the modal's own visibility flag). */
const cancelShown = () =>
  screen.UNSAFE_root.findAll((n) => n.props.testID === 'EXAM_CANCEL_MODAL' && typeof n.props.isVisible === 'boolean')[0]?.props.isVisible;

describe('the back key on the final exam', () => {
  it('is consumed while the exam loads: no cancel confirmation pops up when it shows', () => {
    const store = show();
    pressBack();
    // Shows that a handler is registered; with an empty list the press would do nothing and the
    // checks below would prove little.
    expect(backHandlers.length).toBeGreaterThan(0);
    // Both writes sit in one action, so the screen does not render in between with loading over or
    // questions set alone.
    act(() => runInAction(() => {
      store.questionsByTabs = [{ _id: 'G', questions: [question] }];
      store.isStarting = false;
    }));
    expect(screen.getByTestId('FINAL_EXAM_SCREEN')).toBeTruthy();
    expect(cancelShown()).toBe(false);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The same kind of press now opens the confirmation, which shows that the phase is read at
    // press time.
    pressBack();
    expect(cancelShown()).toBe(true);
  });

  it('closes the start-error screen like its cross', () => {
    const store = show();
    act(() => runInAction(() => {
      store.isStarting = false;
      store.startError = true;
    }));
    pressBack();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
