/*
 * Switches reading aloud on and off and does the reading. A press only toggles the flag in
 * SettingsStore; an effect then compares the flag, the question and showComment with the values of
 * its previous run and decides from the differences whether to stop, read the question or read its
 * explanation. Unmounting stops the speech.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import Logger from '@/app/logging/Logger';
import { hitSlopArea } from '@/app/constants';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TranslationKey } from '@/localization/TranslationKey';
import { COLOR_CORAL, COLOR_NICE_BLACK, mvs } from '@/components/theme';
import type { QuestionRecord } from '@/theory/types';
import { useTheoryStores } from '../stores';
import { questionTexts, TtsService } from './TtsService';

interface Previous {
  isTtsOn: boolean;
  id: string;
  showComment: boolean;
}

/** The read-aloud switch beside a question's text; while on it reads each question and its explanation. */
export const VoiceButton = observer(function VoiceButton({ question, showComment = false }: { question: QuestionRecord; showComment?: boolean }) {
  const { SettingsStore } = useTheoryStores();
  const { t, language } = useTranslator();
  const isTtsOn = !!SettingsStore.isTtsOn;
  const previous = useRef<Previous | undefined>(undefined);

  useEffect(() => {
    // Undefined on the first run, so a switch that is already on counts as just turned on and the
    // question is read at mount.
    const before = previous.current;
    // Stored before anything is awaited, so a run that starts while texts are still being queued
    // compares with these values.
    previous.current = { isTtsOn, id: question._id, showComment };
    if (!isTtsOn && before?.isTtsOn) TtsService.forceStop();
    const readQuestion = () => TtsService.readTexts(questionTexts(question as never), language, t as never);
    void (async () => {
      try {
        if (isTtsOn && !before?.isTtsOn) await readQuestion();
        if (isTtsOn && question._id !== before?.id) await readQuestion();
        const comment = typeof question.comment === 'string' ? question.comment : '';
        // Only the turn of showComment to true reads the explanation; a later run, say after a
        // language change, finds it already true and skips it. The comment's own language goes
        // before the learner's.
        if (isTtsOn && showComment && !before?.showComment && comment) {
          await TtsService.readTexts([comment], question.commentLanguage || language, t as never);
        }
      } catch (e) {
        // On Android readTexts rejects when no voice is found; the toggle is then the same call as
        // a press on the button.
        Logger.error(e);
        SettingsStore.toggleTts?.();
      }
    })();
  }, [question, showComment, isTtsOn, language]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => () => TtsService.forceStop(), []);

  return (
    <Pressable
      onPress={() => SettingsStore.toggleTts?.()}
      hitSlop={hitSlopArea}
      style={styles.button}
      testID={isTtsOn ? 'VOICE_BUTTON_ON' : 'VOICE_BUTTON_OFF'}
      accessibilityRole="button"
      accessibilityLabel={t(isTtsOn ? TranslationKey.A11Y_STOP_READING : TranslationKey.A11Y_READ_ALOUD)}
    >
      <MaterialCommunityIcons name={isTtsOn ? 'volume-off' : 'volume-high'} size={mvs(28)} color={isTtsOn ? COLOR_CORAL : COLOR_NICE_BLACK} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 5, width: mvs(36), height: mvs(36), alignItems: 'center', justifyContent: 'center' },
});
