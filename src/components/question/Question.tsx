import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutRectangle } from 'react-native';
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
import { answerRecord, QuestionContent, type PlayVideoHandle, type QuestionContentProps } from './QuestionContent';
import { useSelectedSkin } from './skin';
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

/**
 * The verdict strip's colours and icon. On the classic skin's light green page a right answer's
 * strip is white with a dark green edge, so that it stands out from the page.
 */
export function verdictLook(valid: boolean, isClassicTheme: boolean) {
  if (!valid) return { background: '#fee7e9', edge: COLOR_WRONG_TEXT, text: COLOR_WRONG_TEXT, icon: 'close-circle' } as const;
  return { background: isClassicTheme ? COLOR_WHITE : '#d3f5da', edge: COLOR_CLASSIC_DARKER_GREEN, text: COLOR_CLASSIC_DARKER_GREEN, icon: 'check-circle' } as const;
}

export const stripShift = (isAnswered: boolean) => (isAnswered ? -QUESTION_BOTTOM_RESERVE : QUESTION_BOTTOM_RESERVE + 100);
const STRIP_EASING = Easing.bezier(0.22, 1, 0.36, 1);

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
    const { isClassicTheme } = useSelectedSkin();
    const { valid, isAnswered } = judge(question, answer);
    const look = verdictLook(valid, isClassicTheme);
    const content = useRef<PlayVideoHandle>(null);
    useImperativeHandle(ref, () => ({ playVideo: () => content.current?.playVideo() }));

    const scroll = useRef<ScrollView>(null);
    const answerTop = useRef(0);
    const shift = useRef(new Animated.Value(stripShift(isAnswered))).current;
    const lastAnswered = useRef(isAnswered);

    useScreenTracking(Route.question, [isAnswered, question._id]);

    useEffect(() => {
      scroll.current?.scrollTo({ y: 0, animated: false });
    }, [question._id]);

    useEffect(() => {
      if (lastAnswered.current === isAnswered) return undefined;
      lastAnswered.current = isAnswered;
      Animated.timing(shift, {
        toValue: stripShift(isAnswered),
        duration: isAnswered ? 400 : 0,
        easing: STRIP_EASING,
        useNativeDriver: true,
      }).start();
      if (!isAnswerButtonHidden && isAnswered && question.comment) {
        const timer = setTimeout(() => scroll.current?.scrollTo({ y: answerTop.current, animated: true }), 0);
        return () => clearTimeout(timer);
      }
      return undefined;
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
              <Animated.View
                testID="ANSWER_RESULT_STRIP"
                style={[styles.strip, { backgroundColor: look.background, borderTopColor: look.edge, transform: [{ translateY: shift }] }]}
              >
                <View style={styles.verdict}>
                  <MaterialCommunityIcons name={look.icon} size={mvs(22)} color={look.edge} accessibilityElementsHidden importantForAccessibility="no" />
                  <SafeText testID={TestIds.ANSWER_RESULT_TEXT} style={[styles.resultText, { color: look.text }]}>
                    {t(valid ? TranslationKey.THEORY_CORRECT : TranslationKey.THEORY_INCORRECT)}
                  </SafeText>
                </View>
              </Animated.View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // minHeight 0: in a browser a flex child may otherwise not shrink below its content.
  scroll: { flex: 1, minHeight: 0 },
  scrollContent: { flexGrow: 1, paddingBottom: QUESTION_BOTTOM_RESERVE },
  bottomLayer: { height: 0 },
  strip: { position: 'absolute', left: 0, right: 0, top: 0, height: 9999, borderTopWidth: 3 },
  verdict: { flexDirection: 'row', alignItems: 'center', marginTop: mvs(6), marginLeft: mhs(20) },
  resultText: { fontFamily: FONT_FAMILY_EXTRA_BOLD, fontSize: mvs(20), lineHeight: mvs(20), marginLeft: mhs(6) },
  validButton: { backgroundColor: COLOR_CLASSIC_BLUE_GREEN },
});
