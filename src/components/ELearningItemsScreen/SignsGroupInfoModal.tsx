/*
 * Shows the description of a sign group in a modal, as up to three blocks of localised text. The
 * modal looks up each text in the current language and hands it to a block, which splits it into
 * plain and bold runs. A block without text draws nothing, so a partly filled description leaves
 * no stray headings.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Modal from '@/components/layout/ColumnModal';
import { observer } from 'mobx-react-lite';
import { isSmallScreen } from '@/app/constants';
import { HTML_TAGS, parseStringWithHtmlTags } from '@/app/helpers/html';
import { multiLangString } from '@/app/helpers/multiLangString';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text/BasicText';
import { TestIds } from '@/components/testIds';
import { COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, FONT_SIZE_LARGE, FONT_SIZE_XMEDIUM, LINE_HEIGHT_XMEDIUM, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { ELearningGroupRecord } from './data';
import { ELearningItemLayout } from './ELearningItemLayout';

/** A titled paragraph whose bold runs (the "b" tag) are drawn bold; nothing for an empty text. */
export function SignsGroupInfoBlock({ title, text }: { title?: string; text: string }) {
  // Checked before the title is drawn, so a heading never stands above a missing text.
  if (!text) return null;
  // The runs become nested text elements inside one paragraph, so they wrap as continuous text and
  // inherit its size and colour; a bold run changes just the font family.
  const runs = parseStringWithHtmlTags(text);
  return (
    <View style={styles.block}>
      {title ? <BasicText style={styles.title}>{title}</BasicText> : null}
      <Text style={styles.paragraph}>
        {runs.map((run, i) => (
          <Text key={i} style={run.type === HTML_TAGS.BOLD ? styles.bold : undefined}>
            {run.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

export interface SignsGroupInfoModalProps {
  /**
   * May be undefined, for instance before a group is chosen; the texts are then looked up from
   * undefined instead of throwing.
   */
  group?: ELearningGroupRecord;
  /**
   * Visibility belongs to the caller. Closing only calls `onClose`, and the modal stays until this
   * becomes false.
   */
  isVisible?: boolean;
  onClose: () => void;
}

/** The characteristics of a sign group: general text, shape and appearance, placement. */
export const SignsGroupInfoModal = observer(function SignsGroupInfoModal({ group, isVisible = false, onClose }: SignsGroupInfoModalProps) {
  const { t, language } = useTranslator();
  // The keys are limited to the three parts of the description, so a misspelt one fails type
  // checking. The language is read on each render, so a language change updates an open modal.
  const text = (key: 'general' | 'appearance' | 'placement') => multiLangString(group?.description?.[key], language);
  // The system back button and the layout's close button lead to the same handler. The general
  // block has no title because it opens the description.
  return (
    <Modal isVisible={isVisible} style={styles.modal} onBackButtonPress={onClose} backdropTransitionOutTiming={0} useNativeDriver accessibilityLabel={t(TranslationKey.E_LEARNING_SIGNS_CHARACTERISTICS)}>
      <ELearningItemLayout onClose={onClose} testID={TestIds.E_LEARNING_SIGNS_GROUP_INFO}>
        <SignsGroupInfoBlock text={text('general')} />
        <SignsGroupInfoBlock title={t(TranslationKey.E_LEARNING_SIGNS_GROUP_APPEARANCE)} text={text('appearance')} />
        <SignsGroupInfoBlock title={t(TranslationKey.E_LEARNING_SIGNS_GROUP_PLACEMENT)} text={text('placement')} />
      </ELearningItemLayout>
    </Modal>
  );
});

/**
 * The title's line height is picked by screen size, 23 on small screens and 26 otherwise, whereas
 * the paragraph takes its line height from the theme.
 */
const styles = StyleSheet.create({
  modal: { margin: 0 },
  block: { marginBottom: mvs(16) },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, lineHeight: isSmallScreen ? 23 : 26, color: COLOR_NICE_BLACK, marginBottom: mvs(6) },
  paragraph: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, lineHeight: LINE_HEIGHT_XMEDIUM, color: COLOR_NICE_BLACK },
  bold: { fontFamily: FONT_FAMILY_BOLD },
});
