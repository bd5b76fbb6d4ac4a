/*
 * Draws the top bar of the final exam: the time left in the middle, with the question's number and
 * points or the exam's categories beside it. The variant is picked by country, and the German one
 * has a further layout for the classic skin. The variants share Timer, whose colours also follow
 * the skin.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { nonBasicLicenses, TestSkin } from '@/app/constants';
import { Country, SupportedCountry } from '@/app/country';
import { toMMSS } from '@/app/helpers';
import { useTranslator } from '@/components/hooks/useTranslator';
import { ClassicHeader, ModernHeader } from '@/components/question/chrome/headers';
import { useSelectedSkin, useTheme } from '@/components/question/skin';
import { BasicText } from '@/components/text/BasicText';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_MAIN, COLOR_NICE_BLACK, COLOR_WHITE, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { QuestionRecord } from '@/theory/types';

/**
 * useTheme picks the entry for the selected skin, so both entries need the same keys, box and
 * text.
 */
const timerLook = {
  [TestSkin.modern]: StyleSheet.create({ box: { backgroundColor: COLOR_MAIN }, text: { color: COLOR_WHITE } }),
  [TestSkin.classic]: StyleSheet.create({ box: { backgroundColor: COLOR_WHITE }, text: { color: COLOR_NICE_BLACK } }),
};

export const Timer = observer(function Timer({ timeLeftSecs }: { timeLeftSecs: number }) {
  const { styles: s } = useTheme(timerLook);
  return (
    <View style={[styles.timer, s.box]}>
      <SafeText style={s.text} testID="EXAM_TIMER">{toMMSS(timeLeftSecs)}</SafeText>
    </View>
  );
});

/**
 * onClose is used only by the classic layout of FinalExamHeaderDE, examLicenses only by
 * FinalExamHeaderPL.
 */
export interface FinalExamHeaderProps {
  question?: QuestionRecord;
  timeLeftSecs: number;
  onClose?: () => void;
  examLicenses?: string[];
}

export const FinalExamHeaderDE = observer(function FinalExamHeaderDE({ question, timeLeftSecs, onClose }: FinalExamHeaderProps) {
  const { t } = useTranslator();
  const { isClassicTheme } = useSelectedSkin();
  // A number that is missing or not a string shows as empty text.
  const number = typeof question?.number === 'string' ? question.number : '';
  if (isClassicTheme) {
    return (
      <ClassicHeader onClosePress={onClose}>
        <SafeText style={styles.white}>{number}</SafeText>
        <Timer timeLeftSecs={timeLeftSecs} />
        <SafeText style={styles.white}>{`${t(TranslationKey.THEORY_POINTS)}: ${question?.points ?? ''}`}</SafeText>
      </ClassicHeader>
    );
  }
  return (
    <ModernHeader>
      <BasicText>{number}</BasicText>
      <Timer timeLeftSecs={timeLeftSecs} />
      <BasicText>{`${question?.points ?? ''} ${t(TranslationKey.THEORY_POINTS)}`}</BasicText>
    </ModernHeader>
  );
});

/**
 * A missing list counts as empty. With the label 'Categories' and nonBasicLicenses giving B and C,
 * the text is 'Categories B, C'; with none left, trim removes the space the join leaves behind,
 * giving 'Categories'.
 */
export const categoriesText = (label: string, examLicenses?: string[]) => [label, nonBasicLicenses(examLicenses ?? []).join(', ')].join(' ').trim();

export const FinalExamHeaderPL = observer(function FinalExamHeaderPL({ question, timeLeftSecs, examLicenses }: FinalExamHeaderProps) {
  const { t } = useTranslator();
  return (
    <ModernHeader>
      <BasicText>{`${question?.points ?? ''} ${t(TranslationKey.THEORY_POINTS)}`}</BasicText>
      <Timer timeLeftSecs={timeLeftSecs} />
      <BasicText testID="EXAM_CATEGORIES">{categoriesText(t(TranslationKey.CATEGORIES), examLicenses)}</BasicText>
    </ModernHeader>
  );
});

/**
 * Resolved once, when the module loads; countries other than Poland get the German header.
 */
export const FinalExamHeader = Country.select({ [SupportedCountry.de]: FinalExamHeaderDE, [SupportedCountry.pl]: FinalExamHeaderPL, default: FinalExamHeaderDE })!;

const styles = StyleSheet.create({
  timer: { borderRadius: 12, paddingHorizontal: mhs(10), paddingVertical: mvs(4) },
  white: { color: COLOR_WHITE },
});
