/*
 * Shows e-learning groups as touchable cards inside ELearningItemsListScreen. The screen keeps
 * data and onItemPress for itself and passes the remaining props, such as the loading, refresh and
 * error ones, straight to the list. Its renderItem turns a group into a card, with groupPicture
 * deciding how the image is drawn, and a press reports the group's _id.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStableCallback } from '@/components/hooks/useStableCallback';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds, withSuffix } from '@/components/testIds';
import { COLOR_WHITE, FONT_SIZE_XMEDIUM, mvs } from '@/components/theme';
import type { TranslationKeyValue } from '@/localization/TranslationKey';
import TouchCard from '@/screens/mainMenu/TouchCard';
import type { ELearningGroupRecord } from './data';
import { ELearningItemsListScreen } from './ELearningItemsListScreen';

export interface ELearningGroupsScreenProps {
  data?: ELearningGroupRecord[];
  isFetching?: boolean;
  isRefreshing?: boolean;
  onRefresh?: () => void;
  errorMessageTranslationKey?: TranslationKeyValue;
  title?: string;
  onItemPress: (groupId: string) => void;
}

/**
 * Serves as the default picture size and as the card's iconSize, so the two agree.
 */
const PICTURE_SIZE = mvs(48);

/** A group's picture: a drawn one as it is, an address as a remote picture, else none. */
export function groupPicture(image: unknown, size = PICTURE_SIZE): React.ReactNode {
  // A function is taken to be a component and receives the size as its only prop.
  if (typeof image === 'function') return React.createElement(image as React.ComponentType<{ size: number }>, { size });
  if (typeof image === 'string' && image) return <Image source={{ uri: image }} style={{ width: size, height: size }} resizeMode="contain" />;
  return undefined;
}

/** One white card per group: its name and its picture without a circle. */
export const ELearningGroupsScreen = observer(function ELearningGroupsScreen({ data, onItemPress, ...list }: ELearningGroupsScreenProps) {
  const { tDictionary } = useTranslator();
  const press = useStableCallback(onItemPress);
  // Rebuilt only when tDictionary or press changes; calling press instead of onItemPress keeps the
  // caller's own handler out of the dependencies.
  const renderItem = useCallback(
    (group: ELearningGroupRecord, index: number) => {
      // The result need not be a string, and the card's title falls back to an empty one then.
      const name = tDictionary(group.name);
      return (
        <TouchCard
          testID={withSuffix(TestIds.E_LEARNING_GROUP, index)}
          title={typeof name === 'string' ? name : ''}
          backgroundColor={COLOR_WHITE}
          picture={groupPicture(group.image)}
          iconSize={PICTURE_SIZE}
          showCircle={false}
          titleStyle={styles.title}
          onPress={() => press(group._id)}
        />
      );
    },
    [tDictionary, press],
  );
  return <ELearningItemsListScreen {...list} items={data} renderItem={renderItem} />;
});

const styles = StyleSheet.create({ title: { fontSize: FONT_SIZE_XMEDIUM } });
