/*
 * Draws the state of an event's online payment and offers the actions that go with it. A payment
 * record enters through PaymentStatus, which turns a requested one into a green pay button and
 * hands the rest to a coloured badge. Both pay buttons share one label builder and one hook that
 * opens the payment modal through ModalsStateStore with the record as its parameter, while
 * cancelling goes through the decline mutation. The hint button keeps its own open state and
 * reuses the badge inside a bottom sheet.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { useStores } from '@/app/providers/StoresProvider';
import BottomPinnedModal from '@/components/bottomSheet';
import { BUTTON_COLORS, Button } from '@/components/Button';
import { ScalableButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import {
  COLOR_GRAY_LIGHTER,
  COLOR_LIGHT_BLUE_GRAY,
  COLOR_NICE_BLACK,
  COLOR_PINK_RED,
  COLOR_WHITE,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  mhs,
  mvs,
} from '@/components/theme';
import { isPoland } from '@/app/country';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { ModalKey } from '@/stores/ModalsStateStore';
import { CheckIcon, ClockArrowIcon, CrossIcon, QuestionCircleIcon } from './icons';
import { currencySign, OnlinePaymentStatus as Status, type OnlinePaymentRecord } from './paymentModel';
import { useDeclineMutation } from './paymentQueries';

// The pay button's green, as dark as the standard button's so its white text stays readable.
const PAY_GREEN = BUTTON_COLORS.primary.main;
const PAID_GREEN = '#02af77';

/**
 * The colours, caption key and icon that one status is drawn with. `border` becomes visible only
 * where the caller's style adds a border width, because the shared badge style has none.
 */
interface StatusLook {
  border: string;
  text: string;
  key: TranslationKeyValue;
  Icon: React.ComponentType<{ width?: number; height?: number }>;
}

/** Pay buttons open a modal the Polish edition does not mount, so they are not offered there. */
export const PAY_BUTTONS_SHOWN = !isPoland;

// The texts take a darker shade of their status colour than the icon, so they stay readable
// on white (at least 4.5 : 1); borders and icons keep the status colours.
const LOOKS: Record<string, StatusLook> = {
  [Status.processing]: { border: COLOR_LIGHT_BLUE_GRAY, text: '#2f6db5', key: TranslationKey.EVENT_PAYMENT_STATUS_PROCESSING, Icon: ClockArrowIcon },
  [Status.declined]: { border: COLOR_PINK_RED, text: '#d42f3f', key: TranslationKey.EVENT_PAYMENT_STATUS_DECLINED, Icon: CrossIcon },
  [Status.paid]: { border: PAID_GREEN, text: '#017a53', key: TranslationKey.EVENT_PAYMENT_STATUS_PAID, Icon: CheckIcon },
};

/** Whether a payment draws anything: a requested one is a pay button, which not every edition offers. */
export const showsPaymentStatus = (payment: OnlinePaymentRecord | undefined): payment is OnlinePaymentRecord =>
  !!payment?.status && (payment.status !== Status.requested || PAY_BUTTONS_SHOWN);


/**
 * Overrides for the outer view and the text. The badge lets them win over its own look, while the
 * pay button applies its green and white after them, so a caller can change its size and spacing
 * but not those colours.
 */
interface StyledProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The coloured badge of a payment's status; a status it does not know draws nothing. */
export const OnlinePaymentStatus = observer(function OnlinePaymentStatus({ status, style, textStyle }: { status: string } & StyledProps) {
  const { t } = useTranslator();
  // `requested` has no entry in LOOKS, so it ends here as undefined just like an unknown status,
  // and the badge draws nothing for it.
  const look = LOOKS[status];
  if (!look) return null;
  const { Icon } = look;
  return (
    <View style={[styles.badge, { borderColor: look.border }, style]}>
      <View style={styles.icon}>
        <Icon width={mvs(16)} height={mvs(16)} />
      </View>
      <Text style={[styles.badgeText, { color: look.text }, textStyle]}>{t(look.key)}</Text>
    </View>
  );
});

/**
 * Builds the label shared by both pay buttons from the record's amount and currency. A missing
 * amount becomes an empty string, while 0 is kept because `??` replaces just null and undefined;
 * 45.5 with EUR passes 45.5 and "€" to the translation.
 */
export const payButtonText = (t: ReturnType<typeof useTranslator>['t'], payment: Pick<OnlinePaymentRecord, 'amount' | 'currency'>) =>
  t(TranslationKey.EVENT_PAYMENT_STATUS_REQUESTED, { amount: payment.amount ?? '', currencySign: currencySign(payment.currency) });

/**
 * Gives the name of the focused route in the surrounding navigator, or undefined when there is
 * none. The optional steps cover a state that is not there yet.
 */
function useCurrentRouteName() {
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useNavigationState((s) => s?.routes[s.index]?.name);
  } catch {
    // useNavigationState throws when no navigator surrounds the component; the modal can then
    // still be opened, with an undefined screen.
    return undefined;
  }
}

/**
 * Has to be called during render like any hook, while the modal opens when the returned handler is
 * pressed. The handler closes over the payment of that render, so the modal gets the record that
 * was on screen.
 */
function useOpenPaymentModal(payment: OnlinePaymentRecord) {
  const { ModalsStateStore } = useStores();
  const screen = useCurrentRouteName();
  return () => ModalsStateStore.openModal(ModalKey.eventOnlinePaymentModal, { screen, params: { payment } });
}

/** A badge restyled as the green pay button of a requested payment. */
export const PayButton = observer(function PayButton({ payment, style, textStyle }: { payment: OnlinePaymentRecord } & StyledProps) {
  const { t } = useTranslator();
  const open = useOpenPaymentModal(payment);
  if (!PAY_BUTTONS_SHOWN) return null;
  const text = payButtonText(t, payment);
  return (
    <ScalableButton onPress={open} accessibilityLabel={text} testID={`PAY_BUTTON_${payment.event_id}`}>
      <View style={[styles.badge, style, styles.payButton]}>
        <Text style={[styles.badgeText, textStyle, styles.payText]}>{text}</Text>
      </View>
    </ScalableButton>
  );
});

/** The pay button for a requested payment, the badge for any other. */
export function PaymentStatus({ payment, style, textStyle }: { payment: OnlinePaymentRecord } & StyledProps) {
  // In an edition without pay buttons this branch still ends in PayButton, which then draws
  // nothing; showsPaymentStatus lets a caller find that out beforehand and leave out the layout
  // around it.
  if (payment.status === Status.requested) return <PayButton payment={payment} style={style} textStyle={textStyle} />;
  return <OnlinePaymentStatus status={payment.status} style={style} textStyle={textStyle} />;
}

/**
 * Rows of the hint sheet, in display order. Each status must be unique, since it is also the React
 * key, and needs an entry in LOOKS, or its explanation would stand without a badge.
 */
const HINTS: [string, TranslationKeyValue][] = [
  [Status.paid, TranslationKey.EVENT_PAYMENT_STATUS_HINT_PAID],
  [Status.processing, TranslationKey.EVENT_PAYMENT_STATUS_HINT_PROCESSING],
  [Status.declined, TranslationKey.EVENT_PAYMENT_STATUS_HINT_DECLINED],
];

/** The question mark beside the payment caption; opens the sheet that explains the statuses. */
export const PaymentStatusHintButton = observer(function PaymentStatusHintButton() {
  const { t } = useTranslator();
  const [open, setOpen] = useState(false);
  return (
    <>
      <ScalableButton
        onPress={() => setOpen(true)}
        style={styles.hintButton}
        accessibilityLabel={t(TranslationKey.EVENT_PAYMENT_STATUS_HINT_TITLE)}
        testID="PAYMENT_STATUS_HINT_BUTTON"
      >
        <QuestionCircleIcon width={mvs(20)} height={mvs(20)} />
      </ScalableButton>
      <BottomPinnedModal isOpen={open} onClose={() => setOpen(false)} accessibilityLabel={t(TranslationKey.EVENT_PAYMENT_STATUS_HINT_TITLE)} testID="PAYMENT_STATUS_HINT_SHEET">
        <CommonScreenHeader title={t(TranslationKey.EVENT_PAYMENT_STATUS_HINT_TITLE)} onClosePress={() => setOpen(false)} closeButtonTestID="PAYMENT_STATUS_HINT_CLOSE" />
        <View style={styles.hints}>
          {HINTS.map(([status, hint]) => (
            <View key={status} style={styles.hintRow}>
              <OnlinePaymentStatus status={status} style={styles.hintBadge} textStyle={styles.hintBadgeText} />
              <Text style={styles.hintText}>{t(hint)}</Text>
            </View>
          ))}
        </View>
      </BottomPinnedModal>
    </>
  );
});

/** Pay and cancel-payment buttons of the details screen, for requested and declined payments. */
export const OnlinePaymentButtons = observer(function OnlinePaymentButtons({ latestPayment }: { latestPayment: OnlinePaymentRecord }) {
  const { t } = useTranslator();
  const open = useOpenPaymentModal(latestPayment);
  // Bound to this payment's id. All hooks come before the returns because the status can change
  // between renders, for example from requested to paid, and the hook order must not change with
  // it.
  const decline = useDeclineMutation(latestPayment.id);
  if (!PAY_BUTTONS_SHOWN) return null;
  // A declined payment can be paid again, so it keeps both buttons; processing, paid and unknown
  // statuses get neither.
  if (latestPayment.status !== Status.requested && latestPayment.status !== Status.declined) return null;
  const payText = payButtonText(t, latestPayment);
  return (
    <View>
      <Button color="primary" size="xlarge" fullWidth style={styles.action} onPress={open} testID="EVENT_PAY_BUTTON">
        {payText}
      </Button>
      <Button
        color="secondary"
        variant="outlined"
        size="xlarge"
        fullWidth
        style={styles.action}
        busy={decline.isPending}
        disabled={decline.isPending}
        onPress={() => decline.mutate()}
        testID="EVENT_CANCEL_PAYMENT_BUTTON"
      >
        {t(TranslationKey.EVENT_SCREEN_CANCEL_PAYMENT_BUTTON)}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: 'transparent' },
  icon: { marginRight: mhs(6) },
  badgeText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: mvs(14), color: COLOR_NICE_BLACK },
  payButton: { backgroundColor: PAY_GREEN, borderColor: PAY_GREEN },
  payText: { color: COLOR_WHITE },
  hintButton: { marginLeft: mhs(8) },
  hints: { paddingHorizontal: mhs(16), paddingBottom: mvs(16) },
  hintRow: { marginBottom: mvs(16) },
  hintBadge: { borderWidth: 1, borderColor: COLOR_GRAY_LIGHTER, borderRadius: 100, paddingHorizontal: mhs(10), paddingVertical: mvs(4) },
  hintBadgeText: { fontSize: mvs(12) },
  hintText: { marginTop: mvs(6), fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(14), color: COLOR_NICE_BLACK },
  action: { marginTop: mvs(12) },
});
