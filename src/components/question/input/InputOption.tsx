/*
 * Draws a question that is answered by typing one or two numbers, with labels around the fields.
 * The component keeps no typed text of its own: a keystroke is turned into a whole record for
 * onInput, and the fields show what comes back through givenAnswer and givenAnswer2. An owner that
 * does not feed the record back would leave the fields unchanged. With showAnswers the same fields
 * get a frame by verdict, and a line with the right answer can follow.
 */
import React from 'react';
import { Platform, StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { WIDTH } from '@/app/constants';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds } from '@/components/testIds';
import { SafeText } from '@/components/text/SafeText';
import {
  COLOR_CLASSIC_BLUE_GREEN,
  COLOR_CLASSIC_RED,
  COLOR_LIGHTER_GRAY,
  COLOR_NICE_BLACK,
  COLOR_PINK,
  COLOR_WHITE,
  FONT_FAMILY_EXTRA_BOLD,
  FONT_FAMILY_REGULAR,
  mhs,
  mvs,
} from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { InputEntry } from '@/theory/types';
import { showAnswersConfigured } from '../options/QuestionOptions';
import { useTheme } from '../skin';
import { buildInputRecord, formatNumber, isNumberRight, rightAnswerText } from './number';

const label = { fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(16), color: COLOR_NICE_BLACK };
/**
 * Used by both skins, so a change of size or padding here moves the classic and the modern field
 * alike.
 */
const fieldText = { fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(16), color: COLOR_NICE_BLACK, paddingVertical: mvs(10), paddingHorizontal: mhs(8) };

/** The number fields by skin. */
export const inputOptionStyles = {
  classic: StyleSheet.create({
    field: { flex: 1, backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: COLOR_NICE_BLACK },
    inputText: fieldText,
    correctField: { borderWidth: 3, borderColor: COLOR_CLASSIC_BLUE_GREEN },
    wrongField: { borderWidth: 3, borderColor: COLOR_PINK },
    wrongText: { color: COLOR_CLASSIC_RED },
  }),
  modern: StyleSheet.create({
    field: { flex: 1, backgroundColor: COLOR_WHITE, borderRadius: 14, borderWidth: 3, borderColor: 'transparent' },
    inputText: fieldText,
    correctField: { borderColor: COLOR_CLASSIC_BLUE_GREEN },
    wrongField: { borderColor: COLOR_PINK },
    wrongText: { color: COLOR_CLASSIC_RED },
  }),
};

export interface InputOptionProps {
  label1?: string;
  label2?: string;
  label3?: string;
  /**
   * The expected first number. It also decides whether the field exists: empty or absent, no first
   * field is drawn. The same holds for input2 and the second field.
   */
  input?: string;
  input2?: string;
  givenAnswer?: string;
  givenAnswer2?: string;
  /**
   * Gets the whole record, not just the change; a number that has become empty is left out of it.
   */
  onInput: (record: InputEntry) => void;
  /**
   * Turns on the verdict frames and colours but does not lock the fields; that takes `disabled`.
   */
  showAnswers?: boolean;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  itemContainerStyle?: StyleProp<ViewStyle>;
}

export const InputOption = observer(function InputOption({
  label1,
  label2,
  label3,
  input,
  input2,
  givenAnswer,
  givenAnswer2,
  onInput,
  showAnswers = false,
  disabled = false,
  keyboardType = Platform.OS === 'android' ? 'numeric' : 'decimal-pad',
  itemContainerStyle,
}: InputOptionProps) {
  const { t } = useTranslator();
  const { styles: s } = useTheme(inputOptionStyles);
  // Both current numbers go into each new record, so typing in one field keeps the other: with "3"
  // in the first and "1,5" typed in the second, onInput gets answer "3" and answer2 "1.5".
  const given = { answer: givenAnswer, answer2: givenAnswer2 };
  // Compared as numbers, so a given "1,5" matches an expected "1.5"; an empty field is never
  // right.
  const firstRight = isNumberRight(input, givenAnswer);
  // Without a second expected number this is false, which shows nowhere because the second field
  // is then not drawn.
  const secondRight = isNumberRight(input2, givenAnswer2);

  // A function that returns elements, not a component: a component declared here would be a new
  // type on each render, and its TextInput would be remounted and lose focus while typing. The
  // accessibility label joins label1 with the label after the field; the first field falls back to
  // label3 when there is no label2.
  const field = (which: 'answer' | 'answer2', expected: string, right: boolean) => (
    <View style={styles.fieldRow}>
      <View style={[styles.fieldBox, s.field, showAnswers && (right ? s.correctField : s.wrongField)]}>
        <TextInput
          testID={which === 'answer' ? TestIds.INPUT_ANSWER : TestIds.INPUT_ANSWER_2}
          accessibilityLabel={[label1, which === 'answer' ? label2 || label3 : label3].filter(Boolean).join(' ') || t(TranslationKey.A11Y_ANSWER)}
          value={formatNumber(which === 'answer' ? givenAnswer : givenAnswer2)}
          editable={!disabled}
          keyboardType={keyboardType}
          onChangeText={(typed) => onInput(buildInputRecord(which, typed, given))}
          style={[s.inputText, showAnswers && !right && s.wrongText]}
        />
      </View>
      {showAnswersConfigured() && <SafeText style={styles.expected}>{expected}</SafeText>}
    </View>
  );

  return (
    <View style={itemContainerStyle}>
      {!!label1 && <SafeText style={[label, styles.label1]} testID="INPUT_LABEL_1">{label1}</SafeText>}
      <View style={styles.row}>
        {!!input && field('answer', input, firstRight)}
        {!!label2 && <SafeText style={[label, styles.between]}>{label2}</SafeText>}
        {!!input2 && field('answer2', input2, secondRight)}
        {!!label3 && <SafeText style={[label, styles.unit]} testID="INPUT_LABEL_3">{label3}</SafeText>}
      </View>
      {showAnswers && !firstRight && (
        <SafeText style={styles.rightAnswer} testID="RIGHT_ANSWER_TEXT">
          {`${t(TranslationKey.RIGHT_ANSWER)}: ${rightAnswerText(input, input2, label3)}`}
        </SafeText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  label1: { marginBottom: mvs(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { marginLeft: mhs(16) },
  unit: { marginLeft: mhs(16), width: WIDTH / 2 - 2 * mhs(16) },
  fieldBox: { flex: 1 },
  fieldRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  expected: { color: COLOR_LIGHTER_GRAY, marginLeft: mhs(4) },
  rightAnswer: { fontFamily: FONT_FAMILY_EXTRA_BOLD, fontSize: mvs(16), marginTop: mvs(20), marginBottom: mvs(30), color: COLOR_NICE_BLACK },
});
