/*
 * Tests the runner at two levels: first the plain functions that choose button labels, record
 * answers and group questions into tabs, then the rendered component, driven by presses and text
 * input. In the rendered tests a question takes two presses of the same button, one to check the
 * answer and one to move on or finish. Small builders supply questions and stores, and lookups by
 * test id are repeated at each use so that they see the current tree.
 */
import React from 'react';
import { observable } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { storesWrapper } from '@/components/__testUtils__/stores';
import { withSuffix, TestIds } from '@/components/testIds';
import type { QuestionRecord } from '@/theory/types';
import { getBasicAndSpecialistTabs, getLicenseTabs } from '../tabs';
import { Test, TEST_MODE_VIEW } from '../Test';
import { getButtonText, recordedValue, titleCase } from '../testState';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * Option 0 is the right answer "y" and option 1 the wrong answer "n", so pick(0) and pick(1) below
 * mean right and wrong. The extra fields come last and can replace any default.
 */
const q = (id: string, extra: Partial<QuestionRecord> = {}): QuestionRecord => ({
  _id: id, kind: 'singlechoice', points: 2, text: `Question ${id}`,
  options: [{ name: 'y', text: 'Yes', correct: true }, { name: 'n', text: 'No', correct: false }], ...extra,
});
/**
 * Typed input for this kind is recorded as an object, here { answer: '5' }, not as a list of
 * option names.
 */
const numberQ = (id: string): QuestionRecord => ({ _id: id, kind: 'input', points: 3, text: 'How far?', label1: 'Distance', answer: '5', options: [] });

/**
 * Holds just what these tests need, which is why it is cast where the full set of stores is
 * expected.
 */
const stores = () => ({
  SettingsStore: observable({ language: 'en', selectedSkin: 'modern', isTtsOn: false }),
  TheoryStore: { markedQuestionIds: [], getQuestionMedia: async () => ({}), toggleMark: jest.fn(async () => undefined) },
  AnalyticsStore: { logScreenView: jest.fn() },
  LikesStore: { likeSnippet: jest.fn(), dislikeSnippet: jest.fn() },
});
/**
 * Unknown keys come back unchanged. "Next question" is given with a small q, while the expected
 * label is "Next Question", so the label function has to apply the title case.
 */
const t = (key: string) => ({ THEORY_FINISH: 'Finish', THEORY_NEXT_QUESTION: 'Next question', THEORY_CHECK: 'Check' })[key] ?? key;

const button = () => screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON);
const pick = (i: number) => fireEvent.press(screen.getByTestId(withSuffix(TestIds.QUESTION_OPTION, i)));
const cell = (i: number) => screen.getByTestId(`SWITCHER_CELL_${i}`);
/**
 * A string type marks a host element; without that check, component wrappers around the same text
 * would match too. Gives undefined when there is no text.
 */
const label = () => screen.getByTestId(TestIds.NEXT_QUESTION_BUTTON).findAll((n) => typeof n.props.children === 'string' && typeof n.type === 'string')[0]?.props.children;

describe('button label and tabs', () => {
  const a = q('a', { license: 'G' });
  const b = q('b', { license: 'B' });
  // The last flag says whether this is the last tab. A fully answered tab gives "Finish" only
  // there; with more tabs to come the same state gives "Next Question".
  it.each([
    ['nothing answered', {}, [a], true, 'Check'],
    ['current answered, others not', { a: ['y'] }, [a, b], true, 'Next Question'],
    ['whole tab answered', { a: ['y'], b: ['n'] }, [a, b], true, 'Finish'],
    ['earlier tab complete but more tabs follow', { a: ['y'] }, [a], false, 'Next Question'],
    ['answers of another tab do not make this one complete', { x: ['y'] }, [b], true, 'Check'],
  ])('%s', (_name, answers, tab, isLast, expected) => {
    // The tab's first question stands in as the current one in every row.
    expect(getButtonText(tab[0], tab, answers, t, isLast)).toBe(expected);
  });

  it('title-cases after blanks and hyphens', () => expect(titleCase('next QUESTION e-mail')).toBe('Next Question E-Mail'));

  // With neither a choice nor an input the result is undefined, not an empty list or object.
  it('records the number inputs over a chosen option', () => {
    expect(recordedValue(['y'], { answer: '3' })).toEqual({ answer: '3' });
    expect(recordedValue([], {})).toBeUndefined();
  });

  it('splits Polish tabs with their per-question time and current positions', () => {
    // Twenty questions with licence G come before twelve with B, so s2 has position 2 within the
    // second group, not 22.
    const list = [...Array.from({ length: 20 }, (_, i) => q(`g${i}`, { license: 'G' })), ...Array.from({ length: 12 }, (_, i) => q(`s${i}`, { license: 'B' }))];
    const tabs = getBasicAndSpecialistTabs(list, 's2');
    // The current question lies in the second tab, so the first one stands at its last index, 19.
    expect(tabs.map((tab) => [tab._id, tab.questions.length, tab.currentQuestionIndex, tab.questionTimeLimitSec])).toEqual([
      ['BASIC_QUESTIONS_TAB', 20, 19, 35],
      ['SPECIALIST_QUESTIONS_TAB', 12, 2, 50],
    ]);
    // With g3 current, the first tab stands at 3 and the second, not yet reached, at 0.
    expect(getBasicAndSpecialistTabs(list, 'g3').map((tab) => tab.currentQuestionIndex)).toEqual([3, 0]);
    // Questions without a licence all go to the specialist tab, and no empty basic tab is made.
    expect(getBasicAndSpecialistTabs([q('x'), q('y')], 'x').map((tab) => [tab._id, tab.questions.length])).toEqual([['SPECIALIST_QUESTIONS_TAB', 2]]);
  });

  it('makes German tabs by licence in order of appearance', () => {
    const tabs = getLicenseTabs([q('1', { license: 'G' }), q('2', { license: 'B' }), q('3', { license: 'G' }), q('4', { license: 'A' })]);
    // The order is that of first appearance, G, B, A, not the alphabet, and question 3 joins
    // question 1 although B lies between them.
    expect(tabs.map((tab) => [tab.text, tab.questions.map((x) => x._id)])).toEqual([['G', ['1', '3']], ['B', ['2']], ['A', ['4']]]);
    expect(getLicenseTabs([q('1'), q('2')]).map((tab) => tab.text)).toEqual(['']);
  });
});

describe('test runner', () => {
  // The number question sits between two choice questions, so a full run covers a switch of answer
  // type in both directions. Given props are spread last and override the defaults.
  const render3 = (props: Partial<React.ComponentProps<typeof Test>> = {}) => {
    const onSubmit = jest.fn();
    const onAnswer = jest.fn();
    const onQuestionChange = jest.fn();
    const questions = [q('q1'), numberQ('q2'), q('q3')];
    render(<Test questions={questions} onSubmit={onSubmit} onAnswer={onAnswer} onQuestionChange={onQuestionChange} {...props} />, {
      wrapper: storesWrapper(stores() as never),
    });
    return { onSubmit, onAnswer, onQuestionChange };
  };

  it('builds the answers map question by question and submits it from the last one', () => {
    const { onSubmit, onAnswer, onQuestionChange } = render3();
    // Nothing is picked yet, so there is nothing to check.
    expect(button()).toBeDisabled();
    expect(label()).toBe('Check');
    pick(1);
    // This first press checks the answer; the label then changes, and the next press moves on.
    fireEvent.press(button());
    expect(onAnswer).toHaveBeenLastCalledWith(expect.objectContaining({ question: expect.objectContaining({ _id: 'q1' }), isAnswered: true }));
    expect(label()).toBe('Next Question');
    fireEvent.press(button());
    fireEvent.changeText(screen.getByTestId(TestIds.INPUT_ANSWER), '5');
    fireEvent.press(button());
    fireEvent.press(button());
    pick(0);
    fireEvent.press(button());
    expect(label()).toBe('Finish');
    fireEvent.press(button());
    // Wrong answers are kept as picked: q1 holds "n" although "y" is correct.
    expect(onSubmit).toHaveBeenCalledWith({ q1: ['n'], q2: { answer: '5' }, q3: ['y'] });
    // The first question is reported too, and redraws after a check do not report a question
    // again.
    expect(onQuestionChange.mock.calls.map((c) => c[0])).toEqual(['q1', 'q2', 'q3']);
  });

  it('switcher: unreachable cells ignore presses, answered cells show right and wrong in the redraw of the check, going back keeps the answer', () => {
    render3();
    expect(cell(1)).toBeDisabled();
    expect(cell(2)).toBeDisabled();
    pick(1);
    fireEvent.press(button());
    // Read straight after the press, without waiting, so the switcher must update together with
    // the check.
    expect(cell(0).props.accessibilityLabel).toBe('Question 1, current, answered, wrong');
    expect(cell(1)).not.toBeDisabled();
    fireEvent.press(cell(1));
    expect(screen.getByTestId(TestIds.INPUT_ANSWER)).toBeTruthy();
    // Visiting the second question does not open the third; at this point q2 has no checked
    // answer.
    expect(cell(2)).toBeDisabled();
    fireEvent.press(cell(0));
    expect(screen.getByTestId(TestIds.ANSWER_RESULT_TEXT)).toHaveTextContent('Incorrect');
    // The second question was visited but not answered, so its label carries no state.
    expect(cell(1).props.accessibilityLabel).toBe('Question 2');
  });

  it('review: opens at the given question with the given answers, read-only, no button, every cell reachable', () => {
    // The index counts from 0, so 2 opens q3, whose given answer "n" is option 1.
    render3({ viewMode: TEST_MODE_VIEW, answers: { q1: ['y'], q3: ['n'] }, initialQuestionIndex: 2, isAnswerButtonHidden: true });
    expect(screen.getByText('Question q3')).toBeTruthy();
    expect(screen.queryByTestId(TestIds.NEXT_QUESTION_BUTTON)).toBeNull();
    expect(screen.getByTestId(`${withSuffix(TestIds.QUESTION_OPTION, 1)}_SELECTED`)).toBeTruthy();
    // In this mode a press on an option must leave the given answer as it is.
    pick(0);
    expect(screen.queryByTestId(`${withSuffix(TestIds.QUESTION_OPTION, 0)}_SELECTED`)).toBeNull();
    // Question q2 has no given answer, yet its cell is open, unlike in a running test.
    expect(cell(1)).not.toBeDisabled();
    fireEvent.press(cell(0));
    expect(screen.getByTestId(`${withSuffix(TestIds.QUESTION_OPTION, 0)}_SELECTED`)).toBeTruthy();
    expect(screen.getByTestId(TestIds.CLOSE_SIMPLE_TEST)).toHaveTextContent('Cancel');
  });

  it('early end hands over the answers 300 ms after "Yes"', () => {
    jest.useFakeTimers();
    const onTestCancel = jest.fn();
    // Runs the callback at once, so the 300 ms measured below come from the runner and not from
    // the toggle.
    const toggle = jest.fn((cb?: () => void) => cb?.());
    render3({ isCancelModalVisible: true, toggleIsCancelModalVisible: toggle, onTestCancel });
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    // Stops one millisecond short to pin the delay exactly; the next millisecond completes it.
    act(() => jest.advanceTimersByTime(299));
    expect(onTestCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Nothing was answered, so the map is empty, but it is still handed over.
    expect(onTestCancel).toHaveBeenCalledWith({});
    // Puts the real clock back so that later tests do not run on fake timers.
    jest.useRealTimers();
  });

  it('a single question hides the switcher and finishes on the second press', () => {
    const onSubmit = jest.fn();
    // Rendered without onAnswer and onQuestionChange, so the run also has to work when those
    // callbacks are absent.
    render(<Test questions={[q('only')]} onSubmit={onSubmit} />, { wrapper: storesWrapper(stores() as never) });
    expect(screen.queryByTestId('QUESTION_SWITCHER')).toBeNull();
    pick(0);
    fireEvent.press(button());
    // The only question is also the last, so the label goes from the check straight to "Finish".
    expect(label()).toBe('Finish');
    fireEvent.press(button());
    expect(onSubmit).toHaveBeenCalledWith({ only: ['y'] });
  });
});
