/*
 * Shows the events that match the filter in the route's parameters, with pull to refresh. Query
 * data is sorted, grouped by day and passed to EventList as keyed items.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loading } from '@/app/providers/Loading';
import { CommonScreenHeader } from '@/components/header';
import { COLOR_BACKGROUND } from '@/components/theme';
import { getGroupedEvents, type EventsFilter } from '@/screens/events/eventModel';
import { useEventsQuery } from '@/screens/events/queries';
import { EventList } from './EventList';

/** Events of one filter, latest day first, under a header with a close button. */
export const EventsListScreen = observer(function EventsListScreen() {
  const { params } = useRoute() as { params: { filter: EventsFilter; title: string } };
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const query = useEventsQuery(params.filter);
  // Set by the pull gesture alone, so a refetch started elsewhere does not show the spinner.
  const [isRefreshing, setIsRefreshing] = useState(false);

  // Covers only the first load; once there is data, the list stays up during a refetch. The hooks
  // stand above this return because they must run at every render.
  if (query.isLoading && !query.data) return <Loading />;

  // Sorting works in place, so the array is copied first to leave the query's cached data
  // untouched. Subtracting a from b puts later starts first.
  const sorted = [...(query.data?.data ?? [])].sort((a, b) => dayjs(b.start).valueOf() - dayjs(a.start).valueOf());
  const items = getGroupedEvents(sorted).map((group) => ({ key: String(group.date), event: group }));
  const onRefresh = async () => {
    setIsRefreshing(true);
    await query.refetch();
    setIsRefreshing(false);
  };
  return (
    <View style={styles.screen} testID="EVENTS_LIST_SCREEN">
      <EventList
        items={items}
        onRefresh={onRefresh}
        refreshing={isRefreshing}
        progressViewOffset={insets.top}
        ListHeaderComponent={<CommonScreenHeader title={params.title} onClosePress={() => navigation.goBack()} closeButtonTestID="EVENTS_LIST_CLOSE" />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
});
