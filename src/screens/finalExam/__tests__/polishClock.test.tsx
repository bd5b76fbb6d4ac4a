/*
 * Runs the Polish footer with the real useTimer on fake time and checks when it moves on and when
 * it hands in. setup renders the footer inside a small parent that logs each move, and returns
 * helpers to advance the time and read the countdown.
 */
import { freshModules } from '@test/config';
import type { QuestionRecord } from '@/theory/types';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const q = (id: string, license: string): QuestionRecord => ({ _id: id, kind: 'singlechoice', points: 1, license, options: [] });

describe('Polish exam question clock', () => {
  beforeEach(() => {
    // The country has to be set before the footer is loaded, hence the require calls inside setup
    // instead of imports at the top; a type-only import loads nothing.
    freshModules({ COUNTRY: 'pl' });
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function setup(questions: QuestionRecord[]) {
    const React = require('react') as typeof import('react');
    const { observable } = require('mobx') as typeof import('mobx');
    // The pure entry registers no automatic cleanup, so each test unmounts by itself.
    const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const { StoresContext } = require('@/app/providers/StoresProvider');
    const { SafeAreaProvider } = require('react-native-safe-area-context');
    const { FinalExamQuestionSwitcher } = require('../FinalExamQuestionSwitcher');
    const { useTimer } = require('../useTimer');
    const onSubmit = jest.fn();
    const moves: string[] = [];

    // Plays the part of FinalExam: it owns the question index and the passed seconds, and the
    // clock adds one per tick.
    function Harness() {
      const [index, setIndex] = React.useState(0);
      const [passed, setPassed] = React.useState(0);
      const clock = useTimer(() => setPassed((n: number) => n + 1));
      const current = questions[index];
      return React.createElement(FinalExamQuestionSwitcher, {
        allQuestions: questions,
        currentQuestion: current._id,
        currentTab: current.license,
        currentQuestionTimePassedSec: passed,
        setQuestionTimePassed: setPassed,
        resetQuestionTimePassed: () => setPassed(0),
        startTimer: clock.startTimer,
        stopTimer: clock.stopTimer,
        onPressNext: () => {
          // Logs the id of the question to come before the index changes; Math.min then keeps the
          // index on the last question.
          moves.push(questions[index + 1]?._id);
          setIndex((i: number) => Math.min(i + 1, questions.length - 1));
        },
        onSubmit,
      });
    }
    const stores = { SettingsStore: observable({ language: 'en', selectedSkin: 'modern' }), FinalExamStore: observable({ isSubmitting: false }) };
    const wrapper = ({ children }: { children: React.ReactNode }) =>
      React.createElement(SafeAreaProvider, null, React.createElement(StoresContext.Provider, { value: stores }, children));
    rtl.render(React.createElement(Harness), { wrapper });
    const tick = (seconds: number) => rtl.act(() => void jest.advanceTimersByTime(seconds * 1000));
    const left = () => rtl.screen.getByTestId('QUESTION_SECONDS_LEFT').props.children;
    return { onSubmit, moves, tick, left, rtl };
  }

  it('moves a basic question on after 35 s and a specialist one after 50 s, then hands in without asking', () => {
    const { onSubmit, moves, tick, left, rtl } = setup([q('g1', 'G'), q('s1', 'B')]);
    expect(left()).toBe('35 s');
    tick(34);
    expect(moves).toEqual([]);
    // The 35th second brings the countdown to 0, which only starts the 250 ms delay in next; the
    // move comes when that has run out.
    tick(1);
    rtl.act(() => void jest.advanceTimersByTime(250));
    expect(moves).toEqual(['s1']);
    // The change of question restarts the clock, so the 50 seconds count from the move.
    expect(left()).toBe('50 s');
    tick(50);
    // The countdown is at 0, but the delay still holds the submission back.
    expect(onSubmit).not.toHaveBeenCalled();
    rtl.act(() => void jest.advanceTimersByTime(250));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    rtl.screen.unmount();
  });

  it('two quick presses on the shadowed Next move one question on', () => {
    const { moves, rtl } = setup([q('g1', 'G'), q('g2', 'G'), q('g3', 'G')]);
    const next = rtl.screen.getByTestId('FINAL_EXAM_NEXT_QUESTION_BUTTON');
    const { StyleSheet } = require('react-native') as typeof import('react-native');
    const { shadowStyles } = require('@/components/shadow/Shadow') as typeof import('@/components/shadow/Shadow');
    expect(StyleSheet.flatten(next.props.style)).toMatchObject(shadowStyles);
    rtl.fireEvent.press(next);
    // This press replaces the timer of the first, so 250 ms later a single move is made and 'g3'
    // is not reached.
    rtl.fireEvent.press(next);
    rtl.act(() => void jest.advanceTimersByTime(250));
    expect(moves).toEqual(['g2']);
    rtl.screen.unmount();
  });
});
