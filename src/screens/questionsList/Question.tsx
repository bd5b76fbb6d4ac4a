/*
 * Draws one row of the question list in a Polish and a German layout and exports the one that
 * `APP_COUNTRY` selects. Both layouts take the same props and put the question text beside the
 * attempts and the result marker, with the details on a second line that can wrap. The marker
 * reduces `valid` to one of three states, and its colours, spoken label and points follow from
 * that state.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { APP_COUNTRY } from '@/app/constants';
import { isDefined } from '@/app/helpers/numbers';
import { useTranslator } from '@/components/hooks';
import { TestIds } from '@/components/testIds';
import { COLOR_CORAL, COLOR_GREENISH_CYAN, COLOR_LIGHT_BLUE_GRAY, COLOR_NICE_BLACK, COLOR_WHITE } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { formatQuestionLicenses, formatQuestionType } from './format';
import { styles } from './styles';

/**
 * The last result of a question: a check on green, a cross on coral, or the neutral grey when
 * unanswered; German rows add the points to a mark that is not a check. Right and wrong are spoken.
 */
export function QuestionCorrectnessMarker({ valid, points, style }: { valid?: boolean | null; points?: number; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslator();
  // Both null and undefined end as 'none'; false is 'wrong'. The separate null test makes null
  // count as unanswered whatever `isDefined` answers for it.
  const state = valid === true ? 'right' : isDefined(valid) && valid !== null ? 'wrong' : 'none';
  const look = MARKER_LOOKS[state];
  // With `valid` false and 5 points the marker shows 5, and with `valid` undefined and 3 points it
  // shows 3. With `valid` true it shows no number.
  const shownPoints = state !== 'right' && isDefined(points) ? points : undefined;
  const label = state === 'none' ? undefined : t(state === 'right' ? TranslationKey.THEORY_CORRECT : TranslationKey.THEORY_INCORRECT);
  // A marker with a label is exposed as a single image with that label. One without is hidden from
  // screen readers on each platform, which takes a different prop on web, iOS and Android.
  return (
    <View
      testID="QUESTION_MARKER"
      style={[styles.marker, { backgroundColor: look.background }, style]}
      {...(label
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
        : { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const })}
    >
      {shownPoints !== undefined && <Text style={[styles.markerText, { color: look.color }]} aria-hidden>{shownPoints}</Text>}
    </View>
  );
}

/**
 * The keys must match the values `state` can take. Declaring this below the component works
 * because it is read while rendering, after the module has finished loading.
 */
const MARKER_LOOKS = {
  right: { background: COLOR_GREENISH_CYAN, color: COLOR_NICE_BLACK },
  wrong: { background: COLOR_CORAL, color: COLOR_WHITE },
  none: { background: COLOR_LIGHT_BLUE_GRAY, color: COLOR_NICE_BLACK },
} as const;

function Attempts({ count, suffix }: { count?: number | null; suffix?: string | number }) {
  // Testing the type rather than truthiness keeps a count of 0 visible, while null and undefined
  // draw nothing.
  if (typeof count !== 'number') return null;
  return (
    <View style={styles.attempts}>
      <Text testID={`${TestIds.QUESTION_LIST_QUESTION_ATTEMPTS}_${suffix}`} style={styles.attemptsText}>{count}</Text>
    </View>
  );
}

export interface QuestionRowProps {
  name?: string;
  number?: string;
  type?: string;
  text?: string;
  valid?: boolean | null;
  points?: number;
  attemptsCount?: number | null;
  categories?: string[];
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  hideQuestionStats?: boolean;
  /**
   * Ends the test ids of the row and of its attempts count; the list passes the row's index.
   */
  testIDSuffix?: string | number;
}

/**
 * Here the marker gets no points, so it stays a plain coloured square and the points appear on the
 * second line alone, number before word. `hideQuestionStats` removes the attempts and the marker
 * together.
 */
export function PolishQuestion({ number, type, text, valid, points, attemptsCount, onPress = () => undefined, style, hideQuestionStats = false, testIDSuffix }: QuestionRowProps) {
  const { t } = useTranslator();
  return (
    <Pressable accessibilityRole="button" testID={`${TestIds.QUESTION_LIST_QUESTION}_${testIDSuffix}`} onPress={onPress} style={[styles.row, style]}>
      <View style={styles.firstLine}>
        <Text style={styles.text}>{text}</Text>
        {!hideQuestionStats && (
          <View style={styles.stats}>
            <Attempts count={attemptsCount} suffix={testIDSuffix} />
            <QuestionCorrectnessMarker valid={valid} />
          </View>
        )}
      </View>
      <View style={styles.secondLine}>
        {isDefined(number) && <Text testID={`${TestIds.QUESTION_LIST_QUESTION_NUMBER}_${number}`} style={styles.secondItem}>{number}</Text>}
        {isDefined(points) && <Text style={styles.secondItem}>{`${points} ${t('POINTS' as never)}`}</Text>}
        {!!type && <Text style={styles.secondItem}>{formatQuestionType(type, t)}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Identifies the question by `name` and lists its licences, where the Polish row uses `number` and
 * `type`. The points go to the marker as well as to the second line, so a row not answered
 * correctly shows them twice.
 */
export function GermanQuestion({ name, text, valid, points, attemptsCount, categories, onPress = () => undefined, style, testIDSuffix }: QuestionRowProps) {
  const { t } = useTranslator();
  return (
    <Pressable accessibilityRole="button" testID={`${TestIds.QUESTION_LIST_QUESTION}_${testIDSuffix}`} onPress={onPress} style={[styles.row, style]}>
      <View style={styles.firstLine}>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.stats}>
          <Attempts count={attemptsCount} suffix={testIDSuffix} />
          <QuestionCorrectnessMarker valid={valid} points={points} />
        </View>
      </View>
      <View style={styles.secondLine}>
        {isDefined(name) && <Text testID={`${TestIds.QUESTION_LIST_QUESTION_NUMBER}_${name}`} style={styles.secondItem}>{name}</Text>}
        {isDefined(points) && <Text style={styles.secondItem}>{`${t('POINTS' as never)} ${points}`}</Text>}
        {!!categories && <Text style={styles.secondItem}>{formatQuestionLicenses(categories, t)}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Looked up once, when the module loads, so the layout stays the same while the app runs. A
 * country without an entry gets the German row.
 */
const rows: Record<string, React.ComponentType<QuestionRowProps>> = { pl: PolishQuestion, de: GermanQuestion };

/** The question-list row of this edition. */
export const Question = rows[APP_COUNTRY] ?? GermanQuestion;
