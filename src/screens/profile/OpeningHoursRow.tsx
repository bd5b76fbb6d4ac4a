/*
 * Renders one weekday of opening hours as three columns: the day and up to two time ranges.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text';
import { COLOR_GRAY, COLOR_LIGHTER_GRAY, COLOR_NICE_BLACK, FONT_SIZE_MEDIUM, FONT_SIZE_SMALL, mvs } from '@/components/theme';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';

export interface OpeningRange {
  from?: string;
  to?: string;
}

/**
 * Needs both ends: 08:00 and 12:00 give 08:00-12:00, while a missing or empty end gives undefined,
 * which the row replaces with its fallback text.
 */
const range = (r: OpeningRange | undefined) => (r?.from && r?.to ? `${r.from}-${r.to}` : undefined);

/** One weekday: its name, the first range (or "closed") and the second range when there is one. */
export function OpeningHoursRow({ day, hours }: { day: string; hours?: OpeningRange[] }) {
  // The upper-cased day serves as the translation key, so the caller must pass a name that matches
  // one.
  const { t } = useTranslator();
  const first = range(hours?.[0]);
  // Ranges after the second are not shown.
  const second = hours && hours.length > 1 ? range(hours[1]) : undefined;
  return (
    <View style={styles.row}>
      <BasicText style={[styles.day, { color: hours?.[0] ? COLOR_LIGHTER_GRAY : COLOR_GRAY }]}>
        {t(day.toUpperCase() as TranslationKeyValue).toUpperCase()}
      </BasicText>
      <BasicText style={styles.cell}>{first ?? t(TranslationKey.PROFILE_CLOSED)}</BasicText>
      <BasicText style={styles.cell}>{second ?? ''}</BasicText>
    </View>
  );
}

/**
 * Widths are shared 1.2 to 1 to 1, so a 320 wide row gives 120, 100 and 100. The second range's
 * cell is rendered even when empty, which keeps the columns aligned between days.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: mvs(4) },
  day: { flex: 1.2, fontSize: FONT_SIZE_SMALL },
  cell: { flex: 1, fontSize: FONT_SIZE_MEDIUM, color: COLOR_NICE_BLACK },
});
