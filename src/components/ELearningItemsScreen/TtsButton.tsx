/*
 * A button that toggles the read-aloud setting and speaks the gallery's current item while the
 * setting is on. The setting lives in the shared store, so reading goes on when the user pages to
 * another item. One effect reads the title and description, another the examples once they are
 * opened; switching off or unmounting stops the speech. A failed reading switches the setting off,
 * so the button does not claim to be reading.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/app/providers/StoresProvider';
import { multiLangString, multiLangStringWithLang } from '@/app/helpers/multiLangString';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TtsService } from '@/components/question/tts/TtsService';
import { TestIds } from '@/components/testIds';
import { TranslationKey } from '@/localization/TranslationKey';
import { SupportedLanguage } from '@/localization/languages';
import type { Translate } from '@/localization/translator';
import type { ELearningItemRecord } from './data';
import { SpeakerPicture, StopPicture } from './pictures/footer';

export interface TitleText {
  text: string;
  language: string;
}

/**
 * The part of the settings store used here; both members are optional, so a store without them
 * acts as switched off.
 */
interface Tts {
  isTtsOn?: boolean;
  toggleTts?: () => void;
}

/** The texts of the examples, heading, name and description each, and the language of the last named one. */
export function exampleTexts(item: Pick<ELearningItemRecord, 'examples'>, language: string, t: Translate): { texts: string[]; language: string } {
  // One language serves the whole batch: each named example overwrites it, and Polish remains when
  // none has a name.
  let reading: string = SupportedLanguage.pl;
  const texts: string[] = [];
  (item.examples ?? []).forEach((example, i) => {
    const name = multiLangStringWithLang(example.name, language);
    if (name.str && name.selectedLang) reading = name.selectedLang;
    // Up to three texts per example, in reading order. Two examples, the second without a
    // description, give five texts once the empty ones are filtered out.
    texts.push(`${t(TranslationKey.EBOOK_ITEM_EXAMPLE_HEADING)} ${i + 1}`, name.str, multiLangString(example.description, language));
  });
  return { texts: texts.filter(Boolean), language: reading };
}

export interface TtsButtonProps {
  size?: number;
  item: ELearningItemRecord;
  getTitleText: (item: ELearningItemRecord) => TitleText;
  showExamples: boolean;
}

/** Switches read-aloud and, while it is on, reads the shown item and its opened examples. */
export const TtsButton = observer(function TtsButton({ size = 50, item, getTitleText, showExamples }: TtsButtonProps) {
  const { SettingsStore } = useStores() as unknown as { SettingsStore: Tts };
  const { t, language } = useTranslator();
  const on = !!SettingsStore.isTtsOn;
  // The store is checked at the time of the failure: the setting can only be toggled, so calling
  // it after the user has already switched off would turn reading on again.
  const turnOff = () => {
    if (SettingsStore.isTtsOn) SettingsStore.toggleTts?.();
  };
  const latest = useRef({ item, showExamples });
  latest.current = { item, showExamples };

  // Runs on mounting, for a new item and when the setting changes. The title's own language is
  // passed along, as it can differ from the app's.
  useEffect(() => {
    if (!on) {
      TtsService.forceStop();
      return;
    }
    const title = getTitleText(item);
    TtsService.readTexts([title.text, multiLangString(item.description, language)], title.language, t as never).catch(turnOff);
  }, [item, on]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Opening the examples triggers this reading. If the setting is switched on while they are
    // already open, both effects run in the order they are declared, the title's first.
    if (!on || !showExamples || !item.examples) return;
    const { texts, language: reading } = exampleTexts(item, language, t);
    TtsService.readTexts(texts, reading, t as never).catch(turnOff);
  }, [showExamples, on]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => () => TtsService.forceStop(), []);

  // The picture's measures are given for a 50-point button and scale with it. Size 50 gives an
  // 82-point picture at -16 and -12; size 100 gives 164 at -32 and -24.
  const k = size / 50;
  const picture = { width: 82 * k, height: 82 * k, left: -16 * k, top: -12 * k };
  return (
    <ScalableButton
      onPress={() => SettingsStore.toggleTts?.()}
      style={{ width: size, height: size }}
      testID={on ? `${TestIds.E_LEARNING_GALLERY_TTS}_ON` : `${TestIds.E_LEARNING_GALLERY_TTS}_OFF`}
      accessibilityLabel={t(on ? TranslationKey.A11Y_STOP_READING : TranslationKey.A11Y_READ_ALOUD)}
    >
      <View style={[styles.picture, picture]} pointerEvents="none">
        {on ? <StopPicture size={picture.width} /> : <SpeakerPicture size={picture.width} />}
      </View>
    </ScalableButton>
  );
});

const styles = StyleSheet.create({ picture: { position: 'absolute' } });
