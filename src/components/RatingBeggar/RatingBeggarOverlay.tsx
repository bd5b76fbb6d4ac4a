/*
 * Draws the two dialogs of the app's rating prompt and leaves the decisions to useRatingBeggar.
 * The hook's flags decide which dialog is visible, and its handlers receive every answer. The only
 * state kept here is the two feedback texts. The component has to stay a mobx observer: the hook
 * reads its time stamp from an observable store, and without the observer a new stamp would not
 * draw this again.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '@/components/hooks/useTranslator';
import ModalAlert from '@/components/ModalAlert/ModalAlert';
import { BasicText } from '@/components/text';
import { FONT_FAMILY_REGULAR, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { useRatingBeggar } from './useRatingBeggar';

const EMOJI = { heart_eyes: '\u{1F60D}', postbox: '\u{1F4EE}' } as const;

/**
 * Picture above text, used as the body of both dialogs. The emoji is hidden from screen readers,
 * on iOS by the first property and on Android by the second, so just the sentence is read out.
 */
export function EmojiModalContent({ emoji, text }: { emoji: keyof typeof EMOJI; text: string }) {
  return (
    <View style={styles.content}>
      <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
        {EMOJI[emoji]}
      </Text>
      <BasicText style={styles.text}>{text}</BasicText>
    </View>
  );
}

/** The like-question and the feedback sheet, over whatever screen shows. */
export const RatingBeggarOverlay = observer(function RatingBeggarOverlay() {
  const { t } = useTranslator();
  const prompt = useRatingBeggar();
  // The inputs are controlled from here, so after a failed send the typed message and e-mail are
  // still in the sheet.
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  // In the like-question, declining and closing differ: declining leads on to the feedback sheet,
  // closing ends the flow. If the sheet confirms without values, an empty object is passed, which
  // the hook answers with its message-required error.
  return (
    <>
      <ModalAlert
        isModalVisible={prompt.isLikeVisible}
        alertType="confirm"
        showClose
        renderContent={() => <EmojiModalContent emoji="heart_eyes" text={t(TranslationKey.REVIEW_DO_YOU_LIKE_APP)} />}
        cancelText={t(TranslationKey.NO)}
        confirmText={t(TranslationKey.REVIEW_RATE_LOVE_IT)}
        onDecline={prompt.onLikeNo}
        onConfirm={prompt.onLikeYes}
        onClose={prompt.onLikeClose}
        testID="RATING_LIKE_QUESTION"
      />
      <ModalAlert
        isModalVisible={prompt.isFeedbackVisible}
        alertType="submit"
        showClose
        renderContent={() => <EmojiModalContent emoji="postbox" text={t(TranslationKey.REVIEW_RATE_GIVE_US_FEEDBACK)} />}
        inputsConfig={[
          { name: 'message', value: message, onChange: setMessage, placeholder: t(TranslationKey.FEEDBACK_MESSAGE), numberOfLines: 5 },
          { name: 'email', value: email, onChange: setEmail, placeholder: t(TranslationKey.FEEDBACK_EMAIL), keyboardType: 'email-address' },
        ]}
        onConfirm={(values) => void prompt.onFeedbackSubmit(values ?? {})}
        onClose={prompt.onFeedbackClose}
        isBusy={prompt.isSending}
        error={prompt.error}
        testID="RATING_FEEDBACK_SHEET"
      />
    </>
  );
});

export default RatingBeggarOverlay;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  emoji: { fontSize: 56, lineHeight: 64, marginBottom: 16 },
  text: { fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(16), textAlign: 'center' },
});
