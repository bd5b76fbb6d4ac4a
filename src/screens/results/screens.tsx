/*
 * Connects the practice, endless practice and final-exam stores to the shared result view. Each
 * screen builds its buttons and close action from its store and hands them to
 * `TestResultScreenBase`, which shows an error with a retry, the result or a loading view. Leaving
 * goes through `useStack`: back to the test, to the top of the stack, or on to a new target with
 * the result and the test removed. Closing may also lead to a rating prompt, which waits until the
 * move to the top has settled.
 */
import React, { useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonActions, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { TestType } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useAndroidBackHandler } from '@/components/hooks/backHandler';
import { useTranslator } from '@/components/hooks/useTranslator';
import { useTheoryStores } from '@/components/question/stores';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';
import { getTitle } from '@/theory/testResult';
import type { QuestionRecord } from '@/theory/types';
import { isLastLevelPassed, rebuildRoutes } from './resultRules';
import { TestResult, type ResultButton, type ShownResult } from './TestResult';

type Nav = NavigationProp<Record<string, object | undefined>>;
/**
 * Counts rebuilds across all screens, so each rebuilt target gets a key not used before. React
 * Navigation identifies a screen by its key, so even a reset to a route of the same name mounts a
 * new screen.
 */
let keySeq = 0;

export interface TestResultScreenBaseProps {
  result?: ShownResult | null;
  isLoading?: boolean;
  onClose: () => void;
  questions?: QuestionRecord[];
  buttons?: ResultButton[];
  submitError?: boolean;
  onSubmissionRetry?: () => void;
}

/**
 * The order of the checks matters. The error comes first, so during a retry it stays visible with
 * a busy button and is not replaced by the loading view. A result is shown once nothing is being
 * submitted; a missing result counts as still loading.
 */
export const TestResultScreenBase = observer(function TestResultScreenBase({ result, isLoading = false, onClose, questions, buttons, submitError = false, onSubmissionRetry }: TestResultScreenBaseProps) {
  const { t } = useTranslator();
  const online = useConnection() === true;
  // Refreshed at each render, so the back handler runs the newest `onClose` with the values of the
  // latest render, whichever callback the hook holds on to.
  const close = useRef(onClose);
  close.current = onClose;
  useAndroidBackHandler(() => {
    close.current();
    // Marks the back press as handled, so the default step back does not follow the close action.
    return true;
  });
  if (submitError) {
    return (
      <FullScreenErrorMessage
        onClosePress={onClose}
        errorMessage={t(online ? TranslationKey.ERRORS_SERVER : TranslationKey.YOU_GONE_OFFLINE)}
        buttonText={t(TranslationKey.THEORY_RETRY)}
        onButtonPress={onSubmissionRetry}
        buttonBusy={isLoading}
      />
    );
  }
  if (result && !isLoading) return <TestResult result={result} questions={questions} onClose={onClose} buttons={buttons} />;
  return <Loading />;
});

function useStack() {
  const navigation = useNavigation<Nav>();
  return {
    navigation,
    toTop: () => navigation.dispatch(StackActions.popToTop()),
    // The function form of `dispatch` receives the navigation state at that moment, so the rebuild
    // starts from the current routes. With home, theme, level and result on the stack, the outcome
    // is home, theme and the target.
    rebuildTowards: (name: string, params?: object) =>
      navigation.dispatch((state) => {
        keySeq += 1;
        return CommonActions.reset({ ...state, ...rebuildRoutes(state.routes as never[], { name, params }, `${name}-${keySeq}`) } as never);
      }),
  };
}

/**
 * Waits for running interactions such as the screen transition, then another 700 ms. Callers have
 * left the screen by then, so `run` must not count on it being mounted.
 */
const afterSettling = (run: () => void) => InteractionManager.runAfterInteractions(() => setTimeout(run, 700));

/**
 * World and test result are read during render, so the returned function works with the values of
 * that render, even when it is called after the screen has closed.
 */
export function useMaybeTriggerRatingBeggar(levelId?: string | null) {
  const { TheoryStore, PracticeTestStore, SettingsStore } = useTheoryStores();
  const world = TheoryStore.world;
  const testResult = PracticeTestStore.testResult;
  const maybeTriggerRatingBeggar = (continuation?: () => void) => {
    // Without a world nothing happens at all: the continuation is not called either.
    if (!world) return;
    // The settings are asked only after the level rule agrees. When they accept, the continuation
    // is theirs to run; in the other cases it is called here, so navigation goes on without a
    // prompt.
    const granted =
      isLastLevelPassed(testResult?.score, levelId, world.levels ?? []) && !!SettingsStore.triggerRatingBeggar?.('world', continuation);
    if (!granted) continuation?.();
  };
  return { maybeTriggerRatingBeggar };
}

export const PracticeTestResultScreen = observer(function PracticeTestResultScreen() {
  const { PracticeTestStore: store } = useTheoryStores();
  const { t } = useTranslator();
  const { navigation, toTop, rebuildTowards } = useStack();
  const { maybeTriggerRatingBeggar } = useMaybeTriggerRatingBeggar(store.levelId);
  const buttons: ResultButton[] = [
    { text: t(TranslationKey.THEORY_RETRY), onPress: () => { store.incrementTryCounter(); navigation.goBack(); } },
  ];
  // A rating of 0 or none offers no way forward. Retry is then the last button and so becomes the
  // primary one; otherwise Next takes that role and Retry turns secondary.
  if (store.currentTestType === TestType.currentLevel && store.testResult && store.testResult.rating) {
    buttons.push({
      text: t(TranslationKey.NEXT),
      // While a next level exists it is opened directly. After the last one the target is the
      // world's exam, and the rating prompt may come in between, with the move to the exam as its
      // continuation.
      onPress: () => {
        const worldId = store.worldId;
        if (!worldId) return;
        const next = store.nextLevel;
        if (next) rebuildTowards(Route.worldLevel, { levelId: next._id, worldId: next.world?._id ?? next.worldId });
        else maybeTriggerRatingBeggar(() => rebuildTowards(Route.worldExam, { worldId }));
      },
    });
  }
  return (
    <TestResultScreenBase
      result={store.testResult as unknown as ShownResult}
      questions={store.questions}
      isLoading={store.isSubmitting}
      submitError={store.submitError}
      onSubmissionRetry={() => void store.retrySubmission()}
      buttons={buttons}
      onClose={() => {
        // Leaves first and asks for the rating afterwards, so the prompt does not appear over the
        // closing result.
        toTop();
        afterSettling(() => maybeTriggerRatingBeggar());
      }}
    />
  );
});

/**
 * No loading or error state is passed, so this screen shows the loading view until the store has a
 * result. The button and the close action do the same thing.
 */
export const EndlessPracticeTestResultScreen = observer(function EndlessPracticeTestResultScreen() {
  const { EndlessPracticeStore: store } = useTheoryStores();
  const { t } = useTranslator();
  const { toTop } = useStack();
  return (
    <TestResultScreenBase
      result={store.result as unknown as ShownResult}
      questions={store.questions}
      buttons={[{ text: t(TranslationKey.RETURN_TO_LIST), onPress: toTop }]}
      onClose={toTop}
    />
  );
});

export const FinalExamResultScreen = observer(function FinalExamResultScreen() {
  const { FinalExamStore: store, SettingsStore } = useTheoryStores();
  const { t } = useTranslator();
  const { navigation, toTop, rebuildTowards } = useStack();
  // Keeps the last result with an exam title added. It is not cleared when the store's result goes
  // away, so a reset in the store does not blank the page. Until the effect has run for the first
  // time, the loading view is shown.
  const [copy, setCopy] = useState<ShownResult | undefined>(undefined);
  const result = store.result;
  useEffect(() => {
    // The spread builds a new object, so the title is not written into the store's own result.
    if (result) setCopy({ ...result, title: getTitle({ points: result.points, passed: result.passed, isExam: true }) } as ShownResult);
  }, [result]);
  const passed = !!result?.passed;
  // A passed exam rebuilds the stack with a new exam screen, while a failed one goes back to the
  // exam screen still beneath the result.
  const buttons: ResultButton[] = passed
    ? [{ text: t(TranslationKey.NEW_EXAM), onPress: () => { store.incrementTryCounter(); rebuildTowards(Route.finalExam); } }]
    : [{ text: t(TranslationKey.THEORY_RETRY), onPress: () => { store.incrementTryCounter(); navigation.goBack(); } }];
  return (
    <TestResultScreenBase
      result={copy}
      questions={store.sortedQuestions}
      isLoading={store.isSubmitting}
      submitError={store.submitError}
      onSubmissionRetry={() => void store.retrySubmission()}
      buttons={buttons}
      onClose={() => {
        toTop();
        if (passed) afterSettling(() => SettingsStore.triggerRatingBeggar?.('finalExam'));
      }}
    />
  );
});
