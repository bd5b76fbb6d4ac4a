/*
 * Shows one world as a road of levels with the exam at its end, fetching it on each mount into the
 * shared theory store. That store holds one world at a time, so the screen draws only a world
 * whose _id matches the route; until then it shows the loading view, or an error text once its
 * fetch has failed. Pressing a level leads to the locked alert, the offline alert, the rules
 * window or the level itself.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RulesType } from '@/app/constants';
import { Route } from '@/app/navigation/routes';
import { Loading } from '@/app/providers/Loading';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { useStableCallback, useTranslator } from '@/components/hooks';
import { offlineOf, theoryOf, type HomeLevel } from '@/components/home/storeTypes';
import { CommonScreenLayout } from '@/components/layout';
import { ModalAlert } from '@/components/ModalAlert';
import { TestIds } from '@/components/testIds';
import { COLOR_CORAL, FONT_SIZE_XMEDIUM } from '@/components/theme';
import { levelsListStyles, ROAD_WIDTH } from '@/screens/worlds/constants';
import { LevelRow, RoadSection, WorldExam } from './Level';
import { getLevelRows } from './levelRows';

type Nav = { navigate: (route: string, params?: object) => void; goBack: () => void };

export const World = observer(function World() {
  const stores = useStores();
  const navigation = useNavigation<Nav>();
  // The fetch below runs for the worldId of the first draw only, so showing another world takes a
  // new mount.
  const { worldId } = (useRoute().params ?? {}) as { worldId: string };
  const theory = theoryOf(stores);
  const { TestRulesStore } = stores;
  const offline = offlineOf(stores);
  // Anything but a strict true counts as offline.
  const online = useConnection() === true;
  const { t, tDictionary } = useTranslator();
  // Set as this mount's fetch starts: before it, a world the store holds is an earlier fetch's.
  const [started, setStarted] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [lockedAlert, setLockedAlert] = useState(false);
  const [offlineAlert, setOfflineAlert] = useState(false);
  // An alert is mounted from its first showing on (and kept, so it can close as it opens).
  const shown = useRef({ locked: false, offline: false }).current;
  // Set while drawing rather than in an effect, so the alert is mounted in the same draw that
  // opens it. The flags never go back to false.
  shown.locked ||= lockedAlert;
  shown.offline ||= offlineAlert;

  useEffect(() => {
    // Drawn with the fetch's start in one redraw; its answer is drawn as the store takes it.
    setStarted(true);
    // The promise is dropped because the outcome is read from the store: world, worldFetchError
    // and isLoadingWorld.
    void theory.fetchWorld(worldId);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const held = theory.world;
  // The store may still hold another world (before or after a failed fetch): that is not this one.
  const world = held && held._id === worldId ? held : null;
  // An error left by an earlier fetch doesn't count before this mount has started its own, nor
  // does one count while a load is running.
  const failed = started && !!theory.worldFetchError && !theory.isLoadingWorld;
  const levels = world?.levels;
  // The rows keep their identity as long as levels does, which the memoised LevelRow relies on.
  const rows = useMemo(() => getLevelRows(levels), [levels]);
  const isDownloaded = (offline.downloadedWorldIds ?? []).includes(worldId);
  // Stable, so the memoised rows are not drawn again on the screen's other redraws.
  const startLevel = useStableCallback((level: HomeLevel) => {
    // The lock is checked before the connection, so a locked level gives the locked alert even
    // when offline. Without a connection, an open level still starts if its world is downloaded.
    if (!level.enabled) return setLockedAlert(true);
    if (!online && !isDownloaded) return setOfflineAlert(true);
    if (TestRulesStore.showTestRules) {
      navigation.navigate(Route.rulesWindow, { type: RulesType.test, practiceType: 'level', practiceProps: { levelId: level._id, worldId } });
    } else {
      navigation.navigate(Route.worldLevel, { levelId: level._id, worldId });
    }
  });

  // Failure is asked first: a failed fetch can leave world null, which would otherwise show the
  // loading view for good. While refreshing, a running load alone doesn't count, so the road stays
  // in view as long as the store keeps this world. Every hook must stand above this return, or
  // their order would change between draws.
  if (!failed && ((theory.isLoadingWorld && !refreshing) || !world || !started)) return <Loading />;

  const onRefresh = async () => {
    setRefreshing(true);
    // Promise.resolve also accepts a plain return value. A rejection is swallowed so that
    // refreshing is cleared after it too; the error text depends on the store's worldFetchError.
    await Promise.resolve(theory.fetchWorld(worldId)).catch(() => undefined);
    setRefreshing(false);
  };

  // No lock check here, since WorldExam is disabled unless examAllowed is set.
  const startExam = () => {
    if (TestRulesStore.showTestRules) {
      navigation.navigate(Route.rulesWindow, { type: RulesType.test, practiceType: 'worldExam', practiceProps: { worldId } });
    } else {
      navigation.navigate(Route.worldExam, { worldId });
    }
  };

  // The layout is drawn after a failure too, so the user can still close the screen or pull to
  // fetch again. The road pictures come in a pass of their own before the rows, which puts the
  // level buttons on top of them.
  return (
    <>
      <CommonScreenLayout
        screenTitle={world ? String(tDictionary(world.title) ?? '') : ''}
        closeButtonTestID={TestIds.CLOSE_LEVELS_BUTTON}
        onClosePress={() => navigation.goBack()}
        onRefresh={onRefresh}
        isRefreshing={refreshing}
      >
        {failed ? (
          <Text testID="WORLD_FETCH_ERROR" style={styles.error}>{t('SOMETHING_WENT_WRONG' as never)}</Text>
        ) : (
          <View testID="LEVEL_ROAD" style={[styles.road, { width: ROAD_WIDTH }]}>
            {rows.map((_, index) => (
              <RoadSection key={`road-${index}`} index={index} />
            ))}
            {rows.map((entries, index) => (
              <LevelRow key={`row-${index}`} entries={entries} onPress={startLevel} />
            ))}
            <View style={levelsListStyles.row}>
              <WorldExam active={!!world?.examAllowed} onPress={startExam} />
            </View>
          </View>
        )}
      </CommonScreenLayout>
      {shown.locked && <ModalAlert isModalVisible={lockedAlert} alertType="alert" contentText={t('THEORY_STAR_ON_PREV' as never)} confirmText={t('OK' as never)} onConfirm={() => setLockedAlert(false)} onClose={() => setLockedAlert(false)} />}
      {shown.offline && <ModalAlert isModalVisible={offlineAlert} alertType="alert" contentText={t('YOU_GONE_OFFLINE' as never)} confirmText={t('OK' as never)} onConfirm={() => setOfflineAlert(false)} onClose={() => setOfflineAlert(false)} />}
    </>
  );
});

const styles = StyleSheet.create({
  road: { alignSelf: 'center' },
  error: { textAlign: 'center', color: COLOR_CORAL, fontSize: FONT_SIZE_XMEDIUM, marginTop: 48 },
});
