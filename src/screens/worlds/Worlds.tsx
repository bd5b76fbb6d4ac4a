import { useNavigation } from '@react-navigation/native';
import { comparer, computed, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { hitSlopArea, PracticeType, RulesType } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { Loading } from '@/app/providers/Loading';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { NoConnection } from '@/components/widgets';
import { analyticsOf, theoryOf } from '@/components/home/storeTypes';
import { useScreenBottomOffset } from '@/components/layout';
import { TestIds } from '@/components/testIds';
import { mvs, SCREEN_OFFSET_HORIZONTAL_LARGE } from '@/components/theme';
import { Carousel } from './Carousel';
import { TOTAL_PROGRESS_CHART_WIDTH, WORLD_CARD_WIDTH, worldsStyles } from './constants';
import { ProgressTrack, progressText } from './ProgressTrack';
import { WorldCard } from './worldCard/WorldCard';
import { CARD_HEIGHT } from './worldCard/styles';

type Nav = { navigate: (route: string, params?: object) => void; goBack: () => void; canGoBack?: () => boolean };

const nextFrame = (run: () => void) => requestAnimationFrame(() => run());

type Open = (worldId: string, practiceType?: PracticeType) => void;

/** One slide's card; a redraw of the screen leaves it alone while its world and index stay. */
const WorldSlide = memo(function WorldSlide({ worldId, index, open }: { worldId: string; index: number; open: Open }) {
  return (
    <WorldCard
      worldId={worldId}
      index={index}
      onPlayPressed={() => open(worldId)}
      onRandomPressed={() => open(worldId, PracticeType.random)}
      onMarkedPress={() => open(worldId, PracticeType.marked)}
      onFailedPress={() => open(worldId, PracticeType.failed)}
    />
  );
});

/**
 * Evaluates the modules of the screen's first render ahead of it (the bundle evaluates a
 * module at the first use of one of its bindings); the main menu calls it once idle.
 */
export function prepareWorldsScreen(): unknown[] {
  return [Carousel, WorldCard, CARD_HEIGHT, CommonScreenHeader, NoConnection];
}

/** The slide that opens first: the last used world, else the first. */
export const firstWorldIndex = (worlds: readonly { _id: string }[], lastUsedWorldId?: string) =>
  Math.max(0, worlds.findIndex((w) => w._id === lastUsedWorldId));

export const Worlds = observer(function Worlds() {
  const stores = useStores();
  const navigation = useNavigation<Nav>();
  const theory = theoryOf(stores);
  const { SettingsStore, UserStore, TestRulesStore } = stores;
  const { t } = useTranslator();
  const online = useConnection() === true;
  const [refreshing, setRefreshing] = useState(false);
  const bottom = useScreenBottomOffset();

  useEffect(() => {
    void theory.loadWorlds();
    SettingsStore.loadCurrentSkin();
    // On mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the screen draws from the list: the worlds' ids, and whether only the loading view shows.
  // A reload that brings the same worlds back, or a loading flag that changes neither, leaves the
  // screen and its carousel as they are (each card follows its own world).
  const drawn = useMemo(
    () =>
      computed(
        () => {
          const ids = theory.worlds.map((w) => w._id);
          return { ids, loading: theory.isLoadingWorlds && (!ids.length || !online) };
        },
        { equals: comparer.structural },
      ),
    [stores, online], // eslint-disable-line react-hooks/exhaustive-deps
  ).get();
  const worlds = drawn.ids;
  // Fixed for the life of the screen: returning keeps the carousel where it was.
  const firstItem = useMemo(() => untracked(() => firstWorldIndex(theory.worlds, SettingsStore.lastUsedWorldId)), [worlds.length > 0]); // eslint-disable-line react-hooks/exhaustive-deps

  // A card's press: without a practice type it opens the world. Waits a frame so the press is drawn first.
  const open = useCallback<Open>(
    (worldId, practiceType) =>
      nextFrame(() => {
        SettingsStore.updateLastUsedWorld(worldId);
        if (!practiceType) navigation.navigate(Route.world, { worldId });
        else if (TestRulesStore.showTestRules) navigation.navigate(Route.rulesWindow, { type: RulesType.test, practiceType, practiceProps: { worldId } });
        else navigation.navigate(Route.practice, { worldId, practiceType });
      }),
    [SettingsStore, TestRulesStore, navigation],
  );
  const renderWorld = useCallback((worldId: string, index: number) => <WorldSlide worldId={worldId} index={index} open={open} />, [open]);

  if (drawn.loading) return <Loading />;

  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.allSettled([theory.loadWorlds(), UserStore.fetchUser()]);
    setRefreshing(false);
  };

  return (
    <View testID={TestIds.WORLDS} style={worldsStyles.container}>
      <CommonScreenHeader
        // The screen is named like the main menu's entry that opens it.
        title={t('MENU_TRAINING_TITLE' as never)}
        subtitle={t('MENU_THEMES_SUBTITLE' as never)}
        onClosePress={() => navigation.goBack()}
        closeButtonTestID={TestIds.WORLDS_CLOSE_BUTTON}
      />
      {!UserStore.isGuest && (
        <Pressable accessibilityRole="button" accessibilityLabel={`${progressText(theory.progress)} ${t('WORLDS_STATISTIC' as never)}`} disabled={!online} hitSlop={hitSlopArea} onPress={() => navigation.navigate(Route.worldsStats)} style={styles.track}>
          <ProgressTrack progress={theory.progress || 0} width={TOTAL_PROGRESS_CHART_WIDTH} disabled={!online} testID={TestIds.CAR_PROGRESS_TEXT} />
        </Pressable>
      )}
      <ScrollView
        testID={TestIds.WORLD_CARD_CONTAINER}
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {worlds.length === 0 ? (
          <NoConnection testID="NO_CONNECTION" />
        ) : (
          <Carousel
            testID="WORLDS_CAROUSEL"
            label={t('MENU_TRAINING_TITLE' as never)}
            data={worlds}
            itemWidth={WORLD_CARD_WIDTH}
            firstItem={firstItem}
            onSnapToItem={(index) => {
              const world = theory.worlds[index];
              if (world) void analyticsOf(stores).logScreenView?.('themes', { world_name: world.name });
            }}
            renderItem={renderWorld}
          />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  track: { marginHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, marginBottom: mvs(16) },
  content: { flexGrow: 1, justifyContent: 'center' },
});
