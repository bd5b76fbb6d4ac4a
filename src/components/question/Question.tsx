import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { Spinner } from '@/components/widgets/Spinner';
import { observer } from 'mobx-react-lite';
import { Route } from '@/app/navigation/routes';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds } from '@/components/testIds';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_CLASSIC_BLUE_GREEN, COLOR_CLASSIC_DARKER_GREEN, COLOR_WRONG_TEXT, COLOR_WHITE, FONT_FAMILY_EXTRA_BOLD, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { checkAnswer } from '@/theory/answers';
import type { Answer, QuestionRecord } from '@/theory/types';
import { QUESTION_BOTTOM_RESERVE, QuestionButton } from './QuestionButton';
import { ResultStrip } from './ResultStrip';
import { answerRecord, QuestionContent, type PlayVideoHandle, type QuestionContentProps } from './QuestionContent';
import { useScreenTracking } from './useScreenTracking';

export interface QuestionProps extends QuestionContentProps {
  isAnswerButtonHidden?: boolean;
  isAnswerButtonDisabled?: boolean;
  isAnswerButtonBusy?: boolean;
  buttonText?: string;
  onAnswerButtonPress?: () => void;
  showAnswerResult?: boolean;
}

/** Whether the given answer is right and whether it counts as given. */
export function judge(question: QuestionRecord, answer: QuestionProps['answer']): { valid: boolean; isAnswered: boolean } {
  const record = answerRecord(answer) ?? {};
  const isAnswered = !!record.isAnswered;
  try {
    const judged = checkAnswer(question, { question: { _id: question._id, points: question.points }, ...record } as Answer);
    return { valid: judged.valid, isAnswered };
  } catch {
    return { valid: false, isAnswered };
  }
}

/** The verdict strip's background and words, the same in both skins. */
export function verdictLook(valid: boolean) {
  return valid ? { background: '#d3f5da', text: COLOR_CLASSIC_DARKER_GREEN } : { background: '#fee7e9', text: COLOR_WRONG_TEXT };
}

/** One question in a scroll view, with the answer button and the result strip that slides in once answered. */
export const Question = observer(
  forwardRef<PlayVideoHandle, QuestionProps>(function Question(props, ref) {
    const {
      question,
      answer,
      isAnswerButtonHidden = false,
      isAnswerButtonDisabled = false,
      isAnswerButtonBusy = false,
      buttonText = '',
      onAnswerButtonPress,
      showAnswerResult = true,
    } = props;
    const { t } = useTranslator();
    const { valid, isAnswered } = judge(question, answer);
    const look = verdictLook(valid);
    const content = useRef<PlayVideoHandle>(null);
    useImperativeHandle(ref, () => ({ playVideo: () => content.current?.playVideo() }));

    const scroll = useRef<ScrollView>(null);
    const answerTop = useRef(0);

    useScreenTracking(Route.question, [isAnswered, question._id]);

    // A new question starts at the top: the view scrolls back when the question changes, and a
    // scroll to the explanation still waiting or running for the question before is stopped.
    const scrolledFor = useRef(question._id);
    const answerScroll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => {
      if (scrolledFor.current === question._id) return;
      scrolledFor.current = question._id;
      clearTimeout(answerScroll.current);
      scrollToTop(scroll.current);
    }, [question._id]);

    // Once answered, with an explanation below: one turn of the event loop for the layout the
    // answered state brings, then an animated scroll to the answer section.
    const lastAnswered = useRef(isAnswered);
    useEffect(() => {
      if (lastAnswered.current === isAnswered) return undefined;
      lastAnswered.current = isAnswered;
      if (isAnswerButtonHidden || !isAnswered || !question.comment) return undefined;
      const forQuestion = question._id;
      answerScroll.current = setTimeout(() => {
        if (scrolledFor.current === forQuestion) scroll.current?.scrollTo({ y: answerTop.current, animated: true });
      }, 0);
      return () => clearTimeout(answerScroll.current);
    }, [isAnswered]); // eslint-disable-line react-hooks/exhaustive-deps

    return (
      <View style={styles.fill}>
        <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled" testID="QUESTION_SCROLL">
          <QuestionContent
            {...props}
            ref={content}
            onAnswerComponentLayout={(layout: LayoutRectangle) => {
              answerTop.current = layout.y;
              props.onAnswerComponentLayout?.(layout);
            }}
          />
        </ScrollView>
        {!isAnswerButtonHidden && (
          <View style={styles.bottomLayer}>
            {showAnswerResult && (
              <ResultStrip testID="ANSWER_RESULT_STRIP" isAnswered={isAnswered} style={[styles.strip, { backgroundColor: look.background }]}>
                <SafeText testID={TestIds.ANSWER_RESULT_TEXT} style={[styles.resultText, { color: look.text }]}>
                  {t(valid ? TranslationKey.THEORY_CORRECT : TranslationKey.THEORY_INCORRECT)}
                </SafeText>
              </ResultStrip>
            )}
            <QuestionButton disabled={isAnswerButtonDisabled} onPress={onAnswerButtonPress} style={isAnswered && valid ? styles.validButton : undefined}>
              {isAnswerButtonBusy ? <Spinner color={COLOR_WHITE} /> : buttonText}
            </QuestionButton>
          </View>
        )}
      </View>
    );
  }),
);

/** Jumps to the top at once; in a browser an explicit 'instant' jump also ends a smooth scroll still running. */
function scrollToTop(view: ScrollView | null) {
  const node = Platform.OS === 'web' ? (view as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.() : null;
  if (node?.scrollTo) node.scrollTo({ top: 0, left: node.scrollLeft, behavior: 'instant' as ScrollBehavior });
  else view?.scrollTo({ y: 0, animated: false });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // minHeight 0: in a browser a flex child may otherwise not shrink below its content.
  scroll: { flex: 1, minHeight: 0 },
  scrollContent: { flexGrow: 1, paddingBottom: QUESTION_BOTTOM_RESERVE },
  bottomLayer: { height: 0 },
  strip: { position: 'absolute', left: 0, right: 0, top: 0, height: 9999 },
  resultText: { fontFamily: FONT_FAMILY_EXTRA_BOLD, fontSize: mvs(20), lineHeight: mvs(20), marginTop: mvs(9), marginLeft: mhs(24) },
  validButton: { backgroundColor: COLOR_CLASSIC_BLUE_GREEN },
});
