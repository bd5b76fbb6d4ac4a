/*
 * Shows one event and lets the learner cancel a practice appointment or take or skip a theory
 * class. The outer screen chooses between loading, not found, error and details from the state of
 * one query; the details then choose the button by event type, end time and payment. Both buttons
 * write to one message held by the details, and a cancellation also raises a flag in the outer
 * screen. That flag must be up before the refetch answers, or a 404 would replace the details and
 * their message.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { Button } from '@/components/Button';
import { ScaleCloseButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import ModalAlert from '@/components/ModalAlert';
import {
  COLOR_BACKGROUND,
  COLOR_GRAY_LIGHTER,
  COLOR_LIGHTER_GRAY,
  COLOR_NICE_BLACK,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_XMEDIUM,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
  mhs,
  mvs,
} from '@/components/theme';
import { FullScreenErrorMessage } from '@/components/widgets';
import { isHTTPError } from '@/api/HTTPError';
import { toUpperCaseSnakeCase } from '@/app/helpers';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { ModalKey } from '@/stores/ModalsStateStore';
import { ERROR_CODES, EventStatus, EventType, eventTitle, hasEnded, instructorName, type EventRecord } from './eventModel';
import { getEventPaymentStatus, OnlinePaymentStatus as Status } from './paymentModel';
import { OnlinePaymentButtons, PaymentStatus, PaymentStatusHintButton } from './PaymentStatus';
import { errorCodeOfFailure, useCancelMutation, useEventQuery, useTheoryEventAttendingProps, useToggleStudentPresenceMutation } from './queries';

/**
 * Failure codes with a text of their own; a code that is not listed falls back to the general
 * error text.
 */
export const errorCodeTranslations: Record<string, TranslationKeyValue> = {
  [ERROR_CODES.EventNoAvailableSeats]: TranslationKey.EVENT_NO_AVAILABLE_SEATS_ERROR,
};

/**
 * Milliseconds between closing the confirmation and opening the no-connection modal.
 */
const OFFLINE_MODAL_DELAY = 300;

function EventButton(props: React.ComponentProps<typeof Button>) {
  // The caller's props come after the defaults and can override them, while style is merged so
  // that the top margin is kept.
  return <Button color="secondary" fullWidth size="xlarge" {...props} style={[styles.eventButton, props.style]} />;
}

type OnMessage = { onMessageUpdate: (text: string) => void };
type OnCancelled = { onCancelled: () => void };

/** Cancels a practice appointment; afterwards reads "OK" and goes back. */
const PracticeEventButton = observer(function PracticeEventButton({ event, onMessageUpdate, onCancelled }: { event: EventRecord } & OnMessage & OnCancelled) {
  const { UserStore, ModalsStateStore } = useStores();
  const { t } = useTranslator();
  const isOnline = useConnection() === true;
  const navigation = useNavigation();
  // Taken from the event as rendered, so the message follows the status from before the refetch:
  // approved or planned gives the pending text, any other status the cancelled one.
  const status = event.status;
  // The message is written before the refetch starts: whatever it brings, the message is there first.
  const cancel = useCancelMutation(event, () => {
    // Raises the outer screen's flag first, so it is already set when the refetch comes back with
    // a 404.
    onCancelled();
    onMessageUpdate(
      t(status === EventStatus.approved || status === EventStatus.planned ? TranslationKey.EVENT_PENDING_CANCEL : TranslationKey.EVENT_CANCELED),
    );
  });
  // Turns the cancel button into the "OK" button.
  const [done, setDone] = useState(false);
  // Stands below the hooks because React needs them to run in the same order on every render.
  if (!UserStore.isPracticeBookingAllowed) return null;

  const press = async () => {
    if (!isOnline) {
      ModalsStateStore.openModal(ModalKey.noConnectionModal);
      return;
    }
    // On a press after the attempt the button just leaves the screen, and no second cancellation
    // is sent.
    if (done) {
      navigation.goBack();
      return;
    }
    try {
      // Awaited so that a failure lands in the catch; the success message comes from the callback
      // given to the mutation.
      await cancel.mutateAsync();
    } catch {
      onMessageUpdate(t(TranslationKey.YOU_CAN_CANCEL_THIS_EVENT));
    }
    // Reached after success and failure alike, so the button reads "OK" either way.
    setDone(true);
  };
  return (
    <EventButton busy={cancel.isPending} disabled={cancel.isPending} onPress={press} testID="EVENT_CANCEL_BUTTON">
      {t(done ? TranslationKey.OK : TranslationKey.CANCEL_APPOINTMENT)}
    </EventButton>
  );
});

/** Takes or skips a theory class after a confirmation. */
const TheoryEventButton = observer(function TheoryEventButton({ event, onMessageUpdate }: { event: EventRecord } & OnMessage) {
  const { ModalsStateStore } = useStores();
  const { t } = useTranslator();
  const isOnline = useConnection() === true;
  const { allowAttend, availableSeats, attendingClass } = useTheoryEventAttendingProps(event);
  const toggle = useToggleStudentPresenceMutation(event);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [error, setError] = useState('');

  // Runs on mount and whenever the event object changes. Writing an empty text when the learner is
  // not attending removes the attending message after a class has been skipped.
  useEffect(() => {
    onMessageUpdate(attendingClass ? t(TranslationKey.EVENT_DETAILS_ATTENDING) : '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [event]);

  // Clears the error along with closing, so the next confirmation does not open with an old
  // failure.
  const hide = () => {
    setConfirmOpen(false);
    setError('');
  };
  // A missing seat count is treated as 0. A full class, 0 seats, still shows the button to a
  // learner who attends, who must be able to skip it; to others it is hidden.
  if (!allowAttend || !((availableSeats ?? 0) > 0 || attendingClass)) return null;

  const confirm = async () => {
    // Checked again although opening the dialog needed a connection, as it can drop while the
    // dialog is open.
    if (!isOnline) {
      hide();
      // The delay gives the confirmation time to close, so the two modals are not shown over each
      // other.
      setTimeout(() => ModalsStateStore.openModal(ModalKey.noConnectionModal), OFFLINE_MODAL_DELAY);
      return;
    }
    // Removes the text of a failed attempt while the new one is running.
    setError('');
    try {
      await toggle.mutateAsync();
      // Closes on success alone; after a failure the dialog stays open with the error and can be
      // confirmed again.
      hide();
    } catch (e) {
      // May be undefined when the failure carries no code, and the lookup is then skipped.
      const code = errorCodeOfFailure(e);
      const key = code !== undefined ? errorCodeTranslations[String(code)] : undefined;
      setError(t(key ?? TranslationKey.SOMETHING_WENT_WRONG));
    }
  };
  return (
    <>
      <EventButton
        onPress={() => (isOnline ? setConfirmOpen(true) : ModalsStateStore.openModal(ModalKey.noConnectionModal))}
        testID="EVENT_ATTEND_BUTTON"
      >
        {t(attendingClass ? TranslationKey.EVENT_DO_NOT_ATTEND_CLASS : TranslationKey.EVENT_TAKE_A_CLASS)}
      </EventButton>
      <ModalAlert
        isModalVisible={confirmOpen}
        alertType="confirm"
        contentText={t(attendingClass ? TranslationKey.EVENT_ARE_YOU_SURE_YOU_WANT_TO_SKIP : TranslationKey.EVENT_ARE_YOU_SURE_YOU_WANT_TO_VISIT)}
        onConfirm={confirm}
        onDecline={hide}
        onClose={hide}
        isBusy={toggle.isPending}
        error={error || undefined}
      />
    </>
  );
});

/**
 * Keeps a header with a close button, since the details and their own close button are not
 * rendered in this case.
 */
function EventNotFoundScreen({ onClosePress }: { onClosePress: () => void }) {
  const { t } = useTranslator();
  return (
    <View style={styles.screen} testID="EVENT_NOT_FOUND">
      <CommonScreenHeader onClosePress={onClosePress} closeButtonTestID="EVENT_DETAILS_CLOSE" />
      <Text style={styles.notFound}>{t(TranslationKey.EVENT_NOT_FOUND)}</Text>
    </View>
  );
}

const EventDetails = observer(function EventDetails({ event, refetch, onCancelled }: { event: EventRecord; refetch: () => Promise<unknown> } & OnCancelled) {
  const { t } = useTranslator();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // One slot for both kinds of event: whichever button is shown fills it through onMessageUpdate.
  const [message, setMessage] = useState('');
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Called for every event type because a hook cannot be conditional; the count is used in the
  // seats line, which needs a capacity and an event that has not ended.
  const { availableSeats } = useTheoryEventAttendingProps(event);
  // An existing payment removes the practice cancel button. While it is still requested the status
  // block is hidden, but the payment buttons are rendered.
  const payment = getEventPaymentStatus(event);
  // An ended event loses the seats line and both action buttons; the payment parts do not depend
  // on it.
  const ended = hasEnded(event);
  // The component's type, once converted, is itself the translation key. Without a component the
  // empty string hides the caption.
  const kindKey = event.component ? toUpperCaseSnakeCase(event.component.type) : '';
  const title = eventTitle(event);

  const onRefresh = async () => {
    setIsRefreshing(true);
    // A rejected refetch is swallowed here so that the spinner stops; the outer screen reads the
    // failure from the query.
    await refetch().catch(() => undefined);
    setIsRefreshing(false);
  };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + mvs(12), paddingBottom: insets.bottom + mvs(24) }]}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      testID="EVENT_DETAILS_SCREEN"
    >
      <View style={styles.closeRow}>
        <ScaleCloseButton onPress={() => navigation.goBack()} testID="EVENT_DETAILS_CLOSE" />
      </View>
      {event.start !== undefined ? (
        <View style={styles.dateBlock}>
          <Text style={styles.date} accessibilityRole="header">
            {dayjs(event.start).format('D MMMM, dddd')}
          </Text>
          <Text style={styles.time}>{`${dayjs(event.start).format('HH:mm')} - ${dayjs(event.end).format('HH:mm')}`}</Text>
        </View>
      ) : null}
      <View style={styles.block}>
        {kindKey ? <Text style={styles.caption}>{t(kindKey as TranslationKeyValue)}</Text> : null}
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
      {event.instructor ? (
        <View style={styles.block}>
          <Text style={styles.caption}>{t(TranslationKey.INSTRUCTOR)}</Text>
          <Text style={styles.value}>{instructorName(event.instructor)}</Text>
        </View>
      ) : null}
      {event.capacity && !ended ? (
        <Text style={[styles.value, styles.block]} testID="EVENT_SEATS">
          {`${t(TranslationKey.BOOKING_SEATS_AVAILABLE)} `}
          <Text style={styles.bold}>{`${availableSeats}/${event.capacity}`}</Text>
        </Text>
      ) : null}
      {payment && payment.status !== Status.requested ? (
        <View style={styles.block}>
          <View style={styles.paymentCaption}>
            <Text style={styles.caption}>{t(TranslationKey.EVENT_SCREEN_PAYMENT_STATUS_TITLE)}</Text>
            <PaymentStatusHintButton />
          </View>
          <PaymentStatus payment={payment} textStyle={styles.paymentText} />
        </View>
      ) : null}
      <View style={styles.messageArea}>
        <Text style={styles.message} testID="EVENT_MESSAGE">
          {message}
        </Text>
      </View>
      <View>
        {payment ? <OnlinePaymentButtons latestPayment={payment} /> : null}
        {event.type === EventType.Practice && !ended && !payment ? <PracticeEventButton event={event} onMessageUpdate={setMessage} onCancelled={onCancelled} /> : null}
        {event.type === EventType.Theory && !ended ? <TheoryEventButton event={event} onMessageUpdate={setMessage} /> : null}
      </View>
    </ScrollView>
  );
});

/** One event in full, with what the learner may do with it. */
export const EventDetailsScreen = observer(function EventDetailsScreen() {
  // The route has to bring params: they are read without a fallback, so opening the screen without
  // them would throw.
  const { params } = useRoute() as { params: { eventId: string } };
  const navigation = useNavigation();
  const query = useEventQuery(params.eventId);
  const goBack = () => navigation.goBack();
  // Cancelled from this screen: a deleted draft's refetch answers 404, and the learner keeps the
  // details with the cancellation's message and its "OK".
  const [cancelledHere, setCancelledHere] = useState(false);
  // Otherwise a 404 wins over data shown before: the event is gone.
  const notFound = isHTTPError(query.error) && query.error.response?.status === 404 && !(cancelledHere && query.data?.data);

  // Applies to the first load; once there is data, a refetch leaves the details in place.
  if (query.isLoading && !query.data) return <Loading />;
  // Has to come before the next two checks: a 404 would otherwise show the general error, or the
  // old details if data is still held.
  if (notFound) return <EventNotFoundScreen onClosePress={goBack} />;
  // A failed refresh with data from before passes this line, so the learner keeps the details
  // already on screen.
  if (query.isError && !query.data?.data) return <FullScreenErrorMessage onClosePress={goBack} errorMessage={undefined} />;
  // The flag lives in this component and not in the details, because this is where the 404 is
  // judged.
  if (query.data?.data) return <EventDetails event={query.data.data} refetch={query.refetch} onCancelled={() => setCancelledHere(true)} />;
  // Covers a query that neither loads nor failed and yet holds no event.
  return null;
});

/**
 * The content and the message area both grow, so on a short event the message fills the free space
 * and pushes the buttons to the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { flexGrow: 1, paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL },
  closeRow: { alignItems: 'flex-end' },
  dateBlock: { paddingBottom: mvs(12), borderBottomWidth: 1, borderBottomColor: COLOR_GRAY_LIGHTER, marginBottom: mvs(12) },
  date: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
  time: { marginTop: mvs(4), fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  block: { marginBottom: mvs(14) },
  caption: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_LIGHTER_GRAY, marginBottom: mvs(2) },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: mvs(22), color: COLOR_NICE_BLACK },
  value: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, color: COLOR_NICE_BLACK },
  bold: { fontFamily: FONT_FAMILY_BOLD },
  paymentCaption: { flexDirection: 'row', alignItems: 'center', marginBottom: mvs(6) },
  paymentText: { fontSize: mvs(16), lineHeight: mvs(20) },
  messageArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: mvs(16) },
  message: { maxWidth: mhs(236), textAlign: 'center', fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_LIGHTER_GRAY },
  eventButton: { marginTop: mvs(12) },
  notFound: { marginTop: mvs(80), textAlign: 'center', fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK },
});
