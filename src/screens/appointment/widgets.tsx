/*
 * Supplies the building blocks of the booking wizard: a tab row, an option card, a time-range
 * picker and a few styled wrappers. The tab row and the card keep no state, so the parent decides
 * what is active and learns of presses through callbacks. The range picker holds its two times
 * itself as HH:mm text, opens one time picker for whichever box is active, and reports the range
 * after a short pause. Between text and Date the times pass through two small helpers that place
 * them on today's date.
 */
import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { DEFAULT_APPOINTMENT_MAX_TIME, DEFAULT_APPOINTMENT_MIN_TIME, hitSlopArea, isSmallScreen } from '@/app/constants';
import { shadowStyles } from '@/components/Button';
import { CloseIcon } from '@/components/buttons/CloseIcon';
import { useTranslator } from '@/components/hooks';
import {
  COLOR_GRAY_LIGHT,
  COLOR_LIGHTER_GRAY,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_SMALL,
  mhs,
  mvs,
} from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { DEFAULT_CALENDAR_LOCALE } from '@/stores/booking';
import { SELECTED_RED } from './DateCalendar';
import { TimePicker } from './TimePicker';

export interface StateName {
  /**
   * Serves as React key, as part of the test id and as the value given to onPress, so it has to be
   * unique within a row.
   */
  id: string;
  text: string;
}

/** A horizontal row of tabs; the active one is raised and cannot be pressed. `accessibilityLabel` names the row. */
export function StateSwitcher({ stateNames = [], active, onPress = () => undefined, accessibilityLabel }: { stateNames?: StateName[]; active?: string; onPress?: (id: string) => void; accessibilityLabel?: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.switcher} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel}>
      {stateNames.map(({ id, text }) => {
        // Without a matching active id no tab is raised and all of them can be pressed.
        const isActive = id === active;
        return (
          <Pressable
            key={id}
            onPress={() => onPress(id)}
            disabled={isActive}
            style={[styles.switcherTab, isActive && styles.switcherTabActive]}
            accessibilityRole="tab"
            accessibilityLabel={text}
            accessibilityState={{ selected: isActive }}
            aria-selected={isActive}
            testID={`STATE_SWITCHER_${id}`}
          >
            <Text style={[styles.switcherText, isActive && styles.switcherTextActive]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function CalendarIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Rect x={1} y={2.5} width={12} height={10.5} rx={2} stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.3} fill="none" />
      <Path d="M1 6h12M4.5 1v3M9.5 1v3" stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

function WatchIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={5.8} stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.3} fill="none" />
      <Path d="M7 4v3.2l2 1.3" stroke={COLOR_LIGHTER_GRAY} strokeWidth={1.3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export interface OptionData {
  id?: string;
  mainText?: string;
  subText?: string;
  length?: number;
}

export interface JumbotronProps {
  data?: OptionData;
  isActive?: boolean;
  /**
   * Shows the cross whether or not the card is active; the two flags are independent.
   */
  isCancellable?: boolean;
  /**
   * Shows mainText alone, centred. subText and icon are then ignored.
   */
  isSingle?: boolean;
  /**
   * Chooses the symbol beside subText; when it is left out, the clock is drawn.
   */
  icon?: 'calendar';
  onPress?: () => void;
  onCancel?: () => void;
  testID?: string;
  itemContainerStyle?: StyleProp<ViewStyle>;
}

/** A selectable option card; the chosen one is white and can carry a cancel cross. */
export function Jumbotron({ data = {}, isActive = false, isCancellable = false, isSingle = false, icon, onPress = () => undefined, onCancel = () => undefined, testID, itemContainerStyle }: JumbotronProps) {
  const { t } = useTranslator();
  // The card body and the cross are two buttons side by side in a plain view. Were the cross
  // inside the body, disabling an active card would be mixed up with the button that cancels it.
  return (
    <View style={[styles.card, isActive && styles.cardActive, itemContainerStyle]}>
      <Pressable
        onPress={onPress}
        disabled={isActive}
        style={styles.cardPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: isActive, selected: isActive }}
        testID={testID}
      >
        {isSingle ? (
          <Text style={[styles.mainText, styles.centred, isActive && styles.mainTextActive]}>{data.mainText}</Text>
        ) : (
          <View>
            {data.mainText ? <Text style={[styles.mainText, isActive && styles.mainTextActive]}>{data.mainText}</Text> : null}
            {data.subText ? (
              <View style={styles.subRow}>
                {icon === 'calendar' ? <CalendarIcon /> : <WatchIcon />}
                <Text style={styles.subText}>{data.subText}</Text>
              </View>
            ) : null}
          </View>
        )}
      </Pressable>
      {isCancellable ? (
        <Pressable onPress={onCancel} hitSlop={hitSlopArea} style={styles.cross} accessibilityRole="button" accessibilityLabel={`${t(TranslationKey.CANCEL)} ${data.mainText ?? ''}`.trim()} testID={testID ? `${testID}_CANCEL` : undefined}>
          <CloseIcon width={22} height={22} color="#8d949c" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Exported so that tests can wait for exactly as long as a pending report needs.
 */
export const REPORT_DELAY = 500;
/**
 * Puts a clock time on today's date: "07:30" gives today at 07:30:00.000. A part that is missing
 * or not a number counts as 0, so "7" becomes 07:00 and an empty text midnight. Clearing the
 * seconds lets two such dates compare by hour and minute alone.
 */
const timeOfToday = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return dayjs().hour(h || 0).minute(m || 0).second(0).millisecond(0);
};
/**
 * The way back from a Date to the text kept in state. It uses the calendar's default locale, not
 * the interface language, and pads to two digits, as in 07:05.
 */
const formatTime = (d: Date) => dayjs(d).locale(DEFAULT_CALENDAR_LOCALE).format('HH:mm');

export interface TimeRangePickerProps {
  onTimeRangeChange?: (range: { from: string; to: string }) => void;
  onActivate?: () => void;
  style?: StyleProp<ViewStyle>;
  defaultStartTime?: string;
  defaultEndTime?: string;
}

/** Start and end time of a search window, reported 500 ms after the last change. */
export function TimeRangePicker({ onTimeRangeChange, onActivate, style, defaultStartTime = DEFAULT_APPOINTMENT_MIN_TIME, defaultEndTime = DEFAULT_APPOINTMENT_MAX_TIME }: TimeRangePickerProps) {
  const { t } = useTranslator();
  // The defaults seed the state on the first render. A later change of these props leaves the
  // chosen times alone, though it does move the outer bounds computed below.
  const [startTime, setStartTime] = useState(defaultStartTime);
  const [endTime, setEndTime] = useState(defaultEndTime);
  // Names the box whose picker is open; undefined means that both are closed and no picker is
  // rendered.
  const [rangeBorder, setRangeBorder] = useState<'start' | 'end' | undefined>();
  // The value shown in the picker. The initial moment is just a placeholder, since opening a box
  // sets it to that box's time.
  const [currentDate, setCurrentDate] = useState(() => new Date());
  // Holds the callback of the newest render, so a delayed report reaches the current handler. Were
  // the callback a dependency of the effect instead, a parent passing a new function on each
  // render would keep restarting the delay.
  const latest = useRef(onTimeRangeChange);
  latest.current = onTimeRangeChange;

  // Kept in a ref because the id must outlast renders without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the last of quick changes is reported; a report still pending when the widget goes
  // away is delivered all the same, so the timer is not cleared on unmount.
  useEffect(() => {
    // The effect also runs after mounting, so the initial range is reported without any input. A
    // change at 0 ms and another at 300 ms give a single report at 800 ms, carrying both times as
    // they stand after the second change.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => latest.current?.({ from: startTime, to: endTime }), REPORT_DELAY);
  }, [startTime, endTime]);

  const press = (box: 'start' | 'end') => {
    // Pressing the open box again closes it and leaves its time as chosen.
    if (rangeBorder === box) {
      setRangeBorder(undefined);
      return;
    }
    // Reached with either no box open or the other one. Only the first case is an activation, so
    // switching between the boxes does not call onActivate again.
    if (!rangeBorder) onActivate?.();
    setRangeBorder(box);
    // Moves the picker to the time of the newly opened box; otherwise it would still show the time
    // of the box used before.
    setCurrentDate(timeOfToday(box === 'start' ? startTime : endTime).toDate());
  };
  const onTimeChanged = (date: Date) => {
    // State holds text, so choosing the same hour and minute again leaves it equal and the effect
    // does not start another report.
    const text = formatTime(date);
    if (rangeBorder === 'start') setStartTime(text);
    else if (rangeBorder === 'end') setEndTime(text);
    // Sends the choice back to the picker as its value, so the spinner or list stays on the time
    // just picked.
    setCurrentDate(date);
  };
  // Each box is limited by the other one's current time, so the start cannot be picked later than
  // the end, though both may be equal. With defaults 07:00 and 20:00 and a chosen 09:00 to 12:00,
  // the start box offers 07:00 to 12:00 and the end box 09:00 to 20:00. With no box open the
  // second branch is computed, but no picker uses it.
  const bounds =
    rangeBorder === 'start'
      ? { min: timeOfToday(defaultStartTime).toDate(), max: timeOfToday(endTime).toDate() }
      : { min: timeOfToday(startTime).toDate(), max: timeOfToday(defaultEndTime).toDate() };

  // Draws one of the two boxes. The upper-cased name gives the test ids TIME_RANGE_START and
  // TIME_RANGE_END.
  const box = (which: 'start' | 'end', title: string, value: string) => {
    const open = rangeBorder === which;
    return (
      <Pressable
        onPress={() => press(which)}
        style={[styles.timeBox, open && styles.timeBoxOpen]}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`TIME_RANGE_${which.toUpperCase()}`}
      >
        <Text style={[styles.timeTitle, open && styles.timeOpenText]}>{title}</Text>
        <Text style={[styles.timeValue, open && styles.timeOpenText]}>{value}</Text>
      </Pressable>
    );
  };
  // Both boxes share a single picker, so switching from one to the other changes its value and
  // bounds in place. Closing from within the picker clears the open box, just as a second press on
  // the box does.
  return (
    <View style={style}>
      <View style={styles.timeRow}>
        {box('start', t(TranslationKey.START_TIME), startTime)}
        <View style={styles.timeLine} />
        {box('end', t(TranslationKey.END_TIME), endTime)}
      </View>
      {rangeBorder ? (
        <TimePicker date={currentDate} minimumDate={bounds.min} maximumDate={bounds.max} onTimeChanged={onTimeChanged} onClose={() => setRangeBorder(undefined)} />
      ) : null}
    </View>
  );
}

/** Styled parts of the wizard. */
export const StyledAppointment = {
  Loader: () => <ActivityIndicator size="small" color={COLOR_WHITE} style={{ marginRight: mhs(5) }} />,
  MessageText: ({ children }: { children?: React.ReactNode }) => <Text style={styles.messageText}>{children}</Text>,
  MessageContainer: ({ children }: { children?: React.ReactNode }) => <View style={styles.messageContainer}>{children}</View>,
  // The style is set after the spread, so it replaces props.style with a merged list. The caller's
  // own style comes last in it and can override the default margin.
  PickerTimeRanger: (props: TimeRangePickerProps) => <TimeRangePicker {...props} style={[styles.picker, props.style]} />,
};

/**
 * Active variants are listed after their base style where they are used, so they override just
 * what differs. In the two raised styles the background follows the spread shadow, so white holds
 * whatever the shadow sets.
 */
const styles = StyleSheet.create({
  switcher: { backgroundColor: COLOR_GRAY_LIGHT, borderRadius: 10, padding: 3, marginBottom: mvs(16) },
  switcherTab: { paddingHorizontal: mhs(16), paddingVertical: mvs(8), borderRadius: 8 },
  switcherTabActive: { ...shadowStyles, backgroundColor: COLOR_WHITE },
  switcherText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: '#556070' },
  switcherTextActive: { fontFamily: FONT_FAMILY_SEMI_BOLD, color: COLOR_NICE_BLACK },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLOR_GRAY_LIGHT, borderRadius: 14, marginBottom: mvs(16) },
  cardActive: { ...shadowStyles, backgroundColor: COLOR_WHITE },
  cardPress: { flex: 1, paddingHorizontal: mhs(16), paddingVertical: mvs(14) },
  mainText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  mainTextActive: { fontFamily: FONT_FAMILY_SEMI_BOLD },
  centred: { textAlign: 'center' },
  subRow: { flexDirection: 'row', alignItems: 'center', marginTop: mvs(6), gap: 6 },
  // A shade darker than the grey token: readable on the light grey of an offered card.
  subText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, color: '#556070' },
  cross: { paddingHorizontal: mhs(14) },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  timeLine: { width: mhs(16), height: 1, backgroundColor: COLOR_LIGHTER_GRAY, marginHorizontal: mhs(8) },
  timeBox: { flexShrink: 1, height: 66, width: isSmallScreen ? 120 : 136, borderRadius: 14, backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center' },
  timeBoxOpen: { borderWidth: 1, borderColor: SELECTED_RED },
  timeTitle: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_SMALL, color: COLOR_LIGHTER_GRAY },
  timeValue: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  timeOpenText: { color: SELECTED_RED },
  messageText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, textAlign: 'center' },
  messageContainer: { marginBottom: mvs(16), alignItems: 'center' },
  picker: { marginVertical: mvs(30) },
});
