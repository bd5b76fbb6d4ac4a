/*
 * Puts the total of the requested payments on the schedule as a card that leads to the list of
 * unpaid classes. The payment query supplies the payments, requestedSum turns them into one
 * number, and a timer then sets the visible flag that ScaleAnimation animates. The card stays
 * mounted while closed, so its text is built on each draw even with nothing to pay. Other code
 * gets the component picked per country at the end.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Country } from '@/app/country';
import Route from '@/app/navigation/routes';
import { shadowStyles } from '@/components/Button';
import { useTranslator } from '@/components/hooks';
import { COLOR_NICE_BLACK, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, FONT_SIZE_MEDIUM, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { currencySign, formatAmount, requestedSum } from '@/screens/events/paymentModel';
import { UNPAID_EVENTS_LIST_FILTER, useUnpaidEventOnlinePayments } from '@/screens/events/paymentQueries';
import { EVENT_GROUP_BORDER_RADIUS, EVENT_GROUP_MARGIN_BOTTOM } from '../EventList';
import { EuroPicture } from '../pictures';
import { ScaleAnimation } from './ScaleAnimation';

/** How long the banner waits before it shows. */
export const SHOW_DELAY = 900;
/**
 * A quarter of this size hangs over the card's right and bottom edges, where overflow cuts it off:
 * of 128 across, 32 are hidden and 96 remain. The text keeps 0.6 of it, 76.8, free on its right.
 */
const PICTURE = mvs(128);

/** The German edition's banner of the total the school has requested. */
const GermanPaymentNotification = observer(function PaymentNotification() {
  const { t } = useTranslator();
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const { data, isFetched } = useUnpaidEventOnlinePayments();
  const payments = data?.data;
  const sum = requestedSum(payments);
  const shown = isFetched && sum !== 0;
  const [visible, setVisible] = useState(false);

  // Hiding starts at once, showing waits. A changed sum clears the pending timer and starts a full
  // wait: a sum that arrives at 0 ms and changes at 600 ms shows at 1500 ms, not 900. An open card
  // stays open through such a change, since only shown turning false resets the flag.
  useEffect(() => {
    if (!shown) {
      setVisible(false);
      return undefined;
    }
    const timer = setTimeout(() => setVisible(true), SHOW_DELAY);
    return () => clearTimeout(timer);
  }, [shown, sum]);

  const open = () => navigation.navigate(Route.eventsList, { title: t(TranslationKey.UNPAID_CLASSES), filter: UNPAID_EVENTS_LIST_FILTER });
  // The first payment's currency stands for the whole sum; with no payments loaded the sign falls
  // back to the euro.
  const text = t(TranslationKey.PAYMENT_REQUEST_NOTIFICATION, {
    amount: formatAmount(sum),
    currencySign: currencySign(payments?.[0]?.currency ?? 'EUR'),
  });
  return (
    <ScaleAnimation isVisible={visible}>
      <Pressable
        onPress={open}
        style={styles.card}
        accessibilityRole="button"
        testID="PAYMENT_NOTIFICATION"
      >
        <View style={styles.picture}>
          <EuroPicture width={PICTURE} height={PICTURE} />
        </View>
        <Text style={styles.text}>{text}</Text>
        {/* Drawn as a button; a press anywhere on the card does the same, so it is part of the card's one control. */}
        <View style={styles.button} testID="PAYMENT_NOTIFICATION_PAY_BUTTON">
          <Text style={styles.buttonText}>{t(TranslationKey.PAYMENT_REQUEST_NOTIFICATION_PAY_BUTTON)}</Text>
        </View>
      </Pressable>
    </ScaleAnimation>
  );
});

const Nothing = () => null;

/**
 * Picked once, when the module loads, not on each draw.
 */
export const PaymentNotification = Country.select({ de: GermanPaymentNotification, pl: Nothing, default: GermanPaymentNotification });

const styles = StyleSheet.create({
  card: {
    ...shadowStyles,
    backgroundColor: COLOR_NICE_BLACK,
    borderRadius: EVENT_GROUP_BORDER_RADIUS,
    marginBottom: EVENT_GROUP_MARGIN_BOTTOM,
    padding: mhs(16),
    overflow: 'hidden',
  },
  picture: { position: 'absolute', right: -PICTURE / 4, bottom: -PICTURE / 4 },
  text: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, lineHeight: mvs(20), marginRight: PICTURE * 0.6 },
  button: { alignSelf: 'flex-start', marginTop: mvs(12), backgroundColor: '#1f7a5a', borderRadius: 8, paddingHorizontal: mhs(18), paddingVertical: mvs(8) },
  buttonText: { color: COLOR_WHITE, fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM },
});
