/*
 * Shows the notifications as a scrolling list with one card per local day. The pages of the query
 * are joined into one array, grouped by day and passed through useKeptItems before the list draws
 * them. Reaching the end asks the query for the next page, while pulling down or a returning
 * connection reads the loaded data again. Groups and cards are memoised along this path, so the
 * identity of the arrays and of the render function matters.
 */
import dayjs from 'dayjs';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DATE_FORMAT_SHORT } from '@/app/constants';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { withShadow } from '@/components/Button';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks/useTranslator';
import { useKeptItems } from '@/components/lists/keptItems';
import { BasicText } from '@/components/text';
import {
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_MAIN,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
  mhs,
  mvs,
} from '@/components/theme';
import { NoConnection } from '@/components/widgets';
import { dateLocaleOf } from '@/localization/dateLocales';
import { TranslationKey } from '@/localization/TranslationKey';
import { Notification } from './Notification';
import { useNotificationsQuery, type NotificationRecord } from './useNotificationsQuery';

interface Group {
  /**
   * Local midnight in milliseconds; it also serves as the group's identity.
   */
  day: number;
  items: NotificationRecord[];
}

/** Notifications in groups by local day, in the order they came. */
export function groupNotifications(items: NotificationRecord[]): Group[] {
  // A Map keeps the order in which its keys were first set, so the groups follow the input without
  // sorting. Records of Tuesday, Monday, Tuesday give two groups, Tuesday first and holding both
  // of its records.
  const groups = new Map<number, NotificationRecord[]>();
  for (const n of items) {
    // createdAt is in seconds, and the day starts at midnight in the device's time zone. Records
    // from 23:59 and 00:01 are two minutes apart yet land in different groups. The number is
    // compared by value, which a dayjs object as a Map key would not be.
    const day = dayjs.unix(n.createdAt).startOf('day').valueOf();
    const list = groups.get(day);
    if (list) list.push(n);
    else groups.set(day, [n]);
  }
  return [...groups].map(([day, list]) => ({ day, items: list }));
}

type Navigation = { goBack(): void; canGoBack(): boolean };

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and mount the cards afresh.
 */
const Card = withShadow(View);

/**
 * The screen and the card must both format with this pattern, since today is recognised by
 * comparing the two strings.
 */
const DAY = 'YYYY-MM-DD';

/** One day's card; drawn again only when its notifications, the language or the current day change. */
const NotificationGroup = observer(function NotificationGroup({ items = [], day, today }: { items?: NotificationRecord[]; day: number; today: string }) {
  const { t, language } = useTranslator();
  const title = dayjs(day).format(DAY) === today ? t(TranslationKey.TODAY) : dayjs(day).locale(dateLocaleOf(language)).format(DATE_FORMAT_SHORT);
  return (
    <Card style={styles.card}>
      <View style={styles.circle} pointerEvents="none" />
      {items.map((item, i) => (
        <Notification key={item._id} item={item} first={i === 0} last={i === items.length - 1} groupTitle={title} />
      ))}
    </Card>
  );
});

/**
 * Unique within the list because the grouping makes one group per day. The same key identifies
 * cards for the list and for useKeptItems, so the two must not drift apart.
 */
const dayOf = (group: Group) => String(group.day);

/** A red bell that rings. */
function RingingBell() {
  return (
    <Svg width={mhs(66)} height={mvs(72)} viewBox="0 0 66 72">
      <Path d="M33 8a4 4 0 014 4v2.3A20 20 0 0153 34v14l6 8a3 3 0 01-2.4 4.8H9.4A3 3 0 017 56l6-8V34a20 20 0 0116-19.7V12a4 4 0 014-4zM26 64h14a7 7 0 01-14 0z" fill="#F74656" />
      <Path d="M8 20a28 28 0 018-12M58 20a28 28 0 00-8-12" stroke="#F74656" strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function EmptyNotifications() {
  const { t } = useTranslator();
  return (
    <View style={styles.empty}>
      <RingingBell />
      <BasicText style={styles.emptyTitle}>{t(TranslationKey.DO_NOT_MISS_OUT)}</BasicText>
      <BasicText style={styles.emptyText}>{t(TranslationKey.NOTIFICATIONS_EMPTY_MESSAGE)}</BasicText>
    </View>
  );
}

/** The school's notifications in day cards, read again when the connection returns. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const { t } = useTranslator();
  const navigation = useNavigation<Navigation>();
  const online = useConnection() === true;
  const { top } = useSafeAreaInsets();
  const query = useNotificationsQuery();
  // Set only by the pull gesture, so a read started by the connection effect does not show the
  // pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Starts as null, not false, to stand for "no effect run yet"; either value lets the first
  // online run read.
  const wasOnline = useRef<boolean | null>(null);

  useEffect(() => {
    // Mounting online reads once, even when cached data exists. Going offline stores false, so the
    // next change to online reads again. Mounted offline, the effect itself reads nothing until
    // the connection is there.
    if (online && wasOnline.current !== true) void query.refetch();
    wasOnline.current = online;
    // Reading again when shown online and at each return of the connection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  // Memoised because flatMap and the empty fallback both make a new array, which would regroup the
  // records on every render.
  const items = useMemo(() => query.data?.pages.flatMap((p) => p.notifications) ?? [], [query.data]);
  // A new page keeps the cards of the days it does not touch.
  const groups = useKeptItems(useMemo(() => groupNotifications(items), [items]), dayOf);
  // A string, so it stays equal between renders of the same day and renderItem keeps its identity.
  // The first render after midnight changes it, and yesterday's card loses its "today" title.
  const today = dayjs().format(DAY);
  const renderItem = useCallback(({ item }: { item: Group }) => <NotificationGroup items={item.items} day={item.day} today={today} />, [today]);

  // Stands below the hooks, as they must run in the same order on each render. With data already
  // loaded the list stays on screen instead of the loading view.
  if (query.isLoading && !query.data) return <Loading />;

  const refresh = async () => {
    setRefreshing(true);
    // The catch makes sure the next line runs after a failed read too; otherwise the spinner would
    // stay.
    await query.refetch().catch(() => undefined);
    setRefreshing(false);
  };

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={groups}
      keyExtractor={dayOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <CommonScreenHeader
          title={t(TranslationKey.NOTIFICATIONS)}
          onClosePress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.header}
        />
      }
      ListEmptyComponent={online ? <EmptyNotifications /> : <NoConnection />}
      ListFooterComponent={query.hasNextPage ? <ActivityIndicator color={COLOR_GRAY} style={styles.more} accessibilityLabel={t(TranslationKey.NOTIFICATIONS)} /> : null}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // The list can report its end more than once while a page is on its way; the second check
        // keeps such a report from starting another read.
        if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
      }}
      refreshing={refreshing}
      onRefresh={refresh}
      progressViewOffset={top}
    />
  );
});

/**
 * The circle is mhs(150) wide and pushed out by mhs(75) to the right and the bottom, so its centre
 * lies on the card's corner. The card's hidden overflow cuts it down to a quarter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  list: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, minHeight: '70%' },
  header: { paddingLeft: 0, paddingRight: 0 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: 12, padding: mhs(16), marginBottom: mvs(16), overflow: 'hidden' },
  circle: {
    position: 'absolute',
    right: -mhs(75),
    bottom: -mhs(75),
    width: mhs(150),
    height: mhs(150),
    borderRadius: mhs(75),
    backgroundColor: COLOR_MAIN,
    opacity: 0.08,
  },
  more: { marginBottom: mvs(16) },
  empty: { alignItems: 'center', paddingVertical: mvs(48), paddingHorizontal: 24 },
  emptyTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(18), marginTop: mvs(32), marginBottom: mvs(8) },
  emptyText: { textAlign: 'center' },
});
