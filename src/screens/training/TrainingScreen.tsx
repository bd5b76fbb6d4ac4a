/*
 * Shows the training menu and opens the route of the pressed item. On each render it combines the
 * connection and the offline download state into one object, which every item's own rule uses to
 * decide whether it is disabled. A press first lays the item's filters over the question list
 * store and then navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { capitalizeFirstLetter } from '@/app/helpers/text';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { offlineOf, questionsListOf } from '@/components/home/storeTypes';
import { COLOR_BACKGROUND, COLOR_GRAY_DARKER, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_SEMI_BOLD, FONT_SIZE_XMEDIUM, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { applyTrainingItem, trainingItems, type TrainingItem } from './trainingItems';

/**
 * Holds no state of its own: `disabled` comes from the screen and blocks the press, greys the text
 * and is announced to accessibility tools. The test id is built from the translation key, so it
 * does not change with the language.
 */
export function MenuItem({ item, disabled, onPress }: { item: TrainingItem; disabled: boolean; onPress: () => void }) {
  const { t } = useTranslator();
  return (
    <Pressable accessibilityRole="button" testID={`TRAINING_${item.titleTranslationKey}`} disabled={disabled} accessibilityState={{ disabled }} onPress={onPress} style={styles.item}>
      <Text style={[styles.text, { color: disabled ? COLOR_GRAY_DARKER : COLOR_NICE_BLACK }]}>{capitalizeFirstLetter(t(item.titleTranslationKey as never))}</Text>
    </Pressable>
  );
}

export const TrainingScreen = observer(function TrainingScreen() {
  const stores = useStores();
  const navigation = useNavigation<{ navigate: (route: string) => void; goBack: () => void }>();
  const { t } = useTranslator();
  // Anything but true counts as offline, so a connection state that is not yet known disables
  // items as a lost connection would, unless all worlds are downloaded.
  const online = useConnection() === true;
  // `!!` turns a missing flag into false, the boolean the items' rules expect.
  const state = { isConnected: online, isAllWorldsDownloaded: !!offlineOf(stores).isAllWorldsDownloadedForCurrentThemesVersion };
  return (
    <View style={styles.container}>
      <CommonScreenHeader title={t('MENU_TRAINING_TITLE' as never)} onClosePress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        {trainingItems.map((item) => (
          <MenuItem
            key={item.titleTranslationKey}
            item={item}
            disabled={item.isDisabled?.(state) ?? false}
            onPress={() => {
              // Must come before `navigate`, so that the list screen finds the preset filters in
              // the store when it opens.
              applyTrainingItem(item, questionsListOf(stores));
              navigation.navigate(item.route);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  list: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
  item: { backgroundColor: COLOR_WHITE, borderRadius: 14, paddingHorizontal: 20, paddingVertical: 18, marginBottom: 10 },
  text: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_XMEDIUM },
});
