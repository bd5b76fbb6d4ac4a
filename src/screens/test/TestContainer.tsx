/*
 * Runs a practice-type test from its start to the hand-in of its answers. The hook starts the test
 * when it mounts and returns store values together with the start and submit functions; the
 * component takes that same shape as its props. Finished answers either go straight to submission
 * or wait in a ref while a poll question is on screen. A change of the attempt counter clears that
 * waiting state and mounts the question frame anew.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { TestType } from '@/app/constants';
import { isPoland } from '@/app/country';
import Logger from '@/app/logging/Logger';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TtsService } from '@/components/question/tts/TtsService';
import { useTheoryStores } from '@/components/question/stores';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { useFeatures } from '@/api/featureFlags';
import { TranslationKey } from '@/localization/TranslationKey';
import { useInterstitial } from '@/services/ads';
import type { AnswersMap, QuestionRecord } from '@/theory/types';
import { useVwAnalyticsQuestion } from '@/screens/vwPoll/pollQueries';
import { VWAnalyticsQuestion } from '@/screens/vwPoll/VWAnalyticsQuestion';
import { TestModalsLayerComponent } from './TestModalsLayerComponent';
import { startTest } from './testStart';

export interface TestContainerData {
  isStarting: boolean;
  isSubmitting: boolean;
  questions: QuestionRecord[];
  /**
   * Passed on as a bare function, so it has to work without the store as its receiver.
   */
  preloadQuestionsMedia: (questionId: string) => void;
  onStart: () => Promise<void>;
  onSubmit: (answers: AnswersMap) => void;
  /**
   * A changed value means a new attempt: it resets the poll state and serves as the frame's key.
   */
  tryCounter: number;
  isInitialized: boolean;
  startError: boolean;
}

/**
 * Store fields are read while the hook runs, so the calling component has to be a MobX observer to
 * redraw when they change.
 */
export function useTestContainerData({ testType, worldId, practiceType, levelId }: { testType: TestType; worldId: string; practiceType?: string; levelId?: string }): TestContainerData {
  const { PracticeTestStore, TheoryStore } = useTheoryStores();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { showInterstitial } = useInterstitial();
  const [isInitialized, setIsInitialized] = useState(false);

  // A falsy result leaves isInitialized as it was. Once true it is not set back, so during a retry
  // the loading view depends on isStarting.
  const onStart = useCallback(async () => {
    const ended = await startTest({ PracticeTestStore, TheoryStore }, { testType, worldId, practiceType, levelId });
    if (ended) setIsInitialized(true);
  }, [testType, worldId, practiceType, levelId]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Runs once per mount; parameters that change later do not start another test by themselves.
    void onStart();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onSubmit = (answers: AnswersMap) => {
    // A hand-in under way is not started again (nor its result screen opened twice).
    if (PracticeTestStore.isSubmitting) return;
    // A failure to stop the speech is logged and must not keep the answers from being handed in.
    try {
      TtsService.forceStop();
    } catch (e) {
      Logger.error(e);
    }
    // An incomplete test's hand-in can fail before any request (no level to hand in to).
    PracticeTestStore.submit(answers).catch((e) => Logger.error(e));
    // Navigation does not wait for the submit promise, so the result screen can open while the
    // hand-in is still running.
    showInterstitial(() => navigation.navigate(Route.practiceTestResult));
  };

  return {
    isStarting: PracticeTestStore.isStarting,
    isSubmitting: PracticeTestStore.isSubmitting,
    questions: PracticeTestStore.questions,
    preloadQuestionsMedia: PracticeTestStore.preloadQuestionsMedia,
    onStart,
    onSubmit,
    tryCounter: PracticeTestStore.tryCounter,
    isInitialized,
    startError: PracticeTestStore.startError,
  };
}

/** The body of the level, world-exam and practice screens. */
export const TestContainer = observer(function TestContainer(data: TestContainerData) {
  const { isStarting, isSubmitting, questions, preloadQuestionsMedia, onStart, onSubmit, tryCounter, isInitialized, startError } = data;
  const { t } = useTranslator();
  const navigation = useNavigation();
  // An undefined connection state counts as offline here.
  const online = useConnection() === true;
  const { data: features } = useFeatures();
  // Both halves can change during a test, for example when the flags arrive late, so the views
  // below must cope with this turning on or off.
  const partnerMode = !!features?.vw_ads_enabled && online;
  const poll = useVwAnalyticsQuestion(partnerMode);
  const [pollFlag, setPollFlag] = useState(false);
  // Filling a ref causes no redraw; setting pollFlag is what brings up the poll.
  const held = useRef<AnswersMap | undefined>(undefined);
  // The held answers are handed in once per attempt, however often the poll finishes.
  const handedIn = useRef(false);
  // Once the test has shown, nothing but a new start brings back the loading view.
  const shown = useRef(false);

  // A new attempt starts without the previous attempt's poll and held answers.
  useEffect(() => {
    setPollFlag(false);
    held.current = undefined;
    handedIn.current = false;
  }, [tryCounter]);

  // The mark is set before onSubmit, so a second finish is stopped even before isSubmitting
  // reaches the props. A finish dropped because of isSubmitting leaves the mark unset.
  const handInHeld = () => {
    if (!held.current || handedIn.current || isSubmitting) return;
    handedIn.current = true;
    onSubmit(held.current);
  };
  // If partner mode turns on at the third question with the poll not yet fetched, shown is already
  // true and the test stays mounted; unmounting it would lose the answers picked so far.
  if (!isInitialized || isStarting || (!shown.current && partnerMode && !poll.isFetched)) return <Loading />;
  // Partner mode is deliberately absent from this condition: after a lost connection the poll
  // stays up and the held answers can still be handed in.
  if (pollFlag && held.current && poll.data?.data) {
    return <VWAnalyticsQuestion question={poll.data.data} isSubmitting={isSubmitting} onFinish={handInHeld} />;
  }
  if (startError) {
    return (
      <FullScreenErrorMessage
        onClosePress={() => navigation.goBack()}
        buttonText={t(TranslationKey.THEORY_RETRY)}
        onButtonPress={() => void onStart()}
      />
    );
  }
  // Offline, with the flag off or with no poll question, the answers go out at once.
  const finish = (answers: AnswersMap) => {
    if (!partnerMode || !poll.data?.data) {
      onSubmit(answers);
      return;
    }
    held.current = answers;
    setPollFlag(true);
  };
  // Reached only when the frame itself is returned, so a loading, poll or error view does not
  // count as shown.
  shown.current = true;
  // The key discards the frame's state between attempts. An early end goes to onSubmit directly
  // and skips the poll.
  return (
    <TestModalsLayerComponent
      key={tryCounter}
      questions={questions}
      isLoading={isStarting}
      isSubmitting={isSubmitting}
      onQuestionChange={preloadQuestionsMedia}
      onTestCancel={onSubmit}
      onSubmit={finish}
      disableQuestionSwitcher={isPoland}
    />
  );
});
