/*
 * Renders the band under a test question: control buttons, a row of tabs and a sideways scrolling
 * strip of numbered cells. The component keeps no answers or selection of its own: ids, answers
 * and positions come in as props, cellState turns them into flags for each cell, and presses go
 * back out through callbacks. The skin chooses between paired style sheets with the same keys, so
 * one piece of markup serves both looks. The only local state is the measured distance between
 * cells, which drives the scrolling, and whether the keyboard is up, which sets the space at the
 * bottom.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Country, SupportedCountry } from '@/app/country';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds } from '@/components/testIds';
import { SafeText } from '@/components/text/SafeText';
import {
  COLOR_BLACK, COLOR_BLUE_GREEN, COLOR_CLASSIC_BLUE_GREEN, COLOR_CLASSIC_DARKER_GREEN, COLOR_CLASSIC_GREEN, COLOR_CLASSIC_PINK_RED,
  COLOR_CLASSIC_RED, COLOR_CLASSIC_YELLOW, COLOR_CORAL, COLOR_DARK_YELLOW, COLOR_GRAY_DARKER, COLOR_GRAY_LIGHT, COLOR_GREENISH_CYAN, COLOR_DEEP_GREEN, COLOR_DEEP_YELLOW,
  COLOR_LIGHT_BLUE_GRAY, COLOR_LIGHT_YELLOW, COLOR_LIGHTER_GRAY, COLOR_MAIN, COLOR_NICE_BLACK, COLOR_PALE_ORANGE, COLOR_PINK,
  COLOR_WHITE, COLOR_YELLOW, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD, FONT_SIZE_SMALL, mhs, mvs, SCREEN_OFFSET_BOTTOM,
} from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { checkAnswer, questionToAnswer } from '@/theory/answers';
import type { AnswersMap, QuestionRecord } from '@/theory/types';
import { useSelectedSkin } from '../skin';

/**
 * currentQuestionIndex counts from zero and is shown by the Polish tabs alone; tabs are matched to
 * currentTab by _id, not by position.
 */
export interface SwitcherTab {
  _id: string;
  text: string;
  questions: QuestionRecord[];
  currentQuestionIndex?: number;
}

/** Whether the question is answered right by the map; no entry is wrong unless no option is correct. */
export function isQuestionValid(question: QuestionRecord, answers: AnswersMap): boolean {
  // A question that the conversion or the check throws on counts as not valid, so one bad record
  // does not stop the whole strip from rendering.
  try {
    return checkAnswer(question, questionToAnswer(question, answers)).valid;
  } catch {
    return false;
  }
}

/**
 * The flags are independent of each other apart from isWrong, which needs isAnswered: an untouched
 * question is not wrong, though isCorrect is false for it as well.
 */
export interface CellState {
  isActive: boolean;
  isAnswered: boolean;
  isCorrect: boolean;
  isWrong: boolean;
  isDisabled: boolean;
  isMarked: boolean;
  hasVideo: boolean;
}

/**
 * Matches the current, answered and marked questions by id but the disabled ones by position, so
 * index must be the question's place in the same list that disabledQuestionIndexes refers to. For
 * example, with q2 in answered and a wrong option stored for it in answers, isAnswered is true,
 * isCorrect false and isWrong true; with q2 missing from answered, isWrong is false whatever the
 * map holds.
 */
export function cellState(
  question: QuestionRecord,
  index: number,
  { currentQuestion, answered = [], answers = {}, disabledQuestionIndexes = [], marked = [] }: { currentQuestion?: string; answered?: string[]; answers?: AnswersMap; disabledQuestionIndexes?: number[]; marked?: string[] },
): CellState {
  const isAnswered = answered.includes(question._id);
  const isCorrect = isQuestionValid(question, answers);
  return {
    isActive: question._id === currentQuestion,
    isAnswered,
    isCorrect,
    isWrong: isAnswered && !isCorrect,
    isDisabled: disabledQuestionIndexes.includes(index),
    isMarked: marked.includes(question._id),
    hasVideo: !!question.video,
  };
}

type ButtonProps = { onPress?: () => void; children?: React.ReactNode; testID?: string; style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };

/**
 * Builds one observer component per kind. The kind is also the key into the style sheets, for the
 * box and, with Label added, for its text: 'abort' reads abort and abortLabel. A new kind
 * therefore needs both entries in classicButtons and in modernButtons. The caller's style and
 * textStyle come last and win.
 */
const controlButton = (kind: 'abort' | 'mark' | 'next') =>
  observer(function SwitcherButton({ onPress, children, testID, style, textStyle }: ButtonProps) {
    const { isClassicTheme } = useSelectedSkin();
    const skin = isClassicTheme ? classicButtons : modernButtons;
    return (
      <ScalableButton onPress={onPress} testID={testID} style={[skin.base, skin[kind], style]}>
        <SafeText style={[skin.label, skin[`${kind}Label`], textStyle]}>{children}</SafeText>
      </ScalableButton>
    );
  });
export const CancelButton = controlButton('abort');
export const MarkControlButton = controlButton('mark');
export const ProceedButton = controlButton('next');

/**
 * Reports the tab's position to onTabPress, although the active tab is found by its id; a caller
 * has to map the position back to its own tabs.
 */
export const QuestionSwitcherTabsDE = observer(function QuestionSwitcherTabsDE({ tabs = [], currentTab, onTabPress }: { tabs?: SwitcherTab[]; currentTab?: string; onTabPress?: (i: number) => void }) {
  const { isClassicTheme } = useSelectedSkin();
  const s = isClassicTheme ? classicTabs : modernTabs;
  return (
    <View style={s.row}>
      {tabs.map((tab, i) => {
        const active = tab._id === currentTab;
        return (
          <ScalableButton key={tab._id} onPress={() => onTabPress?.(i)} style={[s.tab, active && s.active]} testID={`SWITCHER_TAB_${i}`}>
            <SafeText style={[s.label, active && s.activeLabel]}>{tab.text}</SafeText>
          </ScalableButton>
        );
      })}
    </View>
  );
});

/**
 * Each tab can also show how far its questions have got. The index is tested against undefined
 * rather than for truth, so a tab on its first question, index 0, still shows its count starting
 * at 1. A tab without an index shows its name alone.
 */
export const QuestionSwitcherTabsPL = observer(function QuestionSwitcherTabsPL({ tabs = [], currentTab, onTabPress }: { tabs?: SwitcherTab[]; currentTab?: string; onTabPress?: (i: number) => void }) {
  const { t } = useTranslator();
  return (
    <View style={plTabs.bar}>
      {tabs.map((tab, i) => (
        <ScalableButton key={tab._id} onPress={() => onTabPress?.(i)} style={[plTabs.tab, tab._id === currentTab && plTabs.active]} testID={`SWITCHER_TAB_${i}`}>
          <SafeText style={plTabs.label}>{tab.text}</SafeText>
          {tab.currentQuestionIndex !== undefined && (
            <SafeText style={[plTabs.label, plTabs.progress]} testID={`SWITCHER_TAB_PROGRESS_${i}`}>
              {`${tab.currentQuestionIndex + 1} ${t(TranslationKey.OF)} ${tab.questions.length}`}
            </SafeText>
          )}
        </ScalableButton>
      ))}
    </View>
  );
});

/**
 * Chosen once, when the module loads, not on each render; a country without an entry of its own
 * gets the German row.
 */
export const QuestionSwitcherTabs = Country.select({ [SupportedCountry.de]: QuestionSwitcherTabsDE, [SupportedCountry.pl]: QuestionSwitcherTabsPL, default: QuestionSwitcherTabsDE })!;

/** The cell's spoken label: its number, then its states. */
export function cellLabel(t: (key: string, params?: Record<string, unknown>) => string, index: number, state: CellState & { showAnswers?: boolean }): string {
  const { isActive, isAnswered, isCorrect, isWrong, isMarked, showAnswers } = state;
  // States that do not hold leave false or undefined in the list, and the filter drops them before
  // joining, so no stray commas are spoken. Right and wrong are added only while answers are
  // shown, so the label does not give away a result early. The second cell, when current, answered
  // wrongly and marked, reads "Question 2, current, answered, wrong, marked" in English.
  return [
    t(TranslationKey.A11Y_QUESTION_NUMBER, { number: index + 1 }),
    isActive && t(TranslationKey.A11Y_CELL_CURRENT),
    isAnswered && t(TranslationKey.A11Y_CELL_ANSWERED),
    showAnswers && isAnswered && isCorrect && t(TranslationKey.A11Y_CELL_RIGHT),
    showAnswers && isWrong && t(TranslationKey.A11Y_CELL_WRONG),
    isMarked && t(TranslationKey.A11Y_CELL_MARKED),
  ].filter(Boolean).join(', ');
}

/**
 * onLayout here receives a number, the cell's width with both its side margins, and not the layout
 * event.
 */
type CellProps = CellState & { index: number; showAnswers?: boolean; onItemPress?: (i: number) => void; onLayout?: (width: number) => void };

/** One cell, drawn for a skin and translator its strip reads once for all cells; redrawn only when its own inputs change. */
const SwitcherCell = React.memo(function SwitcherCell({
  index, isActive, isAnswered, isCorrect, isWrong, isDisabled, isMarked, hasVideo, showAnswers, onItemPress, onLayout, isClassicTheme, t,
}: CellProps & { isClassicTheme: boolean; t: (key: string, params?: Record<string, unknown>) => string; language: string }) {
  const s = isClassicTheme ? classicCells : modernCells;
  // Set only for the active cell while answers are shown; wrong is tested first, and a cell
  // neither wrong nor correct gets no verdict.
  const verdict = showAnswers && isActive && (isWrong ? s.activeWrong : isCorrect ? s.activeCorrect : undefined);
  // Later styles override earlier ones, so the order is the rule: active, then answered, then
  // right or wrong, then the verdict of the active cell. In the classic skin an active answered
  // cell thus keeps the active size but takes the background and border of the answered state.
  const cellLook = [s.cell, isActive && s.active, isAnswered && s.answered, showAnswers && isCorrect && s.correct, showAnswers && isWrong && s.wrong, verdict];
  // The active number colour is applied a second time at the end: the colours for right and wrong
  // come after the first one and would otherwise leave a green number on a green square in the
  // modern skin.
  const numberLook = [s.number, isAnswered && s.answeredNumber, isActive && s.activeNumber, showAnswers && isCorrect && s.correctNumber, showAnswers && isWrong && s.wrongNumber, verdict && s.activeNumber];
  const state = { isActive, isAnswered, isCorrect, isWrong, isDisabled, isMarked, hasVideo, showAnswers };
  // Only a cell asked for its width is measured: a layout listener costs a measurement of its own.
  const measured = onLayout ? (e: LayoutChangeEvent) => onLayout(e.nativeEvent.layout.width + 2 * (s.space.marginHorizontal as number)) : undefined;
  // A plain pressable, its spacing its own margin: each of the strip's many cells stays a few elements.
  return (
    <Pressable
      onPress={isDisabled ? undefined : () => onItemPress?.(index)}
      disabled={isDisabled}
      onLayout={measured}
      style={[s.space, cellLook]}
      testID={`SWITCHER_CELL_${index}`}
      accessibilityRole="button"
      accessibilityLabel={cellLabel(t, index, state)}
      accessibilityState={{ disabled: isDisabled }}
    >
      <SafeText style={numberLook}>{String(index + 1)}</SafeText>
      {isMarked && <View style={s.mark} testID={`SWITCHER_CELL_MARK_${index}`} />}
      {hasVideo && isClassicTheme && (
        <MaterialCommunityIcons name="video" size={mvs(10)} color={COLOR_NICE_BLACK} style={classicCells.video} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />
      )}
    </Pressable>
  );
});

/**
 * A single cell for use outside the strip: it reads the skin and the translator itself, whereas
 * the strip reads them once and draws SwitcherCell directly.
 */
export const QuestionSwitcherItem = observer(function QuestionSwitcherItem(props: CellProps) {
  const { isClassicTheme } = useSelectedSkin();
  const { t, language } = useTranslator();
  return <SwitcherCell {...props} isClassicTheme={isClassicTheme} t={t as never} language={language} />;
});

/**
 * Everything is optional, and the handlers decide what is shown: each control button appears only
 * if its handler is given. The lists differ in kind: answered and marked hold question ids,
 * disabledQuestionIndexes holds positions. currentQuestion and questionIndex should name the same
 * question, since the first highlights a cell and the second chooses which cell is measured and
 * scrolled to.
 */
export interface QuestionSwitcherProps {
  tabs?: SwitcherTab[];
  currentTab?: string;
  questions?: QuestionRecord[];
  currentQuestion?: string;
  questionIndex?: number;
  answered?: string[];
  answers?: AnswersMap;
  showAnswers?: boolean;
  marked?: string[];
  disabledQuestionIndexes?: number[];
  onItemPress?: (index: number) => void;
  onTabPress?: (index: number) => void;
  onPressExit?: () => void;
  /**
   * Called with currentQuestion, so the id is undefined when no current question was given.
   */
  onPressMark?: (questionId?: string) => void;
  onPressNext?: () => void;
  textAbort?: string;
  textMark?: string;
  textNext?: string;
}

/**
 * Takes the switcher's whole props, because cellState picks its id lists and answers from them by
 * name.
 */
export const QuestionSwitcherItems = observer(function QuestionSwitcherItems(props: QuestionSwitcherProps) {
  const { questions = [], questionIndex = 0, currentTab, showAnswers = false, onItemPress } = props;
  const scroll = useRef<ScrollView>(null);
  // The distance from the start of one cell to the start of the next; 0 means not measured yet.
  const [pitch, setPitch] = useState(0);
  // A new strip starts at its beginning: it scrolls when the tab, the question or the spacing changes.
  const mounted = useRef(false);
  // Stands before the question effect on purpose: when tab and question change together, the strip
  // first jumps to its start and then glides to the new question. In the other order the jump
  // would undo the scroll.
  useEffect(() => {
    if (mounted.current) scroll.current?.scrollTo({ x: 0, animated: false });
  }, [currentTab]);
  // With a pitch of 43 and question index 12 the target is 516. On mount the pitch is still 0, so
  // the product is 0 and nothing scrolls; the move to a starting question further along happens
  // when the measured pitch arrives and runs this effect again.
  useEffect(() => {
    if (mounted.current || questionIndex * pitch !== 0) scroll.current?.scrollTo({ x: questionIndex * pitch, animated: true });
  }, [questionIndex, pitch]);
  // Must stay after the two scrolling effects: effects run in the order they are declared, and
  // both have to see false on their first run.
  useEffect(() => {
    mounted.current = true;
  }, []);
  // Only the current cell is measured, once: its width spaces the scrolling.
  const measure = useCallback((cellWidth: number) => setPitch((known) => known || cellWidth), []);
  const { isClassicTheme } = useSelectedSkin();
  // The translator is one function for every language: the language given beside it redraws the cells' labels.
  const { t, language } = useTranslator();
  // The flags are spread as separate props because React.memo compares props shallowly; a fresh
  // state object per render would redraw every cell. The same holds for onItemPress: a caller that
  // passes a new function each time redraws the whole strip. Keys are question ids, so an id must
  // not occur twice in the list.
  const cells = questions.map((question, index) => (
    <SwitcherCell
      key={question._id}
      index={index}
      {...cellState(question, index, props)}
      showAnswers={showAnswers}
      onItemPress={onItemPress}
      onLayout={index === questionIndex && !pitch ? measure : undefined}
      isClassicTheme={isClassicTheme}
      t={t as never}
      language={language}
    />
  ));
  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} testID="SWITCHER_STRIP">
      {cells}
    </ScrollView>
  );
});

/**
 * Starts as false and learns of the keyboard only through events, so a keyboard already open at
 * mount is not noticed until its next show event.
 */
function useKeyboardUp() {
  const [up, setUp] = useState(false);
  useEffect(() => {
    // On iOS the will events come before the keyboard moves, so the space changes along with it;
    // Android is served by the did events, which come once the keyboard has moved.
    const [show, hide] = Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
    const a = Keyboard.addListener(show as never, () => setUp(true));
    const b = Keyboard.addListener(hide as never, () => setUp(false));
    // Both subscriptions end with the component; left in place they would go on calling setUp
    // after it is gone.
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return up;
}

/** The lower band of a test: optional controls, the tab row and the strip of numbered cells. */
const QuestionSwitcher = observer(function QuestionSwitcher(props: QuestionSwitcherProps) {
  const { tabs = [], currentTab, onTabPress, onPressExit, onPressMark, onPressNext, textAbort, textMark, textNext, currentQuestion } = props;
  const { t } = useTranslator();
  const { isClassicTheme } = useSelectedSkin();
  const { bottom } = useSafeAreaInsets();
  const keyboardUp = useKeyboardUp();
  // An empty text falls back to the translation as well, not only a missing one. The later checks
  // on abort and next leave a button out if its translation is empty too.
  const abort = textAbort || t(TranslationKey.QUESTION_CONTROLS_ABORT);
  const next = textNext || t(TranslationKey.QUESTION_CONTROLS_NEXT);
  const hasControls = !!(onPressExit || onPressMark || onPressNext);
  // A single tab leaves nothing to choose, so the row is dropped; the modern panel then rounds its
  // top left corner as well.
  const showTabs = tabs.length > 1;
  // With the keyboard up the safe area inset is left out, since the keyboard covers that part of
  // the screen. With an inset of 34 the space is 34 plus the standard offset, and with the
  // keyboard open the offset alone.
  const space = keyboardUp ? SCREEN_OFFSET_BOTTOM : bottom + SCREEN_OFFSET_BOTTOM;

  // Built once and placed by skin further down. The order is reversed between the skins: classic
  // runs next, mark, exit, while modern runs exit, mark and, pushed to the far end by the spacer,
  // next.
  const controls = hasControls && (
    <View style={isClassicTheme ? switcher.classicControls : switcher.modernControls} testID="SWITCHER_CONTROLS">
      {isClassicTheme ? (
        <>
          {onPressNext && !!next && <ProceedButton onPress={onPressNext} testID={TestIds.FINAL_EXAM_NEXT_QUESTION_BUTTON}>{next}</ProceedButton>}
          {onPressMark && <MarkControlButton onPress={() => onPressMark(currentQuestion)} style={switcher.gap}>{textMark || t(TranslationKey.QUESTION_CONTROLS_MARK)}</MarkControlButton>}
          {onPressExit && !!abort && <CancelButton onPress={onPressExit} style={switcher.gap}>{abort}</CancelButton>}
        </>
      ) : (
        <>
          {onPressExit && !!abort && <CancelButton onPress={onPressExit}>{abort}</CancelButton>}
          {onPressMark && <MarkControlButton onPress={() => onPressMark(currentQuestion)} style={switcher.modernGap}>{textMark || t(TranslationKey.QUESTION_CONTROLS_MARK)}</MarkControlButton>}
          <View style={switcher.spacer} />
          {onPressNext && !!next && <ProceedButton onPress={onPressNext} testID={TestIds.FINAL_EXAM_NEXT_QUESTION_BUTTON}>{next}</ProceedButton>}
        </>
      )}
    </View>
  );

  // Modern controls take a row of their own above the tabs; classic ones share the tabs' wrapper,
  // where they are positioned absolutely at the lower right. The bottom space is padding inside
  // the classic panel, so its green reaches the screen's edge, but a separate empty view under the
  // modern panel, which ends as a rounded card.
  return (
    <View testID="QUESTION_SWITCHER">
      {!isClassicTheme && controls}
      <View>
        {showTabs && <QuestionSwitcherTabs tabs={tabs} currentTab={currentTab} onTabPress={onTabPress} />}
        {isClassicTheme && controls}
      </View>
      <View style={[isClassicTheme ? switcher.classicPanel : [switcher.modernPanel, !showTabs && switcher.allRounded], isClassicTheme && { paddingBottom: space }]}>
        <QuestionSwitcherItems {...props} />
      </View>
      {!isClassicTheme && <View style={{ height: space }} />}
    </View>
  );
});
export default QuestionSwitcher;

/**
 * modernPanel keeps its top left corner square so that the tab row joins it there; allRounded only
 * works because it follows modernPanel in the style list.
 */
const switcher = StyleSheet.create({
  classicControls: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row', zIndex: 1 },
  modernControls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: mhs(16), paddingBottom: mvs(8) },
  gap: { marginLeft: mhs(5) },
  modernGap: { marginLeft: mhs(12) },
  spacer: { flex: 1 },
  classicPanel: { backgroundColor: COLOR_CLASSIC_DARKER_GREEN, paddingTop: mvs(6) },
  modernPanel: { backgroundColor: COLOR_WHITE, borderRadius: 12, borderTopLeftRadius: 0, paddingVertical: mvs(4) },
  allRounded: { borderTopLeftRadius: 12 },
});
const classicButtons = StyleSheet.create({
  base: { height: mvs(32), borderRadius: 4, paddingHorizontal: mhs(10), justifyContent: 'center' },
  abort: { backgroundColor: COLOR_CLASSIC_RED },
  mark: { backgroundColor: COLOR_CLASSIC_YELLOW },
  next: { backgroundColor: COLOR_CLASSIC_GREEN },
  label: { fontFamily: FONT_FAMILY_REGULAR },
  abortLabel: { color: COLOR_WHITE },
  markLabel: { color: COLOR_NICE_BLACK },
  nextLabel: { color: COLOR_WHITE },
});
const modernButtons = StyleSheet.create({
  base: { borderRadius: 4, borderWidth: 1, paddingHorizontal: mhs(12), paddingVertical: mvs(6) },
  abort: { borderColor: COLOR_CORAL },
  mark: { borderColor: COLOR_LIGHT_YELLOW },
  next: { borderColor: COLOR_DEEP_GREEN, backgroundColor: COLOR_DEEP_GREEN },
  label: { fontFamily: FONT_FAMILY_BOLD },
  abortLabel: { color: COLOR_MAIN },
  markLabel: { color: COLOR_DEEP_YELLOW },
  nextLabel: { color: COLOR_WHITE },
});
/**
 * The row aligns its tabs at the bottom, so the taller active tab rises above its neighbours; it
 * shares the panel's green and seems to grow out of it.
 */
const classicTabs = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { height: mvs(31), backgroundColor: COLOR_LIGHT_BLUE_GRAY, borderTopRightRadius: 6, paddingHorizontal: mhs(12), justifyContent: 'center' },
  active: { height: mvs(38), backgroundColor: COLOR_CLASSIC_DARKER_GREEN },
  label: { color: COLOR_NICE_BLACK },
  activeLabel: { color: COLOR_WHITE },
});
/**
 * The active tab has the panel's white and rounds only its top corners, so tab and panel look like
 * one surface.
 */
const modernTabs = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { height: mvs(30), paddingHorizontal: mhs(12), justifyContent: 'center' },
  active: { backgroundColor: COLOR_WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  label: { fontSize: FONT_SIZE_SMALL, color: COLOR_GRAY_DARKER },
  activeLabel: { color: COLOR_LIGHTER_GRAY },
});
const plTabs = StyleSheet.create({
  // On a narrow screen the tabs share the width and a long name wraps; the count stays whole.
  bar: { flexDirection: 'row', alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: COLOR_GRAY_LIGHT, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tab: { flexDirection: 'row', flexShrink: 1, alignItems: 'center', paddingHorizontal: mhs(12), paddingVertical: mvs(6), borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  active: { backgroundColor: COLOR_WHITE },
  label: { flexShrink: 1, fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK },
  progress: { flexShrink: 0, marginLeft: mhs(5) },
});
/**
 * SwitcherCell reads the same keys from both cell sheets, so the empty entries have to stay even
 * though they add nothing. The mark is a box of no size with two borders: the coloured top one and
 * the transparent left one meet on a diagonal, which leaves a triangle filling the top right
 * corner.
 */
const classicCells = StyleSheet.create({
  space: { marginHorizontal: mhs(1.5), marginVertical: mhs(1.5) },
  cell: { width: mvs(29), height: mvs(29), backgroundColor: COLOR_WHITE, borderWidth: 1, borderColor: COLOR_LIGHTER_GRAY, alignItems: 'center', justifyContent: 'center' },
  active: { borderWidth: 2, borderColor: COLOR_BLACK, width: mvs(29) - 1, height: mvs(29) - 1 },
  answered: { backgroundColor: COLOR_CLASSIC_DARKER_GREEN, borderWidth: 1, borderColor: COLOR_BLACK },
  correct: { backgroundColor: COLOR_CLASSIC_BLUE_GREEN, borderWidth: 1, borderColor: COLOR_BLACK },
  wrong: { backgroundColor: COLOR_CLASSIC_RED, borderWidth: 1, borderColor: COLOR_BLACK },
  number: { fontFamily: FONT_FAMILY_SEMI_BOLD, color: COLOR_NICE_BLACK },
  answeredNumber: { color: COLOR_WHITE },
  activeNumber: {},
  // Right and wrong keep the number colour of the states before them.
  correctNumber: {},
  wrongNumber: {},
  activeCorrect: {},
  activeWrong: {},
  mark: { position: 'absolute', top: 0, right: 0, width: 0, height: 0, borderTopWidth: mvs(11), borderLeftWidth: mvs(11), borderTopColor: COLOR_YELLOW, borderLeftColor: 'transparent' },
  video: { position: 'absolute', top: 0, left: 1 },
});
/**
 * Here the number carries most of the state by its colour, and only the active cell has a
 * background. The mark is again built from borders: two transparent sides of mvs(5) and a coloured
 * bottom of mvs(5.5) leave a small triangle pointing up, near the middle of the lower edge.
 */
const modernCells = StyleSheet.create({
  space: { marginHorizontal: mhs(5), marginVertical: mvs(6) },
  cell: { width: mvs(33), height: mvs(33), alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: COLOR_LIGHTER_GRAY, borderRadius: 12 },
  answered: {},
  correct: {},
  wrong: {},
  number: { fontFamily: FONT_FAMILY_REGULAR, color: COLOR_GRAY_DARKER },
  answeredNumber: { color: COLOR_NICE_BLACK },
  activeNumber: { color: COLOR_WHITE },
  correctNumber: { color: COLOR_DEEP_GREEN },
  wrongNumber: { color: COLOR_MAIN },
  // The verdict colours are unreadable on the grey active square: the active square takes them, the number stays white.
  activeCorrect: { backgroundColor: COLOR_DEEP_GREEN },
  activeWrong: { backgroundColor: COLOR_MAIN },
  mark: {
    position: 'absolute', bottom: 0, left: mvs(33) / 2 - mvs(5.5), width: 0, height: 0,
    borderLeftWidth: mvs(5), borderRightWidth: mvs(5), borderBottomWidth: mvs(5.5),
    borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: COLOR_PALE_ORANGE,
  },
  video: {},
});
