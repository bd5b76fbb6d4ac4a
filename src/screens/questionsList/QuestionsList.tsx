/*
 * Provides the search input, the empty state and the paged list of questions. Rows, loading flag
 * and callbacks come from the parent; the list itself only keeps track of a running
 * pull-to-refresh. Rows are memoised, so whatever is handed to them must keep its identity between
 * renders, and a ref carries the newest callbacks behind fixed functions. Reaching the end is
 * watched in two ways, by the list's own event and by `useListEndWatch`.
 */
import { observer } from 'mobx-react-lite';
import React, { createContext, memo, useCallback, useContext, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, type ListRenderItemInfo, RefreshControl, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '@/components/widgets/Spinner';
import { ScaleCloseButton } from '@/components/buttons';
import { useListEndWatch, useTranslator } from '@/components/hooks';
import { USER_TYPES } from '@/stores/UserStore';
import { useStores } from '@/app/providers/StoresProvider';
import type { QuestionListItem } from '@/components/home/storeTypes';
import { TestIds } from '@/components/testIds';
import { COLOR_GRAY } from '@/components/theme';
import { processQuestionMultiLangProperties } from '@/theory/questionTexts';
import { Question } from './Question';
import { ICON_MAGNIFYING_GLASS, styles } from './styles';

/**
 * A controlled input: it shows `searchValue`, so the parent must store each text it receives. The
 * clear button, drawn only for a non-empty value, sends '' through the same `onChangeText`.
 */
export function SearchField({
  onChangeText,
  style,
  placeholder,
  underlineColorAndroid = 'rgba(0,0,0,0)',
  searchValue = '',
}: {
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  underlineColorAndroid?: string;
  searchValue?: string;
}) {
  const { t } = useTranslator();
  return (
    <View style={[styles.search, style]}>
      <TextInput
        testID={TestIds.SEARCH_FIELD}
        accessibilityLabel={placeholder ?? t('SEARCH_QUESTION' as never)}
        style={styles.searchInput}
        value={searchValue}
        onChangeText={onChangeText}
        placeholder={placeholder ?? t('SEARCH_QUESTION' as never)}
        autoCorrect={false}
        underlineColorAndroid={underlineColorAndroid}
      />
      {!!searchValue && <ScaleCloseButton testID={TestIds.CLEAR_SEARCH_FIELD} onPress={() => onChangeText('')} />}
    </View>
  );
}

/** The empty result, also of a failed load: the magnifier over "NO_SEARCH_RESULT". */
export function EmptyList() {
  // The height is half the window as measured at this render; `Dimensions.get` does not subscribe
  // to later size changes.
  const { t } = useTranslator();
  return (
    <View testID="QUESTION_LIST_EMPTY" style={[styles.empty, { height: Dimensions.get('window').height / 2 }]}>
      <Image source={ICON_MAGNIFYING_GLASS} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{t('NO_SEARCH_RESULT' as never)}</Text>
    </View>
  );
}

export interface QuestionsListProps {
  questions: QuestionListItem[];
  isLoading: boolean;
  /**
   * The pull-to-refresh indicator stays until this promise settles.
   */
  onRefresh: () => Promise<unknown>;
  /**
   * May be called while a page is still loading, as the list's own end event is passed on without
   * a look at `isLoading`.
   */
  onLoadMore: () => unknown;
  onItemPress?: (questionId: string) => void;
}

interface RowProps {
  item: QuestionListItem;
  index: number;
  language: string;
  hideQuestionStats: boolean;
  /**
   * Must keep its identity between renders, or the memo comparison fails and every mounted row is
   * drawn again.
   */
  onItemPress: (questionId: string) => void;
}

/** One row; drawn again only when its record, position, language or guest state change. */
const QuestionRow = memo(function QuestionRow({ item, index, language, hideQuestionStats, onItemPress }: RowProps) {
  const resolved = processQuestionMultiLangProperties(item as never, language) as QuestionListItem;
  // The explicit props come after the spread, so they win over fields of the same name in the
  // record. A text that is not a string is shown as ''.
  return (
    <Question
      {...resolved}
      text={typeof resolved.text === 'string' ? resolved.text : ''}
      testIDSuffix={index}
      hideQuestionStats={hideQuestionStats}
      onPress={() => onItemPress(item._id)}
    />
  );
});

/**
 * Ids must be unique within `questions`, since React uses them to tell rows apart.
 */
const keyOf = (item: QuestionListItem) => item._id;

/** How near its end, in window heights, the list asks for the next page. */
const END_THRESHOLD = 0.7;
/** Two screens of rows on either side, drawn five at a time: each task stays short. */
export const LIST_WINDOW_SIZE = 5;
export const LIST_BATCH_SIZE = 5;

/** The list the rows are drawn in; the benchmarks draw the same screen in another one beside it. */
export const QuestionsListView = createContext<typeof FlatList>(FlatList);

export const QuestionsList = observer(function QuestionsList({ questions, isLoading, onRefresh, onLoadMore, onItemPress = () => undefined }: QuestionsListProps) {
  const { UserStore } = useStores();
  const { language } = useTranslator();
  const List = useContext(QuestionsListView);
  const [refreshing, setRefreshing] = useState(false);
  // Without a user the comparison is false, so the stats are not hidden.
  const hideQuestionStats = UserStore.user?.type === USER_TYPES.guest;
  // The latest callbacks behind stable ones, so a new page draws only its own rows.
  const latest = useRef({ onItemPress, onLoadMore, onRefresh });
  // Renewed on each render, so the functions below, created once with empty dependencies, call the
  // current props and not those of the first render.
  latest.current = { onItemPress, onLoadMore, onRefresh };
  const press = useCallback((questionId: string) => latest.current.onItemPress(questionId), []);
  const endReached = useCallback(() => void latest.current.onLoadMore(), []);
  // Uses the same threshold as the list. For `onEndReachedThreshold`, 0.7 on a list 600 high means
  // 420 from the end. The returned props are spread after `onEndReached` and would replace one of
  // the same name.
  const endWatch = useListEndWatch({ rows: questions, isLoading, onLoadMore, threshold: END_THRESHOLD });
  const refresh = useCallback(async () => {
    // Set before the load starts, so the footer spinner stays away and only the pull indicator
    // shows.
    setRefreshing(true);
    try {
      await latest.current.onRefresh();
    } finally {
      // In `finally`, so a failed refresh ends the indicator too; the rejection itself still
      // passes on.
      setRefreshing(false);
    }
  }, []);
  // Gets a new identity only when the language or the guest state changes. Adding a page leaves it
  // alone, so rows already drawn can be skipped.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<QuestionListItem>) => (
      <QuestionRow item={item} index={index} language={language} hideQuestionStats={hideQuestionStats} onItemPress={press} />
    ),
    [language, hideQuestionStats, press],
  );
  // With no rows, an ordinary load shows just the footer spinner, and a finished load shows the
  // empty state. During a pull-to-refresh that sets `isLoading`, neither is drawn.
  return (
    <List
      testID="QUESTION_LIST"
      data={questions}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      onEndReached={endReached}
      onEndReachedThreshold={END_THRESHOLD}
      {...endWatch}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={renderItem}
      windowSize={LIST_WINDOW_SIZE}
      maxToRenderPerBatch={LIST_BATCH_SIZE}
      ListFooterComponent={isLoading && !refreshing ? <Spinner testID="QUESTION_LIST_LOADING" color={COLOR_GRAY} style={{ marginVertical: 12 }} /> : null}
      ListEmptyComponent={!isLoading ? <EmptyList /> : null}
    />
  );
});
