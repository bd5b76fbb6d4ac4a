/*
 * Shows the signed-in learner's details and, for regular users, a button that resets the training
 * progress. The details come straight from UserStore, and the button works through TheoryStore
 * behind a confirmation. One open flag drives two dialogs, with the connection choosing between
 * the confirmation and the offline notice.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Logger from '@/app/logging/Logger';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { CommonButton } from '@/components/buttons';
import { useTranslator } from '@/components/hooks';
import ModalAlert from '@/components/ModalAlert';
import { shadowStyles } from '@/components/shadow/Shadow';
import { TestIds } from '@/components/testIds';
import { mvs } from '@/components/theme';
import { TranslationKey as K } from '@/localization/TranslationKey';
import { SettingContainer } from '@/screens/settingsBlocks/SettingBlocks';
import { styles } from '@/screens/settingsBlocks/styles';
import { USER_TYPES } from '@/stores/UserStore';

/**
 * The one method needed here; it must reject on failure, since reset tells success from failure by
 * that alone.
 */
type Theory = { resetProgress(): Promise<void> };

/** Wipes the training progress on the backend and the device, after a confirmation; offline it explains. */
export const ResetProgressButton = observer(function ResetProgressButton() {
  const { TheoryStore } = useStores();
  const { t } = useTranslator();
  const online = useConnection() === true;
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Opening and closing both clear the error, so a message from an earlier attempt does not greet
  // the learner next time.
  const show = (next: boolean) => {
    setError(undefined);
    setOpen(next);
  };
  const reset = async () => {
    // Stops a second confirmation while a reset is running.
    if (busy) return;
    setBusy(true);
    setError(undefined);
    try {
      await (TheoryStore as unknown as Theory).resetProgress();
      // Reached only when the reset has resolved; closing any earlier would hide a failure.
      setBusy(false);
      setOpen(false);
    } catch (e) {
      Logger.error(e);
      // The dialog stays open with the message in it, and clearing busy lets the learner confirm
      // again to retry or decline to leave.
      setError(t(K.SOMETHING_WENT_WRONG));
      setBusy(false);
    }
  };
  // The two visibility conditions exclude each other. If the connection drops while the
  // confirmation is open, the offline notice takes its place; if it returns, the confirmation
  // comes back, as open is still true.
  return (
    <>
      <CommonButton testID={TestIds.RESET_ALL_PROGRESS_BUTTON} style={local.button} onPress={() => show(true)}>
        {t(K.SETTINGS_RESET_PROGRESS_BUTTON)}
      </CommonButton>
      <ModalAlert
        testID="RESET_PROGRESS_CONFIRM"
        isModalVisible={open && online}
        alertType="confirm"
        contentText={t(K.SETTINGS_RESET_PROGRESS_CONFIRM_TEXT)}
        isBusy={busy}
        error={error}
        onConfirm={() => void reset()}
        onDecline={() => show(false)}
      />
      <ModalAlert
        testID="RESET_PROGRESS_OFFLINE"
        isModalVisible={open && !online}
        alertType="alert"
        contentText={t(K.YOU_GONE_OFFLINE)}
        confirmText={t(K.OK)}
        onConfirm={() => show(false)}
      />
    </>
  );
});

/** Who is signed in: name, access code, licence classes; the progress reset for regular learners. */
export const StudentSettings = observer(function StudentSettings() {
  const { UserStore } = useStores();
  const { t } = useTranslator();
  // An empty or missing string hides the licence line altogether, so no label is left without a
  // value.
  const licenses = UserStore.userLicensesStr;
  return (
    <SettingContainer title={t(K.STUDENT)}>
      <View style={[shadowStyles, styles.settingBubbleContainer]}>
        <View style={[styles.settingItem, local.column]}>
          <View testID={TestIds.STUDENT_DESCRIPTIONS}>
            <Text testID={TestIds.STUDENT_NAME_IN_SETTINGS} style={styles.settingBlockHeader}>{UserStore.userName ?? ''}</Text>
          </View>
          {!!UserStore.authCode && <Text style={local.line}>{`${t(K.YOUR_AUTH_CODE)}: ${UserStore.authCode}`}</Text>}
          {!!licenses && <Text testID={TestIds.STUDENT_LICENSE_IN_SETTINGS} style={local.line}>{`${t(K.CATEGORIES)}: ${licenses}`}</Text>}
          {UserStore.user?.type === USER_TYPES.regular && <ResetProgressButton />}
        </View>
      </View>
    </SettingContainer>
  );
});

/**
 * The flatten call turns the shared style into a plain object that can be spread. marginTop comes
 * last so that it overrides a value from that style.
 */
const local = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'stretch' },
  line: { ...StyleSheet.flatten(styles.settingBlockDescription), marginTop: mvs(4) },
  button: { marginHorizontal: 0, marginTop: mvs(12) },
});
