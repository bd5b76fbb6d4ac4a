/*
 * Holds the list steps of the e-learning library, for signs and for the e-book: first a list of
 * groups, then the items of the pressed group, then the gallery. Each screen reads its route
 * parameters, runs the matching query hooks and gives the result to a shared list component. What
 * the next screen needs is handed on through navigation, the group id in both branches and the
 * volume in the e-book branch.
 */
import React, { useState } from 'react';
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Route } from '@/app/navigation/routes';
import { useTranslator } from '@/components/hooks/useTranslator';
import {

  useEbookGroup,
  useEbookGroups,
  useEbookItems,
  useTrafficSignGroup,
  useTrafficSignGroups,
  useTrafficSigns,
  type ELearningGroupRecord,
} from '@/components/ELearningItemsScreen/data';
import { ELearningGroupsScreen } from '@/components/ELearningItemsScreen/ELearningGroupsScreen';
import { ELearningItemsScreen } from '@/components/ELearningItemsScreen/ELearningItemsScreen';
import { SignsGroupInfoModal } from '@/components/ELearningItemsScreen/SignsGroupInfoModal';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';

type Nav = NavigationProp<Record<string, object | undefined>>;
/**
 * The type argument is a cast and nothing is checked at run time: without route params the result
 * is an empty object and each field is undefined.
 */
const useParams = <T,>() => (useRoute().params ?? {}) as T;

/**
 * Dictionary lookups are typed as unknown here, so anything that is not a string becomes an empty
 * text instead of reaching a title.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const ELearningSignGroupsScreen = observer(function ELearningSignGroupsScreen() {
  const { t } = useTranslator();
  const navigation = useNavigation<Nav>();
  // The query's fetching, refreshing and error states go to the list component unchanged, which
  // leaves their display to it.
  const query = useTrafficSignGroups();
  return (
    <ELearningGroupsScreen
      title={t(TranslationKey.E_LEARNING_MENU_SIGNS)}
      data={query.data?.data}
      isFetching={query.isFetching}
      isRefreshing={query.isRefreshing}
      onRefresh={query.onRefresh}
      errorMessageTranslationKey={query.errorMessageTranslationKey}
      onItemPress={(groupId) => navigation.navigate(Route.eLearningSignsList, { groupId })}
    />
  );
});

/** Whether the group has any of its three characteristics in the learner's (or the default) language. */
export function hasCharacteristics(group: ELearningGroupRecord | undefined, tDictionary: (d: never) => unknown): boolean {
  // A group that has not loaded, or has no description, gives false.
  const d = group?.description;
  // One non-empty text is enough: empty general and appearance texts with a filled placement give
  // true, three empty ones give false.
  return !!d && [d.general, d.appearance, d.placement].some((text) => !!textOf(tDictionary(text as never)));
}

export const ELearningSignsListScreen = observer(function ELearningSignsListScreen() {
  const { t, tDictionary } = useTranslator();
  const navigation = useNavigation<Nav>();
  const { groupId } = useParams<{ groupId: string }>();
  // The group is loaded apart from its signs, so the list can appear while the title is still
  // empty.
  const group = useTrafficSignGroup(groupId).data?.data;
  const signs = useTrafficSigns(groupId);
  const [infoOpen, setInfoOpen] = useState(false);
  // The modal is rendered when the group is loaded and has at least one text, so it does not open
  // without content.
  const withInfo = hasCharacteristics(group, tDictionary as never);
  return (
    <>
      <ELearningItemsScreen
        title={textOf(tDictionary(group?.name))}
        query={signs}
        infoButtonText={t(TranslationKey.E_LEARNING_SIGNS_CHARACTERISTICS)}
        onInfoButtonPress={() => setInfoOpen(true)}
        onItemPress={(id) => navigation.navigate(Route.eLearningSignsGallery, { groupId, initialItemId: id })}
      />
      {group && withInfo && <SignsGroupInfoModal group={group} isVisible={infoOpen} onClose={() => setInfoOpen(false)} />}
    </>
  );
});

export const ELearningEBookThemesScreen = observer(function ELearningEBookThemesScreen() {
  const { t } = useTranslator();
  const navigation = useNavigation<Nav>();
  // The same screen serves every e-book volume: the volume selects the groups, and the title key
  // comes along because the volume itself holds no title. A missing key leaves the title empty.
  const { volume, titleTranslationKey } = useParams<{ volume: string; titleTranslationKey: TranslationKeyValue }>();
  const query = useEbookGroups(volume);
  return (
    <ELearningGroupsScreen
      title={titleTranslationKey ? t(titleTranslationKey) : ''}
      data={query.data?.data}
      isFetching={query.isFetching}
      isRefreshing={query.isRefreshing}
      onRefresh={query.onRefresh}
      errorMessageTranslationKey={query.errorMessageTranslationKey}
      onItemPress={(groupId) => navigation.navigate(Route.eLearningEBookItemsList, { groupId, volume })}
    />
  );
});

export const ELearningEbookItemsListScreen = observer(function ELearningEbookItemsListScreen() {
  const { tDictionary } = useTranslator();
  const navigation = useNavigation<Nav>();
  // The volume is needed together with the group id for both queries below, and it goes on to the
  // gallery so that the same items are opened there.
  const { groupId, volume } = useParams<{ groupId: string; volume: string }>();
  const group = useEbookGroup(groupId, volume).data?.data;
  const items = useEbookItems(groupId, volume);
  return (
    <ELearningItemsScreen
      title={textOf(tDictionary(group?.name))}
      query={items}
      showImagesInList={false}
      onItemPress={(id) => navigation.navigate(Route.eLearningEBookItemsGallery, { groupId, initialItemId: id, volume })}
    />
  );
});

