// The question list's rows as bare memoised texts in a plain list: the browser benchmarks'
// reference for the list (registered in automated-test builds only).
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useState, type ComponentType } from 'react';
import { FlatList, Text, View, type ListRenderItemInfo } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import { useListEndWatch, useTranslator } from '@/components/hooks';
import { questionsListOf, type QuestionListItem } from '@/components/home/storeTypes';
import { QUESTION_LIST_PAGE_SIZE } from '@/stores/QuestionsListStore';
import { LIST_BATCH_SIZE, LIST_WINDOW_SIZE } from '@/screens/questionsList/QuestionsList';
import { processQuestionMultiLangProperties } from '@/theory/questionTexts';

export const BENCH_EMPTY_MENU = 'bench_empty_menu';
export const BENCH_LIST = 'bench_list';
export const BENCH_FLASH_LIST = 'bench_flash_list';

const Row = memo(function Row({ item, index, language }: { item: QuestionListItem; index: number; language: string }) {
  const { text } = processQuestionMultiLangProperties(item as never, language) as QuestionListItem;
  return <Text testID={`BENCH_LIST_ROW_${index}`} style={{ padding: 16 }}>{typeof text === 'string' ? text : ''}</Text>;
});

const keyOf = (item: QuestionListItem) => item._id;

export const BenchList = observer(function BenchList() {
  const stores = useStores();
  const list = questionsListOf(stores);
  const { language } = useTranslator();
  useEffect(() => {
    if (!list.questions.length) void list.fetchMoreQuestions();
    // On mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<QuestionListItem>) => <Row item={item} index={index} language={language} />, [language]);
  const more = useCallback(() => void questionsListOf(stores).fetchMoreQuestions(), [stores]);
  // The same end watch as the question list, so both page alike under the wheel.
  const endWatch = useListEndWatch({ rows: list.questions, isLoading: list.isLoadingQuestions, onLoadMore: more, threshold: 0.7 });
  // A footer while a page loads, as the question list has: the content's length changes when the
  // page is in, so the list looks for its end again (else an end reached while loading is its last).
  // A whole page drawn at first, so that its rows fill the window and the wheel scrolls them.
  return (
    <FlatList
      testID="BENCH_LIST"
      data={list.questions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={more}
      onEndReachedThreshold={0.7}
      {...endWatch}
      initialNumToRender={QUESTION_LIST_PAGE_SIZE}
      // The question list's window and batches: a floor of the same list.
      windowSize={LIST_WINDOW_SIZE}
      maxToRenderPerBatch={LIST_BATCH_SIZE}
      ListFooterComponent={list.isLoadingQuestions ? <View style={{ height: 48 }} /> : null}
    />
  );
});

/** The question list screen in FlashList, its chunk fetched when the route opens. */
export function BenchFlashList() {
  const [Screen, setScreen] = useState<ComponentType | null>(null);
  useEffect(() => {
    void import('./benchFlashList').then((m) => setScreen(() => m.FlashQuestionsList));
  }, []);
  return Screen ? <Screen /> : null;
}
