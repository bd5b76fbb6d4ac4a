/*
 * Shows one sponsored poll question with its options and reports the outcome either as a skip or
 * as the chosen option's name. The header's skip, the bottom button and the confirmed cancel
 * dialog all end in `send`, which starts the mutation and then calls `onFinish` so that the caller
 * can go on. The choice and the dialog's visibility are local state, while `isSubmitting` comes
 * from the caller and blocks sending.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import Svg, { Circle, Path } from 'react-native-svg';
import BottomPinnedModal from '@/components/bottomSheet/BottomPinnedModal';
import { CommonScreenHeader } from '@/components/header/CommonScreenHeader';
import { useTranslator } from '@/components/hooks/useTranslator';
import ModalAlert from '@/components/ModalAlert';
import { PracticeTestHeader, QuestionScreenWrapper } from '@/components/question/chrome/headers';
import { QuestionButton, QuestionContentWrapper } from '@/components/question/QuestionButton';
import { QuestionsHeader } from '@/components/question/header/QuestionsHeader';
import { QuestionOptions } from '@/components/question/options/QuestionOptions';
import { BasicText } from '@/components/text/BasicText';
import { TestIds } from '@/components/testIds';
import { COLOR_LIGHTER_GRAY, COLOR_WHITE, FONT_SIZE_SMALL, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { useAnswerMutation, useSkipMutation, type AnalyticsQuestionRecord } from './pollQueries';

function InfoIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.4} fill="none" />
      <Path d="M8 7v4.5M8 4.6v.1" stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The advertisement notice: a small text button that explains the sponsorship in a sheet. */
export const AdMessage = observer(function AdMessage() {
  const { t } = useTranslator();
  // The sheet's visibility stays inside this component, so opening the notice does not touch the
  // chosen option or the poll's sending state.
  const [open, setOpen] = useState(false);
  const label = t(TranslationKey.ADVERTISEMENT);
  return (
    <>
      <Pressable style={styles.adButton} onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel={label} testID={TestIds.VW_QUESTION_AD_MESSAGE}>
        <BasicText style={styles.adText}>{label}</BasicText>
        <InfoIcon />
      </Pressable>
      <BottomPinnedModal isOpen={open} onClose={() => setOpen(false)} accessibilityLabel={label}>
        <CommonScreenHeader title={label} onClosePress={() => setOpen(false)} />
        <View style={styles.sheet}>
          <BasicText>In Kooperation mit Volkswagen.</BasicText>
          <BasicText>Deine Antwort wird anonym erfasst.</BasicText>
        </View>
      </BottomPinnedModal>
    </>
  );
});

/**
 * `onFinish` is called right after a skip or an answer is started, not when it has succeeded, so
 * the caller must not take it as proof that the poll answer arrived.
 */
export interface VWAnalyticsQuestionProps {
  question: AnalyticsQuestionRecord;
  onFinish: () => void;
  /**
   * True while the caller is handing in the test: the bottom button then shows a spinner and
   * `send` ignores every request.
   */
  isSubmitting?: boolean;
}

/** The sponsored poll question, asked after a test is submitted and before its answers are sent. */
export const VWAnalyticsQuestion = observer(function VWAnalyticsQuestion({ question, onFinish, isSubmitting = false }: VWAnalyticsQuestionProps) {
  const { t, tDictionary } = useTranslator();
  const { bottom } = useSafeAreaInsets();
  const [confirming, setConfirming] = useState(false);
  // Holds the option's `name`, not its text or index, because the name is what the answer mutation
  // receives. Undefined means nothing has been chosen yet.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const skip = useSkipMutation(question._id);
  const answer = useAnswerMutation(question._id);
  // A translation lookup that yields no string becomes empty text, so the header and the options
  // are always handed a string.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  // One skip or answer at a time: presses while one is on its way (even in the same redraw) send
  // nothing; while the test is being handed in, neither control hands it in again.
  const sending = useRef(false);
  // `start` receives the callbacks to pass on to `mutate`, which lets skip and answer share one
  // guard although their arguments differ.
  const send = (start: (done: { onSettled: () => void }) => void) => {
    // Returning before `onFinish` matters as much as not sending: a blocked press must not hand
    // the test in a second time.
    if (isSubmitting || sending.current) return;
    // A ref changes at once, whereas a state value would still read false for a second press
    // handled before the next redraw.
    sending.current = true;
    // `onSettled` runs after success and after failure alike, so a failed request does not leave
    // the controls blocked.
    start({ onSettled: () => void (sending.current = false) });
    // Called without waiting for the mutation, so a slow or failing poll request does not hold up
    // the test's own submission.
    onFinish();
  };
  const doSkip = () => send((done) => skip.mutate(undefined, done));
  const doFinish = () => {
    // Without a choice nothing is sent and `onFinish` is not called; the check also narrows
    // `chosen` to a string for `mutate`.
    if (chosen !== undefined) send((done) => answer.mutate(chosen, done));
  };

  return (
    <QuestionScreenWrapper>
      <View testID={TestIds.VW_QUESTION_SCREEN} style={styles.fill}>
        <PracticeTestHeader showInfoIcon={false} onSkip={doSkip} cancelButtonText={t(TranslationKey.THEORY_FINISH)} onCancelPress={() => setConfirming(true)} />
        <ScrollView contentContainerStyle={{ paddingBottom: mvs(90) + bottom }}>
          <QuestionContentWrapper>
            <QuestionsHeader text={text(tDictionary(question.text))} />
            <QuestionOptions
              options={question.options.map((o) => ({ name: o.name, text: text(tDictionary(o.text)) }))}
              selectedOptions={chosen === undefined ? [] : [chosen]}
              onOptionPress={setChosen}
            />
            <AdMessage />
          </QuestionContentWrapper>
        </ScrollView>
        <View style={{ marginBottom: bottom }}>
          <QuestionButton disabled={isSubmitting || chosen === undefined} onPress={doFinish}>
            {isSubmitting ? <ActivityIndicator color={COLOR_WHITE} /> : t(TranslationKey.THEORY_FINISH)}
          </QuestionButton>
        </View>
      </View>
      <ModalAlert
        isModalVisible={confirming}
        alertType="confirm"
        contentText={t(TranslationKey.THEORY_ARE_YOU_SURE_ENDLESS)}
        onConfirm={() => {
          // Closed before sending, so the dialog goes away even when `send` ignores the request
          // because the test is being submitted.
          setConfirming(false);
          // Confirming keeps a choice already made: with 'family' selected that answer is sent,
          // and with nothing selected the question counts as skipped.
          if (chosen !== undefined) doFinish();
          else doSkip();
        }}
        onDecline={() => setConfirming(false)}
      />
    </QuestionScreenWrapper>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  adButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: mvs(16), gap: mhs(4) },
  adText: { color: COLOR_LIGHTER_GRAY, fontSize: FONT_SIZE_SMALL },
  sheet: { paddingHorizontal: mhs(24), paddingBottom: mvs(32) },
});
