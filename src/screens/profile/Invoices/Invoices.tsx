/*
 * Shows the invoices from the store in a card, with a toggle for those beyond the first few. The
 * list passes through useKeptItems, so that the memoised rows can skip rendering after a reload.
 * Pressing a row calls the store's print method, and the store's isPrinting flag puts a busy
 * overlay on the card.
 */
import { observer } from 'mobx-react-lite';
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BusyOverlay } from '@/components/ModalAlert';
import { ItemsWhiteShapeContainer, TextButton } from '@/components/profile';
import { BasicText } from '@/components/text';
import { COLOR_LINK_TEXT, COLOR_NICE_BLACK, FONT_SIZE_XMEDIUM } from '@/components/theme';
import { useKeptItems } from '@/components/lists/keptItems';
import { TranslationKey } from '@/localization/TranslationKey';
import type { InvoiceRow } from '@/stores/InvoicesStore';
import { Invoice } from './Invoice';

/**
 * Serves as both the cut and the threshold: three invoices show no toggle, while four show three
 * rows and a toggle for the last.
 */
export const VISIBLE_INVOICES = 3;

const idOf = (invoice: InvoiceRow) => invoice.id;

/** One row and the line under it; drawn again only when its invoice or its place changes. */
const InvoiceItem = memo(function InvoiceItem({ invoice, last, onPress }: { invoice: InvoiceRow; last: boolean; onPress: (id: string, number: string) => void }) {
  return (
    <View>
      <Invoice invoice={invoice} onItemPress={onPress} />
      {!last && <View style={styles.separator} testID="INVOICE_SEPARATOR" />}
    </View>
  );
});

/** The invoices card: three rows, the rest folded away; a row prints its invoice. */
export const Invoices = observer(function Invoices() {
  const { InvoicesStore } = useStores();
  const { t } = useTranslator();
  // Local state, so the list is folded again whenever the card is mounted anew.
  const [isCollapsed, setIsCollapsed] = useState(true);
  // A reload keeps the rows of invoices that did not change.
  const invoices = useKeptItems(InvoicesStore.invoices, idOf);
  // Becomes -1 for an empty list, which is harmless because no row is built then.
  const last = invoices.length - 1;

  // The index must be the place in the whole list, so the unfolded part adds the offset back. With
  // five invoices its second row has i = 1, giving 4, which equals last and drops the separator.
  // printInvoice is passed directly, not in a new arrow function, because a fresh function per
  // render would defeat the memo; it therefore has to work without its store as receiver.
  const row = (invoice: InvoiceRow, index: number) => <InvoiceItem key={invoice.number} invoice={invoice} last={index === last} onPress={InvoicesStore.printInvoice} />;

  return (
    <ItemsWhiteShapeContainer title={t(TranslationKey.INVOICES)}>
      {invoices.length === 0 && <BasicText style={styles.text}>{t(TranslationKey.NOTHING_WAS_FOUND)}</BasicText>}
      {invoices.slice(0, VISIBLE_INVOICES).map(row)}
      {invoices.length > VISIBLE_INVOICES && (
        <>
          {!isCollapsed && invoices.slice(VISIBLE_INVOICES).map((invoice, i) => row(invoice, i + VISIBLE_INVOICES))}
          <TextButton
            style={styles.toggle}
            color={COLOR_LINK_TEXT}
            text={t(isCollapsed ? TranslationKey.SHOW_MORE : TranslationKey.SHOW_LESS)}
            onPress={() => setIsCollapsed((v) => !v)}
          />
        </>
      )}
      {InvoicesStore.isPrinting && <BusyOverlay size="large" />}
    </ItemsWhiteShapeContainer>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  separator: { height: 1, backgroundColor: COLOR_NICE_BLACK, opacity: 0.1 },
  toggle: { alignSelf: 'flex-end', marginTop: 8 },
});
