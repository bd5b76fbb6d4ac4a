/*
 * Maps e-learning records to list entries with a title, a picture and a press action, and shows
 * them through the generic list screen. The entries are rebuilt when the records, the language or
 * the information text change, then matched by id against the earlier ones so that unchanged rows
 * are kept. This relies on stable callbacks and a stable renderer; without them the memoised rows
 * would be drawn again on each render.
 */
import React, { useCallback, useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { multiLangString } from '@/app/helpers/multiLangString';
import { useStableCallback } from '@/components/hooks/useStableCallback';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds, withSuffix } from '@/components/testIds';
import { mvs } from '@/components/theme';
import type { TranslationKeyValue } from '@/localization/TranslationKey';
import type { ELearningItemRecord } from './data';
import { useKeptItems } from '@/components/lists/keptItems';
import { ELearningItemsListScreen } from './ELearningItemsListScreen';
import { ItemButton } from './ItemButton';
import { InfoPicture } from './pictures/library';

export interface ListEntry {
  _id: string;
  text: string;
  imageSource?: ImageSourcePropType;
  picture?: React.ReactNode;
  /**
   * Used for the width and the height alike; when left out, the row button falls back to its own
   * default.
   */
  imageSize?: number;
  onPress: (entry: ListEntry) => void;
}


/** The code, a blank and the quoted name; either alone when the other is empty. */
export function codeAndName(code: string | undefined, name: string): string {
  // Quotes are added only around a real name. Code A-1 with name Bend gives A-1 "Bend"; without a
  // name it gives A-1, with no empty quotes or trailing blank.
  const quoted = name ? `"${name}"` : '';
  return [code ?? '', quoted].filter(Boolean).join(' ');
}

/** The information entry's key: the same on every load, so its row is kept. */
export const INFO_ENTRY_ID = 'info';

export function prepareListItems(
  records: ELearningItemRecord[] | undefined,
  onItemPress: (id: string) => void,
  language: string,
  info?: { text: string; onPress: () => void },
): ListEntry[] {
  // Before the records arrive there is no information entry either, so the list still counts as
  // empty and can show its spinner.
  if (!records) return [];
  const entries: ListEntry[] = records.map((record) => ({
    _id: record._id,
    text: codeAndName(record.code, multiLangString(record.name, language)),
    imageSource: { uri: record.image ?? '' },
    // The closure holds the record's id and ignores the entry it is called with.
    onPress: () => onItemPress(record._id),
  }));
  // Put in front, the information entry takes index 0 and the first record moves to index 1, which
  // also shifts the index used in the row test ids.
  if (info) entries.unshift({ _id: INFO_ENTRY_ID, text: info.text, picture: <InfoPicture size={mvs(24)} />, imageSize: mvs(24), onPress: info.onPress });
  return entries;
}

const idOf = (entry: ListEntry) => entry._id;
// Presses go through stable callbacks, so an entry is the same when it reads and shows the same.
const uriOf = (entry: ListEntry) => (entry.imageSource as { uri?: string } | undefined)?.uri;
/**
 * The drawn picture is left out of the comparison: a new element is made on each preparation, so
 * comparing it would make the information entry look changed every time.
 */
const sameEntry = (a: ListEntry, b: ListEntry) => a.text === b.text && uriOf(a) === uriOf(b) && a.imageSize === b.imageSize;

export interface ELearningItemsScreenProps {
  title?: string;
  query: {
    data?: { data?: ELearningItemRecord[] };
    isFetching?: boolean;
    isRefreshing?: boolean;
    onRefresh?: () => void;
    errorMessageTranslationKey?: TranslationKeyValue;
  };
  onItemPress: (id: string) => void;
  showImagesInList?: boolean;
  infoButtonText?: string;
  onInfoButtonPress?: () => void;
}

/** Item rows of a group, with an optional information entry first. */
export const ELearningItemsScreen = observer(function ELearningItemsScreen({
  title,
  query,
  onItemPress,
  showImagesInList = true,
  infoButtonText,
  onInfoButtonPress = () => undefined,
}: ELearningItemsScreenProps) {
  const { language } = useTranslator();
  const records = query.data?.data;
  // Callers may pass inline functions. Wrapping them keeps the memo below from rebuilding the
  // entries whenever the parent renders.
  const press = useStableCallback(onItemPress);
  const info = useStableCallback(onInfoButtonPress);
  // An empty or missing information text means no information entry, even if a press handler was
  // given.
  const prepared = useMemo(
    () => prepareListItems(records, press, language, infoButtonText ? { text: infoButtonText, onPress: info } : undefined),
    [records, press, language, infoButtonText, info],
  );
  // A reload keeps the rows whose texts and pictures did not change.
  const entries = useKeptItems(prepared, idOf, sameEntry);
  // Its identity changes only with the picture switch, and that change is what makes the memoised
  // rows redraw with or without their pictures.
  const renderItem = useCallback(
    (entry: ListEntry, index: number) => (
      <ItemButton
        testID={withSuffix(TestIds.E_LEARNING_ITEM, index)}
        text={entry.text}
        imageSize={entry.imageSize}
        imageSource={showImagesInList ? entry.imageSource : undefined}
        picture={showImagesInList ? entry.picture : undefined}
        onPress={() => entry.onPress(entry)}
      />
    ),
    [showImagesInList],
  );
  return (
    <ELearningItemsListScreen
      title={title}
      items={records ? entries : undefined}
      isFetching={query.isFetching}
      isRefreshing={query.isRefreshing}
      onRefresh={query.onRefresh}
      errorMessageTranslationKey={query.errorMessageTranslationKey}
      renderItem={renderItem}
    />
  );
});
