import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { config } from '@/app/config';
import { APP_COUNTRY } from '@/app/country';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { SafeText } from '@/components/text/SafeText';
import { withSuffix, TestIds } from '@/components/testIds';
import { COLOR_LIGHTER_GRAY, COLOR_WHITE, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { AnswerOption } from '@/theory/types';
import { isFormula, Katex } from '../formula';
import { useTheme } from '../skin';
import { getBadgeState, optionVerdict, type BadgeState, type OptionVerdict } from './badge';
import { OptionCheckIcon } from './icons';
import { optionStyles, verdictLooks } from './styles';

/** With the build setting SHOW_ANSWERS "true" the right options are drawn red. */
export const showAnswersConfigured = () => config.SHOW_ANSWERS === 'true';

const hidden = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * The mark at the end of an answered row: a check for a right option, a cross for a wrong one,
 * an empty space for the rest. The row's label says the same, so the mark is hidden from readers.
 */
export const OptionCorrectIndicator = observer(function OptionCorrectIndicator({ state, verdict }: { state: BadgeState; verdict?: OptionVerdict }) {
  const { isClassicTheme } = useTheme(optionStyles);
  const shown = verdict ?? (state === 'correct' ? 'right' : state === 'incorrect' ? 'wrong' : undefined);
  const look = shown && verdictLooks[isClassicTheme ? 'classic' : 'modern'][shown];
  return (
    <View style={styles.verdict} testID={`OPTION_BADGE_${state ?? 'neutral'}`}>
      {look && (
        <View testID={`OPTION_VERDICT_${shown}`}>
          <MaterialCommunityIcons name={look.icon} size={mvs(26)} color={look.color} {...hidden} />
        </View>
      )}
    </View>
  );
});

export function OptionCorrectIndicatorContainer(props: { isSelected?: boolean; isCorrect?: boolean; optionsCount?: number }) {
  const state = getBadgeState(props, APP_COUNTRY);
  if (state === undefined) return null;
  return <OptionCorrectIndicator state={state} verdict={optionVerdict(state, props.isSelected ?? false)} />;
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
  const highlight = showAnswersConfigured() && isCorrect;
  const selectedStyle = (s as { selected?: ViewStyle }).selected;
  const verdict = showAnswer ? optionVerdict(getBadgeState({ isSelected, isCorrect, optionsCount }, APP_COUNTRY), isSelected) : undefined;
  const label = verdict ? `${text}, ${t(verdict === 'right' ? TranslationKey.RIGHT_ANSWER : TranslationKey.THEORY_INCORRECT)}` : text;
  return (
    <ScalableButton
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="checkbox"
      checked={isSelected}
      accessibilityLabel={label}
      style={[s.container, itemContainerStyle, isSelected && selectedStyle, verdict && s[verdict]]}
    >
      <View style={s.leftSegment}>
        <View
          style={[s.statusIcon, verdict && s.answeredStatusIcon, isSelected && s.selectedStatusIcon, verdict && isSelected && s.answeredSelectedStatusIcon]}
          testID={isSelected ? `${testID}_SELECTED` : undefined}
        >
          {isSelected &&
            (isClassicTheme ? (
              <MaterialCommunityIcons name="check-bold" size={mvs(22)} color={COLOR_WHITE} {...hidden} />
            ) : (
              <OptionCheckIcon fill={verdict ? COLOR_WHITE : COLOR_LIGHTER_GRAY} />
            ))}
        </View>
      </View>
      <View style={s.mainSegment}>
        {isFormula(text) ? (
          <Katex text={text} highlight={highlight} />
        ) : (
          <SafeText style={[s.optionText, highlight && styles.highlight]}>{text}</SafeText>
        )}
      </View>
      {showAnswer && <OptionCorrectIndicatorContainer isSelected={isSelected} isCorrect={isCorrect} optionsCount={optionsCount} />}
    </ScalableButton>
  );
});

export interface QuestionOptionsProps {
  options: { name: string; text?: unknown }[];
  onOptionPress?: (name: string) => void;
  disabled?: boolean;
  showAnswers?: boolean;
  answeredOptions?: AnswerOption[];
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

const styles = StyleSheet.create({
  item: { marginBottom: mvs(16), alignItems: 'center' },
  highlight: { color: 'red' },
  verdict: { width: mvs(26), height: mvs(26), marginLeft: mvs(8), alignItems: 'center', justifyContent: 'center' },
});
