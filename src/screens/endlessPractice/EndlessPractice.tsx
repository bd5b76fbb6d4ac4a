/*
 * Runs a practice without a fixed end on top of the shared test layer. The filters from the route
 * start the store once on mount; from then on the store supplies the questions and receives the
 * answers and question changes, while this screen counts the changes for the interstitial. Submit
 * and cancel both finish the practice in the store before they navigate.
 */
import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { isPoland } from '@/app/country';
import Logger from '@/app/logging/Logger';
import { Route } from '@/app/navigation/routes';
import { useTheoryStores } from '@/components/question/stores';
import { useInterstitial } from '@/services/ads';
import { TestModalsLayerComponent } from '@/screens/test/TestModalsLayerComponent';

export const INTERSTITIAL_AFTER_QUESTIONS = 20;

/** Answers the filtered question list one question after another, from the pressed one on. */
export const EndlessPractice = observer(function EndlessPractice() {
  const { EndlessPracticeStore, TheoryStore, OfflineStore } = useTheoryStores();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const filters = (useRoute<RouteProp<Record<string, { filters?: Record<string, unknown> }>, string>>().params?.filters ?? {}) as Record<string, unknown>;
  const { showInterstitial } = useInterstitial();
  // Counts question changes since mount; nothing on screen depends on it, so a ref is enough.
  const counter = useRef(0);
  // The store still holds the previous practice until this screen's start has begun.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // Promise.resolve lets the catch work whether or not the store hands back a promise. A failed
    // start is logged and does not stop the marked questions from loading.
    void Promise.resolve(EndlessPracticeStore.start(filters)).catch((e) => Logger.error(e));
    void Promise.resolve(TheoryStore.loadMarkedQuestions()).catch((e) => Logger.error(e));
    // Set as soon as start has been called, not when it is done; from here isStarting decides
    // whether the loading state shows.
    setStarted(true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onQuestionChange = (questionId: string) => {
    // The check comes before the increment: the first call sees 0, and the 21st sees 20 and shows
    // the ad. Strict equality limits this to once per mount.
    if (counter.current === INTERSTITIAL_AFTER_QUESTIONS && isPoland) showInterstitial();
    void Promise.resolve(EndlessPracticeStore.onNextQuestion(questionId)).catch((e) => Logger.error(e));
    counter.current += 1;
  };

  return (
    <TestModalsLayerComponent
      questions={EndlessPracticeStore.questions}
      isLoading={!started || EndlessPracticeStore.isStarting}
      hideCounter
      disableQuestionSwitcher
      isStartedOffline={!!OfflineStore.isAnyThemesVersionDownloaded}
      onAnswer={(answer) => void EndlessPracticeStore.onAnswer(answer)}
      onQuestionChange={onQuestionChange}
      onSubmit={() => {
        EndlessPracticeStore.finishEndlessPractice();
        navigation.navigate(Route.endlessPracticeTestResult);
      }}
      onTestCancel={() => {
        EndlessPracticeStore.finishEndlessPractice();
        navigation.goBack();
      }}
    />
  );
});
export default EndlessPractice;
