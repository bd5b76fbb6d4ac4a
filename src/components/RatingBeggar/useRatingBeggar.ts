/*
 * Turns a changed time stamp in the settings store into a short dialogue and hands control back
 * through the store's callback when it ends. A new stamp opens the like-question; "yes" leads to
 * the platform's rating request, "no" to the feedback sheet, and closing ends it at once. Every
 * finished path runs the callback, while a refused or failed feedback send keeps the sheet open
 * and does not.
 */
import { useEffect, useRef, useState } from 'react';
import { config } from '@/app/config';
import Logger from '@/app/logging/Logger';
import { useStores } from '@/app/providers/StoresProvider';
import { checkIsEmailValid } from '@/components/form';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TranslationKey } from '@/localization/TranslationKey';
import { rating } from '@/platform/rating';
import { OfflineFeedbackError } from '@/stores/UserStore';

/**
 * Wait between hiding the like-question and starting the next step. It is exported so that tests
 * can advance their timers by the same amount.
 */
export const PROMPT_GAP_MS = 600;

interface SettingsLike {
  ratingBeggarTimestamp?: number;
  isInitialized: boolean;
  ratingBeggarCallback?: () => void;
}

/** The rating prompt's flow: the like-question, then the store rating or the feedback sheet. */
export function useRatingBeggar() {
  const { SettingsStore, UserStore } = useStores();
  const settings = SettingsStore as unknown as SettingsLike;
  const { t } = useTranslator();
  const [isLikeVisible, setLikeVisible] = useState(false);
  const [isFeedbackVisible, setFeedbackVisible] = useState(false);
  const [isSending, setSending] = useState(false);
  const [error, setError] = useState<string>();
  // Holds the stamp handled last, starting with the one present at the first render, so mounting
  // never opens the prompt.
  const seen = useRef(settings.ratingBeggarTimestamp);
  // A ref beside the isSending state, because it changes at once: a second tap before the next
  // render already sees it.
  const sending = useRef(false);
  // Read during render, so the calling component must be an observer for a new stamp to reach the
  // effect.
  const timestamp = settings.ratingBeggarTimestamp;

  useEffect(() => {
    // The stamp is remembered before the test, even when the test fails. Going from undefined to
    // 1000 is just recorded; 1000 to 2000 opens the question. A stamp that arrives before
    // initialization is used up and does not open it later.
    const before = seen.current;
    seen.current = timestamp;
    // Only a new stamp by the rating rule opens the prompt, never the loaded one.
    if (timestamp !== before && before !== undefined && settings.isInitialized) setLikeVisible(true);
  }, [timestamp, settings.isInitialized]);

  // Looks up the callback when called, so one that was set after this render is still found.
  const continuation = () => settings.ratingBeggarCallback?.();

  const onLikeYes = () => {
    setLikeVisible(false);
    setTimeout(() => {
      rating
        .requestRating({ appStoreId: config.APP_STORE_ID, playStorePackage: config.PLAY_STORE_PKG, preferInApp: true, openStorePageOnFail: true })
        .catch((e) => Logger.error(e))
        .finally(continuation);
    }, PROMPT_GAP_MS);
  };

  const onLikeNo = () => {
    setLikeVisible(false);
    setTimeout(() => setFeedbackVisible(true), PROMPT_GAP_MS);
  };

  const onLikeClose = () => {
    setLikeVisible(false);
    continuation();
  };

  // Checks the e-mail before the message, so with both wrong the e-mail error shows. An empty
  // e-mail is allowed; an empty message is not.
  const onFeedbackSubmit = async ({ message = '', email = '' }: { message?: string; email?: string }) => {
    if (sending.current) return;
    if (email !== '' && !checkIsEmailValid(email)) {
      setError(t(TranslationKey.FORM_FIELD_EMAIL_INVALID_ERROR));
      return;
    }
    if (message === '') {
      setError(t(TranslationKey.MESSAGE_REQUIRED));
      return;
    }
    setError(undefined);
    sending.current = true;
    setSending(true);
    try {
      await UserStore.submitFeedback({ message, email });
      setFeedbackVisible(false);
      continuation();
    } catch (e) {
      Logger.error(e);
      // Nothing was sent: the sheet stays with its texts and says why.
      setError(t(e instanceof OfflineFeedbackError ? TranslationKey.YOU_GONE_OFFLINE : TranslationKey.SOMETHING_WENT_WRONG));
    } finally {
      // Released after failure as well, otherwise the sheet could not send again.
      sending.current = false;
      setSending(false);
    }
  };

  const onFeedbackClose = () => {
    setFeedbackVisible(false);
    continuation();
  };

  return { isLikeVisible, isFeedbackVisible, isSending, error, onLikeYes, onLikeNo, onLikeClose, onFeedbackSubmit, onFeedbackClose };
}
