/*
 * Draws the body of the online-payment modal and the global modal around it. The global state
 * supplies the opened payment record, whose ids drive the data hook; the loaded event, payment and
 * offered method types then decide between the error view, the loading view and the content. The
 * chosen tab and the chosen "other" method are kept as the user's wishes and checked against the
 * offered methods on each render. The resulting method selects the payment form, and without one
 * only declining is left.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Modal from '@/components/layout/ColumnModal';
import { Loading } from '@/app/providers/Loading';
import { ModalKey, useModalState } from '@/components/globalModals';
import { useTranslator } from '@/components/hooks';
import { CommonScreenLayout } from '@/components/layout';
import { COLOR_BACKGROUND, FONT_FAMILY_EXTRA_BOLD, FONT_FAMILY_REGULAR, COLOR_NICE_BLACK, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import type { OnlinePaymentRecord } from '@/screens/events/paymentModel';
import { useDeclineMutation } from '@/screens/events/paymentQueries';
import { payButtonText } from '@/screens/events/PaymentStatus';
import { ClassDetails } from './ClassDetails';
import { SupportedPaymentMethodType, useOnlinePaymentData, type SupportedPaymentMethodTypeValue } from './data';
import { PaymentForm } from './forms';
import { CardLogo, GiropayLogo, SofortLogo } from './logos';
import { ButtonsContainer, CancelPaymentButton, FormErrorText, FormField, FormLabelText, LoadingError } from './parts';
import { PaymentMethodSwitch, type SwitchItem } from './PaymentMethodSwitch';

/**
 * The id of a tab, not of a payment method: it must be resolved to one of the other methods before
 * it reaches the form.
 */
const OTHER = 'other';

function LogoLabel({ logo, text }: { logo: React.ReactNode; text: string }) {
  return (
    <View style={styles.logoLabel}>
      <View style={styles.logo}>{logo}</View>
      <Text style={styles.logoText}>{text}</Text>
    </View>
  );
}

/**
 * The order here is the order on screen and also decides the default, since the first offered
 * entry is preselected. SEPA is left out because it has a tab of its own.
 */
const OTHER_METHODS: (SwitchItem & { id: SupportedPaymentMethodTypeValue })[] = [
  { id: SupportedPaymentMethodType.card, name: 'Karte', label: <LogoLabel logo={<CardLogo height={mvs(16)} />} text="Karte" /> },
  { id: SupportedPaymentMethodType.giropay, name: 'giropay', label: <LogoLabel logo={<GiropayLogo height={mvs(16)} />} text="giropay" /> },
  { id: SupportedPaymentMethodType.sofort, name: 'Sofort', label: <LogoLabel logo={<SofortLogo height={mvs(16)} />} text="Sofort" /> },
];

/**
 * The tabs offered: SEPA when the school offers it, "other" when it offers any other
 * method. Unoffered methods are hidden rather than shown as a default that cannot pay.
 */
export function offeredTabs(offered: string[] | undefined) {
  // While the method types have not arrived the list is empty, which gives no tabs at all.
  const list = offered ?? [];
  // Filtering the fixed table, not the offered list, keeps the table's order and drops types the
  // app does not know. An offer of giropay, ideal and card gives card, then giropay.
  const others = OTHER_METHODS.filter((m) => list.includes(m.id));
  // An offer of sepa_debit and card gives the tabs sepa_debit and other; an offer of card alone
  // gives just other.
  const tabs = [...(list.includes(SupportedPaymentMethodType.sepa_debit) ? [SupportedPaymentMethodType.sepa_debit] : []), ...(others.length ? [OTHER] : [])];
  return { tabs, others };
}

export const EventOnlinePaymentModalComponent = observer(function EventOnlinePaymentModalComponent({
  payment: opened,
  closeModal,
  isOpen,
}: {
  /**
   * The record the modal was opened with. Only its ids are used here; the title comes from the
   * freshly loaded payment.
   */
  payment: OnlinePaymentRecord;
  closeModal: () => void;
  isOpen: boolean;
}) {
  const { t } = useTranslator();
  const { isLoading, isError, failedWithoutData, event, payment, paymentMethods, refetchData } = useOnlinePaymentData(opened.id, opened.event_id);
  const decline = useDeclineMutation(opened.id);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Undefined until the user presses a tab, so the default can follow the offer once it has
  // loaded.
  const [tab, setTab] = useState<string | undefined>();
  const [other, setOther] = useState<string | undefined>();

  useEffect(() => {
    // Runs on mounting when already open and again each time the modal opens, so a reopened modal
    // asks for the current state of the payment. Depending on refetchData would run it after every
    // render, because the data hook returns a new function each time.
    if (isOpen) void refetchData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  const { tabs, others } = offeredTabs(paymentMethods);
  // A pressed tab counts only while it is still offered; otherwise the first tab is taken. If a
  // refetch drops SEPA while it is chosen, the selection moves to other without any state being
  // reset.
  const chosenTab = tab && tabs.includes(tab) ? tab : tabs[0];
  // The same rule for the second switch; it gives undefined when no other method is offered.
  const chosenOther = other && others.some((m) => m.id === other) ? other : others[0]?.id;
  // Also used as the submit button's text; empty while loading, as the amount is not known yet.
  const title = payment && !isLoading ? payButtonText(t, payment) : '';

  const onRefresh = async () => {
    setIsRefreshing(true);
    // refetchData waits for its requests to settle and does not reject when one fails, so the flag
    // below is cleared after a failed refresh too.
    await refetchData();
    setIsRefreshing(false);
  };
  const onDecline = async () => {
    try {
      // The call rejects on failure, which skips closing the modal. The mutation keeps the error,
      // and isError then feeds the message under the form.
      await decline.mutateAsync();
      closeModal();
    } catch {
      // The form's error line shows the failure.
    }
  };
  const tabItems: SwitchItem[] = tabs.map((id) =>
    id === OTHER
      ? { id, name: t(TranslationKey.OTHER), label: <Text style={styles.otherText}>{t(TranslationKey.OTHER)}</Text> }
      : { id, name: 'SEPA', label: <Text style={styles.sepa}>SEPA</Text> },
  );
  // With SEPA, card and giropay offered this starts as sepa_debit; pressing the other tab makes it
  // card, the first entry of the second switch. It is undefined when there are no tabs.
  const method = chosenTab === OTHER ? chosenOther : chosenTab;
  // The error wins over the loading rule when a request failed before it had data.
  const showError = isError && (!isLoading || failedWithoutData);
  // Content stays visible during a pull to refresh, since isRefreshing outweighs isLoading, but
  // any error hides it in favour of the error view or, while other data is still loading, the
  // loading view.
  return (
    <CommonScreenLayout
      screenTitle={title}
      onClosePress={closeModal}
      closeButtonTestID="PAYMENT_MODAL_CLOSE"
      behavior="padding"
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
      backgroundColor={COLOR_BACKGROUND}
      scrollContainerTestID="PAYMENT_MODAL"
    >
      {showError ? <LoadingError onButtonPress={() => void refetchData()} /> : null}
      {isLoading && !isRefreshing && !showError ? <Loading /> : null}
      {(!isLoading || isRefreshing) && event && !isError ? (
        <View style={styles.content}>
          <ClassDetails event={event} />
          <FormField>
            <FormLabelText>{t(TranslationKey.PAYMENT_METHOD)}</FormLabelText>
            {chosenTab ? <PaymentMethodSwitch items={tabItems} activeItem={chosenTab} onItemPress={setTab} /> : null}
            {chosenTab === OTHER ? (
              <View style={styles.second}>
                <PaymentMethodSwitch items={others} activeItem={chosenOther ?? ''} onItemPress={setOther} />
              </View>
            ) : null}
          </FormField>
          {method ? (
            <PaymentForm
              paymentMethod={method}
              submitButtonText={title}
              paymentId={opened.id}
              eventId={opened.event_id}
              onClose={closeModal}
              onDecline={onDecline}
              isDeclining={decline.isPending}
              declineError={decline.isError ? t(TranslationKey.SOMETHING_WENT_WRONG) : undefined}
            />
          ) : (
            // No method the app knows is offered: the payment can still be turned down.
            <ButtonsContainer>
              {decline.isError ? <FormErrorText>{t(TranslationKey.SOMETHING_WENT_WRONG)}</FormErrorText> : null}
              <CancelPaymentButton busy={decline.isPending} disabled={decline.isPending} onPress={() => void onDecline()} testID="PAYMENT_DECLINE_BUTTON">
                {t(TranslationKey.EVENT_SCREEN_CANCEL_PAYMENT_BUTTON)}
              </CancelPaymentButton>
            </ButtonsContainer>
          )}
        </View>
      ) : null}
    </CommonScreenLayout>
  );
});

/** The global modal in which an online-payment request is paid or turned down. */
export const EventOnlinePaymentModal = observer(function EventOnlinePaymentModal() {
  const { isOpen, params, closeModal } = useModalState<{ payment?: OnlinePaymentRecord }>(ModalKey.eventOnlinePaymentModal);
  const { t } = useTranslator();
  // Without a payment there are no ids to load by, so nothing is rendered. The return stands after
  // the hooks because React needs them called in the same order on each render.
  if (!params?.payment) return null;
  return (
    <Modal isVisible={isOpen} style={styles.modal} aria-label={t(TranslationKey.PAYMENT_METHOD)} onBackdropPress={closeModal} onBackButtonPress={closeModal} backdropTransitionOutTiming={0}>
      <View style={styles.sheet} testID="PAYMENT_MODAL_SHEET">
        <EventOnlinePaymentModalComponent payment={params.payment} closeModal={closeModal} isOpen={isOpen} />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  modal: { margin: 0 },
  sheet: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flexGrow: 1 },
  second: { marginTop: mvs(16) },
  sepa: { fontFamily: FONT_FAMILY_EXTRA_BOLD, letterSpacing: 0.7, color: '#10298e', fontSize: mvs(16) },
  otherText: { fontFamily: FONT_FAMILY_REGULAR, color: COLOR_NICE_BLACK, fontSize: mvs(14) },
  logoLabel: { alignItems: 'center' },
  logo: { height: mvs(16), marginBottom: mvs(6), justifyContent: 'center' },
  logoText: { fontFamily: FONT_FAMILY_REGULAR, fontSize: mvs(12), color: COLOR_NICE_BLACK },
});
