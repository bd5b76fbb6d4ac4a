/*
 * Shows the learner's events as day groups under one or two tabs, with a type filter, a refresh
 * and a button for adding an event. The filter state feeds the events query, whose result is split
 * into future and past groups on each draw; each tab's items go to an EventList, and TabPager
 * slides the selected list into view. Gaining focus and pulling to refresh share one reload of
 * school, user, payments and events. Until the first reload is through and the events query has an
 * outcome, the loading view takes the pager's place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { useAppWindowSize } from '@/app/windowSize';
import { shadowStyles } from '@/components/Button';
import { useTranslator } from '@/components/hooks';
import { awayProps } from '@/components/layout/awayProps';
import {
  COLOR_BACKGROUND,
  COLOR_LIGHTER_GRAY,
  COLOR_MAIN,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_SIZE_MEDIUM,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
  SCREEN_OFFSET_TOP,
  mhs,
  mvs,
} from '@/components/theme';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { initialFilter, prepareEventTabs, type EventsFilter } from '@/screens/events/eventModel';
import { useUnpaidEventOnlinePayments } from '@/screens/events/paymentQueries';
import { useEventsQuery } from '@/screens/events/queries';
import { AddEventButton } from './AddEventButton';
import { EventList, type EventListItem } from './EventList';
import { FiltersModal } from './FiltersModal';
import { PaymentNotification } from './PaymentNotification';
import { FilterPicture } from './pictures';

/**
 * The heading is both the tab's label and its React key, so it must differ between tabs.
 */
interface Tab {
  heading: TranslationKeyValue;
  items: EventListItem[];
}

/** A new filter with the type switched: removed when present, else appended. */
export function toggleType(filter: EventsFilter, type: string): EventsFilter {
  // Neither the given filter nor its array is changed, so React sees a new state. Toggling theory
  // in [theory, practice] gives [practice]; toggling it again gives [practice, theory]. A filter
  // without types counts as an empty list.
  const types = filter.types ?? [];
  return { ...filter, types: types.includes(type) ? types.filter((t) => t !== type) : [...types, type] };
}

const PAGE_TURN_MS = 250;

/**
 * One page per tab side by side, turned to the selected one; no swiping between them. Every
 * page stays mounted, so each keeps its own list and scroll position; the others are inert.
 */
export function TabPager({ pages, current }: { pages: React.ReactNode[]; current: number }) {
  // The window width is only the first guess, so that the pages have a size before layout;
  // onLayout then sets the pager's real width.
  const [width, setWidth] = useState(useAppWindowSize().width);
  // Starts at the current page, so the first draw stands there without a turn.
  const turn = useRef(new Animated.Value(current)).current;
  useEffect(() => {
    // It animates the page index, not pixels. With isInteraction off, work queued behind
    // InteractionManager does not wait for the turn.
    Animated.timing(turn, { toValue: current, duration: PAGE_TURN_MS, easing: Easing.out(Easing.quad), useNativeDriver: true, isInteraction: false }).start();
  }, [current, turn]);
  // The row is shifted by index times width: at width 400, page 1 stands at -400, and halfway
  // there the index 0.5 gives -200. A new width therefore moves the row into place without another
  // animation.
  return (
    <View style={styles.pager} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.pages, { width: width * pages.length, transform: [{ translateX: Animated.multiply(turn, -width) }] }]}>
        {pages.map((page, i) => (
          <View key={i} style={{ width }} {...awayProps(i !== current)}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The learner's events in a future and (when there are any) a past tab. */
export const Schedule = observer(function Schedule() {
  const { SchoolStore, UserStore } = useStores();
  const { t, language } = useTranslator();
  // Only a definite true counts as online; an undetermined connection leaves the add button
  // disabled.
  const isOnline = useConnection() === true;
  const insets = useSafeAreaInsets();
  const [filter, setFilter] = useState<EventsFilter>(initialFilter);
  const [isLoaded, setIsLoaded] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // Holds the user's choice, not the tab shown. It is not reset when the past tab goes away, so a
  // past tab that comes back is selected again.
  const [selected, setSelected] = useState(0);
  const events = useEventsQuery(filter);
  const unpaid = useUnpaidEventOnlinePayments();

  // The four requests run side by side, and isLoaded turns true after the last. The dependencies
  // name the refetch functions, not the query results: a result changes with its data, which would
  // make a new reload and set off the focus effect again.
  const reload = useCallback(async () => {
    await Promise.all([SchoolStore.loadSchool(true), UserStore.fetchUser(), unpaid.refetch(), events.refetch()]);
    setIsLoaded(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [SchoolStore, UserStore, unpaid.refetch, events.refetch]);

  // A language change shows the loading view until the next reload.
  useEffect(() => setIsLoaded(false), [language]);

  // The wrapper returns nothing because a focus effect may return only a cleanup function, not
  // reload's promise.
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // isLoaded stays true meanwhile, so the lists remain in place under the refresh indicator
  // instead of giving way to the loading view.
  const onRefresh = async () => {
    setIsRefreshing(true);
    await reload();
    setIsRefreshing(false);
  };

  // Split at every redraw: an event that has just ended moves to the past tab.
  const tabs = ((): Tab[] => {
    // The banner leads the future tab whether or not a payment is open, and decides for itself
    // whether to show. Missing data counts as no events, which leaves the future tab alone.
    const { future, past } = prepareEventTabs(events.data?.data ?? []);
    const list: Tab[] = [
      {
        heading: TranslationKey.FUTURE_CLASSES,
        items: [
          { key: 'payment-notification', component: PaymentNotification },
          ...future.map((group) => ({ key: String(group.date), event: group })),
        ],
      },
    ];
    if (past.length) list.push({ heading: TranslationKey.PAST_CLASSES, items: past.map((group) => ({ key: String(group.date), event: group })) });
    return list;
  })();

  // The past tab can go away while it is selected: show the last tab there is.
  const current = Math.min(selected, tabs.length - 1);
  // An error counts as an outcome too, so a failed query does not hold the loading view; data
  // already at hand is enough as well.
  const hasOutcome = events.isFetched || events.isError || events.data !== undefined;

  // The filter is switched through the updater form, so quick presses in the modal each build on
  // the latest filter instead of the one from the last draw.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + SCREEN_OFFSET_TOP }]} testID="SCHEDULE_SCREEN">
      <View style={styles.headerRow}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.heading}
              onPress={() => setSelected(i)}
              style={[styles.tab, i === current && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.heading)}
              accessibilityState={{ selected: i === current }}
              aria-selected={i === current}
              testID={`SCHEDULE_TAB_${i}`}
            >
              <Text style={[styles.tabText, i === current && styles.tabTextSelected]}>{t(tab.heading)}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={() => setFilterOpen(true)}
          style={styles.filterButton}
          accessibilityRole="button"
          accessibilityLabel={t(TranslationKey.CLASS_FILTER)}
          testID="SCHEDULE_FILTER_BUTTON"
        >
          <FilterPicture />
          {filter.types?.length ? <View style={styles.dot} testID="SCHEDULE_FILTER_DOT" /> : null}
        </Pressable>
      </View>
      {!isLoaded || !hasOutcome ? (
        <Loading />
      ) : (
        <TabPager
          current={current}
          pages={tabs.map((tab, i) => (
            <EventList key={tab.heading} items={tab.items} onRefresh={onRefresh} refreshing={isRefreshing} testID={`SCHEDULE_LIST_${i}`} />
          ))}
        />
      )}
      <AddEventButton disabled={!isOnline} filter={filter} />
      <FiltersModal
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        filters={filter.types ?? []}
        onSelect={(type) => setFilter((f) => toggleType(f, type))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL,
    marginBottom: mvs(12),
  },
  tabs: { flexDirection: 'row', flexShrink: 1, flexWrap: 'wrap', gap: mhs(6) },
  tab: { paddingHorizontal: mhs(14), paddingVertical: mvs(8), borderRadius: 100 },
  tabSelected: { ...shadowStyles, backgroundColor: COLOR_WHITE },
  tabText: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM, color: COLOR_LIGHTER_GRAY },
  tabTextSelected: { color: COLOR_NICE_BLACK },
  filterButton: {
    ...shadowStyles,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 4, right: 4, width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR_MAIN },
});
