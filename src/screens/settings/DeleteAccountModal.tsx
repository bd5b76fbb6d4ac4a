/*
 * Asks for a typed confirmation word in a bottom sheet and then has the backend delete the
 * account. The parent owns the visibility, while the typed text and the running request are held
 * here. A press goes through submit, which checks the word and the connection, remembers the
 * session, sends the request, and then either reports a translation key or closes the sheet and
 * calls onLogout. Signing out is left to the parent, so onLogout has to do it.
 */
import { useMutation } from '@tanstack/react-query';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moderateVerticalScale } from 'react-native-size-matters';
import { ApiRegistry } from '@/api/ApiRegistry';
import { WIDTH } from '@/app/constants';
import Logger from '@/app/logging/Logger';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useStores } from '@/app/providers/StoresProvider';
import { BottomPinnedModal } from '@/components/bottomSheet';
import { CommonButton } from '@/components/buttons';
import { CommonScreenHeader } from '@/components/header';
import { useTranslator } from '@/components/hooks';
import { DeleteAccountPicture } from '@/components/pictures/checkList';
import { SafeText } from '@/components/text';
import {
  COLOR_NICE_BLACK,
  FONT_FAMILY_BOLD,
  FONT_SIZE_XLARGE,
  FONT_SIZE_XMEDIUM,
  LINE_HEIGHT_XLARGE,
  LINE_HEIGHT_XMEDIUM,
  formStyles,
  mhs,
  mvs,
} from '@/components/theme';
import { TranslationKey as K, type TranslationKeyValue } from '@/localization/TranslationKey';
import { styles as settingStyles } from '@/screens/settingsBlocks/styles';

/** The word the learner types to unlock the deletion: capitals, nothing before or after. */
export const DELETE_CONFIRMATION_WORD = 'DELETE';
/**
 * Strict equality without trimming or case folding: "delete" and "DELETE " both fail. The button's
 * disabled state and submit share this check, so they cannot disagree about what unlocks the
 * deletion.
 */
export const isDeletionConfirmed = (typed: string) => typed === DELETE_CONFIRMATION_WORD;

/**
 * The factor 0.1 applies a tenth of the full vertical scaling. Where full scaling would turn 475
 * into 575, the result is 475 + 0.1 * 100 = 485, so the sheet stays near its design height on tall
 * screens.
 */
export const MODAL_HEIGT = moderateVerticalScale(475, 0.1);
/**
 * Minimum height of the scrolled content, mvs(100) more than the sheet. The render adds the same
 * bottom inset to both, so the difference holds on every device and the content can be scrolled.
 */
export const SCROLLABLE_MODAL = MODAL_HEIGT + mvs(100);
/**
 * Used as the container's margin and subtracted twice from WIDTH for the input, so the two must
 * change together. With WIDTH 390 and SIDE 32 the input is 326 wide.
 */
const SIDE = mhs(32);

export const DeleteAccountStyled = StyleSheet.create({
  ModalHeader: { marginTop: mhs(16) },
  ModalContainer: { alignItems: 'center', marginHorizontal: SIDE },
  DeleteAccountTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_XLARGE, lineHeight: LINE_HEIGHT_XLARGE, letterSpacing: -0.4, marginVertical: mvs(16), color: COLOR_NICE_BLACK, textAlign: 'center' },
  DeleteAccountDescription: { textAlign: 'center', fontSize: FONT_SIZE_XMEDIUM, lineHeight: LINE_HEIGHT_XMEDIUM, color: COLOR_NICE_BLACK },
  DeleteInputContainer: { marginTop: mvs(8), marginBottom: 14, width: WIDTH - 2 * SIDE, maxWidth: '100%' },
  DeleteAccountButton: { margin: 0, marginHorizontal: 0, borderRadius: 12, alignSelf: 'stretch' },
});

export interface DeleteAccountModalProps {
  isVisible: boolean;
  setModalVisible: (open: boolean) => void;
  /**
   * Called after a successful deletion, once the sheet has been told to close.
   */
  onLogout: () => void;
  /**
   * Receives a translation key, not finished text; the parent translates and shows it.
   */
  onDeleteAccountError: (key: TranslationKeyValue) => void;
}

/** The deletion sheet: typing DELETE unlocks the button that deletes the account on the backend. */
export const DeleteAccountModal = observer(function DeleteAccountModal({ isVisible, setModalVisible, onLogout, onDeleteAccountError }: DeleteAccountModalProps) {
  const { t } = useTranslator();
  const { SessionStore } = useStores();
  // Any value other than true counts as offline.
  const online = useConnection() === true;
  const { bottom } = useSafeAreaInsets();
  const [typed, setTyped] = useState('');
  // With no retries, one failed attempt rejects mutateAsync straight away, and submit can report
  // it.
  const mutation = useMutation({ mutationFn: () => ApiRegistry.auth.deleteUserAccount(), retry: 0 });
  // A ref changes at once, whereas mutation.isPending reaches the button with a later render. A
  // second press in between is stopped by this flag.
  const pending = useRef(false);
  const close = () => setModalVisible(false);

  const submit = async () => {
    // A press while the request runs would send a second deletion.
    if (pending.current || !isDeletionConfirmed(typed)) return;
    // Leaves before the flag is set, so there is nothing to reset and a press after reconnecting
    // can go ahead.
    if (!online) return onDeleteAccountError(K.YOU_GONE_OFFLINE);
    pending.current = true;
    // The deletion signs out the learner who asked for it, never one signed in since.
    const session = SessionStore.current;
    try {
      await mutation.mutateAsync();
    } catch (e) {
      Logger.error(e);
      // Goes through the session captured before the request, because SessionStore.current may be
      // a different one by now. The return also keeps a failure from reaching the success steps
      // below.
      return session.run(() => onDeleteAccountError(K.ERRORS_SERVER));
    } finally {
      // Runs after success and failure alike, including the return in the catch; without it one
      // failed attempt would block every later press.
      pending.current = false;
    }
    // The sheet is closed before onLogout, since the settings screen delays its sign-out to let
    // the dialog go first. Clearing the text locks the button again for the next opening.
    session.run(() => {
      setModalVisible(false);
      onLogout();
      setTyped('');
    });
  };

  // The safe area is handled by hand: useSafeArea is off and the bottom inset is added to both
  // heights. Persisting handled taps lets the first press on the button count while the keyboard
  // is open, instead of merely dismissing it.
  return (
    <BottomPinnedModal testID="DELETE_ACCOUNT_MODAL" accessibilityLabel={t(K.DELETE_ACCESS)} isOpen={isVisible} onClose={close} useSafeArea={false} avoidKeyboard contentContainerStyle={{ height: MODAL_HEIGT + bottom }}>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ minHeight: SCROLLABLE_MODAL + bottom }}>
        <CommonScreenHeader style={DeleteAccountStyled.ModalHeader} onClosePress={close} closeButtonTestID="DELETE_ACCOUNT_CLOSE" />
        <View style={DeleteAccountStyled.ModalContainer}>
          <DeleteAccountPicture width={mvs(96)} height={mvs(96)} accessibilityElementsHidden importantForAccessibility="no" />
          <SafeText accessibilityRole="header" style={DeleteAccountStyled.DeleteAccountTitle}>{t(K.DELETE_ACCESS)}</SafeText>
          <SafeText style={[DeleteAccountStyled.DeleteAccountDescription, { marginBottom: mvs(20) }]}>{t(K.DELETE_ACCESS_DESCRIPTION)}</SafeText>
          <SafeText style={DeleteAccountStyled.DeleteAccountDescription}>{t(K.DELETE_ACCOUNT_CONFIRMATION)}</SafeText>
          <View style={DeleteAccountStyled.DeleteInputContainer}>
            <TextInput
              testID="DELETE_ACCOUNT_INPUT"
              accessibilityLabel={t(K.DELETE_ACCOUNT_CONFIRMATION)}
              value={typed}
              onChangeText={setTyped}
              autoCapitalize="characters"
              autoCorrect={false}
              style={[formStyles.input, settingStyles.inputStyle]}
            />
          </View>
          <CommonButton
            testID="DELETE_ACCOUNT_CONFIRM_BUTTON"
            type="primary"
            disabled={!isDeletionConfirmed(typed) || mutation.isPending}
            busy={mutation.isPending}
            style={DeleteAccountStyled.DeleteAccountButton}
            onPress={() => void submit()}
          >
            {t(K.DELETE_ACCOUNT_CONFIRMATION_BUTTON)}
          </CommonButton>
        </View>
      </ScrollView>
    </BottomPinnedModal>
  );
});
