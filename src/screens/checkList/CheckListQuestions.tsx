/*
 * Shows one check list, chosen by the route's type, and turns presses into saved answers.
 * questionsOf picks the list with its texts and questionsUpdateOf picks the same list with its
 * save method, so a row's index means the same item in both. A press changes the item inside a
 * MobX action and saves the list; the observing screen then redraws its rows and progress bar. An
 * item's kind follows from its answer: a boolean gives a tick row, anything else a counter.
 */
import { useRoute } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { hitSlopArea } from '@/app/constants';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks';
import { toggleKeyProps } from '@/components/hooks/keyboard';
import { CommonScreenLayout } from '@/components/layout';
import { shadowStyles } from '@/components/shadow/Shadow';
import { TestIds, withSuffix } from '@/components/testIds';
import { TextWithCheck } from '@/components/TextWithCheck';
import { COLOR_WHITE } from '@/components/theme';
import { ProgressBar } from '@/components/widgets';
import { fillMarkers } from '@/localization/compose';
import { TranslationKey as K } from '@/localization/TranslationKey';
import type { Translate } from '@/localization/translator';
import { ICON_ADD, ICON_MINUS, MARGIN_BOTTOM, cardStyle, questionStyles } from '@/screens/settingsBlocks/cardStyles';
import { CheckListType, FREE_PRACTICE_KEY, type CheckListItem, type CheckListStore } from '@/stores/CheckListStore';
import { PROGRESS_BAR_WIDTH } from './CheckListScreen';

/** The list of a type with its title, progress (0..1) and progress text. */
export function questionsOf(store: CheckListStore, type: string | undefined, t: Translate) {
  // An empty list gives progress 0 instead of dividing by zero. With 7 items and 1 answered the
  // bar gets 1 / 7, about 0.14, while the text gets the two counts themselves.
  const pick = (list: CheckListItem[], title: string, textKey: string, total: number, answered: number) => ({
    list,
    title: t(title as never),
    progress: total ? answered / total : 0,
    progressText: fillMarkers(t(textKey as never), [['{total}', total], ['{answered}', answered]]),
  });
  if (type === CheckListType.administrative) return pick(store.adminCheckList, K.ADMINISTRATIVE, K.PROGRESS_ADMINISTRATIVE, store.adminCount, store.adminAnsweredCount);
  if (type === CheckListType.theory) return pick(store.theoryCheckList, K.THEORY, K.PROGRESS_THEORY, store.theoryCount, store.theoryAnsweredCount);
  // Any other type, including undefined from a route without params, falls through to practice.
  // questionsUpdateOf ends in the same fallback; the two must stay in step, or presses would
  // change a list that is not on screen.
  return pick(store.practiceCheckList, K.PRACTICE, K.PROGRESS_PRACTICE, store.practiceCount, store.practiceAnsweredCount);
}

/** Press handlers by item position: each changes the store's own list in place, then saves it whole. */
export function questionsUpdateOf(store: CheckListStore, type: string | undefined) {
  // The save method is taken off the store and later called as a plain function, so the three
  // update methods must work without a receiver.
  const [list, save] =
    type === CheckListType.administrative
      ? [store.adminCheckList, store.updateAdministrative]
      : type === CheckListType.theory
        ? [store.theoryCheckList, store.updateTheory]
        : [store.practiceCheckList, store.updatePractice];
  const change = (index: number, next: (item: CheckListItem) => boolean | number) => {
    const item = list[index];
    // An index outside the list neither changes nor saves anything.
    if (!item) return;
    // The item is mutated in place, so the change goes through an action: observers react once it
    // ends, and MobX does not warn about a change made outside one.
    runInAction(() => {
      item.answer = next(item);
    });
    // Runs after the action, so the list passed on already holds the new answer.
    save(list);
  };
  return {
    onItemPress: (index: number) => change(index, (item) => !item.answer),
    // The count has no upper limit here; the minimum is enforced by PlusMinusQuestion disabling
    // its plus button.
    onPlusPress: (index: number) => change(index, (item) => Number(item.answer) + 1),
    // A count never goes below 0.
    onMinusPress: (index: number) => change(index, (item) => Math.max(0, Number(item.answer) - 1)),
  };
}

/**
 * The prop is renamed to a capitalised Picture because JSX reads a lowercase tag as a built-in
 * element.
 */
function CounterButton({ picture: Picture, disabled, onPress, label, testID }: { picture: React.ComponentType<SvgProps>; disabled: boolean; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} hitSlop={hitSlopArea}>
      <View style={disabled ? cardStyle.iconDisabled : cardStyle.icon}>
        <Picture width="100%" height="100%" />
      </View>
    </Pressable>
  );
}

function YesNoQuestion({ item, index, rightAligned, onPress, t }: { item: CheckListItem; index: number; rightAligned: boolean; onPress: () => void; t: Translate }) {
  // Keys come from the store as plain data, hence the cast to satisfy the translator's key type.
  const text = t(item.questionKey as never);
  return (
    <Pressable
      testID={withSuffix(TestIds.CHECKLIST_QUESTION, index)}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: item.answer === true }}
      aria-checked={item.answer === true}
      onPress={onPress}
      {...toggleKeyProps(onPress)}
      style={[shadowStyles, questionStyles.card, { backgroundColor: COLOR_WHITE }]}
    >
      <TextWithCheck checked={item.answer === true} text={text} textStyle={{ textAlign: rightAligned ? 'right' : 'left' }} />
    </Pressable>
  );
}

function PlusMinusQuestion({ item, index, onPlus, onMinus, t }: { item: CheckListItem; index: number; onPlus: () => void; onMinus: () => void; t: Translate }) {
  // An answer that does not convert to a number counts as 0, so the comparisons and the shown
  // value stay numeric.
  const value = Number(item.answer) || 0;
  const free = item.questionKey === FREE_PRACTICE_KEY;
  // For the free item this number is neither shown nor used as a limit.
  const minimum = Number(item.minValue);
  const text = t(item.questionKey as never);
  // Matches the floor of 0 in onMinusPress: at 0 there is nothing left to take away.
  const minusDisabled = value < 1;
  // With a minimum of 5, plus works at 4 and is disabled at 5, so a counter stops exactly at its
  // minimum. The free item keeps plus enabled at any value.
  const plusDisabled = !free && value >= minimum;
  return (
    <View testID={withSuffix(TestIds.CHECKLIST_QUESTION, index)} style={[shadowStyles, questionStyles.card, questionStyles.row, { backgroundColor: COLOR_WHITE }]}>
      <View style={questionStyles.titleColumn}>
        <Text style={questionStyles.title}>{text}</Text>
        {!free && <Text style={questionStyles.minimum}>{fillMarkers(t(K.MINIMUM_HOURS), [['{}', minimum]])}</Text>}
      </View>
      <View style={questionStyles.plusMinus}>
        <CounterButton testID={`CHECKLIST_MINUS_${index}`} label={`${text}: −1`} picture={ICON_MINUS} disabled={minusDisabled} onPress={onMinus} />
        <Text testID={`CHECKLIST_VALUE_${index}`} style={[questionStyles.value, minusDisabled && questionStyles.textDisabled]}>
          {free ? String(value) : `${value} ${t(K.OF)} ${minimum}`}
        </Text>
        <CounterButton testID={`CHECKLIST_PLUS_${index}`} label={`${text}: +1`} picture={ICON_ADD} disabled={plusDisabled} onPress={onPlus} />
      </View>
    </View>
  );
}

/** One check list: tick yes/no items, count driving lessons; every press is saved at once. */
export const CheckListQuestions = observer(function CheckListQuestions() {
  const { CheckListStore: store } = useStores();
  const { t, language } = useTranslator();
  // Params may be absent; the undefined type then selects the practice list.
  const type = (useRoute().params as { type?: string } | undefined)?.type;
  const { list, title, progress, progressText } = questionsOf(store, type, t);
  const { onItemPress, onPlusPress, onMinusPress } = questionsUpdateOf(store, type);
  // The rows are plain components, not observers. They follow a press because this observer reads
  // each item's answer while rendering and so redraws itself and them. Moving that read out of the
  // render would cut the link.
  return (
    <View testID={TestIds.CHECKLIST_QUESTIONS_CONTAINER} style={{ flex: 1 }}>
      <CommonScreenLayout screenTitle={title} closeButtonTestID={TestIds.CHECKLIST_QUESTIONS_CLOSE_BUTTON} scrollContainerTestID={TestIds.CHECKLIST_QUESTIONS_SCROLL_VIEW}>
        <ProgressBar width={PROGRESS_BAR_WIDTH} progress={progress} text={progressText} containerStyle={{ marginBottom: MARGIN_BOTTOM }} />
        {list.map((item, index) =>
          typeof item.answer === 'boolean' ? (
            <YesNoQuestion key={item.questionKey} item={item} index={index} t={t} rightAligned={language === 'ar'} onPress={() => onItemPress(index)} />
          ) : (
            <PlusMinusQuestion key={item.questionKey} item={item} index={index} t={t} onPlus={() => onPlusPress(index)} onMinus={() => onMinusPress(index)} />
          ),
        )}
      </CommonScreenLayout>
    </View>
  );
});
