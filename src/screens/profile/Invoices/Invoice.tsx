/*
 * Draws one invoice as a pressable row and hands its id and number to the caller when pressed. The
 * isPaid flag decides the look: a paid invoice gets a green badge with a tick and no due date, an
 * open one a plain badge and its due date if it has one. Nothing is loaded or calculated here.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text';
import {
  COLOR_BACKGROUND,
  COLOR_GREEN_TEXT,
  COLOR_LIGHTER_GRAY,
  COLOR_MAIN_TEXT,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_SIZE_XMEDIUM,
  FONT_SIZE_XTINY,
  mhs,
  mvs,
} from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { InvoiceRow } from '@/stores/InvoicesStore';

/**
 * Drawn in white, so it needs the green badge behind it to be visible.
 */
function PaidTick() {
  return (
    <Svg width={10} height={8} viewBox="0 0 10 8" testID="INVOICE_PAID_TICK">
      <Path d="M1 4.2l2.6 2.6L9 1" stroke={COLOR_WHITE} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** One invoice: number badge, issue date, due date while open, what is left to pay. */
export function Invoice({
  invoice = {} as InvoiceRow,
  onItemPress = () => undefined,
}: {
  /**
   * Without an invoice the row still renders: every field is undefined, so it looks like an open
   * invoice with no number, dates or due line.
   */
  invoice?: InvoiceRow;
  /**
   * Gets both values, so the caller needs no lookup to act on the invoice.
   */
  onItemPress?: (id: string, number: string) => void;
}) {
  const { t } = useTranslator();
  // Paid and total amounts go into the translated text as they come, without formatting or
  // subtraction.
  const amounts = t(TranslationKey.INVOICE_PAID_OF, { paid: invoice.totalPaidAmount, total: invoice.totalAmount });
  // The due date is turned into a boolean before the && so that an empty string is not rendered
  // directly inside the touchable, where React Native does not allow bare text. Upper-casing
  // happens after translation and therefore also affects the date within the due line.
  return (
    <TouchableOpacity
      onPress={() => onItemPress(invoice.id, invoice.number)}
      accessibilityRole="button"
      style={styles.row}
    >
      <View style={styles.line}>
        <View style={[styles.badge, { backgroundColor: invoice.isPaid ? COLOR_GREEN_TEXT : COLOR_BACKGROUND }]}>
          {invoice.isPaid && <PaidTick />}
          <BasicText style={[styles.number, { color: invoice.isPaid ? COLOR_WHITE : COLOR_NICE_BLACK }]}>{invoice.number}</BasicText>
        </View>
        <BasicText style={styles.subtitle}>{`${t(TranslationKey.OF).toUpperCase()} ${invoice.issueDate ?? ''}`}</BasicText>
      </View>
      {!invoice.isPaid && !!invoice.dueDate && (
        <BasicText style={[styles.subtitle, styles.due]}>{t(TranslationKey.DUE_BY, { date: invoice.dueDate }).toUpperCase()}</BasicText>
      )}
      <BasicText style={styles.amounts}>{amounts}</BasicText>
    </TouchableOpacity>
  );
}

/**
 * The line may wrap, so a long number pushes the issue date below the badge instead of cutting it
 * off.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: mvs(10) },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: mvs(6) },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: mhs(8), paddingVertical: mvs(3), marginRight: mhs(8) },
  number: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(13), marginLeft: mhs(4) },
  subtitle: { fontSize: FONT_SIZE_XTINY, color: COLOR_LIGHTER_GRAY },
  due: { color: COLOR_MAIN_TEXT, marginBottom: mvs(4) },
  amounts: { fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
});
