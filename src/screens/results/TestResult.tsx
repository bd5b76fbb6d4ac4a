import React, { useState } from 'react';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { ColumnPage } from '@/components/layout/ColumnModal';
import { observer } from 'mobx-react-lite';
import { MAN_FACE, MAX_RATING } from '@/app/constants';
import { CommonButton } from '@/components/buttons/CommonButton';
import { CustomAd } from '@/components/CustomAd/CustomAd';
import { CommonScreenHeader } from '@/components/header/CommonScreenHeader';
import { TestIds } from '@/components/testIds';
import { useTranslator } from '@/components/hooks/useTranslator';
import { ResultFace, type Mood } from '@/components/pictures';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_BACKGROUND, COLOR_GRAY_LIGHT, COLOR_LIGHTER_GRAY, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, mhs, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import Rating from '@/components/widgets/Rating';
import { Question as QuestionRow } from '@/screens/questionsList/Question';
import { Test, TEST_MODE_VIEW } from '@/screens/test/Test';
import type { JudgedAnswer, QuestionRecord } from '@/theory/types';
import { resultAnswersToKeyedObject } from './resultRules';

const MOODS: Record<MAN_FACE, Mood> = {
  [MAN_FACE.sad]: 'sad',
  [MAN_FACE.ok]: 'ok',
  [MAN_FACE.smile]: 'smile',
  [MAN_FACE.happy]: 'happy',
};

/** The face a result shows: sad for a failed exam or a level without stars, by stars otherwise. */
export function resultMood(result: ShownResult): Mood {
  if (result.passed === false) return 'sad';
  if (typeof result.rating === 'number') {
    const stars = Math.round(result.rating);
    return stars >= MAX_RATING ? 'happy' : stars >= 2 ? 'smile' : stars >= 1 ? 'ok' : 'sad';
  }
  if (result.passed === true) return 'happy';
  return MOODS[result.icon as MAN_FACE] ?? 'smile';
}

/** Right answers of all, from the counts or else from the judged answers. */
export function rightOfTotal(result: ShownResult): { right: number; total: number } | undefined {
  if (result.answerCounts) return { right: result.answerCounts.valid, total: result.answerCounts.total };
  if (!Array.isArray(result.answers) || !result.answers.length) return undefined;
  return { right: result.answers.filter((a) => a.valid).length, total: result.answers.length };
}

export interface ShownResult {
  title?: string;
  description?: string;
  icon?: MAN_FACE | string;
  rating?: number;
  answers?: Partial<JudgedAnswer>[];
  passed?: boolean;
  answerCounts?: { total: number; valid: number };
  points?: { max: number; collected: number; lost?: number };
}

export interface ResultButton {
  text: string;
  onPress: () => void;
  type?: 'primary' | 'secondary';
}

/** The type of each result button: its own, else primary for the last one. */
export const buttonTypes = (buttons: readonly ResultButton[]) => buttons.map((b, i) => b.type ?? (i === buttons.length - 1 ? 'primary' : 'secondary'));

export function TestResultButtons({ buttons }: { buttons: ResultButton[] }) {
  if (!buttons.length) return null;
  const types = buttonTypes(buttons);
  return (
    <View style={styles.buttons}>
      {buttons.map((b, i) => (
        <CommonButton key={b.text} type={types[i]} shouldDebounce onPress={b.onPress} testID={`RESULT_BUTTON_${i}`} style={styles.button}>
          {b.text}
        </CommonButton>
      ))}
    </View>
  );
}

export function QuestionResults({ question, answers = [], onPress, index }: { question: QuestionRecord; answers?: Partial<JudgedAnswer>[]; onPress: () => void; index?: number }) {
  const answer = answers.find((a) => a.question?._id === question._id);
  return (
    <View style={styles.row}>
      <QuestionRow {...(question as object)} text={typeof question.text === 'string' ? question.text : ''} valid={answer?.valid} onPress={onPress} testIDSuffix={index} style={styles.rowInner} />
    </View>
  );
}

/** The figures of a result: right answers of all, and the points against their maximum. */
function ResultFigures({ result }: { result: ShownResult }) {
  const { t } = useTranslator();
  const counts = rightOfTotal(result);
  const figures: { label: string; value: string; testID: string }[] = [];
  if (counts) figures.push({ label: t(TranslationKey.PASSED_QUESTIONS), value: `${counts.right} ${t(TranslationKey.THEORY_FROM)} ${counts.total}`, testID: 'RESULT_RIGHT_OF_TOTAL' });
  if (result.points && result.passed !== undefined) {
    figures.push({ label: t(TranslationKey.POINTS), value: `${result.points.collected} ${t(TranslationKey.THEORY_FROM)} ${result.points.max}`, testID: 'RESULT_POINTS' });
  }
  if (!figures.length) return null;
  return (
    <View style={styles.figures}>
      {figures.map((f) => (
        <View key={f.testID} style={styles.figure}>
          <SafeText style={styles.figureValue} testID={f.testID}>{f.value}</SafeText>
          <SafeText style={styles.figureLabel}>{f.label}</SafeText>
        </View>
      ))}
    </View>
  );
}

export const TestResult = observer(function TestResult({ result, onClose, questions = [], buttons = [] }: { result: ShownResult; onClose?: () => void; questions?: QuestionRecord[]; buttons?: ResultButton[] }) {
  const [review, setReview] = useState<number | undefined>(undefined);
  const hasAnswers = Array.isArray(result.answers);
  const mood = resultMood(result);
  return (
    <View style={styles.root} testID={TestIds.LEVEL_RESULT_SCREEN}>
      <CommonScreenHeader onClosePress={() => onClose?.()} closeButtonTestID={TestIds.CLOSE_TEST_RESULT_BUTTON} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <ResultFace mood={mood} size={mvs(84)} testID={`RESULT_FACE_${mood}`} />
          <View style={styles.summaryTexts}>
            <SafeText style={styles.title} testID="RESULT_TITLE">{result.title}</SafeText>
            {result.rating !== undefined && result.rating !== null && <Rating max={MAX_RATING} rating={Math.round(result.rating)} size={20} style={styles.stars} />}
          </View>
        </View>
        {!hasAnswers && !!result.description && <SafeText style={styles.description}>{result.description}</SafeText>}
        <ResultFigures result={result} />
        <CustomAd />
        {hasAnswers &&
          questions.map((question, index) => (
            <QuestionResults key={question._id} question={question} answers={result.answers} onPress={() => setReview(index)} index={index} />
          ))}
      </ScrollView>
      <TestResultButtons buttons={buttons} />
      {hasAnswers && (
        <Modal accessibilityLabel={t(TranslationKey.QUESTIONS)} visible={review !== undefined} onRequestClose={() => setReview(undefined)} animationType="slide" transparent={Platform.OS === 'web'}>
          <ColumnPage>
          {review !== undefined && (
            <Test
              questions={questions}
              initialQuestionIndex={review}
              answers={resultAnswersToKeyedObject(result.answers)}
              isAnswerButtonHidden
              viewMode={TEST_MODE_VIEW}
              onClosePress={() => setReview(undefined)}
            />
          )}
          </ColumnPage>
        </Modal>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, paddingBottom: mvs(16) },
  summary: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR_WHITE, borderRadius: 16, padding: mhs(14), marginBottom: mvs(12) },
  summaryTexts: { flex: 1, marginLeft: mhs(14) },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(19), lineHeight: mvs(24), color: COLOR_NICE_BLACK },
  stars: { marginTop: mvs(6) },
  description: { fontSize: mvs(15), lineHeight: mvs(20), color: COLOR_NICE_BLACK, marginBottom: mvs(12) },
  figures: { flexDirection: 'row', gap: mhs(8), marginBottom: mvs(12) },
  figure: { flex: 1, flexBasis: 0, backgroundColor: COLOR_WHITE, borderRadius: 12, paddingVertical: mvs(10), paddingHorizontal: mhs(12) },
  figureValue: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(18), color: COLOR_NICE_BLACK },
  figureLabel: { fontSize: mvs(13), color: COLOR_LIGHTER_GRAY, marginTop: 2 },
  row: { backgroundColor: COLOR_WHITE, borderRadius: 12, marginBottom: mvs(8), overflow: 'hidden' },
  rowInner: { paddingHorizontal: mhs(14), paddingVertical: mvs(12), borderBottomWidth: 0 },
  buttons: { flexDirection: 'row', paddingHorizontal: mhs(6), paddingTop: mvs(6), paddingBottom: mvs(12), backgroundColor: COLOR_BACKGROUND, borderTopWidth: 1, borderTopColor: COLOR_GRAY_LIGHT },
  button: { flex: 1, marginHorizontal: mhs(4) },
});
