/*
 * Wraps the question runner with a loading view, a back-key handler and a lost-connection notice.
 * Its one piece of state is whether the early-end confirmation is open; the close button, the back
 * key and the runner all flip it through the same function. Answers are not kept here but pass
 * from the runner to the callbacks.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Loading } from '@/app/providers/Loading';
import { useAndroidBackHandler } from '@/components/hooks/backHandler';
import { useTheoryStores } from '@/components/question/stores';
import { TestIds } from '@/components/testIds';
import type { Answer, AnswersMap, QuestionRecord } from '@/theory/types';
import { LostConnectionModal } from './LostConnectionModal';
import { Test } from './Test';

export interface TestFrameProps {
  questions: QuestionRecord[];
  isLoading?: boolean;
  isSubmitting?: boolean;
  /**
   * Combined with the store's own flag by "or", so false here does not override a true in the
   * store.
   */
  isStartedOffline?: boolean;
  onAnswer?: (answer: Answer) => void;
  onQuestionChange?: (questionId: string) => void;
  onSubmit?: (answers: AnswersMap) => void;
  onTestCancel?: (answers: AnswersMap) => void;
  disableQuestionSwitcher?: boolean;
  hideCounter?: boolean;
}

/** The frame around a practice-type test: loading view, early-end confirmation, back key, lost connection. */
export const TestModalsLayerComponent = observer(function TestModalsLayerComponent({
  questions,
  isLoading = false,
  isSubmitting = false,
  isStartedOffline = false,
  onAnswer,
  onQuestionChange,
  onSubmit,
  onTestCancel = () => undefined,
  disableQuestionSwitcher,
  hideCounter = false,
}: TestFrameProps) {
  const { PracticeTestStore } = useTheoryStores();
  const [isCancelModalVisible, setVisible] = useState(false);
  // The callback runs right after the state change is queued, not after the redraw.
  const toggle = (callback?: () => void) => {
    setVisible((v) => !v);
    callback?.();
  };
  // The back handler goes through this ref, so it reaches the latest toggle even if an earlier
  // handler stays registered.
  const toggleRef = useRef(toggle);
  toggleRef.current = toggle;
  // True marks the key press as handled, so it flips the confirmation instead of leaving the
  // screen.
  useAndroidBackHandler(() => {
    toggleRef.current();
    return true;
  });

  const startedOffline = PracticeTestStore?.isStartedOffline || isStartedOffline;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (isLoading) return <Loading />;
  return (
    <View style={{ flex: 1 }} testID={TestIds.SIMPLE_TEST_SCREEN}>
      <Test
        questions={questions}
        isAnswerButtonDisabled={isSubmitting}
        onAnswer={onAnswer}
        onQuestionChange={onQuestionChange}
        onSubmit={onSubmit}
        onTestCancel={onTestCancel}
        disableQuestionSwitcher={disableQuestionSwitcher}
        hideCounter={hideCounter}
        onClosePress={toggle}
        toggleIsCancelModalVisible={toggle}
        isCancelModalVisible={isCancelModalVisible}
      />
      <LostConnectionModal isStartedOffline={startedOffline} />
    </View>
  );
});
