/*
 * Lays out the head of a question from parts the caller has already built: texts, picture, video
 * and read-aloud button. Two layouts take the same props and differ in order and in what they
 * leave out. The country picks one of them when the module loads, so callers use a single
 * component and the choice does not change between renders.
 */
import React from 'react';
import { View } from 'react-native';
import { Country, SupportedCountry } from '@/app/country';
import { SafeText } from '@/components/text/SafeText';
import { questionViewStyles as s } from './styles';

export interface QuestionsHeaderProps {
  text?: string | null;
  subtext?: string | null;
  number?: string | null;
  image?: React.ReactNode;
  video?: React.ReactNode;
  /**
   * Drawn by the DE layout only; the PL layout does not read it.
   */
  videoSubText?: React.ReactNode;
  voiceButton?: React.ReactNode;
}

/** Text with read-aloud first, then picture, video and its views line; no read-aloud beside a video. */
export function QuestionsHeaderDE({ text, subtext, number, image, video, videoSubText, voiceButton }: QuestionsHeaderProps) {
  return (
    <View>
      <View style={s.textSegment}>
        <SafeText style={s.questionText}>{text}</SafeText>
        {!video && voiceButton}
      </View>
      {image}
      {video}
      {videoSubText}
      <View style={s.textSegment}>
        <SafeText style={s.questionSubtext}>{subtext}</SafeText>
      </View>
      <SafeText style={s.questionNumber}>{number}</SafeText>
    </View>
  );
}

/** Picture and video first, then the text with read-aloud; no views line. */
export function QuestionsHeaderPL({ text, subtext, number, image, video, voiceButton }: QuestionsHeaderProps) {
  return (
    <View>
      {image}
      {video}
      <View style={s.textSegment}>
        <SafeText style={s.questionText}>{text}</SafeText>
        {voiceButton}
      </View>
      <View style={s.textSegment}>
        <SafeText style={s.questionSubtext}>{subtext}</SafeText>
      </View>
      <SafeText style={s.questionNumber}>{number}</SafeText>
    </View>
  );
}

/**
 * The default entry is what the `!` relies on: a country other than de and pl gets the DE layout.
 */
export const QuestionsHeader = Country.select({ [SupportedCountry.de]: QuestionsHeaderDE, [SupportedCountry.pl]: QuestionsHeaderPL, default: QuestionsHeaderDE })!;
