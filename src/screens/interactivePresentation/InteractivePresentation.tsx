/*
 * Shows a live classroom session by turning the state from useInteractiveSessionData into one
 * view: loading, error, session over, waiting for a question, or the question itself. The hook
 * owns the session, the question and the answer, while the screen remembers what must outlast a
 * snapshot, such as the school name and whether the session was ever seen. A confirmation dialog
 * and a lost-connection alert lie beside the view, whichever it is. Leaving goes through quit,
 * which pops to the top of the stack; during a session the finish, close and Android back actions
 * ask first.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { CommonScreenHeader } from '@/components/header';
import { useAndroidBackHandler } from '@/components/hooks/backHandler';
import { useTranslator } from '@/components/hooks/useTranslator';
import { KeyboardAvoidingComponent } from '@/components/layout';
import ModalAlert from '@/components/ModalAlert/ModalAlert';
import { PracticeTestHeader, QuestionScreenWrapper } from '@/components/question/chrome/headers';
import { QuestionContainer } from '@/components/question/QuestionContainer';
import { QUESTION_MODE_INTERACTIVE_SESSION } from '@/components/question/modes';
import { BasicText } from '@/components/text';
import { COLOR_BACKGROUND, COLOR_GRAY, FONT_FAMILY_BOLD, mhs, mvs } from '@/components/theme';
import { FullScreenErrorMessage } from '@/components/widgets';
import { TranslationKey } from '@/localization/TranslationKey';
import { processQuestionMultiLangProperties } from '@/theory/questionTexts';
import { SmilingMan } from './SmilingMan';
import { useInteractiveSessionData } from './useInteractiveSessionData';

type Navigation = { popToTop(): void };

export function InteractivePresentationMessage({ schoolName, onClose, message }: { schoolName?: string; onClose: () => void; message: string }) {
  // The figure is anchored at bottom 0 and then moved down by the inset through a negative margin:
  // an inset of 34 gives marginBottom -34. It ignores touches, so it cannot block what lies
  // beneath it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.message}>
      <CommonScreenHeader title={schoolName ?? ''} onClosePress={onClose} closeButtonTestID="INTERACTIVE_SESSION_CLOSE" />
      <BasicText style={styles.messageText}>{message}</BasicText>
      <View style={[styles.man, { marginBottom: -bottom }]} pointerEvents="none">
        <SmilingMan />
      </View>
    </View>
  );
}

/**
 * Stays up for as long as isVisible is true. onClose does nothing, so apart from reconnecting, the
 * quit button is the way out.
 */
export function OfflineModal({ isVisible, onConfirm }: { isVisible: boolean; onConfirm: () => void }) {
  const { t } = useTranslator();
  return (
    <ModalAlert
      isModalVisible={isVisible}
      alertType="alert"
      renderContent={() => (
        <View style={styles.offline}>
          <ActivityIndicator color={COLOR_GRAY} accessibilityLabel={t(TranslationKey.INTERACTIVE_SESSION_LOST_CONNECTION_MODAL_TEXT)} />
          <BasicText style={styles.offlineText}>{t(TranslationKey.INTERACTIVE_SESSION_LOST_CONNECTION_MODAL_TEXT)}</BasicText>
        </View>
      )}
      confirmText={t(TranslationKey.INTERACTIVE_SESSION_LOST_CONNECTION_MODAL_QUIT_BUTTON)}
      onConfirm={onConfirm}
      onClose={() => undefined}
    />
  );
}

/** A live classroom session: the school's current question, answered once, and the session's messages. */
export const InteractivePresentation = observer(function InteractivePresentation() {
  const navigation = useNavigation<Navigation>();
  const { sessionId } = (useRoute().params ?? {}) as { sessionId: string };
  const { t, language } = useTranslator();
  // Anything other than true counts as offline, so a connection state that is not yet known raises
  // the lost-connection alert as well.
  const online = useConnection() === true;
  const data = useInteractiveSessionData(sessionId);
  const { questionQuery, currentSession, sessionExists, isSessionLoading } = data;
  const [confirmVisible, setConfirmVisible] = useState(false);
  // The hook starts without a session, so this is undefined at first and the effect below fills it
  // in. A later snapshot without a school name does not erase the stored one.
  const [schoolName, setSchoolName] = useState(currentSession?.school?.name);
  // Turns true at the first sight of the session and never goes back. It separates a session that
  // has ended from one that was never found, since sessionExists is false in both cases.
  const [seen, setSeen] = useState(false);
  // Held at screen level, so it survives when QuestionContainer is unmounted for a loading or
  // message view.
  const [externalState, setExternalState] = useState<Record<string, unknown>>({});

  useEffect(() => {
    if (currentSession?.school?.name) setSchoolName(currentSession.school.name);
  }, [currentSession]);
  useEffect(() => {
    if (sessionExists) setSeen(true);
  }, [sessionExists]);

  const quit = () => navigation.popToTop();
  useAndroidBackHandler(() => {
    setConfirmVisible(true);
    // Returning true marks the back press as handled, so the screen is not left before the user
    // confirms.
    return true;
  });

  // The order of these checks is part of the logic, as several conditions can hold at once and the
  // first match wins.
  const view = (() => {
    const question = questionQuery.data?.data;
    // isFetching is also true during a refetch, so a question already on screen gives way to the
    // loading view until the fetch ends.
    if (questionQuery.isFetching || isSessionLoading) return <Loading />;
    if ((!sessionExists && !seen) || questionQuery.isError) {
      // Being offline outranks the not-found text, because a session that cannot be reached is not
      // known to be missing. When online with an existing session but a failed question query, the
      // message is undefined and no specific text is passed.
      const message = !online
        ? t(TranslationKey.YOU_GONE_OFFLINE)
        : !sessionExists
          ? t(TranslationKey.INTERACTIVE_SESSION_ERROR_SESSION_NOT_FOUND)
          : undefined;
      return <FullScreenErrorMessage errorMessage={message} onClosePress={quit} />;
    }
    // The hook keeps the last session data after the session is gone. This check therefore has to
    // precede those on currentSession, or an ended session would go on showing its last question.
    // Closing needs no confirmation here, as there is nothing left to interrupt.
    if (!sessionExists && seen && schoolName) {
      return <InteractivePresentationMessage schoolName={schoolName} onClose={quit} message={t(TranslationKey.INTERACTIVE_SESSION_SESSION_OVER_TEXT)} />;
    }
    const finished = currentSession?.question?.state === 'finished';
    // A finished question is hidden from a learner who did not answer it, who sees the waiting
    // message instead. With an answer given, the same finished question stays on screen, locked.
    if (currentSession && (!question || !currentSession.question || (finished && !data.isAnswered))) {
      return (
        <InteractivePresentationMessage
          schoolName={currentSession.school?.name}
          onClose={() => setConfirmVisible(true)}
          message={t(TranslationKey.INTERACTIVE_SESSION_NO_QUESTION_SCREEN_TEXT)}
        />
      );
    }
    // A session without a loaded question has already returned above, so this is reached only when
    // there is no session data either.
    if (!question) return <FullScreenErrorMessage onClosePress={quit} />;

    // Resolved on each render from the untouched query data, so a change of language takes effect
    // without loading the question again.
    const resolved = processQuestionMultiLangProperties(question, language);
    const closed = data.isAnswered || !currentSession?.question || finished;
    // A typed answer counts as soon as the first input is non-empty. '0' is a non-empty string and
    // enables the button, while an empty input with no selected option keeps it disabled.
    const nothingChosen = data.selectedOptions.length === 0 && !data.inputValues.answer;
    return (
      <QuestionScreenWrapper>
        <KeyboardAvoidingComponent>
          <PracticeTestHeader
            points={resolved.points}
            questionNumber={(resolved as { number?: string }).number}
            onCancelPress={() => setConfirmVisible(true)}
            cancelButtonText={t(TranslationKey.THEORY_FINISH)}
            cancelButtonTestID="INTERACTIVE_SESSION_FINISH"
            showInfoIcon={false}
          />
          <QuestionContainer
            question={resolved}
            answer={{ isAnswered: data.isAnswered }}
            viewMode={QUESTION_MODE_INTERACTIVE_SESSION}
            showNumber
            disabled={closed}
            selectedOptions={data.selectedOptions}
            onSelect={data.setSelectedOptions}
            inputValues={data.inputValues}
            onInput={data.setInputValues}
            isAnswerButtonDisabled={closed || nothingChosen || data.isSending}
            isAnswerButtonBusy={data.isSending}
            buttonText={t(closed ? TranslationKey.INTERACTIVE_SESSION_BUTTON_TEXT_ANSWERED : TranslationKey.THEORY_CHECK)}
            onAnswerButtonPress={() => void data.sendAnswer()}
            showAnswerResult={false}
            externalState={externalState}
            setExternalState={setExternalState}
          />
        </KeyboardAvoidingComponent>
      </QuestionScreenWrapper>
    );
  })();

  // Both dialogs are siblings of the view, so an open confirmation stays up when a new snapshot
  // switches the view beneath it.
  return (
    <View style={styles.screen}>
      {view}
      <ModalAlert
        isModalVisible={confirmVisible}
        alertType="confirm"
        contentText={t(TranslationKey.THEORY_ARE_YOU_SURE_ENDLESS)}
        onDecline={() => setConfirmVisible(false)}
        onConfirm={() => {
          setConfirmVisible(false);
          quit();
        }}
      />
      <OfflineModal isVisible={!online} onConfirm={quit} />
    </View>
  );
});

export default InteractivePresentation;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  message: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  messageText: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(22), lineHeight: mvs(30), paddingHorizontal: mhs(24), marginTop: mvs(12) },
  man: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  offline: { alignItems: 'center', gap: 12 },
  offlineText: { textAlign: 'center' },
});
