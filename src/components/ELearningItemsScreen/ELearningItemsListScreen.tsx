/*
 * Turns the state of a list query into a screen: a spinner, a "nothing was found" text, an error
 * text, or the item rows. It keeps no state of its own, so the caller's flags and items decide
 * what shows, and rows can stand together with an error. Each item passes through a memoised row
 * to the caller's renderer, or to a plain text one when none is given.
 */
import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { CommonScreenLayout } from '@/components/layout/CommonScreenLayout';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text/BasicText';
import { TestIds } from '@/components/testIds';
import { COLOR_GRAY, COLOR_MAIN, FONT_SIZE_MEDIUM, mvs } from '@/components/theme';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';

export interface ELearningItemsListScreenProps<T> {
  /**
   * Undefined items and an empty array are treated alike, so a caller need not tell "not loaded"
   * from "loaded with nothing"; the flags make that difference.
   */
  title?: string;
  items?: T[];
  isFetching?: boolean;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  errorMessageTranslationKey?: TranslationKeyValue;
  renderItem?: (item: T, index: number) => React.ReactNode;
}

export function DefaultItemRenderer(item: unknown) {
  // The item's shape is unknown here, so null and items without a text are accepted and give an
  // empty view.
  const text = (item as { text?: string } | null)?.text;
  return text ? <BasicText>{text}</BasicText> : <View />;
}

interface RowProps {
  item: unknown;
  index: number;
  /**
   * The parameter is `never` so that a renderer for any item type can be assigned; the row casts
   * the item back when it calls it.
   */
  render: (item: never, index: number) => React.ReactNode;
}

/** One row: drawn again only when its item, place or renderer change (give a stable `renderItem`). */
const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{render(item as never, index)}</>;
});

/** A list screen with the loading, empty and error states of the e-learning library and pull-to-refresh. */
export const ELearningItemsListScreen = observer(function ELearningItemsListScreen<T>({
  title,
  items,
  isFetching = false,
  isRefreshing = false,
  onRefresh,
  errorMessageTranslationKey,
  renderItem = DefaultItemRenderer as (item: T, index: number) => React.ReactNode,
}: ELearningItemsListScreenProps<T>) {
  const { t } = useTranslator();
  // A pull-to-refresh sets both flags and does not count as a first load, so the layout's own
  // refresh sign is not joined by a second spinner.
  const firstLoad = isFetching && !isRefreshing;
  const empty = !items || items.length === 0;
  // A retry hides the old error while it runs, but a pull-to-refresh leaves it in place. Cached
  // items do not suppress it: the error is then drawn below them.
  const showError = !!errorMessageTranslationKey && !firstLoad;
  return (
    <CommonScreenLayout screenTitle={title} onRefresh={onRefresh} isRefreshing={isRefreshing} closeButtonTestID={TestIds.E_LEARNING_CLOSE_BUTTON}>
      {!showError && empty && !firstLoad && (
        <BasicText style={styles.empty} testID={TestIds.E_LEARNING_LIST_EMPTY}>
          {t(TranslationKey.NOTHING_WAS_FOUND)}
        </BasicText>
      )}
      {items?.map((item, index) => <Row key={(item as { _id?: string })._id ?? index} item={item} index={index} render={renderItem} />)}
      {empty && firstLoad && <ActivityIndicator style={styles.indicator} color={COLOR_MAIN} />}
      {showError && (
        <BasicText style={styles.error} testID={TestIds.E_LEARNING_LIST_ERROR}>
          {t(errorMessageTranslationKey!)}
        </BasicText>
      )}
    </CommonScreenLayout>
  );
}) as <T>(props: ELearningItemsListScreenProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  indicator: { marginTop: mvs(20) },
  error: { color: COLOR_GRAY, textAlign: 'center', marginTop: mvs(30) },
  empty: { textAlign: 'center', marginTop: mvs(100), fontSize: FONT_SIZE_MEDIUM },
});
