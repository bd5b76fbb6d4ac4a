/*
 * Draws the answer options of a question as a list of checkbox rows. QuestionOptions works out
 * whether an option is ticked and right, QuestionOption draws its row with plain text or a typeset
 * formula, and the indicator puts the verdict badge over the box. No selection is stored here: a
 * press only reports the option's name, and the tick follows from the props. Before the answers
 * are shown the ticks come from selectedOptions, afterwards from answeredOptions.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { config } from '@/app/config';
import { APP_COUNTRY } from '@/app/country';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { SafeText } from '@/components/text/SafeText';
import { withSuffix, TestIds } from '@/components/testIds';
import { COLOR_LIGHTER_GRAY, COLOR_WHITE, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { AnswerOption } from '@/theory/types';
import { isFormula, Katex } from '../formula';
import { useTheme } from '../skin';
import { getBadgeState, optionVerdict, type BadgeState } from './badge';
import { IconCheckGreen, IconCheckWhite, OptionCheckIcon, OptionCrossIcon } from './icons';
import { badgeStyles, optionStyles } from './styles';

/** With the build setting SHOW_ANSWERS "true" the right options are drawn red. */
export const showAnswersConfigured = () => config.SHOW_ANSWERS === 'true';

/**
 * Three props for one effect, since the platforms differ: accessibilityElementsHidden works on
 * iOS, importantForAccessibility on Android.
 */
const hidden = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The badge over the corner of an answered option's box; the row's label says the same, so readers skip it. */
export const OptionCorrectIndicator = observer(function OptionCorrectIndicator({ state }: { state: BadgeState }) {
  const { styles: b, isClassicTheme } = useTheme(badgeStyles);
  const testID = `OPTION_BADGE_${state ?? 'neutral'}`;
  // The classic skin has a mark for 'correct' only; another state leaves its frame empty, where
  // the modern skin also draws a cross for 'incorrect'.
  if (isClassicTheme) {
    return (
      <View style={b.frame} testID={testID} {...hidden}>
        {state === 'correct' && <IconCheckGreen size={mvs(14)} />}
      </View>
    );
  }
  return (
    <View style={b.frame} testID={testID} {...hidden}>
      <View style={[b.inner, state === 'correct' && b.correct, state === 'incorrect' && b.incorrect]}>
        {state === 'correct' && <OptionCheckIcon fill={COLOR_WHITE} width={mhs(10)} height={mhs(8)} />}
        {state === 'incorrect' && <OptionCrossIcon />}
      </View>
    </View>
  );
});

export function OptionCorrectIndicatorContainer(props: { isSelected?: boolean; isCorrect?: boolean; optionsCount?: number }) {
  const state = getBadgeState(props, APP_COUNTRY);
  // Only undefined means no badge. A null state would go on and be drawn as neutral, so a plain
  // falsy test here would lose that frame.
  if (state === undefined) return null;
  return <OptionCorrectIndicator state={state} />;
}

export interface QuestionOptionProps {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  itemContainerStyle?: StyleProp<ViewStyle>;
  isCorrect?: boolean;
  isSelected?: boolean;
  text?: string;
  showAnswer?: boolean;
  optionsCount?: number;
}

export const QuestionOption = observer(function QuestionOption({
  onPress,
  disabled = false,
  testID,
  itemContainerStyle,
  isCorrect = false,
  isSelected = false,
  text = '',
  showAnswer = false,
  optionsCount,
}: QuestionOptionProps) {
  const { styles: s, isClassicTheme } = useTheme(optionStyles);
  const { t } = useTranslator();
  // Depends on the build setting and not on showAnswer, so the red can appear while the question
  // is still open, provided the option's correct flag has been passed in.
  const highlight = showAnswersConfigured() && isCorrect;
  // Built from the same badge state as the indicator, so the spoken verdict and the drawn badge
  // rest on one decision; undefined until the answers are shown.
  const verdict = showAnswer ? optionVerdict(getBadgeState({ isSelected, isCorrect, optionsCount }, APP_COUNTRY), isSelected) : undefined;
  // The verdict follows the text after a comma, because the badge itself is hidden from screen
  // readers.
  const label = verdict ? `${text}, ${t(verdict === 'right' ? TranslationKey.RIGHT_ANSWER : TranslationKey.THEORY_INCORRECT)}` : text;
  return (
    <ScalableButton
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="checkbox"
      checked={isSelected}
      accessibilityLabel={label}
      style={[s.container, itemContainerStyle, isSelected && s.selected]}
    >
      <View style={s.leftSegment}>
        <View style={[s.statusIcon, isSelected && s.selectedStatusIcon]} testID={isSelected ? `${testID}_SELECTED` : undefined}>
          {isSelected && (isClassicTheme ? <IconCheckWhite size={mvs(18)} /> : <OptionCheckIcon fill={COLOR_LIGHTER_GRAY} />)}
        </View>
        {showAnswer && <OptionCorrectIndicatorContainer isSelected={isSelected} isCorrect={isCorrect} optionsCount={optionsCount} />}
      </View>
      <View style={s.mainSegment}>
        {isFormula(text) ? (
          <Katex text={text} highlight={highlight} />
        ) : (
          <SafeText style={[s.optionText, highlight && styles.highlight]}>{text}</SafeText>
        )}
      </View>
    </ScalableButton>
  );
});

export interface QuestionOptionsProps {
  /**
   * Names have to be unique within the list: they are the React keys and the link to the ticks and
   * answers. A text that is not a string is drawn as an empty one.
   */
  options: { name: string; text?: unknown }[];
  onOptionPress?: (name: string) => void;
  disabled?: boolean;
  showAnswers?: boolean;
  /**
   * The ticks are read from here only with showAnswers, but the correct flag is read in both
   * modes.
   */
  answeredOptions?: AnswerOption[];
  /**
   * Holds option names, not positions; ignored once showAnswers is on.
   */
  selectedOptions?: string[];
}

export function QuestionOptions({
  options,
  onOptionPress,
  disabled = false,
  showAnswers = false,
  answeredOptions = [],
  selectedOptions = [],
}: QuestionOptionsProps) {
  return (
    <View>
      {options.map((option, index) => {
        // Matched by name, so the answers may come in another order than the options. An option
        // without an entry counts as neither ticked nor right when the answers are shown.
        const answered = answeredOptions.find((a) => a.name === option.name);
        const isSelected = showAnswers ? answered?.checked === true : selectedOptions.includes(option.name);
        return (
          <QuestionOption
            key={option.name}
            testID={withSuffix(TestIds.QUESTION_OPTION, index)}
            text={typeof option.text === 'string' ? option.text : ''}
            onPress={() => onOptionPress?.(option.name)}
            disabled={disabled}
            isSelected={isSelected}
            isCorrect={answered?.correct ?? false}
            showAnswer={showAnswers}
            optionsCount={options.length}
            itemContainerStyle={styles.item}
          />
        );
      })}
    </View>
  );
}

/**
 * The highlight is the same red that getInlineStyle writes into the formula page; change both
 * together, or text and formula options will differ.
 */
const styles = StyleSheet.create({
  item: { marginBottom: mvs(16), alignItems: 'center' },
  highlight: { color: 'red' },
});
