import React, { useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MAN_FACE, MAX_RATING } from '@/app/constants';
import { CommonButton } from '@/components/buttons/CommonButton';
import { CustomAd } from '@/components/CustomAd/CustomAd';
import { CommonScreenHeader } from '@/components/header/CommonScreenHeader';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, mvs } from '@/components/theme';
import Rating from '@/components/widgets/Rating';
import { Question as QuestionRow } from '@/screens/questionsList/Question';
import { Test, TEST_MODE_VIEW } from '@/screens/test/Test';
import type { JudgedAnswer, QuestionRecord } from '@/theory/types';
import { resultAnswersToKeyedObject } from './resultRules';

export const MAN_ICON: Record<MAN_FACE, number> = {
  [MAN_FACE.sad]: require('./assets/sad.png'),
  [MAN_FACE.ok]: require('./assets/ok.png'),
  [MAN_FACE.smile]: require('./assets/smile.png'),
  [MAN_FACE.happy]: require('./assets/happy.png'),
};

export interface ShownResult {
  title?: string;
  description?: string;
  icon?: MAN_FACE | string;
  rating?: number;
  answers?: Partial<JudgedAnswer>[];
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
        <CommonButton key={b.text} type={types[i]} shouldDebounce onPress={b.onPress} testID={`RESULT_BUTTON_${i}`}>
          {b.text}
        </CommonButton>
      ))}
    </View>
  );
}

export function QuestionResults({ question, answers = [], onPress, index }: { question: QuestionRecord; answers?: Partial<JudgedAnswer>[]; onPress: () => void; index?: number }) {
  const answer = answers.find((a) => a.question?._id === question._id);
  return <QuestionRow {...(question as object)} text={typeof question.text === "string" ? question.text : ""} valid={answer?.valid} onPress={onPress} testIDSuffix={index} />;
}

export const TestResult = observer(function TestResult({ result, onClose, questions = [], buttons = [] }: { result: ShownResult; onClose?: () => void; questions?: QuestionRecord[]; buttons?: ResultButton[] }) {
  const [review, setReview] = useState<number | undefined>(undefined);
  const hasAnswers = Array.isArray(result.answers);
  const icon = (result.icon as MAN_FACE) || MAN_FACE.smile;
  return (
    <View style={styles.root} testID={TestIds.LEVEL_RESULT_SCREEN}>
      <ScrollView contentContainerStyle={styles.content}>
        <CommonScreenHeader
          title={result.title}
          subtitle={hasAnswers ? undefined : result.description}
          onClosePress={() => onClose?.()}
          closeButtonTestID={TestIds.CLOSE_TEST_RESULT_BUTTON}
        />
        {result.rating !== undefined && result.rating !== null && <Rating max={MAX_RATING} rating={Math.round(result.rating)} size={17} />}
        <CustomAd />
        {hasAnswers &&
          questions.map((question, index) => (
            <QuestionResults key={question._id} question={question} answers={result.answers} onPress={() => setReview(index)} index={index} />
          ))}
        <View style={styles.grow} />
        <Image source={MAN_ICON[icon] ?? MAN_ICON.smile} style={[styles.face, buttons.length > 0 && styles.faceSpace]} testID={`RESULT_FACE_${icon}`} />
      </ScrollView>
      <TestResultButtons buttons={buttons} />
      {hasAnswers && (
        <Modal visible={review !== undefined} onRequestClose={() => setReview(undefined)} animationType="slide">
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
        </Modal>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  face: { alignSelf: 'center', width: mvs(120), height: mvs(120), resizeMode: 'contain' },
  faceSpace: { marginBottom: 60 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 16 },
});
