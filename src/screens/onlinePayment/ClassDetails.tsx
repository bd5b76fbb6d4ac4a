/*
 * Shows what a payment is for: the event's component name, its period and the instructor's name,
 * under a translated heading. The period text comes from a plain function that needs only the two
 * dates, so it can be used without rendering. Absent names become empty text, so the lines stay in
 * place.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslator } from '@/components/hooks';
import { COLOR_NICE_BLACK, FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD, FONT_SIZE_MEDIUM, FONT_SIZE_XMEDIUM, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { EventRecord } from '@/screens/events/eventModel';

const LONG = 'DD MMMM, dddd, HH:mm';

/** Start and end of an event: the end as a time alone when both fall on one local day. */
export function eventPeriod(event: Pick<EventRecord, 'start' | 'end'>): string {
  // Both values are parsed into local time, so the day comparison below follows the device's time
  // zone.
  const start = dayjs(event.start);
  const end = dayjs(event.end);
  // 4 March 2024 from 10:00 to 11:30 gives "04 March, Monday, 10:00-11:30"; an end after midnight
  // is written out in full.
  return `${start.format(LONG)}-${end.format(start.isSame(end, 'day') ? 'HH:mm' : LONG)}`;
}

export const ClassDetails = observer(function ClassDetails({ event }: { event: EventRecord }) {
  const { t, language } = useTranslator();
  // The value itself is not used: month and weekday names come from the current dayjs locale, not
  // from an argument.
  void language;
  return (
    <View style={styles.block} testID="PAYMENT_CLASS_DETAILS">
      <Text style={styles.heading}>{t(TranslationKey.PAYMENT_FORM_CLASS_DETAILS)}</Text>
      <Text style={styles.line}>{event.component?.name ?? ''}</Text>
      <Text style={styles.line}>{eventPeriod(event)}</Text>
      <Text style={styles.line}>{`${event.instructor?.first_name ?? ''} ${event.instructor?.last_name ?? ''}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: mvs(16) },
  heading: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK, marginBottom: mvs(4) },
  line: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK, lineHeight: mvs(20) },
});
