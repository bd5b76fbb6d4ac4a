/*
 * Shows one question of a list at a time, with header, answer button, mark button and an optional
 * switcher. `useTestState` holds the answers, the current index and the unsaved input; this
 * component derives the tabs, positions and button state from them. The first press of the answer
 * button stores the answer, and the next one moves on or submits. Positions in the switcher count
 * within a tab while the state counts within the whole list, so presses are translated through
 * question ids. Ending early goes through a confirmation whose visibility the parent controls.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isPoland } from '@/app/country';
import { useStableCallback } from '@/components/hooks/useStableCallback';
import { useTranslator } from '@/components/hooks/useTranslator';
import ModalAlert from '@/components/ModalAlert';
import { TestIds } from '@/components/testIds';
import { mhs, mvs } from '@/components/theme';
import { PracticeTestHeader, QuestionScreenWrapper } from '@/components/question/chrome/headers';
import MarkButton from '@/components/question/chrome/MarkButton';
import QuestionSwitcher from '@/components/question/chrome/QuestionSwitcher';
import { QUESTION_MODE_VIEW } from '@/components/question/modes';
import { QuestionContainer } from '@/components/question/QuestionContainer';
import { TranslationKey } from '@/localization/TranslationKey';
import { getQuestionAnswer } from '@/theory/answers';
import type { Answer, AnswersMap, QuestionRecord } from '@/theory/types';
import { useShownOnce } from './shownOnce';
import { getBasicAndSpecialistTabs, getLicenseTabs, type TestTab } from './tabs';
import { getButtonText, isAnswered, TEST_MODE_PASSING, TEST_MODE_VIEW, useTestState, type TestMode } from './testState';

export { TEST_MODE_VIEW, TEST_MODE_PASSING };

/**
 * The parent owns the cancel dialog's visibility and the final handling of the answers.
 * `questions` is the sole required prop.
 */
export interface TestProps {
  questions: QuestionRecord[];
  answers?: AnswersMap;
  initialQuestionIndex?: number;
  /**
   * A value other than the view mode is treated as a running test by the tab, switcher and
   * confirmation logic.
   */
  viewMode?: TestMode | string;
  onAnswer?: (answer: Answer) => void;
  /**
   * Receives the whole answer map when the button is pressed on the last question after it has
   * been answered.
   */
  onSubmit?: (answers: AnswersMap) => void;
  onTestCancel?: (answers: AnswersMap) => void;
  /**
   * Called with the id of the first question shown and again when a different question becomes
   * current.
   */
  onQuestionChange?: (questionId: string) => void;
  onClosePress?: () => void;
  isCancelModalVisible?: boolean;
  /**
   * Must run the callback it is given for a confirmed early end to reach `onTestCancel`; the
   * default does nothing.
   */
  toggleIsCancelModalVisible?: (callback?: () => void) => void;
  hideCounter?: boolean;
  isAnswerButtonDisabled?: boolean;
  isAnswerButtonHidden?: boolean;
  disableQuestionSwitcher?: boolean;
}

/** The tabs of a test: Polish basic/specialist parts or German licence classes; no per-tab counter in review. */
export function buildTabs(questions: QuestionRecord[], currentId: string, viewMode: string): TestTab[] {
  const tabs = isPoland ? getBasicAndSpecialistTabs(questions, currentId) : getLicenseTabs(questions);
  if (viewMode !== TEST_MODE_VIEW) return tabs;
  // Copies each tab without its index and leaves the original tab objects unchanged.
  return tabs.map(({ currentQuestionIndex: _drop, ...tab }) => tab);
}

/** Switcher positions the learner cannot reach yet: from one past the answered count onward. */
export function disabledIndexes(tabSize: number, answeredCount: number, viewMode: string): number[] {
  if (viewMode === TEST_MODE_VIEW) return [];
  const out: number[] = [];
  // With 5 positions and 2 answers the result is [3, 4]: the two answered ones and the next stay
  // open. Once the answered count reaches the last position, the list is empty.
  for (let i = answeredCount + 1; i < tabSize; i += 1) out.push(i);
  return out;
}

const noop = () => undefined;
// Only iOS moves the body for the keyboard; elsewhere the avoiding view would only measure itself.
const QuestionBody = Platform.OS === 'ios' ? KeyboardAvoidingView : View;
/**
 * `behavior` belongs to the keyboard-avoiding view, so the plain view gets no extra props.
 */
const bodyProps = Platform.OS === 'ios' ? { behavior: 'padding' as const } : {};

/** Runs a list of questions one at a time and keeps the answers per question. */
export const Test = observer(function Test({
  questions,
  answers: initialAnswers,
  initialQuestionIndex = 0,
  viewMode = TEST_MODE_PASSING,
  onAnswer,
  onSubmit,
  onTestCancel,
  onQuestionChange,
  onClosePress = noop,
  isCancelModalVisible = false,
  toggleIsCancelModalVisible = noop,
  hideCounter = false,
  isAnswerButtonDisabled = false,
  isAnswerButtonHidden = false,
  disableQuestionSwitcher = questions.length === 1,
}: TestProps) {
  const { t } = useTranslator();
  // Applied as padding here when the switcher is left out.
  const { bottom } = useSafeAreaInsets();
  const state = useTestState({ answers: initialAnswers, initialQuestionIndex, viewMode, onAnswer, questions });
  const { answers, currentQuestionIndex, selectedOptions, inputValues } = state;
  // Undefined for an empty list or an index out of range; the lines below allow for that until the
  // early return.
  const question = questions[currentQuestionIndex];
  const lastId = useRef<string | undefined>(undefined);

  // Runs after every render without a dependency list; the ref is what limits the call to real
  // changes of question. Being a ref, it can be updated without causing another render.
  useEffect(() => {
    if (question && question._id !== lastId.current) {
      lastId.current = question._id;
      onQuestionChange?.(question._id);
    }
  });

  // Kept while the list and the current question stay, so the parts drawn from them are not drawn again on a check.
  const tabs = useMemo(() => (question ? buildTabs(questions, question._id, viewMode) : []), [questions, question?._id, viewMode]); // eslint-disable-line react-hooks/exhaustive-deps
  const tabIndex = question ? tabs.findIndex((tab) => tab.questions.some((q) => q._id === question._id)) : -1;
  // A tab index of -1 reads as undefined, and the fallbacks below then give an empty question
  // list.
  const tab = tabs[tabIndex];
  const tabQuestions = tab?.questions ?? [];
  const indexInTab = question ? tabQuestions.findIndex((q) => q._id === question._id) : -1;
  // Memoized so that the header gets the same object until the position, the total or the hidden
  // flag changes.
  const counter = useMemo(() => (hideCounter ? undefined : { currentIndex: indexInTab, total: tabQuestions.length }), [hideCounter, indexInTab, tabQuestions.length]);
  // Turns a question from a tab into its index in the full list, or -1 if there is none. If the
  // fourth question of a tab stands at index 23 of `questions`, pressing position 3 in that tab
  // selects 23.
  const toWholeList = (q?: QuestionRecord) => (q ? questions.findIndex((x) => x._id === q._id) : -1);
  // A tab press goes to the tab's first question; an empty tab yields -1 and is ignored.
  const onTabPress = useStableCallback((i: number) => {
    const index = toWholeList(tabs[i]?.questions[0]);
    if (index >= 0) state.selectQuestion(index);
  });
  const onItemPress = useStableCallback((i: number) => {
    const index = toWholeList(tabQuestions[i]);
    if (index >= 0) state.selectQuestion(index);
  });
  const confirmEarlyEnd = useStableCallback(() => {
    // Taken before the dialog closes, so the parent gets the answers as they were when the learner
    // confirmed, even though the call comes 300 ms after the toggle's callback.
    const snapshot = answers;
    toggleIsCancelModalVisible(() => {
      if (onTestCancel) setTimeout(() => onTestCancel(snapshot), 300);
    });
  });
  // Wrapped in a function without parameters, so that whatever the button passes is not mistaken
  // for the optional callback.
  const declineEarlyEnd = useStableCallback(() => toggleIsCancelModalVisible());
  // Reviewing a finished test has nothing to abandon, so the dialog stays closed there even if the
  // parent asks for it.
  const confirmationVisible = isCancelModalVisible && viewMode !== TEST_MODE_VIEW;
  const confirmationBuilt = useShownOnce(confirmationVisible);
  // Kept while the answers stay, so the switcher is not drawn again while only the selection changes.
  const answeredIds = useMemo(() => Object.keys(answers).filter((id) => isAnswered(answers, id)), [answers]);
  const disabledPositions = useMemo(() => disabledIndexes(tabQuestions.length, answeredIds.length, viewMode), [tabQuestions.length, answeredIds.length, viewMode]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!question) return null;

  const answered = isAnswered(answers, question._id);
  const nothingOnScreen = selectedOptions.length === 0 && Object.keys(inputValues).length === 0;
  // An answered question keeps the button enabled without a selection, because the button then
  // leads onward. The parent's flag overrules both cases.
  const buttonDisabled = isAnswerButtonDisabled || (!answered && nothingOnScreen);
  const onAnswerButtonPress = () => {
    // First press on an unanswered question: store the answer and stay, so that the result can be
    // shown before moving on.
    if (!isAnswered(answers, question._id)) {
      state.updateAnswers();
      return;
    }
    // In a list of 30 this applies at index 29, and just when the parent passed `onSubmit`.
    if (currentQuestionIndex === questions.length - 1 && onSubmit) {
      onSubmit(answers);
      return;
    }
    state.selectQuestion(currentQuestionIndex + 1);
  };

  return (
    <>
      <QuestionScreenWrapper style={disableQuestionSwitcher ? { paddingBottom: bottom } : undefined}>
        <View style={testStyles.testComponentContainer} testID="TEST_RUNNER">
          <PracticeTestHeader
            points={question.points}
            questionNumber={typeof question.number === 'string' ? question.number : undefined}
            counter={counter}
            onCancelPress={onClosePress}
            cancelButtonTestID={TestIds.CLOSE_SIMPLE_TEST}
            cancelButtonText={t(viewMode === TEST_MODE_PASSING ? TranslationKey.THEORY_FINISH : TranslationKey.THEORY_CANCEL)}
          />
          <QuestionBody style={testStyles.questionContainer} {...bodyProps}>
            <QuestionContainer
              question={question}
              answer={getQuestionAnswer(question, answers)}
              showAnswers={answered}
              disabled={answered}
              selectedOptions={selectedOptions}
              onSelect={state.setSelectedOptions}
              inputValues={inputValues}
              onInput={state.setInputValues}
              videoViews={state.videoViews[currentQuestionIndex] ?? 0}
              onVideoStart={state.incrementVideoViews}
              textVideoViewsTranslationKey={TranslationKey.THEORY_MOVIE}
              showNumber
              externalState={state.externalState}
              setExternalState={state.setExternalState}
              buttonText={getButtonText(question, tabQuestions, answers, t as never, tabIndex === tabs.length - 1)}
              isAnswerButtonDisabled={buttonDisabled}
              onAnswerButtonPress={onAnswerButtonPress}
              isAnswerButtonHidden={isAnswerButtonHidden}
              viewMode={viewMode === TEST_MODE_VIEW ? QUESTION_MODE_VIEW : undefined}
            />
            <MarkButton question={question} style={isAnswerButtonHidden ? testStyles.markButtonWithoutAnswerButton : testStyles.markButton} />
          </QuestionBody>
          {!disableQuestionSwitcher && (
            <QuestionSwitcher
              tabs={tabs}
              currentTab={tab?._id}
              questions={tabQuestions}
              currentQuestion={question._id}
              questionIndex={indexInTab}
              answered={answeredIds}
              answers={answers}
              showAnswers
              disabledQuestionIndexes={disabledPositions}
              onTabPress={onTabPress}
              onItemPress={onItemPress}
            />
          )}
        </View>
      </QuestionScreenWrapper>
      {confirmationBuilt && (
        <ModalAlert
          isModalVisible={confirmationVisible}
          alertType="confirm"
          contentText={t(TranslationKey.THEORY_ARE_YOU_SURE_ENDLESS)}
          onConfirm={confirmEarlyEnd}
          onDecline={declineEarlyEnd}
        />
      )}
    </>
  );
});

/**
 * The mark button floats over the question. It sits at 70 from the bottom to clear the answer
 * button and drops to 22 when that button is hidden.
 */
export const testStyles = StyleSheet.create({
  testComponentContainer: { flex: 1 },
  questionContainer: { flex: 1 },
  markButton: { position: 'absolute', right: mhs(8), bottom: mvs(70) },
  markButtonWithoutAnswerButton: { position: 'absolute', right: mhs(8), bottom: mvs(22) },
});
export default Test;
