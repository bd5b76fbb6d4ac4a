import { getLanguageConfig } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { fixLanguage } from '@/localization/languages';
import { TranslationKey } from '@/localization/TranslationKey';
import { alert } from '@/platform/alert';
import { tts, type TtsVoice } from '@/platform/tts';

type T = (key: string, params?: Record<string, unknown>) => string;

/** The first installed offline voice whose language begins with the code, by voice id. */
export function getAvailableVoice(voices: readonly TtsVoice[], language: string): TtsVoice | undefined {
  const code = fixLanguage(language);
  return [...voices]
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .filter((v) => !v.networkConnectionRequired && !v.notInstalled)
    .find((v) => (v.language ?? '').startsWith(code));
}

async function initAndroidVoiceOptions(language: string, t: T): Promise<boolean> {
  try {
    await tts.getInitStatus();
    const voice = getAvailableVoice(await tts.voices(), language);
    if (voice) {
      await tts.setDefaultLanguage(voice.language ?? fixLanguage(language));
      await tts.setDefaultVoice(voice.id);
      return true;
    }
    const name = t(getLanguageConfig(language)?.name ?? TranslationKey.LANG_ENGLISH);
    alert.alert(
      t(TranslationKey.LANGUAGE_VOICE_NOT_FOUND, { language: name }),
      t(TranslationKey.INSTALL_LANGUAGE_VOICE, { language: name }),
      [
        { text: t(TranslationKey.OPEN_SETTINGS), onPress: () => tts.openAccessibilitySettings() },
        { text: t(TranslationKey.CANCEL), style: 'cancel' },
      ],
    );
    return false;
  } catch (e) {
    Logger.error(e);
    return false;
  }
}

/** Runs an engine call without waiting for it; a throw or a rejection is logged. */
function unawaited(call: () => Promise<unknown> | void): void {
  try {
    Promise.resolve(call()).catch((e) => Logger.error(e));
  } catch (e) {
    Logger.error(e);
  }
}

/** Read-aloud through the device's speech engine; one object for the whole process. */
export const TtsService = {
  /** Queues the texts in the language; resolves once they are queued. */
  async readTexts(texts: readonly unknown[], language: string, t: T): Promise<void> {
    unawaited(() => tts.setDefaultLanguage(fixLanguage(language)));
    unawaited(() => tts.setDucking(true));
    unawaited(() => tts.stop());
    const speakAll = () => texts.forEach((text) => typeof text === 'string' && tts.speak(text));
    if (tts.kind === 'ios' || tts.kind === 'web') {
      speakAll();
      return;
    }
    if (tts.kind === 'android') {
      if (!(await initAndroidVoiceOptions(language, t))) throw new Error('No voice found');
      speakAll();
      return;
    }
    throw new Error('Unsupported platform');
  },

  forceStop(): void {
    unawaited(() => tts.stop());
  },
};

/** The question's texts in reading order, missing and empty ones dropped. */
export function questionTexts(question: {
  text?: unknown;
  subtext?: unknown;
  label1?: unknown;
  label2?: unknown;
  label3?: unknown;
  options?: { text?: unknown }[];
}): string[] {
  const list = [question.text, question.subtext, question.label1, question.label2, question.label3, ...(question.options ?? []).map((o) => o.text)];
  return list.filter((v): v is string => typeof v === 'string' && v !== '');
}
