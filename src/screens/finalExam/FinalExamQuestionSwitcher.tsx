/*
 * Turns the time passed on the current question into a countdown and decides when the exam moves
 * on. The parent owns the count and the clock; effects here start, stop and reset them when the
 * question changes, a video plays or a submission runs. A press on Next and a countdown at 0 both
 * go through next, which asks the parent for another question or, on the last question of the last
 * part, hands in at once. The order of the effects matters, since several can run after the same
 * render.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GRUNDSTOFF_LICENSE_KEY } from '@/app/constants';
import { useTranslator } from '@/components/hooks/useTranslator';
import { CancelButton, ProceedButton, QuestionSwitcherTabs } from '@/components/question/chrome/QuestionSwitcher';
import { useTheoryStores } from '@/components/question/stores';
import { TestIds } from '@/components/testIds';
import { shadowStyles } from '@/components/shadow/Shadow';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_WHITE, mvs } from '@/components/theme';
import ProgressBar from '@/components/widgets/ProgressBar';
import { TranslationKey } from '@/localization/TranslationKey';
import type { QuestionRecord } from '@/theory/types';
import { getBasicAndSpecialistTabs } from '@/screens/test/tabs';
import { secondsAfterVideo } from './examRules';

/**
 * FinalExam passes more props than these, such as marked and onItemPress; they have no effect
 * here.
 */
export interface PolishSwitcherProps {
  allQuestions: QuestionRecord[];
  currentQuestion?: string;
  currentTab?: string;
  currentQuestionTimePassedSec: number;
  setQuestionTimePassed: (n: number) => void;
  resetQuestionTimePassed: () => void;
  startTimer: () => void;
  stopTimer: () => void;
  isPlayingVideo?: boolean;
  onPressNext?: () => void;
  onPressExit?: () => void;
  onSubmit?: () => void;
  textNext?: string;
  textAbort?: string;
}

const NEXT_DEBOUNCE_MS = 250;

/** The Polish exam footer: part tabs, Finish, the per-question countdown and Next; moves on by itself at 0. */
export const FinalExamQuestionSwitcher = observer(function FinalExamQuestionSwitcher(props: PolishSwitcherProps) {
  const { FinalExamStore } = useTheoryStores();
  const { t } = useTranslator();
  const { bottom } = useSafeAreaInsets();
  const parts = getBasicAndSpecialistTabs(props.allQuestions, props.currentQuestion);
  // The basic licence key selects the basic part, any other tab the specialist one; if that part
  // is not found, the first one is used.
  const part = (props.currentTab === GRUNDSTOFF_LICENSE_KEY ? parts.find((p) => p._id === 'BASIC_QUESTIONS_TAB') : parts.find((p) => p._id === 'SPECIALIST_QUESTIONS_TAB')) ?? parts[0];
  // Without a part the limit is 0, which the progress bar below checks for before dividing.
  const limit = part?.questionTimeLimitSec ?? 0;
  const secondsLeft = limit - props.currentQuestionTimePassedSec;

  // Written on each render so that next, which acts 250 ms later, sees the question and callbacks
  // of that moment.
  const latest = useRef({ props, parts, part });
  latest.current = { props, parts, part };
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const next = () => {
    // Two quick presses, or a press just before the countdown reaches 0, count as one move because
    // the later call replaces the timer.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      const now = latest.current;
      const isLastPart = now.part && now.parts[now.parts.length - 1]?._id === now.part._id;
      if (isLastPart && now.part!.currentQuestionIndex === now.part!.questions.length - 1) {
        // Reset and stopped before handing in, so the countdown does not run out again while the
        // submission is on its way.
        now.props.resetQuestionTimePassed();
        now.props.stopTimer();
        now.props.onSubmit?.();
      } else {
        now.props.onPressNext?.();
      }
    }, NEXT_DEBOUNCE_MS);
  };

  useEffect(() => {
    props.startTimer();
    return () => {
      // A pending move must not fire once the footer is gone, for instance when a new tryCounter
      // remounts it.
      clearTimeout(pending.current);
      latest.current.props.stopTimer();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (FinalExamStore.isSubmitting) {
      props.stopTimer();
      props.resetQuestionTimePassed();
    }
  }, [FinalExamStore.isSubmitting]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (props.isPlayingVideo) {
      props.stopTimer();
      return;
    }
    // The clock stands still during a video and the count is adjusted afterwards: with a limit of
    // 50 and 20 passed it becomes 35, leaving 15 seconds; with 35 and 25 it stays at 25.
    props.setQuestionTimePassed(secondsAfterVideo(limit, latest.current.props.currentQuestionTimePassedSec));
    props.startTimer();
  }, [props.isPlayingVideo]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Placed after the video effect: when both run, on mount or on moving away from a playing
    // video, this reset to 0 is the one that lasts. stopTimer precedes startTimer, as the reverse
    // order would leave the clock standing.
    props.resetQuestionTimePassed();
    props.stopTimer();
    props.startTimer();
  }, [props.currentQuestion]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (secondsLeft <= 0) next();
  }, [secondsLeft]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View>
      <QuestionSwitcherTabs tabs={parts} currentTab={part?._id} />
      <View style={[styles.row, { paddingBottom: bottom + mvs(8) }]}>
        <CancelButton onPress={props.onPressExit} testID={TestIds.POLAND_APP_FINAL_EXAM_FINISH_BUTTON}>
          {props.textAbort || t(TranslationKey.QUESTION_CONTROLS_ABORT)}
        </CancelButton>
        <View style={styles.clock}>
          <SafeText testID="QUESTION_SECONDS_LEFT">{`${secondsLeft} ${t(TranslationKey.SECONDS_ABBREVIATION)}`}</SafeText>
          <ProgressBar width={120} height={4} progress={limit ? secondsLeft / limit : 0} />
          <SafeText style={styles.caption}>{t(TranslationKey.TIME_FOR_ANSWER)}</SafeText>
        </View>
        <ProceedButton onPress={next} testID={TestIds.FINAL_EXAM_NEXT_QUESTION_BUTTON} style={shadowStyles}>
          {props.textNext || t(TranslationKey.QUESTION_CONTROLS_NEXT)}
        </ProceedButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: COLOR_WHITE, paddingHorizontal: 12, paddingVertical: mvs(8) },
  clock: { alignItems: 'center' },
  caption: { fontSize: 8 },
});
