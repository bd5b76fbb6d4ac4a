/*
 * Draws a booking page whose steps are opened and closed by what the shared AppointmentStore
 * holds: a class, an instructor and a date range. Each press calls a store method, and the
 * observer components redraw from the result, so no step passes its choice to the next one
 * directly. A chosen item takes the place of its list as a single active card, and cancelling that
 * card brings the list back through the store. Local state covers just the active tab, the dialogs
 * and a booking in progress. Booking waits for the store, refetches the schedule's list and then
 * leaves the page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/app/helpers/openLink';
import { ScrollView } from '@/components/layout/ScrollView';
import Svg, { Path } from 'react-native-svg';
import { CALENDAR_HEIGHT, DATE_FORMAT, isAndroid } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { Button } from '@/components/Button';
import { useTranslator } from '@/components/hooks';
import ModalAlert from '@/components/ModalAlert';
import { TestIds, withSuffix } from '@/components/testIds';
import { COLOR_BACKGROUND, COLOR_LIGHT_BLUE_GRAY, COLOR_NICE_BLACK, FONT_FAMILY_SEMI_BOLD, FONT_SIZE_XMEDIUM, SCREEN_OFFSET_HORIZONTAL_SMALL, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { EventsFilter } from '@/screens/events/eventModel';
import { eventsKey } from '@/screens/events/queries';
import { ApiRegistry } from '@/api/ApiRegistry';
import { Class, DATE_CALENDAR_FORMAT, DEFAULT_CALENDAR_LOCALE, Instructor, type InstructorRecord, type TimeSlot } from '@/stores/booking';
import { DateCalendar } from './DateCalendar';
import { Jumbotron, StateSwitcher, StyledAppointment, type OptionData } from './widgets';

/**
 * These ids tie the switcher to the contents: the switcher reports an id, and Tabs looks for the
 * entry with the same key. An id without a matching entry would leave the area under the switcher
 * empty.
 */
export const TAB_IDS = { instructor: 'instructor', date: 'date' } as const;
/**
 * The order here is the order of the switcher's buttons. `key` is a translation key, turned into
 * text at render so that it follows the language.
 */
export const TABS = [
  { id: TAB_IDS.instructor, key: TranslationKey.INSTRUCTOR },
  { id: TAB_IDS.date, key: TranslationKey.DATETIME },
] as const;
/**
 * Milliseconds between hiding the offline alert and going back.
 */
const OFFLINE_BACK_DELAY = 300;

/** A small spinner where a list is loading; decorative, so screen readers skip it. */
function Busy() {
  return <ActivityIndicator style={styles.loader} color={COLOR_NICE_BLACK} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
}

/**
 * The second line of the card depends on `day`: with one it is that date in DATE_FORMAT, without
 * one the instructor's own `availableTime`.
 */
export function instructorToOption(record: InstructorRecord, day?: dayjs.Dayjs): OptionData {
  const instructor = new Instructor(record);
  return { id: instructor.id, mainText: instructor.fullName, subText: day ? day.format(DATE_FORMAT) : instructor.availableTime };
}

/** Shows the entry whose key is the active tab. */
export function Tabs({ tabs, activeTab }: { tabs: { key: string; content: React.ReactNode }[]; activeTab: string }) {
  // The caller has already created the elements of every tab, but just the matching ones are
  // returned, so the components of a hidden tab do not run. An unknown `activeTab` draws nothing.
  return <>{tabs.find((tab) => tab.key === activeTab)?.content ?? null}</>;
}

function PhoneIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path
        d="M4.2 1.5l2.3 2.9c.3.4.3 1-.1 1.3L5.2 6.9a10 10 0 0 0 5.9 5.9l1.2-1.2c.4-.4.9-.4 1.3-.1l2.9 2.3c.4.3.5 1 .1 1.4l-1.3 1.3c-.8.8-2 1-3 .6A16 16 0 0 1 1.1 6.1c-.4-1-.2-2.2.6-3L3 1.8c.3-.4.9-.4 1.2-.3z"
        fill={COLOR_NICE_BLACK}
      />
    </Svg>
  );
}

/**
 * Shown when no instructor is found. Pressing the number only opens the confirm dialog, and the
 * call starts from there. Without a phone number the button is left out, so the dialog cannot be
 * opened with an empty text.
 */
export const CallSchoolMessage = observer(function CallSchoolMessage({ message }: { message: string }) {
  const { SchoolStore } = useStores();
  const { t } = useTranslator();
  const [confirm, setConfirm] = useState(false);
  const phone = SchoolStore.phone;
  return (
    <StyledAppointment.MessageContainer>
      <StyledAppointment.MessageText>{message}</StyledAppointment.MessageText>
      <StyledAppointment.MessageText>{t(TranslationKey.CALL_SCHOOL_TO_SCHEDULE, { schoolName: SchoolStore.name ?? '' })}</StyledAppointment.MessageText>
      {phone ? (
        <Pressable onPress={() => setConfirm(true)} style={styles.phone} accessibilityRole="button" accessibilityLabel={phone} testID="CALL_SCHOOL_PHONE">
          <PhoneIcon />
          <Text style={styles.phoneText}>{phone}</Text>
        </Pressable>
      ) : null}
      <ModalAlert
        isModalVisible={confirm}
        alertType="confirm"
        contentText={phone}
        onConfirm={() => {
          // The dialog is dismissed without waiting for the link, so coming back from the dialler
          // shows the page and not the question again.
          setConfirm(false);
          void openLink(`tel:${phone}`);
        }}
        onDecline={() => setConfirm(false)}
        onClose={() => setConfirm(false)}
      />
    </StyledAppointment.MessageContainer>
  );
});

const ClassSelect = observer(function ClassSelect() {
  const { AppointmentStore: store } = useStores();
  const { t } = useTranslator();
  // Until the licences are loaded the spinner stands in for the switcher too; loading classes
  // further down replaces only the cards.
  if (store.isLoadingLicenses) return <Busy />;
  const chosen = store.component;
  // With five classes and the third one chosen, `cards` holds that one alone and its test id
  // becomes APPOINTMENT_CLASS_0: the number is the position on screen, not in the store's list.
  // The card can be cancelled only while no instructor is held, so that choice has to be undone
  // first.
  const cards = chosen ? [chosen] : store.classes;
  return (
    <View>
      <StateSwitcher
        accessibilityLabel={t(TranslationKey.FILTER_LICENSE)}
        stateNames={store.licenses.map((l) => ({ id: String(l.id), text: l.name }))}
        active={store.license ? String(store.license.id) : undefined}
        onPress={(id) => {
          // The switcher works with string ids, so the licence is found by the same conversion (7
          // is matched as "7") and the store gets the id in its own type. An id that matches
          // nothing is ignored.
          const licence = store.licenses.find((l) => String(l.id) === id);
          if (licence) void store.selectLicense(licence.id);
        }}
      />
      {store.isLoadingClasses ? (
        <Busy />
      ) : (
        cards.map((record, i) => {
          // The model is for display. Selecting goes by component id and class length together, as
          // does the React key, so one component offered in two lengths gives two separate cards.
          const model = new Class(record);
          return (
            <Jumbotron
              key={`${record.component_id}-${record.class_length}`}
              data={{ id: model.id, mainText: model.toString(), subText: model.type, length: model.length }}
              icon="calendar"
              isActive={!!chosen}
              isCancellable={!!chosen && !store.instructor}
              onPress={() => void store.selectClass(record.component_id, record.class_length)}
              onCancel={store.removeComponent}
              testID={`APPOINTMENT_CLASS_${i}`}
            />
          );
        })
      )}
    </View>
  );
});

const InstructorSelect = observer(function InstructorSelect() {
  const { AppointmentStore: store } = useStores();
  const { t, language } = useTranslator();
  if (store.isLoadingInstructors) return <Busy />;
  // A held instructor is shown even if the list is empty, so the message to call the school
  // appears only when there is neither. The card can be cancelled until a slot is held.
  const list = store.instructor ? [store.instructor] : store.instructors;
  if (!list.length) return <CallSchoolMessage message={t(TranslationKey.NOTHING_WAS_FOUND)} />;
  // dayjs names Greek "el" and does not know "gr"; unmapped, the date would stay in the locale it
  // already had. `locale` returns a copy, so the store's day is not changed.
  const day = dayjs(store.selectedDay).locale(language === 'gr' ? 'el' : language);
  return (
    <View>
      {list.map((record, i) => (
        <Jumbotron
          key={record.id}
          data={instructorToOption(record, day)}
          isActive={!!store.instructor}
          isCancellable={!!store.instructor && !store.dateRange}
          onPress={() => void store.selectInstructor(record.id)}
          onCancel={store.removeInstructor}
          testID={`APPOINTMENT_INSTRUCTOR_${i}`}
        />
      ))}
    </View>
  );
});

/**
 * Serves both tabs and the simulator classes. The calendar writes the day to the store, and the
 * time picker writes a window on that day.
 */
const DateTimeSelect = observer(function DateTimeSelect({ onTimeActivate }: { onTimeActivate?: () => void }) {
  const { AppointmentStore: store, SettingsStore } = useStores();
  // With an instructor the calendar starts at the first day they are available; without one, or
  // when no such day is given, it starts today.
  const closest = store.instructor ? new Instructor(store.instructor).closestAvailableDay : undefined;
  // Uses one fixed locale, so the day strings handed to the calendar do not vary with the app's
  // language.
  const fmt = (d: dayjs.Dayjs) => d.locale(DEFAULT_CALENDAR_LOCALE).format(DATE_CALENDAR_FORMAT);
  return (
    <View>
      <DateCalendar minDate={fmt(closest ?? dayjs())} selectedDay={fmt(store.selectedDay)} onDayPress={(day) => void store.selectDay(day.dateString)} />
      <StyledAppointment.PickerTimeRanger
        defaultStartTime={SettingsStore.appointmentMinTime}
        defaultEndTime={SettingsStore.appointmentMaxTime}
        onActivate={onTimeActivate}
        onTimeRangeChange={({ from, to }) => {
          // The picker gives only times, so both ends are put on the day the store holds at that
          // moment. From 10:00 to 12:00 becomes two moments on the selected day, and a window
          // cannot run past midnight into the next one.
          const day = store.selectedDay.format(DATE_CALENDAR_FORMAT);
          void store.setDateRange(dayjs(`${day}T${from}`), dayjs(`${day}T${to}`));
        }}
      />
    </View>
  );
});

const AppointmentTab = observer(function AppointmentTab({ onTimeActivate }: { onTimeActivate?: () => void }) {
  const { AppointmentStore: store } = useStores();
  const { t } = useTranslator();
  const [active, setActive] = useState<string>(TAB_IDS.instructor);
  const switchTo = (id: string) => {
    // The search is restarted along with the switch, so that the other tab does not go on from a
    // search begun in this one.
    void store.restartSearch();
    setActive(id);
  };
  // Rebuilt when the instructor or the slot changes, so a time window shown again starts afresh.
  const rebuild = `${store.instructor?.id ?? ''}-${store.dateRange?.start.valueOf() ?? ''}`;
  // The tabs hold the same steps in opposite order. By instructor, the date picker appears once an
  // instructor is held and goes when a slot is; by date, it comes first and goes when an
  // instructor is held. The key shows each change: "-" with nothing chosen, "12-" with instructor
  // 12.
  const tabs = [
    {
      key: TAB_IDS.instructor,
      content: (
        <View key={rebuild}>
          <InstructorSelect />
          {store.instructor && !store.dateRange ? <DateTimeSelect onTimeActivate={onTimeActivate} /> : null}
        </View>
      ),
    },
    {
      key: TAB_IDS.date,
      content: (
        <View key={rebuild}>
          {!store.instructor ? <DateTimeSelect onTimeActivate={onTimeActivate} /> : null}
          <InstructorSelect />
        </View>
      ),
    },
  ];
  // The switcher is hidden while an instructor is held, so the order of steps cannot be changed
  // midway.
  return (
    <View>
      {!store.instructor ? <StateSwitcher stateNames={TABS.map((tab) => ({ id: tab.id, text: t(tab.key) }))} active={active} onPress={switchTo} /> : null}
      <Tabs tabs={tabs} activeTab={active} />
    </View>
  );
});

const TimeSlotSelect = observer(function TimeSlotSelect({
  ranges,
  isActive,
  bookingLimitExceeded,
  isLoading,
}: {
  ranges: TimeSlot[];
  isActive: boolean;
  bookingLimitExceeded: boolean;
  isLoading: boolean;
}) {
  const { AppointmentStore: store } = useStores();
  const { t } = useTranslator();
  // Loading is tested before the empty list, otherwise "nothing was found" would show while the
  // answer is still on its way.
  if (isLoading) return <Busy />;
  if (!ranges.length) return <Text style={styles.empty}>{t(TranslationKey.NOTHING_WAS_FOUND)}</Text>;
  return (
    <View>
      {ranges.map((slot, i) => (
        <Jumbotron
          key={slot.start.valueOf()}
          data={{ mainText: slot.toIntervalString() }}
          isSingle={!isActive}
          isActive={isActive}
          isCancellable={isActive}
          onPress={() => store.selectDateRange(slot)}
          onCancel={store.removeDateRange}
          testID={withSuffix(TestIds.TIME_SLOT, i)}
        />
      ))}
      {bookingLimitExceeded ? <Text style={styles.empty}>{t(TranslationKey.BOOKING_COUNT_EXCEEDED)}</Text> : null}
    </View>
  );
});

const TimeSlotSelection = observer(function TimeSlotSelection({ timeSlots, isLoading, bookingLimitExceeded }: { timeSlots: TimeSlot[]; isLoading: boolean; bookingLimitExceeded: boolean }) {
  const { AppointmentStore: store } = useStores();
  // A chosen slot is passed as a list of one, which the list below draws as an active card that
  // can be cancelled.
  const chosen = store.dateRange;
  return <TimeSlotSelect ranges={chosen ? [chosen] : timeSlots} isActive={!!chosen} isLoading={isLoading} bookingLimitExceeded={bookingLimitExceeded} />;
});

const AddAppointmentButton = observer(function AddAppointmentButton({ filter }: { filter: EventsFilter }) {
  const { AppointmentStore: store } = useStores();
  const { t } = useTranslator();
  // Any value other than true counts as offline and keeps the button disabled.
  const isOnline = useConnection() === true;
  const navigation = useNavigation();
  const client = useQueryClient();
  const [busy, setBusy] = useState(false);
  // Set at once, before the button redraws disabled: a second press books nothing and closes nothing.
  const pressed = useRef(false);

  const press = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setBusy(true);
    try {
      // If this fails, the refetch and the way back are skipped: the page stays open with the
      // choices the store still holds.
      await store.create();
      // The schedule's list under its own filter, fetched here only on demand.
      await client.fetchQuery({ queryKey: eventsKey(filter), queryFn: () => ApiRegistry.events.list(filter), staleTime: 0 }).catch((e) => Logger.error(e));
      // Reached even when the refetch failed, since its error is caught and logged above: the
      // booking is made by then, and staying here would invite a second one.
      navigation.goBack();
    } catch {
      // The store has logged it and flagged a reached booking limit.
    } finally {
      // Runs after a failure as well, so that the learner can press again.
      pressed.current = false;
      setBusy(false);
    }
  };
  const disabled = busy || !isOnline;
  return (
    <Button
      fullWidth
      size="xlarge"
      disabled={disabled}
      onPress={press}
      startIcon={busy ? <StyledAppointment.Loader /> : undefined}
      style={[styles.bookButton, disabled && styles.bookButtonDisabled]}
      testID={TestIds.APPOINTMENT_BOOKING_BUTTON}
    >
      {t(TranslationKey.ADD_APPOINTMENT)}
    </Button>
  );
});

/** The request-a-class page: class, then instructor or date, then a slot, then the booking. */
export const AppointmentWizard = observer(function AppointmentWizard() {
  const { AppointmentStore: store } = useStores();
  const { t } = useTranslator();
  const route = useRoute() as { params?: { filter?: EventsFilter } };
  const navigation = useNavigation();
  const isOnline = useConnection() === true;
  const [alertAnswered, setAlertAnswered] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Passed on to the booking button, which refetches the schedule under this filter. Opened
  // without parameters, the page uses an empty list of types.
  const filter = route.params?.filter ?? { types: [] };

  // Runs after the first render, so the first frame shows whatever the store held before.
  useEffect(() => {
    void store.init();
  }, [store]);

  // Scrolls down by the calendar's height when the time picker is activated, to bring the picker
  // into view.
  const onTimeActivate = () => {
    try {
      scroll.current?.scrollTo({ y: CALENDAR_HEIGHT, animated: true });
    } catch (e) {
      Logger.error(e);
    }
  };
  const finish = () => {
    // Keeps the alert hidden during the delay, as the connection alone would still hold it open.
    // Confirming and closing both end here, so either one leaves the page.
    setAlertAnswered(true);
    setTimeout(() => navigation.goBack(), OFFLINE_BACK_DELAY);
  };
  // Decides which steps follow. An ordinary class gets the tabs, then the instructor's slots once
  // one is held; a simulator class needs no instructor and goes straight to the date and the
  // student's slots. The booking button waits for both a class and a date range.
  const chosen = store.component;
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={isAndroid ? undefined : 'padding'}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID={TestIds.APPOINTMENT_WIZARD_SCREEN}>
        <ClassSelect />
        {chosen && !store.isSimulatorComponent ? (
          <>
            <AppointmentTab onTimeActivate={onTimeActivate} />
            {store.instructor ? (
              <TimeSlotSelection timeSlots={store.instructorTimeSlots} isLoading={store.isLoadingInstructorAvailableSlots} bookingLimitExceeded={store.bookingLimitExceeded} />
            ) : null}
          </>
        ) : null}
        {chosen && store.isSimulatorComponent ? (
          <>
            <DateTimeSelect onTimeActivate={onTimeActivate} />
            <TimeSlotSelection timeSlots={store.studentTimeSlots} isLoading={store.isLoadingStudentAvailableSlots} bookingLimitExceeded={store.bookingLimitExceeded} />
          </>
        ) : null}
        {chosen && store.dateRange ? <AddAppointmentButton filter={filter} /> : null}
      </ScrollView>
      <ModalAlert
        isModalVisible={!isOnline && !alertAnswered}
        contentText={t(TranslationKey.YOU_GONE_OFFLINE)}
        confirmText={t(TranslationKey.FINISH)}
        onConfirm={finish}
        onClose={finish}
      />
    </KeyboardAvoidingView>
  );
});

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL, paddingTop: mvs(12), paddingBottom: mvs(40) },
  loader: { marginVertical: mvs(16) },
  empty: { textAlign: 'center', fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK, marginVertical: mvs(12) },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: mvs(8) },
  phoneText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  bookButton: { marginBottom: mvs(20) },
  bookButtonDisabled: { backgroundColor: COLOR_LIGHT_BLUE_GRAY, borderColor: COLOR_LIGHT_BLUE_GRAY },
});
