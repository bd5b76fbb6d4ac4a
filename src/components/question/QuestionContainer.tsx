/*
 * Chooses how a question is presented: straight away, through the stepped video flow, or with a
 * video that starts by itself after a while. The video flow keeps its progress in the owner's
 * external state, keyed by question id, so it is the owner who remembers the step. Each variant
 * ends in the same Question component, fed with a trimmed question record or a different view
 * limit.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Country, SupportedCountry } from '@/app/country';
import { useTranslator } from '@/components/hooks/useTranslator';
import { COLOR_BACKGROUND, COLOR_CORAL, COLOR_PINK, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { QuestionRecord } from '@/theory/types';
import { QUESTION_MODE_PASSING } from './modes';
import { Question, type QuestionProps } from './Question';
import { QuestionButton } from './QuestionButton';
import type { PlayVideoHandle } from './QuestionContent';
import { useSelectedSkin } from './skin';

/**
 * Key inside the external state under which the map from question id to step is stored. Reader and
 * writer below must use the same key, or the flow would stay at step 0.
 */
export const VIDEO_STEPS_KEY = 'video_de';
export const MAX_VIDEO_VIEWS = 5;

type T = (key: string, params?: Record<string, unknown>) => string;

/** The German video step of a question: 0 introduction, 1 video, 2 question; always 2 once answers show. */
export function getVideoStep(externalState: Record<string, unknown> | undefined, questionId: string, showAnswers = false): number {
  // Showing answers skips the flow whatever is stored, so an answered question does not fall back
  // to its introduction.
  if (showAnswers) return 2;
  const steps = (externalState?.[VIDEO_STEPS_KEY] ?? {}) as Record<string, number>;
  // A question without an entry starts at step 0.
  return steps[questionId] ?? 0;
}

/** The external state with this question one step further. */
export function withNextStep(externalState: Record<string, unknown> | undefined, questionId: string, step: number) {
  // Copies the map before changing it, so the state passed in is not mutated and the entries of
  // other questions survive. For example { q1: 2 } with question q2 at step 0 becomes { q1: 2, q2:
  // 1 }.
  const steps = { ...((externalState?.[VIDEO_STEPS_KEY] ?? {}) as Record<string, number>), [questionId]: step + 1 };
  return { ...externalState, [VIDEO_STEPS_KEY]: steps };
}

/** The question as the step shows it: the introduction texts, or the video alone. */
export function getQuestionObjectByStep(question: QuestionRecord, step: number, t: T): QuestionRecord {
  // The id stays in the rest, so Question sees the same question through the steps and does not
  // treat a step change as a new question. Options are left out so that nothing can be chosen
  // before the last step.
  const { video, options: _options, text: _text, subtext: _subtext, ...rest } = question;
  if (step === 0) {
    return {
      ...rest,
      text: t(TranslationKey.VIDEO_QUESTION),
      subtext: t(TranslationKey.YOU_CAN_WATCH_VIDEO_LONG, { viewsCount: MAX_VIDEO_VIEWS }),
    } as QuestionRecord;
  }
  // No text is put back here, which leaves the video without the wording of the question.
  return { ...rest, video } as QuestionRecord;
}

export const VideoQuestionDE = observer(function VideoQuestionDE(props: QuestionProps) {
  const { question, showAnswers, externalState, setExternalState, onAnswerButtonPress } = props;
  const { t } = useTranslator();
  const { isClassicTheme } = useSelectedSkin();
  const step = getVideoStep(externalState, question._id, showAnswers);
  // At the last step the video is removed from the record, so the text and options appear without
  // a player.
  if (step >= 2) {
    const { video: _video, ...withoutVideo } = question;
    return <Question {...props} question={withoutVideo as QuestionRecord} maxVideoViews={MAX_VIDEO_VIEWS} />;
  }
  // Writes the step of this render plus one: the first press stores 1 and shows the video, the
  // second stores 2 and shows the question. Without a setter from the owner a press does nothing.
  const incrementStep = () => setExternalState?.(withNextStep(externalState, question._id, step));
  // The classic skin decides first; otherwise the filled button is used when the owner handles the
  // answer button, and the outlined one when it does not.
  const look = isClassicTheme ? 'classic' : onAnswerButtonPress ? 'modern' : 'modernLight';
  // Hiding Question's own button also hides its result strip, which leaves the bottom edge to the
  // step button drawn here as a sibling.
  return (
    <View style={styles.fill}>
      <Question
        {...props}
        question={getQuestionObjectByStep(question, step, t as T)}
        isAnswerButtonHidden
        showNumber={false}
        maxVideoViews={MAX_VIDEO_VIEWS}
      />
      <QuestionButton onPress={incrementStep} style={stepButton[look]} textStyle={stepLabel[look]}>
        {t(step === 0 ? TranslationKey.VIDEO_START : TranslationKey.VIDEO_SKIP)}
      </QuestionButton>
    </View>
  );
});

export const VideoQuestionPL = observer(function VideoQuestionPL(props: QuestionProps) {
  const ref = useRef<PlayVideoHandle>(null);
  // A missing time counts as 0 and therefore does not start the video.
  const seconds = props.currentQuestionTimePassedSec ?? 0;
  // Runs when the passed time changes: at 19 seconds nothing happens, at 20 the video is asked to
  // play through the handle that Question passes on to the player.
  useEffect(() => {
    if (seconds >= 20) ref.current?.playVideo();
  }, [props.currentQuestionTimePassedSec]); // eslint-disable-line react-hooks/exhaustive-deps
  return <Question {...props} ref={ref} maxVideoViews={1} />;
});

const VIDEO_QUESTIONS = { [SupportedCountry.de]: VideoQuestionDE, [SupportedCountry.pl]: VideoQuestionPL, default: VideoQuestionDE };
/**
 * Selected once when the module loads, not per render, so the component type stays the same and
 * React keeps its state.
 */
const VideoQuestion = Country.select(VIDEO_QUESTIONS)!;

/** Every test screen's entry to a question: the edition's video question for a question with a video. */
export const QuestionContainer = observer(function QuestionContainer(props: QuestionProps) {
  // The view limit stands after the spread and so replaces one given by the caller;
  // VideoQuestionPL then sets its own limit of 1. The view mode is just a fallback.
  const shared = { ...props, maxVideoViews: MAX_VIDEO_VIEWS, viewMode: props.viewMode ?? QUESTION_MODE_PASSING };
  if (props.question.video) return <VideoQuestion {...shared} />;
  return <Question {...shared} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
const stepButton = StyleSheet.create({
  modern: { backgroundColor: COLOR_CORAL },
  modernLight: { backgroundColor: COLOR_BACKGROUND, borderWidth: 1, borderColor: COLOR_PINK },
  classic: { backgroundColor: '#000496' },
});
const stepLabel = StyleSheet.create({
  modern: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_BOLD },
  modernLight: { color: COLOR_CORAL, fontFamily: FONT_FAMILY_BOLD },
  classic: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_REGULAR },
});
