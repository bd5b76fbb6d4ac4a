/*
 * Draws one row of a day card: the title and body as a touchable area and, when the record carries
 * an amount, a payment button below them. Both run the same handler, which goes to the event's
 * details with the id from the record. The caller tells the row its place through first and last,
 * and these decide the dividing line, the spacing and which row shows the day's title.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Route } from '@/app/navigation/routes';
import { Button } from '@/components/Button';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text';
import { COLOR_LIGHTER_GRAY, COLOR_LIGHT_GRAY, COLOR_NICE_BLACK, FONT_FAMILY_BOLD, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { NotificationRecord } from './useNotificationsQuery';

/** One notification of a day card; drawn again only when its record, place or the language change. */
export const Notification = observer(function Notification({ item, first, last, groupTitle }: { item: NotificationRecord; first: boolean; last: boolean; groupTitle: string }) {
  const { t } = useTranslator();
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  const eventId = item.data?.eventId;
  // The check also serves the payment button, which is not disabled when the record has no event
  // id; a press then goes nowhere.
  const open = () => {
    if (eventId) navigation.navigate(Route.eventDetails, { eventId });
  };
  // Made a boolean because an amount of 0 would otherwise be the value of the && below, and React
  // Native cannot draw a bare number outside a text.
  const hasAmount = !!item.data?.amount;
  // In a card of three, the first row has only the bottom margin, the second the top line and the
  // margin, the third only the top line. A single row gets neither.
  return (
    <View style={[!first && styles.separated, !last && styles.spaced]}>
      <TouchableOpacity onPress={open} disabled={!eventId} accessibilityRole="button">
        <View style={styles.titleLine}>
          <BasicText style={styles.title}>{item.notification.title}</BasicText>
          {first && <BasicText style={styles.groupTitle}>{groupTitle}</BasicText>}
        </View>
        <BasicText style={styles.body}>{item.notification.body}</BasicText>
      </TouchableOpacity>
      {hasAmount && (
        <View style={styles.details}>
          <Button size="medium" color="info" onPress={open}>
            {t(TranslationKey.NOTIFICATION_PAYMENT_REQUESTED_BUTTON)}
          </Button>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(18), lineHeight: mvs(22), maxWidth: '80%', color: COLOR_NICE_BLACK },
  groupTitle: { color: COLOR_LIGHTER_GRAY, textAlign: 'right', flexShrink: 0, marginLeft: 8 },
  body: { fontSize: mvs(14), maxWidth: '80%', marginTop: mvs(4) },
  details: { marginTop: mvs(8), alignItems: 'flex-start' },
  separated: { borderTopWidth: 1, borderTopColor: COLOR_LIGHT_GRAY, paddingTop: mvs(12) },
  spaced: { marginBottom: mvs(12) },
});
