/*
 * Draws a horizontally paged month calendar whose names follow the interface language and whose
 * day marks come from the caller. Each render first fills the calendar library's shared locale
 * table and chooses its default locale, then builds the marks and passes them to the list, which
 * draws month titles and weekday heads through the custom header. The chosen day is not stored
 * here: a press goes out through onDayPress, and the mark moves once a new selectedDay comes in.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CalendarList, LocaleConfig, type DateData } from 'react-native-calendars';
import { CALENDAR_HEIGHT } from '@/app/constants';
import { useAppWindowSize } from '@/app/windowSize';
import { useTranslator } from '@/components/hooks';
import { COLOR_DISABLED, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, SCREEN_OFFSET_HORIZONTAL_SMALL, mvs } from '@/components/theme';
import { calendarLocales, fixLanguage } from '@/localization/translator';
import { DATE_CALENDAR_FORMAT, DEFAULT_CALENDAR_LOCALE } from '@/stores/booking';

/** Gives the calendar widget the month and weekday names of every interface language. */
// A darker shade of the main colour, so the white number stays readable.
export const SELECTED_RED = '#c8303f';

/**
 * Tags already in the table are kept by ??=, so calling this on each render adds what is absent
 * and overwrites nothing.
 */
export function localizeCalendar() {
  const table = LocaleConfig.locales as Record<string, unknown>;
  for (const [tag, names] of Object.entries(calendarLocales)) table[tag] ??= { ...names, today: '' };
}

/**
 * Just the two getters the header reads, so a plain Date fits as well as the calendar library's
 * own date object. getMonth counts from 0, as dayjs month() does.
 */
type MonthValue = { getFullYear(): number; getMonth(): number };

/** The month title and the short weekday heads (weeks from Monday), in the application language. */
function MonthHeader({ month, testID }: { month?: MonthValue; testID?: string }) {
  const { language } = useTranslator();
  const tag = fixLanguage(language);
  // A language without an entry falls back to the English heads, and to no heads at all if those
  // are absent too.
  const names = calendarLocales[tag]?.dayNamesShort ?? calendarLocales.en?.dayNamesShort ?? [];
  // The first name moves to the end: [Sun, Mon, ..., Sat] becomes [Mon, ..., Sat, Sun]. This order
  // has to agree with firstDay={1} on the list, or the heads would stand over the wrong columns.
  const fromMonday = [...names.slice(1), ...names.slice(0, 1)];
  // dayjs clamps the day when the month is set, so on 31 March the title for April is taken from
  // 30 April and does not slip into May.
  const title = month ? dayjs().year(month.getFullYear()).month(month.getMonth()).locale(tag).format('MMMM') : '';
  return (
    <View testID={testID} style={styles.header}>
      <Text style={styles.monthTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.dayNames} importantForAccessibility="no-hide-descendants" aria-hidden>
        {fromMonday.map((name, i) => (
          <Text key={i} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface DateCalendarProps {
  selectedDay?: string;
  disabledDays?: string[];
  minDate: string;
  onDayPress?: (day: DateData) => void;
  style?: StyleProp<ViewStyle>;
}

type Marks = Record<string, { selected?: boolean; disabled?: boolean; disableTouchEvent?: boolean; selectedColor?: string }>;

/** Day marks: the selected day, and disabled days (which win over the selection). */
export function dayMarks(selectedDay: string | undefined, disabledDays: string[]): Marks {
  // Keyed by date string, so both arguments must be written the way the calendar writes its days,
  // for example 2030-05-10.
  const marks: Marks = {};
  if (selectedDay) marks[selectedDay] = { selected: true, selectedColor: SELECTED_RED };
  // Replaces the whole entry instead of merging into it, so this loop has to follow the selection:
  // a day in both keeps neither the selected flag nor its colour.
  for (const day of disabledDays) marks[day] = { disabled: true, disableTouchEvent: true };
  return marks;
}

/** A month per page, weeks from Monday, days before `minDate` greyed out. */
export const DateCalendar = observer(function DateCalendar({ selectedDay, disabledDays = [], minDate, onDayPress = () => undefined, style }: DateCalendarProps) {
  const { language } = useTranslator();
  // The screen's width is the app's column on a wide browser window.
  const { width } = useAppWindowSize();
  localizeCalendar();
  // The default locale is state shared by the whole library. The lookup relies on the table filled
  // just above, and the list below reads the result while it draws.
  LocaleConfig.defaultLocale = (LocaleConfig.locales as Record<string, unknown>)[fixLanguage(language)] ? fixLanguage(language) : '';
  const marks = useMemo(() => dayMarks(selectedDay, disabledDays), [selectedDay, disabledDays]);
  // The list opens on today's month, whatever selectedDay holds.
  const current = dayjs().locale(DEFAULT_CALENDAR_LOCALE).format(DATE_CALENDAR_FORMAT);
  // The key remounts the list when the language changes, so months already drawn take the new
  // names.
  return (
    <CalendarList
      key={language}
      horizontal
      pagingEnabled
      pastScrollRange={1}
      current={current}
      firstDay={1}
      minDate={minDate}
      markedDates={marks}
      onDayPress={onDayPress}
      monthFormat="MMMM"
      customHeader={MonthHeader}
      hideArrows
      calendarWidth={width - 2 * SCREEN_OFFSET_HORIZONTAL_SMALL}
      calendarHeight={CALENDAR_HEIGHT}
      style={[styles.calendar, style]}
      theme={{
        calendarBackground: COLOR_WHITE,
        textSectionTitleColor: COLOR_NICE_BLACK,
        selectedDayBackgroundColor: SELECTED_RED,
        selectedDayTextColor: COLOR_WHITE,
        todayTextColor: COLOR_NICE_BLACK,
        dayTextColor: COLOR_NICE_BLACK,
        textDisabledColor: '#8d949c',
        monthTextColor: COLOR_NICE_BLACK,
        textDayFontFamily: FONT_FAMILY_REGULAR,
        textMonthFontFamily: FONT_FAMILY_BOLD,
        textDayHeaderFontFamily: FONT_FAMILY_REGULAR,
        weekVerticalMargin: mvs(2),
      }}
      testID="DATE_CALENDAR"
    />
  );
});

const styles = StyleSheet.create({
  header: { paddingTop: mvs(10) },
  monthTitle: { textAlign: 'center', fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(16), color: COLOR_NICE_BLACK, marginBottom: mvs(8) },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { width: 32, textAlign: 'center', fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(13), color: COLOR_NICE_BLACK },
  calendar: { height: CALENDAR_HEIGHT, borderRadius: 14, backgroundColor: COLOR_WHITE, borderColor: COLOR_DISABLED },
});
