/*
 * Draws a finished result as one scrolling page: header, optional stars, an ad slot, a row for
 * each question and a face, with the action buttons floating over the bottom. Question rows and
 * the review modal exist when the result carries an `answers` array. Pressing a row stores its
 * index in `review`, which opens the modal with a view-only test starting at that question, and
 * closing the modal clears the index. The buttons report their measured height upwards, and the
 * page turns it into free space under the face.
 */
import React, { useState } from 'react';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { Modal, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { ColumnPage } from '@/components/layout/ColumnModal';
import { useScreenFrameStyle } from '@/components/layout/screenFrame';
import { observer } from 'mobx-react-lite';
import { MAN_FACE, MAX_RATING } from '@/app/constants';
import { CommonButton } from '@/components/buttons/CommonButton';
import { CustomAd } from '@/components/CustomAd/CustomAd';
import { CommonScreenHeader } from '@/components/header/CommonScreenHeader';
import { TestIds } from '@/components/testIds';
import { ResultFace } from '@/components/pictures';
import { COLOR_BACKGROUND, COLOR_WHITE, mhs, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import Rating from '@/components/widgets/Rating';
import { Question as QuestionRow } from '@/screens/questionsList/Question';
import { Test, TEST_MODE_VIEW } from '@/screens/test/Test';
import type { JudgedAnswer, QuestionRecord } from '@/theory/types';
import { resultAnswersToKeyedObject } from './resultRules';

/** The face of a result by its `icon`, each drawn as a picture of its own. */
export const MAN_ICON: Record<MAN_FACE, (props: { size: number }) => React.ReactElement> = {
  [MAN_FACE.sad]: ({ size }) => <ResultFace mood="sad" size={size} testID="man-sad" />,
  [MAN_FACE.ok]: ({ size }) => <ResultFace mood="ok" size={size} testID="man-ok" />,
  [MAN_FACE.smile]: ({ size }) => <ResultFace mood="smile" size={size} testID="man-smile" />,
  [MAN_FACE.happy]: ({ size }) => <ResultFace mood="happy" size={size} testID="man-happy" />,
};

/**
 * An icon that is missing or has no entry in the map falls back to the smile face: both undefined
 * and 'grin' end there. Rating and pass state play no part in the choice.
 */
const faceOf = (icon: ShownResult['icon']) => MAN_ICON[icon as MAN_FACE] ?? MAN_ICON[MAN_FACE.smile];

/**
 * Each field is optional, so a partial result still draws. Without `rating` the stars are left
 * out; without `answers` the description takes its place under the title, and rows and review are
 * left out.
 */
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

/**
 * An empty list draws nothing, so no layout event is sent for it. The text doubles as the React
 * key, so two buttons in one list need different texts.
 */
export function TestResultButtons({ buttons, onLayout }: { buttons: ResultButton[]; onLayout?: (e: LayoutChangeEvent) => void }) {
  if (!buttons.length) return null;
  const types = buttonTypes(buttons);
  return (
    <View style={styles.buttons} testID="RESULT_BUTTONS" onLayout={onLayout}>
      {buttons.map((b, i) => (
        <CommonButton key={b.text} type={types[i]} shouldDebounce onPress={b.onPress} testID={`RESULT_BUTTON_${i}`}>
          {b.text}
        </CommonButton>
      ))}
    </View>
  );
}

/**
 * Takes the first record with the question's id. Without a match `valid` stays undefined, which
 * the row shows as neither right nor wrong. A question text that is not a string is replaced by an
 * empty one.
 */
export function QuestionResults({ question, answers = [], onPress, index }: { question: QuestionRecord; answers?: Partial<JudgedAnswer>[]; onPress: () => void; index?: number }) {
  const answer = answers.find((a) => a.question?._id === question._id);
  return (
    <View style={styles.row}>
      <QuestionRow {...(question as object)} text={typeof question.text === 'string' ? question.text : ''} valid={answer?.valid} onPress={onPress} testIDSuffix={index} style={styles.rowInner} />
    </View>
  );
}

export const TestResult = observer(function TestResult({ result, onClose, questions = [], buttons = [] }: { result: ShownResult; onClose?: () => void; questions?: QuestionRecord[]; buttons?: ResultButton[] }) {
  // Position in `questions` of the question under review, undefined while the modal is closed. The
  // first row has index 0, so the checks below compare with undefined and do not test for
  // truthiness. The test is mounted anew for each review, which is why its initial index takes
  // effect every time.
  const [review, setReview] = useState<number | undefined>(undefined);
  // An empty array counts as having answers too: the description is then hidden even though no row
  // may be drawn.
  const hasAnswers = Array.isArray(result.answers);
  const Face = faceOf(result.icon);
  // The window's height, so that the buttons float over its bottom and the rows scroll.
  const frame = useScreenFrameStyle();
  // The face keeps 60 free below it, or the floating buttons' height where that is more.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  // Before the first layout event the height is 0, so the reserve is the larger of `mvs(60)` and
  // 16. Once the buttons report a height of, say, 100, it becomes the larger of `mvs(60)` and 116.
  // Without buttons nothing covers the face and the reserve is 0.
  const faceReserve = buttons.length ? Math.max(mvs(60), buttonsHeight + BUTTONS_BOTTOM) : 0;
  return (
    <View style={[frame, styles.root]} testID={TestIds.LEVEL_RESULT_SCREEN}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <CommonScreenHeader
          title={result.title}
          titleTestID="RESULT_TITLE"
          subtitle={hasAnswers ? undefined : result.description}
          onClosePress={() => onClose?.()}
          closeButtonTestID={TestIds.CLOSE_TEST_RESULT_BUTTON}
        />
        <View style={styles.body}>
          {result.rating !== undefined && result.rating !== null && <Rating max={MAX_RATING} rating={Math.round(result.rating)} size={17} style={styles.stars} />}
          <CustomAd />
          {hasAnswers &&
            questions.map((question, index) => (
              <QuestionResults key={question._id} question={question} answers={result.answers} onPress={() => setReview(index)} index={index} />
            ))}
        </View>
        <View style={[styles.face, { paddingBottom: faceReserve }]} testID="RESULT_FACE">
          <Face size={mvs(120)} />
        </View>
      </ScrollView>
      <TestResultButtons buttons={buttons} onLayout={(e) => setButtonsHeight(e.nativeEvent.layout.height)} />
      {hasAnswers && (
        <Modal accessibilityLabel={t(TranslationKey.A11Y_ANSWER_REVIEW)} visible={review !== undefined} onRequestClose={() => setReview(undefined)} animationType="slide" transparent={Platform.OS === 'web'}>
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

/**
 * Used by the button style and by the face's reserve, which must agree or the buttons would cover
 * part of the face. The component above reads it while rendering, when the module has already
 * finished loading, so its place below is fine.
 */
const BUTTONS_BOTTOM = 16;

/**
 * `flexGrow: 1` on the content and `marginTop: 'auto'` on the face work together: on a short page
 * the face is pushed down to the bottom, and on a long one it simply follows the rows.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: COLOR_BACKGROUND },
  // minHeight 0: in a browser a flex child may otherwise grow to its content.
  scroll: { flex: 1, minHeight: 0 },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
  stars: { marginBottom: mvs(12) },
  row: { backgroundColor: COLOR_WHITE, borderRadius: 12, marginBottom: mvs(8), overflow: 'hidden' },
  rowInner: { paddingHorizontal: mhs(14), paddingVertical: mvs(12), borderBottomWidth: 0 },
  face: { marginTop: 'auto', alignItems: 'center', paddingTop: mvs(16) },
  buttons: { position: 'absolute', left: mhs(6), right: mhs(6), bottom: BUTTONS_BOTTOM },
});
