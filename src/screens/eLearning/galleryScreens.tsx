/*
 * Connects the full-screen item gallery to its two data sources, traffic signs and e-book items.
 * Both screens take the group and the item to start from out of the route, load the group's items
 * through hooks and close by going back. The e-book variant also passes on marking and speech,
 * which the sign variant leaves out.
 */
import React from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useTranslator } from '@/components/hooks/useTranslator';
import { EbookVolume, useEbookGalleryData, useTrafficSignGroup, useTrafficSigns } from '@/components/ELearningItemsScreen/data';
import { ElearningItemsGallery } from '@/components/ELearningItemsScreen/ElearningItemsGallery';

type GalleryParams = { groupId: string; initialItemId: string; volume?: string };
const useParams = () => (useRoute().params ?? {}) as GalleryParams;

export const ELearningSignsGalleryScreen = observer(function ELearningSignsGalleryScreen() {
  const { tDictionary } = useTranslator();
  const navigation = useNavigation();
  const { groupId, initialItemId } = useParams();
  const signs = useTrafficSigns(groupId);
  // The group may not be loaded yet, so the result is checked for being a string before it becomes
  // the header.
  const name = tDictionary(useTrafficSignGroup(groupId).data?.data.name);
  return (
    <ElearningItemsGallery
      initialItemId={initialItemId}
      items={signs.data?.data}
      headerTitle={typeof name === 'string' ? name : ''}
      onClose={() => navigation.goBack()}
    />
  );
});

export const ELearningEbookItemsGalleryScreen = observer(function ELearningEbookItemsGalleryScreen() {
  const navigation = useNavigation();
  // A route without a volume reads the default one. Speech is turned off for the video volume
  // alone.
  const { groupId, initialItemId, volume = EbookVolume.default } = useParams();
  const gallery = useEbookGalleryData(groupId, volume);
  return (
    <ElearningItemsGallery
      initialItemId={initialItemId}
      items={gallery.data}
      headerTitle={gallery.headerTitle}
      onMarkPress={gallery.toggleMark}
      markedIds={gallery.markedIds}
      isMarkPending={gallery.isMarkPending}
      useTts={volume !== EbookVolume.video}
      onClose={() => navigation.goBack()}
    />
  );
});
