import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { v4 as uuid } from 'uuid';
import { multiLangString } from '@/app/helpers/multiLangString';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds, withSuffix } from '@/components/testIds';
import { mvs } from '@/components/theme';
import type { TranslationKeyValue } from '@/localization/TranslationKey';
import type { ELearningItemRecord } from './data';
import { ELearningItemsListScreen } from './ELearningItemsListScreen';
import { ItemButton } from './ItemButton';
import { InfoPicture } from './pictures/library';

export interface ListEntry {
  _id: string;
  text: string;
  imageSource?: ImageSourcePropType;
  picture?: React.ReactNode;
  imageSize?: number;
  onPress: (entry: ListEntry) => void;
}


/** The code, a blank and the quoted name; either alone when the other is empty. */
export function codeAndName(code: string | undefined, name: string): string {
  const quoted = name ? `"${name}"` : '';
  return [code ?? '', quoted].filter(Boolean).join(' ');
}

export function prepareListItems(
  records: ELearningItemRecord[] | undefined,
  onItemPress: (id: string) => void,
  language: string,
  info?: { text: string; onPress: () => void },
): ListEntry[] {
  if (!records) return [];
  const entries: ListEntry[] = records.map((record) => ({
    _id: record._id,
    text: codeAndName(record.code, multiLangString(record.name, language)),
    imageSource: { uri: record.image ?? '' },
    onPress: () => onItemPress(record._id),
  }));
  if (info) entries.unshift({ _id: uuid(), text: info.text, picture: <InfoPicture size={mvs(24)} />, imageSize: mvs(24), onPress: info.onPress });
  return entries;
}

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
  const entries = React.useMemo(
    () => prepareListItems(records, onItemPress, language, infoButtonText ? { text: infoButtonText, onPress: onInfoButtonPress } : undefined),
    [records, language, infoButtonText], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return (
    <ELearningItemsListScreen
      title={title}
      items={records ? entries : undefined}
      isFetching={query.isFetching}
      isRefreshing={query.isRefreshing}
      onRefresh={query.onRefresh}
      errorMessageTranslationKey={query.errorMessageTranslationKey}
      renderItem={(entry, index) => (
        <ItemButton
          testID={withSuffix(TestIds.E_LEARNING_ITEM, index)}
          text={entry.text}
          imageSize={entry.imageSize}
          imageSource={showImagesInList ? entry.imageSource : undefined}
          picture={showImagesInList ? entry.picture : undefined}
          onPress={() => entry.onPress(entry)}
        />
      )}
    />
  );
});
