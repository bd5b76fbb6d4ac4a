import { useRef, useState } from 'react';
import { questionToAnswer } from '@/theory/answers';
import type { Answer, AnswersMap, InputEntry, QuestionRecord } from '@/theory/types';
import { TranslationKey } from '@/localization/TranslationKey';

export const TEST_MODE_PASSING = 'TEST_MODE_PASSING';
export const TEST_MODE_VIEW = 'TEST_MODE_VIEW';
export type TestMode = typeof TEST_MODE_PASSING | typeof TEST_MODE_VIEW;

const isEmpty = (value: string[] | InputEntry) => (Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0);
export const isAnswered = (answers: AnswersMap, id: string) => answers[id] !== undefined && answers[id] !== null;

/** Lowers the text, then raises its first character and each one after a blank or a hyphen. */
export const titleCase = (text: string) => text.toLowerCase().replace(/(^|[\s-])(\S)/g, (_m, sep: string, ch: string) => sep + ch.toUpperCase());

/**
 * The answer button's label. "Finish" once every question of the current tab is answered
 * and that tab holds the end of the test (with one tab: once every question is answered).
 */
export function getButtonText(
  currentQuestion: QuestionRecord,
  tabQuestions: readonly QuestionRecord[],
  answers: AnswersMap,
  t: (key: string) => string,
  isLastTab = true,
): string {
  let key: string = TranslationKey.THEORY_CHECK;
  if (isLastTab && tabQuestions.length > 0 && tabQuestions.every((q) => isAnswered(answers, q._id))) key = TranslationKey.THEORY_FINISH;
  else if (isAnswered(answers, currentQuestion._id)) key = TranslationKey.THEORY_NEXT_QUESTION;
  return titleCase(t(key));
}

/** The value recorded for the inputs on screen: the number inputs when any, else the chosen options. */
export function recordedValue(selectedOptions: string[], inputValues: InputEntry): string[] | InputEntry | undefined {
  let value: string[] | InputEntry | undefined = selectedOptions.length ? selectedOptions : undefined;
  if (!isEmpty(inputValues)) value = inputValues;
  return value;
}

export interface TestStateInput {
  answers?: AnswersMap;
  initialQuestionIndex?: number;
  viewMode?: TestMode | string;
  onAnswer?: (answer: Answer) => void;
  questions: QuestionRecord[];
}

/** The state of the test on screen; the caller's later answers and start index are not taken over. */
export function useTestState({ answers: initialAnswers, initialQuestionIndex = 0, viewMode = TEST_MODE_PASSING, onAnswer, questions }: TestStateInput) {
  const [answers, setAnswers] = useState<AnswersMap>(() => initialAnswers ?? {});
  const [currentQuestionIndex, setIndex] = useState(initialQuestionIndex);
  const [selectedOptions, setSelectedOptions] = useState<string[]>([]);
  const [inputValues, setInputValues] = useState<InputEntry>({});
  const [videoViews, setVideoViews] = useState<Record<number, number>>({});
  const [externalState, setExternalState] = useState<Record<string, unknown>>({});
  const latest = useRef({ answers, selectedOptions, inputValues, currentQuestionIndex });
  latest.current = { answers, selectedOptions, inputValues, currentQuestionIndex };

  const updateAnswers = () => {
    const now = latest.current;
    const question = questions[now.currentQuestionIndex];
    if (!question) return;
    const value = recordedValue(now.selectedOptions, now.inputValues);
    const copy = { ...now.answers };
    if (value !== undefined) copy[question._id] = value;
    onAnswer?.(questionToAnswer(question, copy));
    latest.current.answers = copy;
    setAnswers(copy);
  };

  const selectQuestion = (index: number) => {
    latest.current.currentQuestionIndex = index;
    setIndex(index);
    setSelectedOptions([]);
    setInputValues({});
  };

  const incrementVideoViews = () => {
    if (viewMode === TEST_MODE_VIEW) return;
    const position = latest.current.currentQuestionIndex;
    setVideoViews((views) => ({ ...views, [position]: (views[position] ?? 0) + 1 }));
  };

  return {
    answers,
    currentQuestionIndex,
    selectedOptions,
    setSelectedOptions,
    inputValues,
    setInputValues,
    videoViews,
    externalState,
    setExternalState,
    updateAnswers,
    selectQuestion,
    incrementVideoViews,
  };
}
