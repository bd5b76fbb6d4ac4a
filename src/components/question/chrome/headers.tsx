/*
 * Supplies the headers of the test screens and the frame around them. PracticeTestHeader takes one
 * set of props and picks by skin: the modern version fills the three slots of ModernHeader, the
 * classic one puts its content into the bar of ClassicHeader between an icon and a close button.
 * Both headers keep clear of the status bar by a top margin taken from the safe area, so a screen
 * using them should not add that inset again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, type ButtonProps } from '@/components/Button';
import { useScreenFrameStyle } from '@/components/layout/screenFrame';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds } from '@/components/testIds';
import { BasicText } from '@/components/text/BasicText';
import { SafeText } from '@/components/text/SafeText';
import {
  COLOR_BACKGROUND,
  COLOR_CLASSIC_BACKGROUND,
  COLOR_CLASSIC_DARKER_GREEN,
  COLOR_GRAY_LIGHT,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  mhs,
  mvs,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
  SCREEN_OFFSET_TOP,
} from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { useSelectedSkin } from '../skin';


/**
 * currentIndex counts from zero and total is a plain count, so the last question has the index
 * total - 1.
 */
export interface Counter {
  currentIndex: number;
  total: number;
}

/**
 * Adds one to the index for display: index 0 of 30 questions is shown as 1 and 30 with the
 * translated word between them.
 */
export const QuestionsCounter = observer(function QuestionsCounter({ currentQuestionIndex, totalQuestionsCount, style }: { currentQuestionIndex: number; totalQuestionsCount: number; style?: StyleProp<TextStyle> }) {
  const { t } = useTranslator();
  return <SafeText style={[styles.counter, style]} testID="QUESTIONS_COUNTER">{`${currentQuestionIndex + 1} ${t(TranslationKey.THEORY_FROM)} ${totalQuestionsCount}`}</SafeText>;
});

/** The text variant of the standard button, without inner space. */
export function PlainTextButton({ size = 'medium', color = 'info', fontWeight = 'regular', padding = 0, ...rest }: ButtonProps) {
  // The caller's remaining props are spread last, so any of them replaces a value set before it, a
  // variant included.
  return <Button variant="text" size={size} color={color} fontWeight={fontWeight} padding={padding} {...rest} />;
}

export function HeaderCancelButton({ onPress, testID, children }: { onPress?: () => void; testID?: string; children?: React.ReactNode }) {
  return (
    <PlainTextButton color="secondary" onPress={onPress} testID={testID}>
      {children}
    </PlainTextButton>
  );
}

/** Three slots: left at its start, the middle centred, right at its end. */
export function ModernHeader({ children }: { children: [React.ReactNode, React.ReactNode, React.ReactNode] }) {
  const { top } = useSafeAreaInsets();
  // A child's position decides its slot, so exactly three are needed; a caller with nothing for a
  // slot passes an empty view to keep the others in place.
  const [left, middle, right] = children;
  return (
    <View style={[styles.modern, { marginTop: top }]} testID={TestIds.MODERN_SKIN_HEADER}>
      <View style={[styles.side, styles.start]}>{left}</View>
      <View>{middle}</View>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

/**
 * The information icon is only a picture and reacts to no press; the cross at the end is the one
 * control the header has itself. The icon shows unless showInfoIcon is false, so a caller passing
 * undefined on still gets it.
 */
export function ClassicHeader({ onClosePress, showInfoIcon = true, children }: { onClosePress?: () => void; showInfoIcon?: boolean; children?: React.ReactNode }) {
  const { top } = useSafeAreaInsets();
  const { t } = useTranslator();
  return (
    <View style={[styles.classic, { marginTop: top }]} testID={TestIds.CLASSIC_SKIN_HEADER}>
      {showInfoIcon && (
        <View style={styles.column} testID="CLASSIC_HEADER_INFO">
          <MaterialCommunityIcons name="information" size={22} color={COLOR_NICE_BLACK} />
        </View>
      )}
      <View style={styles.bar}>{children}</View>
      <Pressable style={styles.column} onPress={() => onClosePress?.()} testID={TestIds.CLOSE_SIMPLE_TEST} accessibilityRole="button" accessibilityLabel={t(TranslationKey.CLOSE)}>
        <MaterialCommunityIcons name="close" size={24} color={COLOR_NICE_BLACK} />
      </Pressable>
    </View>
  );
}

/**
 * Not every prop matters in both skins. The points and the cancel button's text and test id are
 * used by the modern header only, questionNumber and showInfoIcon by the classic one only; the
 * counter, onSkip and onCancelPress work in both.
 */
export interface PracticeTestHeaderProps {
  onCancelPress?: () => void;
  cancelButtonText?: string;
  cancelButtonTestID?: string;
  points?: number;
  counter?: Counter;
  questionNumber?: string;
  showInfoIcon?: boolean;
  onSkip?: () => void;
}

export const PracticeTestModernHeader = observer(function PracticeTestModernHeader({ points, counter, onCancelPress, cancelButtonTestID, cancelButtonText, onSkip }: PracticeTestHeaderProps) {
  const { t } = useTranslator();
  // The left slot holds one thing: the points if there are any, otherwise the skip button,
  // otherwise an empty view.
  let left: React.ReactNode = <View />;
  // Compared with undefined and null rather than tested for truth, so a question worth 0 points
  // still shows them, and they then take the place of the skip button.
  if (points !== undefined && points !== null) left = <BasicText>{`${points} ${t(TranslationKey.THEORY_POINTS)}`}</BasicText>;
  else if (onSkip) left = <PlainTextButton onPress={onSkip}>{t(TranslationKey.VW_QUESTION_SKIP)}</PlainTextButton>;
  return (
    <ModernHeader>
      {left}
      {counter ? <QuestionsCounter currentQuestionIndex={counter.currentIndex} totalQuestionsCount={counter.total} /> : <View />}
      <HeaderCancelButton onPress={onCancelPress} testID={cancelButtonTestID}>
        {cancelButtonText}
      </HeaderCancelButton>
    </ModernHeader>
  );
});

export const PracticeTestHeader = observer(function PracticeTestHeader(props: PracticeTestHeaderProps) {
  const { isClassicTheme } = useSelectedSkin();
  const { t } = useTranslator();
  // Returns only after both hooks have run, so a change of skin while mounted does not alter the
  // order of hook calls.
  if (!isClassicTheme) return <PracticeTestModernHeader {...props} />;
  return (
    <ClassicHeader onClosePress={props.onCancelPress} showInfoIcon={props.showInfoIcon}>
      {props.onSkip && (
        <PlainTextButton onPress={props.onSkip} textStyle={styles.white}>
          {t(TranslationKey.VW_QUESTION_SKIP)}
        </PlainTextButton>
      )}
      <SafeText style={styles.white}>{props.questionNumber}</SafeText>
      {props.counter && <QuestionsCounter currentQuestionIndex={props.counter.currentIndex} totalQuestionsCount={props.counter.total} style={styles.white} />}
    </ClassicHeader>
  );
});

/** A test screen's frame: the window's height, the question scrolling inside it. */
export const QuestionScreenWrapper = observer(function QuestionScreenWrapper({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const { isClassicTheme } = useSelectedSkin();
  const frame = useScreenFrameStyle();
  // The caller's style comes last and can override the frame and the background of the skin.
  return <View style={[frame, { backgroundColor: isClassicTheme ? COLOR_CLASSIC_BACKGROUND : COLOR_BACKGROUND }, style]}>{children}</View>;
});

/**
 * The two side slots share the free width equally from a basis of 0, which keeps the middle
 * centred even when a long cancel text faces a short points label. In the classic header the
 * columns have no height of their own: the row stretches them to the bar's mvs(44).
 */
const styles = StyleSheet.create({
  counter: { fontFamily: FONT_FAMILY_BOLD, letterSpacing: -0.2, color: COLOR_NICE_BLACK },
  modern: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BACKGROUND,
    paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL,
    paddingTop: SCREEN_OFFSET_TOP,
    paddingBottom: mvs(15),
  },
  side: { flex: 1, flexBasis: 0 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  classic: { flexDirection: 'row', width: '100%', marginBottom: mvs(16) },
  column: { width: mhs(33), backgroundColor: COLOR_GRAY_LIGHT, alignItems: 'center', justifyContent: 'center' },
  columnIcon: { width: mhs(20), height: mhs(20), resizeMode: 'contain' },
  bar: {
    flex: 1,
    height: mvs(44),
    backgroundColor: COLOR_CLASSIC_DARKER_GREEN,
    paddingHorizontal: mhs(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  white: { color: COLOR_WHITE },
});
