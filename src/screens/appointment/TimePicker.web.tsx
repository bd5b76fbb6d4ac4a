/*
 * Offers the times between two bounds as a wrapping list of buttons, taking the same props as the
 * native picker. The steps are computed anew on each render, and a press hands the step's Date to
 * the parent, which sends it back as the date to highlight. onClose is not called, so the list
 * stays until the parent removes it.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { COLOR_GRAY_LIGHT, COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_REGULAR, mvs } from '@/components/theme';
import { DEFAULT_CALENDAR_LOCALE } from '@/stores/booking';
import { SELECTED_RED } from './DateCalendar';
import type { TimePickerProps } from './TimePicker';

export type { TimePickerProps } from './TimePicker';

const STEP_MINUTES = 10;

/** The times from `min` to `max` in steps of ten minutes. */
export function timeSteps(min: Date, max: Date): Date[] {
  // With 07:05 to 07:40 the rest is 5, so the first step moves up to 07:10 and the list ends with
  // 07:40, the upper bound included. If the first step already lies after max, the list is empty.
  const steps: Date[] = [];
  let at = dayjs(min).second(0).millisecond(0);
  const rest = at.minute() % STEP_MINUTES;
  if (rest) at = at.add(STEP_MINUTES - rest, 'minute');
  for (; !at.isAfter(max); at = at.add(STEP_MINUTES, 'minute')) steps.push(at.toDate());
  return steps;
}

/** The browser has no time wheel: a list of times in ten-minute steps stands in for it. */
export function TimePicker({ date, minimumDate, maximumDate, onTimeChanged }: TimePickerProps) {
  // Compared as text, so seconds and the calendar day play no part. A time between steps, such as
  // 07:05, highlights no button.
  const chosen = dayjs(date).format('HH:mm');
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} horizontal={false} testID="TIME_PICKER">
      {timeSteps(minimumDate, maximumDate).map((step) => {
        // Also serves as React key and test id, which is unique as long as the bounds lie within
        // one day.
        const text = dayjs(step).locale(DEFAULT_CALENDAR_LOCALE).format('HH:mm');
        const selected = text === chosen;
        return (
          <Pressable
            key={text}
            onPress={() => onTimeChanged(step)}
            style={[styles.step, selected && styles.selected]}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected }}
            testID={`TIME_PICKER_${text}`}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: mvs(180), marginTop: mvs(12), backgroundColor: COLOR_WHITE, borderRadius: 14 },
  content: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 6 },
  step: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: COLOR_GRAY_LIGHT },
  selected: { backgroundColor: SELECTED_RED },
  text: { fontFamily: FONT_FAMILY_REGULAR, color: COLOR_NICE_BLACK },
  selectedText: { color: COLOR_WHITE },
});
