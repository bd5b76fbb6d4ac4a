/*
 * Draws the schedule as a scrolling list of day cards, each with a date header and its event rows.
 * EventList receives ready-made items, keeps the objects of unchanged days, and hands each one to
 * renderItemOn, which draws either a custom component or an EventsGroup. The group draws an Event
 * per record, and the event derives from its record which lines to show. The current day is read
 * once per list redraw and passed down, so the cards agree on which one is today. A press on a row
 * opens the event's details.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useCallback, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { useAppWindowSize } from '@/app/windowSize';
import { DATE_FORMAT, languageConfigs } from '@/app/constants';
import Route from '@/app/navigation/routes';
import { shadowStyles } from '@/components/Button';
import { useTranslator } from '@/components/hooks';
import { shallowEqual, useKeptItems } from '@/components/lists/keptItems';
import {
  COLOR_BACKGROUND,
  COLOR_CLASSIC_DARKER_GREEN,
  COLOR_GRAY_LIGHT,
  COLOR_LIGHTER_GRAY,
  COLOR_MAIN,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  SCREEN_OFFSET_HORIZONTAL_LARGE,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
  mhs,
  mvs,
} from '@/components/theme';
import { fixLanguage, getLocale } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { eventTitle, EventType, hasNotEnded, instructorName, type EventRecord, type EventsGroupData } from '@/screens/events/eventModel';
import { getEventPaymentStatus } from '@/screens/events/paymentModel';
import { PaymentStatus, showsPaymentStatus } from '@/screens/events/PaymentStatus';
import { useTheoryEventAttendingProps } from '@/screens/events/queries';
import { AlarmClockPicture, PendingPicture } from './pictures';

/**
 * Used for the outer card and its clipped inner view, whose corners have to follow the same curve.
 */
export const EVENT_GROUP_BORDER_RADIUS = mvs(8);
export const EVENT_GROUP_MARGIN_BOTTOM = mvs(16);

/**
 * One list entry: either a component of the caller's own or the events of a day. If both are set,
 * the component is drawn; if neither is, the entry draws nothing.
 */
export interface EventListItem {
  /**
   * Must be unique within the list, as it identifies the entry both for React and for the reuse of
   * unchanged items.
   */
  key: string;
  /**
   * Rendered without props, so it has to get its data by itself. Pass a stable reference: a
   * component created anew at each redraw counts as changed and is mounted again.
   */
  component?: ComponentType;
  event?: EventsGroupData;
}

export interface FullScreenMessageProps {
  image?: React.ReactNode;
  title: string;
  description?: string;
  /**
   * Applied after the default style, so it can override the centring and the padding.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A centred picture with a title and an optional description. */
export function FullScreenMessage({ image, title, description, containerStyle }: FullScreenMessageProps) {
  return (
    <View style={[styles.message, containerStyle]}>
      {image ?? null}
      <Text style={styles.messageTitle} accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text style={styles.messageDescription}>{description}</Text> : null}
    </View>
  );
}

const STATUS_KEYS = { pendingCancel: TranslationKey.PENDING_CANCEL, pending: TranslationKey.PENDING } as const;

/**
 * Gives the key of the waiting line, or undefined for no line. Only practice events have one.
 */
function statusKeyOf(event: EventRecord) {
  if (event.type !== EventType.Practice) return undefined;
  // Tested before the draft status, so a draft whose cancellation has been requested shows the
  // pending cancellation.
  if (event.cancelRequest) return STATUS_KEYS.pendingCancel;
  if (event.status === 'draft') return STATUS_KEYS.pending;
  return undefined;
}

/** One event row of a day card. */
export const Event = observer(function Event({ event, isFirst }: { event: EventRecord; isFirst?: boolean; isLast?: boolean }) {
  const { t } = useTranslator();
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  // Half the app's width: on a desktop window that is the column, not the window.
  const { width } = useAppWindowSize();
  // Called for each event, theory or not, because hooks must run in the same order at every
  // render; the results are used only for theory events below.
  const { availableSeats, attendingClass } = useTheoryEventAttendingProps(event);
  const title = eventTitle(event);
  // An instructor may be an empty object, which is truthy, so its keys are counted before a name
  // is asked for.
  const instructor = event.instructor && Object.keys(event.instructor).length ? instructorName(event.instructor) : undefined;
  const statusKey = statusKeyOf(event);
  const isTheory = event.type === EventType.Theory;
  // Seats and attendance are shown only until the event ends; the language stays visible
  // afterwards.
  const running = hasNotEnded(event);
  // Seats and attendance exclude each other through attendingClass. A capacity that is missing or
  // 0 hides the seats; with capacity 20 and 5 seats available, the line shows 5 and then 20.
  const showSeats = isTheory && running && !attendingClass && !!event.capacity;
  const showAttending = isTheory && running && !!attendingClass;
  // The cast only satisfies the type checker. A language code without a configuration gives
  // undefined, and the label is left out.
  const language = isTheory && event.language ? languageConfigs[event.language as keyof typeof languageConfigs] : undefined;
  // Decides two things that belong together: whether the payment block is drawn under the row, and
  // whether the row drops its bottom padding so that the block's own padding sets the gap.
  const payment = getEventPaymentStatus(event);
  return (
    <View style={[!isFirst && styles.rowSeparator]}>
      <Pressable
        onPress={() => navigation.navigate(Route.eventDetails, { eventId: event._id })}
        disabled={!!event.cancelRequest}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!event.cancelRequest }}
        testID={`EVENT_ROW_${event._id}`}
        style={[styles.row, showsPaymentStatus(payment) ? styles.rowWithPayment : undefined]}
      >
        <View style={styles.titleLine}>
          <Text style={[styles.title, { width: width / 2 }]}>{title ?? ''}</Text>
          <Text style={styles.time}>{event.timeString}</Text>
        </View>
        {instructor ? <Text style={styles.instructor}>{instructor}</Text> : null}
        {statusKey ? (
          <View style={styles.statusLine}>
            <PendingPicture width={12} height={12} />
            <Text style={styles.statusText}>{`${t(statusKey)}...`}</Text>
          </View>
        ) : null}
        {showSeats || showAttending || language ? (
          <View style={styles.bottomRow}>
            {showSeats ? (
              <Text style={styles.seats}>{`${t(TranslationKey.EVENT_LIST_SEATS)} ${availableSeats} ${t(TranslationKey.FROM)} ${event.capacity}`}</Text>
            ) : null}
            {showAttending ? <Text style={styles.attending}>{t(TranslationKey.EVENT_LIST_ATTENDING)}</Text> : null}
            {language ? <Text style={styles.language}>{t(language.name)}</Text> : null}
          </View>
        ) : null}
      </Pressable>
      {/* Beside the row's control, not inside it: the pay button is a control of its own. */}
      {showsPaymentStatus(payment) ? (
        <View style={styles.payment}>
          <PaymentStatus payment={payment} style={styles.paymentBadge} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * For comparing calendar days only; the header is displayed with DATE_FORMAT.
 */
const DAY = 'YYYY-MM-DD';

/** The card of one day: date header (main colour today) and its events. */
export const EventsGroup = observer(function EventsGroup({ eventsGroup, today = dayjs().format(DAY) }: { eventsGroup: EventsGroupData; today?: string }) {
  const { t, language } = useTranslator();
  // Formatting both sides to the day removes the time, so a group dated 14:00 on 3 May still
  // matches 3 May.
  const isToday = dayjs(eventsGroup.date).format(DAY) === today;
  // Read the language so the card redraws when it changes.
  const locale = fixLanguage(getLocale() || language);
  return (
    <View style={styles.card}>
      <View style={styles.cardInner}>
        <View style={[styles.header, isToday && styles.headerToday]}>
          <Text style={[styles.headerText, isToday && styles.headerTextToday]}>{dayjs(eventsGroup.date).locale(locale).format(DATE_FORMAT)}</Text>
          {isToday ? <Text style={[styles.headerText, styles.headerTextToday]}>{t(TranslationKey.TODAY)}</Text> : null}
        </View>
        <View style={styles.body}>
          {eventsGroup.data.map((event, i) => (
            <Event key={event._id} event={event} isFirst={i === 0} isLast={i === eventsGroup.data.length - 1} />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The list supplies data and renderItem itself, so callers cannot pass them. Other list props are
 * spread last and replace the defaults, the empty state included, while style and
 * contentContainerStyle are merged with the defaults.
 */
export type EventListProps = Omit<FlatListProps<EventListItem>, 'data' | 'renderItem'> & { items: EventListItem[] };

/**
 * Takes the day as an argument and uses no hooks, so it can be called from the memoised callback.
 */
function renderItemOn(item: EventListItem, today: string) {
  if (item.component) {
    // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised
    // name.
    const Item = item.component;
    return <Item />;
  }
  if (item.event) return <EventsGroup eventsGroup={item.event} today={today} />;
  return null;
}

/**
 * Defined outside the component so that its identity is stable; the item reuse and the FlatList
 * share it and so agree on what the same entry is.
 */
const keyOf = (item: EventListItem) => item.key;

// Grouping copies each event record: its fields are compared.
const sameEvents = (a: EventsGroupData, b: EventsGroupData) =>
  a.date.valueOf() === b.date.valueOf() && a.data.length === b.data.length && a.data.every((event, i) => shallowEqual(event, b.data[i]));

/** The same day with the same event records (or the same component): its card need not be drawn again. */
const sameItem = (a: EventListItem, b: EventListItem) =>
  a.component === b.component && (a.event === b.event || (!!a.event && !!b.event && sameEvents(a.event, b.event)));

/** Day cards in a list, with the empty state when there are none. */
export const EventList = observer(function EventList({ items, contentContainerStyle, style, ...rest }: EventListProps) {
  const { t } = useTranslator();
  // The day cards are split anew at every redraw: cards of unchanged days are kept.
  const data = useKeptItems(items, keyOf, sameItem);
  // Read at each redraw, so a list redrawn after midnight moves the highlight to the new day.
  const today = dayjs().format(DAY);
  // Keeps its identity while the day is the same, so the FlatList has no cause to redraw its rows.
  // A new day gives a new function, which makes even the kept cards draw again with the right
  // header.
  const renderItem = useCallback(({ item }: { item: EventListItem }) => renderItemOn(item, today), [today]);
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={[styles.list, style]}
      contentContainerStyle={[listStyles.content, contentContainerStyle]}
      ListEmptyComponent={
        <FullScreenMessage image={<AlarmClockPicture />} title={t(TranslationKey.MY_SCHEDULE)} description={t(TranslationKey.SCHEDULE_EMPTY_TEXT)} />
      }
      {...rest}
    />
  );
});

/**
 * The minimum height gives the empty message, which has flex 1, room to centre itself in when
 * there are no cards.
 */
export const listStyles = StyleSheet.create({
  content: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, minHeight: '80%', paddingBottom: mvs(96) },
});

// Times and pending lines use a darker shade of the gold, seats the darker grey: the
// lighter tokens do not reach readable contrast on white.
const GOLD_TEXT = '#8a6d57';

/**
 * The shadow sits on card and the clipping on cardInner because on iOS a view with hidden overflow
 * cuts off its own shadow. Of the row styles, rowWithPayment must come after row in the style
 * array, since the later padding wins.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: COLOR_BACKGROUND },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: mvs(40), paddingHorizontal: mhs(16) },
  messageTitle: { marginTop: mvs(16), fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, textAlign: 'center' },
  messageDescription: { marginTop: mvs(8), fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_LIGHTER_GRAY, textAlign: 'center' },
  card: { ...shadowStyles, borderRadius: EVENT_GROUP_BORDER_RADIUS, marginBottom: EVENT_GROUP_MARGIN_BOTTOM, backgroundColor: COLOR_WHITE },
  cardInner: { borderRadius: EVENT_GROUP_BORDER_RADIUS, overflow: 'hidden' },
  header: {
    height: 26,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE,
    backgroundColor: '#d7dadc',
  },
  headerToday: { backgroundColor: COLOR_MAIN },
  headerText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_SMALL, color: COLOR_NICE_BLACK },
  headerTextToday: { color: COLOR_WHITE },
  body: { backgroundColor: COLOR_WHITE },
  row: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, paddingVertical: mvs(12) },
  rowSeparator: { borderTopWidth: 1, borderTopColor: COLOR_GRAY_LIGHT },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  time: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_MEDIUM, color: GOLD_TEXT },
  instructor: { marginTop: mvs(4), fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_LIGHTER_GRAY },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: mvs(6), gap: 5 },
  statusText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_SMALL, color: GOLD_TEXT },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: mvs(8) },
  seats: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, color: COLOR_LIGHTER_GRAY, textAlign: 'center' },
  attending: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_SMALL, color: COLOR_CLASSIC_DARKER_GREEN, textAlign: 'center' },
  language: { marginLeft: 'auto', fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, color: COLOR_LIGHTER_GRAY },
  rowWithPayment: { paddingBottom: 0 },
  payment: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE, paddingTop: mvs(10), paddingBottom: mvs(12) },
  paymentBadge: { borderWidth: 1, borderRadius: 8, paddingHorizontal: mhs(10), paddingVertical: mvs(6) },
});

