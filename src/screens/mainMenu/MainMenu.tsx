/*
 * Draws the main menu screen: a header with the school's name and the settings button, a progress
 * track for learners who are not guests, and the scrolling list of menu entries. On mount it loads
 * the worlds and the feature flags; pulling the list down repeats both and fetches the user as
 * well. The results are not handled here: the component is an observer and reads progress and user
 * data from the stores as it renders.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslator } from '@/components/hooks';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { APP_NAME, hitSlopArea } from '@/app/constants';
import { floatPercentToInteger } from '@/app/helpers/numbers';
import { Route } from '@/app/navigation/routes';
import { useStores } from '@/app/providers/StoresProvider';
import { useFeatures } from '@/api/featureFlags';
import { CommonScreenHeader, CommonScreenHeaderTitleText } from '@/components/header';
import { theoryOf } from '@/components/home/storeTypes';
import { useScreenBottomOffset } from '@/components/layout';
import { TestIds } from '@/components/testIds';
import { COLOR_BACKGROUND, mhs, SCREEN_OFFSET_HORIZONTAL_LARGE, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { TOTAL_PROGRESS_CHART_WIDTH } from '@/screens/worlds/constants';
import { ProgressTrack } from '@/screens/worlds/ProgressTrack';
import { prepareWorldsScreen } from '@/screens/worlds/Worlds';
import { runAfterInteractions } from '@/database/afterInteractions';
import { MenuItems } from './MenuItems';
import { SettingsButton } from './SettingsButton';

/**
 * Routes are plain strings here, so the compiler does not check that a route exists or that its
 * params fit.
 */
type Nav = { navigate: (route: string, params?: object) => void };

export const MainMenu = observer(function MainMenu() {
  const stores = useStores();
  const navigation = useNavigation<Nav>();
  const theory = theoryOf(stores);
  const { UserStore, OfflineStore, LocalData } = stores;
  const { refetch } = useFeatures();
  const { t } = useTranslator();
  const [refreshing, setRefreshing] = useState(false);
  const bottom = useScreenBottomOffset();
  // The strict comparison counts an unknown connection as offline, so the track stays disabled
  // until the store says `true`.
  const online = (OfflineStore as { isConnected?: boolean }).isConnected === true;

  // Nothing here is awaited, so the menu is drawn at once and fills in as data arrives. The
  // `catch` keeps a failed warm-up from becoming an unhandled rejection.
  useEffect(() => {
    void theory.loadWorlds();
    void refetch();
    // The worlds are the menu's first entry: their screen's code is made ready while idle.
    runAfterInteractions(prepareWorldsScreen).catch(() => undefined);
    // First mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    setRefreshing(true);
    // `allSettled` does not reject when one of the loads does, so the next line still runs and the
    // spinner goes away. It waits for the slowest of the three.
    await Promise.allSettled([UserStore.fetchUser(), theory.loadWorlds(), refetch()]);
    setRefreshing(false);
  };

  const openStatistics = () => {
    // Passes `false` while the store holds no worlds and `true` from the first one on. The load is
    // not awaited, so the statistics open at once.
    void theory.loadWorlds(theory.worlds.length > 0);
    navigation.navigate(Route.worldsStats);
  };

  // `||` also catches an empty school name, and the header then shows the app's name. Missing
  // progress is spoken as 0 in the same way, while `ProgressTrack` gets the raw value.
  return (
    <View style={styles.container}>
      <CommonScreenHeader
        titleContent={
          <View style={styles.titleRow}>
            <CommonScreenHeaderTitleText style={[styles.title, styles.schoolName]} testID="MAIN_MENU_SCHOOL_NAME">
              {UserStore.schoolName || APP_NAME}
            </CommonScreenHeaderTitleText>
            <SettingsButton
              testID={TestIds.SETTINGS_BUTTON}
              hasNotifications={!!(LocalData as { doesAnyThemeVersionRequireUpdate?: boolean }).doesAnyThemeVersionRequireUpdate}
              onPress={() => navigation.navigate(Route.settings)}
            />
          </View>
        }
      />
      {!UserStore.isGuest && (
        <Pressable accessibilityRole="button" accessibilityLabel={`${floatPercentToInteger(theory.progress || 0)} %, ${t('WORLDS_STATISTIC' as never)}`} disabled={!online} hitSlop={hitSlopArea} onPress={openStatistics} style={styles.track}>
          <ProgressTrack progress={theory.progress} width={TOTAL_PROGRESS_CHART_WIDTH} disabled={!online} testID={TestIds.CAR_PROGRESS_TEXT} />
        </Pressable>
      )}
      <ScrollView
        testID={TestIds.MAIN_MENU}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <MenuItems />
      </ScrollView>
    </View>
  );
});

/**
 * `content` has no bottom padding because the render adds it from the screen's bottom offset.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  // A long name wraps beside the settings button instead of running under it.
  schoolName: { marginRight: mhs(8) },
  track: { marginHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, marginBottom: 16 },
  content: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, paddingTop: 4 },
});
