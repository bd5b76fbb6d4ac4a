/*
 * Runs a final exam from loading to handing in: it starts the exam through FinalExamStore, shows
 * one question at a time with a header and a country-specific footer, and collects the answers in
 * local state until they are submitted. Two clocks run side by side, the store's for the whole
 * exam and a local one for the question on screen. The finish, cancel and timeout dialogs lead to
 * onSubmit, which debounces, asks for an interstitial, then submits and navigates to the result. A
 * change of tryCounter clears the local state for another attempt.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Country, SupportedCountry } from '@/app/country';
import { Route } from '@/app/navigation/routes';
import { Loading } from '@/app/providers/Loading';
import { useAndroidBackHandler } from '@/components/hooks/backHandler';
import { useTranslator } from '@/components/hooks/useTranslator';
import { useScreenFrameStyle } from '@/components/layout/screenFrame';
import ModalAlert from '@/components/ModalAlert';
import QuestionSwitcher from '@/components/question/chrome/QuestionSwitcher';
import { QuestionContainer } from '@/components/question/QuestionContainer';
import { useSelectedSkin } from '@/components/question/skin';
import { useTheoryStores } from '@/components/question/stores';
import { TtsService } from '@/components/question/tts/TtsService';
import { classicCommonStyles, commonStyles, mvs } from '@/components/theme';
import { ExamWatchPicture } from '@/components/pictures';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';
import { LostConnectionModal } from '@/screens/test/LostConnectionModal';
import { useInterstitial } from '@/services/ads';
import { getQuestionAnswer } from '@/theory/answers';
import type { AnswersMap, InputEntry } from '@/theory/types';
import { answerQuestion, nextQuestionStep } from './examRules';
import { FinalExamHeader } from './FinalExamHeader';
import { FinalExamQuestionSwitcher } from './FinalExamQuestionSwitcher';
import { useTimer } from './useTimer';

/**
 * Chosen once, when the module loads. With any as the props type, the compiler does not check what
 * the JSX below passes to either footer.
 */
const Switcher = Country.select<React.ComponentType<any>>({ [SupportedCountry.de]: QuestionSwitcher, [SupportedCountry.pl]: FinalExamQuestionSwitcher, default: QuestionSwitcher })!; // eslint-disable-line @typescript-eslint/no-explicit-any
const SUBMIT_DEBOUNCE_MS = 200;
/**
 * Delay between confirming a dialog and calling onSubmit. The debounce comes on top, so the
 * interstitial is asked for 500 + 200 = 700 ms after the confirmation.
 */
const AFTER_CONFIRM_MS = 500;

export const FinalExam = observer(function FinalExam() {
  const { FinalExamStore: store, AnalyticsStore } = useTheoryStores();
  const { t } = useTranslator();
  const { isClassicTheme } = useSelectedSkin();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { showInterstitial } = useInterstitial();
  const frame = useScreenFrameStyle();

  // False until the mount effect has called store.start, so the first render shows the loading
  // screen whatever the store still holds.
  const [ready, setReady] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [finishOpen, setFinishOpen] = useState(false);
  const [timeoutOpen, setTimeoutOpen] = useState(false);
  const [answers, setAnswers] = useState<AnswersMap>({});
  // Selection and input of the question on screen only; answers keeps them for the whole exam by
  // question id, and selectQuestion copies the stored entry back.
  const [selectedOptions, setSelectedOptions] = useState<string[]>([]);
  const [inputValues, setInputValues] = useState<InputEntry>({});
  const [marked, setMarked] = useState<string[]>([]);
  const [videoViews, setVideoViews] = useState<Record<string, number>>({});
  const [tabIndex, setTabIndex] = useState(0);
  const [questionIndex, setQuestionIndex] = useState(0);
  const [isPlayingVideo, setIsPlayingVideo] = useState(false);
  const [externalState, setExternalState] = useState<Record<string, unknown>>({});
  // Counts the ticks of clock for the current question; selectQuestion and the footer reset it.
  const [passed, setPassed] = useState(0);
  const clock = useTimer(() => setPassed((n) => n + 1));

  const tabs = store.questionsByTabs ?? [];
  const licenses = tabs.map((tab) => tab._id);
  const currentLicense = licenses[tabIndex];
  const tabQuestions = tabs.find((tab) => tab._id === currentLicense)?.questions ?? [];
  const question = tabQuestions[questionIndex];
  const allQuestions = tabs.flatMap((tab) => tab.questions);

  // Rewritten on each render so that callbacks running later, such as the submit timer, read the
  // current answers rather than those of the render that created them.
  const latest = useRef({ answers, store });
  latest.current = { answers, store };
  const submitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSubmit = () => {
    // Calls less than 200 ms apart collapse into one, since each drops the timer before it.
    clearTimeout(submitTimer.current);
    submitTimer.current = setTimeout(() => {
      TtsService.forceStop();
      if (latest.current.store.isSubmitting) return;
      showInterstitial(() => {
        latest.current.store.stopTimer();
        // The submission is not awaited, so the navigation happens while it may still be running.
        void latest.current.store.submit(latest.current.answers);
        navigation.navigate(Route.finalExamResult);
      });
    }, SUBMIT_DEBOUNCE_MS);
  };

  const toggleCancel = () => setCancelOpen((v) => !v);
  const phase = !ready || store.isStarting ? 'loading' : store.startError ? 'startError' : 'exam';
  // The back key: nothing while the exam loads, closes like the cross on the start error, else asks to cancel.
  const backRef = useRef(() => undefined as void);
  // Reassigned on each render, so the handler below acts on the current phase even if the hook
  // keeps an older callback.
  backRef.current = () => {
    if (phase === 'loading') return;
    if (phase === 'startError') navigation.goBack();
    else toggleCancel();
  };
  useAndroidBackHandler(() => {
    backRef.current();
    // Consumes the press in each phase, so the platform does not leave the screen by itself.
    return true;
  });

  // Runs on mount and again from the retry button. Nothing is awaited; the screen follows
  // store.isStarting and store.startError instead.
  const onStart = () => {
    void store.start();
    void AnalyticsStore?.logStartFinalExam?.();
  };

  useEffect(() => {
    onStart();
    setReady(true);
    // Leaving the screen cancels a submission still waiting in its debounce and stops both clocks
    // before store.destroy is called.
    return () => {
      clearTimeout(submitTimer.current);
      clock.stopTimer();
      store.stopTimer();
      store.destroy();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Runs on mount and after each change of tryCounter. Answers and position are cleared
    // together, as a leftover index could point past the end of the new questions.
    setAnswers({});
    setSelectedOptions([]);
    setMarked([]);
    setInputValues({});
    setVideoViews({});
    setExternalState({});
    setQuestionIndex(0);
    setTabIndex(0);
    setIsPlayingVideo(false);
    store.startTimer();
  }, [store.tryCounter]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // A limit of 0 means no time limit. With 1800 the dialog opens once examTimeInSeconds reaches
    // 1800.
    if (store.timeLimitSecs !== 0 && store.timeLimitSecs <= store.examTimeInSeconds) {
      store.stopTimer();
      setTimeoutOpen(true);
    }
  }, [store.examTimeInSeconds]); // eslint-disable-line react-hooks/exhaustive-deps

  const selectQuestion = (index: number, tab = tabIndex) => {
    const list = tabs.find((x) => x._id === licenses[tab])?.questions;
    const target = list?.[index];
    // An index outside the tab changes nothing, neither position nor selection.
    if (!target) return;
    const stored = answers[target._id];
    setIsPlayingVideo(false);
    setPassed(0);
    setQuestionIndex(index);
    setTabIndex(tab);
    // The stored answer is an input map for an input question and a list of strings for the rest.
    // The other state is emptied, so nothing from the question just left shows up here.
    if (target.kind === 'input') {
      setInputValues((stored as InputEntry) ?? {});
      setSelectedOptions([]);
    } else {
      setInputValues({});
      setSelectedOptions(Array.isArray(stored) ? stored : []);
    }
    store.preloadQuestionsMedia(target._id);
  };

  const nextQuestion = () => {
    // The footer may call this after a delay, hence the answers from latest. The counts per tab
    // let the step cross tab borders: with nothing answered and counts [2, 1], tab 0 and index 1
    // lead to tab 1 and index 0. Once each question has an answer, the step is 'confirm' and the
    // finish dialog opens.
    const step = nextQuestionStep(
      allQuestions.map((q) => q._id),
      latest.current.answers,
      licenses.map((l) => tabs.find((x) => x._id === l)?.questions.length ?? 0),
      tabIndex,
      questionIndex,
    );
    if (step.kind === 'confirm') setFinishOpen(true);
    else if (step.kind === 'select') selectQuestion(step.index, step.tab);
  };

  const onAnswer = (value: string[] | InputEntry) => {
    // answerQuestion drops the entry when the value is empty, so deselecting everything makes the
    // question unanswered again.
    if (question) setAnswers((map) => answerQuestion(map, question._id, value));
  };

  // The hooks all stand above these returns, as React needs the same hooks in the same order on
  // each render.
  if (!ready || store.isStarting) return <Loading />;
  if (store.startError) {
    return <FullScreenErrorMessage onClosePress={() => navigation.goBack()} buttonText={t(TranslationKey.THEORY_RETRY)} onButtonPress={onStart} />;
  }
  if (!allQuestions.length || !question || !currentLicense) return null;

  const timeLeft = store.timeLimitSecs - store.examTimeInSeconds;
  return (
    <View style={[commonStyles.container, isClassicTheme && classicCommonStyles.container, frame]} testID="FINAL_EXAM_SCREEN">
      <FinalExamHeader question={question} timeLeftSecs={timeLeft} onClose={toggleCancel} examLicenses={store.licenses} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <QuestionContainer
          question={question}
          answer={getQuestionAnswer(question, answers)}
          selectedOptions={selectedOptions}
          inputValues={inputValues}
          onSelect={(options) => {
            // The visible selection and the answers map change together; without the second call
            // the choice would be lost on moving to another question.
            setSelectedOptions(options);
            onAnswer(options);
          }}
          onInput={(values) => {
            setInputValues(values);
            onAnswer(values);
          }}
          videoViews={videoViews[question._id]}
          onVideoStart={() => {
            setVideoViews((v) => ({ ...v, [question._id]: (v[question._id] ?? 0) + 1 }));
            setIsPlayingVideo(true);
          }}
          onVideoStop={() => setIsPlayingVideo(false)}
          textVideoViewsTranslationKey={TranslationKey.THEORY_MOVIE}
          externalState={externalState}
          setExternalState={setExternalState}
          isAnswerButtonHidden
          currentQuestionTimePassedSec={passed}
        />
      </KeyboardAvoidingView>
      <Switcher
        key={store.tryCounter}
        onPressNext={nextQuestion}
        onPressExit={toggleCancel}
        questions={tabQuestions}
        allQuestions={allQuestions}
        tabs={tabs}
        currentQuestion={question._id}
        currentTab={currentLicense}
        questionIndex={questionIndex}
        answered={Object.keys(answers)}
        onTabPress={(i: number) => selectQuestion(0, i)}
        onItemPress={(i: number) => selectQuestion(i)}
        marked={marked}
        onPressMark={(id: string) => setMarked((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]))}
        textAbort={t(TranslationKey.THEORY_FINISH)}
        textMark={t(TranslationKey.THEORY_MARK)}
        textNext={t(TranslationKey.THEORY_NEXT)}
        onSubmit={onSubmit}
        isPlayingVideo={isPlayingVideo}
        resetQuestionTimePassed={() => setPassed(0)}
        setQuestionTimePassed={setPassed}
        currentQuestionTimePassedSec={passed}
        startTimer={clock.startTimer}
        stopTimer={clock.stopTimer}
      />
      <LostConnectionModal
        isStartedOffline={store.isStartedOffline}
        onLostConnection={() => {
          // Both clocks halt while the connection is lost, so neither the exam nor the question
          // loses time.
          clock.pauseTimer();
          store.pauseTimer();
        }}
        onResumeConnection={() => {
          store.runTimer();
          clock.runTimer();
        }}
      />
      <ModalAlert
        testID="EXAM_CANCEL_MODAL"
        isModalVisible={cancelOpen}
        alertType="confirm"
        contentText={t(TranslationKey.THEORY_ARE_YOU_SURE_ENDLESS)}
        onDecline={() => setCancelOpen(false)}
        onConfirm={() => {
          // Confirming the cancel hands in the exam with the answers given so far; it does not
          // simply leave the screen.
          TtsService.forceStop();
          setCancelOpen(false);
          setTimeout(onSubmit, AFTER_CONFIRM_MS);
        }}
      />
      <ModalAlert
        testID="EXAM_FINISH_MODAL"
        isModalVisible={finishOpen}
        alertType="confirm"
        contentText={t(marked.length ? TranslationKey.EXAM_FINISH_CONFIRM_MARKED : TranslationKey.EXAM_FINISH_CONFIRM)}
        onDecline={() => setFinishOpen(false)}
        onConfirm={() => {
          setFinishOpen(false);
          setTimeout(onSubmit, AFTER_CONFIRM_MS);
        }}
      />
      <ModalAlert
        testID="EXAM_TIMEOUT_MODAL"
        isModalVisible={timeoutOpen}
        picture={<ExamWatchPicture size={mvs(72)} testID="EXAM_TIMEOUT_PICTURE" />}
        contentText={t(TranslationKey.THEORY_EXAM_TIME_EXCEED)}
        confirmText={t(TranslationKey.THEORY_CANCEL)}
        onClose={() => undefined}
        onConfirm={() => {
          // The dialog's onClose does nothing and no onDecline is given; confirming closes it and
          // hands in the answers.
          setTimeoutOpen(false);
          setTimeout(onSubmit, AFTER_CONFIRM_MS);
        }}
      />
    </View>
  );
});
export default FinalExam;

const styles = StyleSheet.create({ fill: { flex: 1 } });
