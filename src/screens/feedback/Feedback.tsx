/*
 * Shows a form that sends a message and an email address to support, then covers it with the
 * outcome. The field values and their validity live in useFeedbackFormState, while this component
 * holds the progress and the result. Both the button and the keyboard's submit key go through
 * `send`, which checks the input, calls UserStore and stores a result. `isPoland` chooses what
 * surrounds the form: the FAQ above it, or messenger links below it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import Svg, { Circle, Path } from 'react-native-svg';
import { isPoland } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks/useTranslator';
import { useScreenBottomOffset } from '@/components/layout';
import { TextButton } from '@/components/profile';
import { BasicText } from '@/components/text';
import {
  COLOR_BACKGROUND,
  COLOR_BLACK,
  COLOR_INPUT,
  COLOR_LIGHTER_GRAY,
  COLOR_LINK_TEXT,
  COLOR_MAIN_TEXT,
  COLOR_NICE_BLACK,
  COLOR_WHITE,
  FONT_FAMILY_BOLD,
  FONT_SIZE_SMALL,
  mhs,
  mvs,
} from '@/components/theme';
import { SadFace } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey, type TranslationKeyValue } from '@/localization/TranslationKey';
import { OfflineFeedbackError } from '@/stores/UserStore';
import { FAQ } from './FAQ';
import { MESSENGERS, openMessenger } from './messengers';
import { useFeedbackFormState } from './useFeedbackFormState';

/**
 * Shown with a successful result, as the counterpart of SadFace. The coordinates refer to the 80
 * by 80 `viewBox`.
 */
function HappyFace() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" testID="HAPPY_FACE">
      <Circle cx={40} cy={40} r={38} fill="#f6bc01" />
      <Circle cx={28} cy={32} r={5} fill={COLOR_NICE_BLACK} />
      <Circle cx={52} cy={32} r={5} fill={COLOR_NICE_BLACK} />
      <Path d="M22 46c4 10 11 14 18 14s14-4 18-14" stroke={COLOR_NICE_BLACK} strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A failure carries a translation key rather than finished text, so the message is translated at
 * render and follows the current language. Success needs no key, as its text is fixed.
 */
type Result = { ok: true } | { ok: false; message: TranslationKeyValue };

/** Feedback to the support team; the German edition lists the FAQ first, the Polish offers messengers. */
export const Feedback = observer(function Feedback() {
  const { UserStore } = useStores();
  const { t } = useTranslator();
  // Only an explicit `true` counts as online. While the connection state is unknown the send
  // button stays disabled.
  const online = useConnection() === true;
  const navigation = useNavigation<{ goBack(): void; canGoBack(): boolean }>();
  const bottom = useScreenBottomOffset();
  const form = useFeedbackFormState();
  // Drives the look of the button only. The guard against double sending is the ref below, because
  // a state change becomes visible no sooner than the next render.
  const [busy, setBusy] = useState(false);
  // Null shows the form; any other value lays the result over it.
  const [result, setResult] = useState<Result | null>(null);
  const emailInput = useRef<TextInput>(null);
  // Set at once, before the next render shows the button busy: a second press or submit key does nothing.
  const sending = useRef(false);

  // The keyboard is dismissed even when there is no screen to go back to, in which case nothing
  // else happens.
  const close = () => {
    Keyboard.dismiss();
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Runs from check to result without throwing: a failed request ends up in `result`, so callers
  // can ignore the promise. An attempt with invalid input returns early and leaves an existing
  // result alone.
  const send = async () => {
    if (sending.current) return;
    Keyboard.dismiss();
    // Errors show only on touched fields, so all are marked before the check. Otherwise pressing
    // send on an untouched form would do nothing visible.
    form.touchAll();
    // Trimming comes before the check, so a message of three spaces becomes empty and isn't sent.
    const message = form.message.value.trim();
    const email = form.email.value.trim();
    if (!message || !form.email.isValid) return;
    // Set only after the checks have passed. If it came before them, an early return would skip
    // the `finally` block and block every later attempt.
    sending.current = true;
    setBusy(true);
    try {
      await UserStore.submitFeedback({ message, email });
      // Only the message is cleared, and only on success. The email stays for a further message,
      // and after a failure the whole input is still there to send again.
      form.setMessage('');
      setResult({ ok: true });
    } catch (e) {
      // The error is logged in full, while the user sees just one of two general messages.
      Logger.error(e);
      // Offline nothing is sent: say so instead of reporting success.
      setResult({ ok: false, message: e instanceof OfflineFeedbackError ? TranslationKey.YOU_GONE_OFFLINE : TranslationKey.SOMETHING_WENT_WRONG });
    } finally {
      // Runs after success and failure alike, so the form can be used again in both cases.
      sending.current = false;
      setBusy(false);
    }
  };

  // A field the user hasn't touched yet is not marked, even though it may be invalid.
  const invalid = (f: { isValid: boolean; touched: boolean }) => f.touched && !f.isValid;
  // This affects the button alone. The email field's submit key still calls `send` when offline,
  // which is where the offline message of the `catch` branch comes in.
  const disabled = !online || busy;

  // `keyboardShouldPersistTaps` lets the first tap on the button count while the keyboard is open,
  // instead of only closing it. Exactly one header gets the close handler: the FAQ header when
  // that list is shown, otherwise the feedback header. The action under a result only clears it
  // and uncovers the form, so "retry" sends nothing until the user presses send again.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }, isPoland && styles.stretch]}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      {!isPoland && (
        <>
          <CommonScreenHeader title={t(TranslationKey.FAQ_HEADER)} onClosePress={close} closeButtonTestID="FEEDBACK_CLOSE" style={styles.header} />
          <FAQ />
        </>
      )}
      <CommonScreenHeader
        title={t(TranslationKey.FEEDBACK_TITLE)}
        onClosePress={isPoland ? close : undefined}
        closeButtonTestID="FEEDBACK_CLOSE"
        style={[styles.header, !isPoland && styles.secondHeader]}
      />
      <View style={styles.card}>
        <BasicText style={styles.label} nativeID="feedback-message">
          {t(TranslationKey.FEEDBACK_MESSAGE)}
        </BasicText>
        <TextInput
          style={[styles.input, styles.multiline, invalid(form.message) && styles.inputError]}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          value={form.message.value}
          onChangeText={form.setMessage}
          accessibilityLabel={t(TranslationKey.FEEDBACK_MESSAGE)}
          aria-invalid={invalid(form.message)}
          testID="FEEDBACK_MESSAGE"
        />
        <BasicText style={styles.label}>{t(TranslationKey.FEEDBACK_EMAIL)}</BasicText>
        <TextInput
          ref={emailInput}
          style={[styles.input, invalid(form.email) && styles.inputError]}
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email.value}
          onChangeText={form.setEmail}
          onSubmitEditing={() => void send()}
          accessibilityLabel={t(TranslationKey.FEEDBACK_EMAIL)}
          aria-invalid={invalid(form.email)}
          testID="FEEDBACK_EMAIL"
        />
        <CommonButton type="primary" style={[styles.send, disabled && styles.dimmed]} disabled={disabled} busy={busy} onPress={() => void send()} testID="FEEDBACK_SEND">
          {t(TranslationKey.FEEDBACK_SEND)}
        </CommonButton>
        {result && (
          <View style={styles.result} testID="FEEDBACK_RESULT">
            {result.ok ? <HappyFace /> : <SadFace />}
            <BasicText style={styles.resultText}>{t(result.ok ? TranslationKey.YOUR_MESSAGE_SEND : result.message)}</BasicText>
            <TextButton
              color={COLOR_LINK_TEXT}
              fontSize={16}
              text={t(result.ok ? TranslationKey.SEND_MORE_MESSAGE : TranslationKey.THEORY_RETRY)}
              onPress={() => setResult(null)}
            />
          </View>
        )}
      </View>
      {!isPoland && <BasicText style={styles.languages}>{t(TranslationKey.FEEDBACK_SUPPORTED_LANGUAGES_MESSAGE)}</BasicText>}
      {isPoland && (
        <View style={styles.messengers}>
          <BasicText style={styles.languages}>{t(TranslationKey.FEEDBACK_CONTACT_APPLICATIONS)}</BasicText>
          <View style={styles.messengerRow}>
            {MESSENGERS.map((m) => (
              <TouchableOpacity
                key={m.label}
                style={[styles.messenger, { backgroundColor: m.color }]}
                onPress={() => void openMessenger(m)}
                accessibilityRole="link"
                accessibilityLabel={m.label}
              >
                <MaterialCommunityIcons name={m.label === 'Messenger' ? 'facebook-messenger' : 'whatsapp'} size={22} color={COLOR_BLACK} />
                <BasicText style={styles.messengerText}>{m.label}</BasicText>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      )}
    </ScrollView>
  );
});

export default Feedback;

/**
 * Some of these styles depend on each other. `result` is positioned absolutely to cover the card,
 * and the card's `overflow` clips it to the rounded corners. `input` has a border in its own
 * background colour, so `inputError` changes only the colour and the field doesn't shift. The
 * automatic top margin of `messengers` pushes them to the bottom, which works because `stretch`
 * lets the content grow to the height of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingHorizontal: mhs(16) },
  stretch: { flexGrow: 1 },
  header: { paddingLeft: 0, paddingRight: 0 },
  secondHeader: { paddingTop: mvs(12) },
  card: { backgroundColor: COLOR_WHITE, borderRadius: 12, padding: mhs(16), overflow: 'hidden' },
  label: { color: COLOR_LIGHTER_GRAY, fontSize: FONT_SIZE_SMALL, marginBottom: mvs(6), marginTop: mvs(4) },
  input: { backgroundColor: COLOR_INPUT, borderRadius: 8, paddingHorizontal: mhs(12), paddingVertical: mvs(10), color: COLOR_NICE_BLACK, fontSize: mvs(15), borderWidth: 1, borderColor: COLOR_INPUT, marginBottom: mvs(12) },
  multiline: { minHeight: mvs(110) },
  inputError: { borderColor: COLOR_MAIN_TEXT },
  send: { marginHorizontal: 0, backgroundColor: COLOR_MAIN_TEXT, borderColor: COLOR_MAIN_TEXT },
  dimmed: { opacity: 0.3 },
  result: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: COLOR_WHITE, alignItems: 'center', justifyContent: 'center', padding: mhs(16), gap: mvs(12) },
  resultText: { textAlign: 'center' },
  languages: { textAlign: 'center', color: COLOR_LIGHTER_GRAY, fontSize: FONT_SIZE_SMALL, marginTop: mvs(12) },
  messengers: { marginTop: 'auto', paddingTop: mvs(24) },
  messengerRow: { flexDirection: 'row', justifyContent: 'center', gap: mhs(12), marginTop: mvs(12) },
  messenger: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, paddingHorizontal: mhs(16), paddingVertical: mvs(10) },
  // Black keeps its contrast on both brand colours.
  messengerText: { color: COLOR_BLACK, fontFamily: FONT_FAMILY_BOLD },
});
