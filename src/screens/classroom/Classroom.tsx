/*
 * Shows one classroom's interactive sessions as cards and passes the pressed session's id to the
 * presentation route. A plain async function turns one snapshot query into either a session list
 * or an error key, and the component picks from that a skeleton, an error text, an empty text or
 * the cards. The first read and each pull go through the same fetch function, where a counter in a
 * ref decides whose answer may still reach the state.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Logger from '@/app/logging/Logger';
import { Route } from '@/app/navigation/routes';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Button, ButtonSkeleton } from '@/components/Button';
import { useTranslator } from '@/components/hooks/useTranslator';
import { CommonScreenLayout } from '@/components/layout';
import { BasicText } from '@/components/text';
import { COLOR_GRAY_LIGHT, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, mhs, mvs } from '@/components/theme';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { fetchInteractiveSessionsSnapshot, sessionOf, type ClassroomSession } from '@/services/cloud/classroom';

/**
 * The document id travels with the session because it serves as the list key and as the navigation
 * parameter.
 */
type Session = ClassroomSession & { id: string };
type Navigation = { navigate(route: string, params?: object): void };

/** One read of the open sessions: offline, or answered from the cache, gives an error text instead. */
export async function readSessions(classroomId: string, online: boolean): Promise<{ sessions?: Session[]; error?: TranslationKeyValue }> {
  if (!online) return { error: TranslationKey.YOU_GONE_OFFLINE };
  try {
    const result = await fetchInteractiveSessionsSnapshot(classroomId);
    // A cached answer counts as a failure even when it holds documents, so an outdated list is not
    // shown as the current one.
    if (result.fromCache) return { error: TranslationKey.SOMETHING_WENT_WRONG };
    return { sessions: result.docs.map(sessionOf) };
  } catch (e) {
    // The failure is logged and returned as a value, so fetchSessions can await this function
    // without a catch of its own.
    Logger.error(e);
    return { error: TranslationKey.SOMETHING_WENT_WRONG };
  }
}

function SkeletonLine({ width }: { width: `${number}%` }) {
  return <View style={[styles.skeleton, { width }]} />;
}

/** The classroom's open sessions by topic. */
export const Classroom = observer(function Classroom() {
  const navigation = useNavigation<Navigation>();
  const { classroomId } = (useRoute().params ?? {}) as { classroomId: string };
  const { t } = useTranslator();
  // A strict true is required; any other value takes the offline path.
  const online = useConnection() === true;
  const [sessions, setSessions] = useState<Session[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<TranslationKeyValue>();

  // Number of the latest read started. It is a ref so that reads already waiting see the new
  // number, and changing it causes no render.
  const reads = useRef(0);

  const fetchSessions = useCallback(async () => {
    // With the first read as 1 and a pull as 2, the first one finds 2 on its return and stops.
    const read = ++reads.current;
    const result = await readSessions(classroomId, online);
    // A read overtaken by a later one (the first read and a pull) shows nothing.
    if (read !== reads.current) return;
    // A success carries no error, so this also clears an earlier one. After a failure the old
    // sessions stay in state, but the error text takes their place on screen.
    setError(result.error);
    if (result.sessions) setSessions(result.sessions);
  }, [classroomId, online]);

  useEffect(() => {
    void fetchSessions().finally(() => setLoading(false));
    // The list is read once when the screen opens; a pull reads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    await fetchSessions();
    // Reached after a failed query too, since readSessions does not pass the exception on;
    // otherwise the spinner would keep turning.
    setRefreshing(false);
  };

  let content: React.ReactNode;
  // Loading is tested first because sessions starts as an empty list: without it the screen would
  // open with the nothing-found text.
  if (loading) {
    content = [0, 1].map((i) => (
      <View key={i} style={styles.card} testID="CLASSROOM_SKELETON">
        <SkeletonLine width="100%" />
        <SkeletonLine width="70%" />
        <ButtonSkeleton size="xlarge" marginTop={mvs(12)} />
      </View>
    ));
  } else if (error) content = <BasicText style={styles.centred}>{t(error)}</BasicText>;
  else if (sessions.length === 0) content = <BasicText style={styles.centred}>{t(TranslationKey.NOTHING_WAS_FOUND)}</BasicText>;
  else {
    content = sessions.map((s, i) => (
      <View key={s.id} style={styles.card}>
        <BasicText style={styles.theme}>{s.theme?.name ?? ''}</BasicText>
        <Button size="xlarge" color="info" onPress={() => navigation.navigate(Route.interactivePresentation, { sessionId: s.id })} testID={`CLASSROOM_SESSION_${i}`}>
          {t(TranslationKey.INTERACTIVE_SESSION_SELECT_BUTTON)}
        </Button>
      </View>
    ));
  }

  return (
    <CommonScreenLayout screenTitle={t(TranslationKey.INTERACTIVE_SESSION_SELECT_SCREEN_TITLE)} onRefresh={refresh} isRefreshing={refreshing}>
      {content}
    </CommonScreenLayout>
  );
});

export default Classroom;

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: 12, padding: mhs(16), marginBottom: mvs(16) },
  theme: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(18), color: COLOR_NICE_BLACK, marginBottom: mvs(12) },
  centred: { textAlign: 'center', marginTop: mvs(32) },
  skeleton: { height: mvs(14), borderRadius: 7, backgroundColor: COLOR_GRAY_LIGHT, marginBottom: mvs(8) },
});
