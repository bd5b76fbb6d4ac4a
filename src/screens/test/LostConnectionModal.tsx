/*
 * Shows an alert over a running test when the connection is lost, and lets the learner quit or
 * resume. The connection state drives an effect that opens the alert and tells the parent; closing
 * is left to the two handlers. Coming back online therefore enables the resume button but does not
 * close the alert by itself.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation } from '@react-navigation/native';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useTranslator } from '@/components/hooks/useTranslator';
import ModalAlert from '@/components/ModalAlert';
import { PICTURES } from '@/components/pictures';
import { FONT_FAMILY_BOLD, FONT_SIZE_MEDIUM, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { useShownOnce } from './shownOnce';

export const LostConnectionModalStyled = StyleSheet.create({
  ModalPicture: { alignItems: 'center' },
  ModalTitle: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_MEDIUM, marginVertical: mvs(8), textAlign: 'center' },
  ModalDescription: { fontSize: FONT_SIZE_MEDIUM, marginBottom: mvs(8), textAlign: 'center' },
});

/** Covers a test started online once the connection drops; "Resume" works only when online again. */
export const LostConnectionModal = observer(function LostConnectionModal({
  isStartedOffline = false,
  onLostConnection,
  onResumeConnection,
}: {
  /**
   * When true, being offline does not open the alert, since the test began that way.
   */
  isStartedOffline?: boolean;
  onLostConnection?: () => void;
  onResumeConnection?: () => void;
}) {
  const { t } = useTranslator();
  // A connection state that is not yet known counts as offline, because just a strict `true`
  // passes.
  const online = useConnection() === true;
  const navigation = useNavigation();
  const [visible, setVisible] = useState(false);
  // Decides whether the alert is rendered at all, while `visible` decides whether it is open.
  const built = useShownOnce(visible);

  // Also runs on mount, so a test that opens without a connection is covered at once. The callback
  // is left out of the dependencies; otherwise a parent passing a new function on each render
  // would be notified again and again during one outage.
  useEffect(() => {
    if (!online && !isStartedOffline) {
      setVisible(true);
      onLostConnection?.();
    }
  }, [online, isStartedOffline]); // eslint-disable-line react-hooks/exhaustive-deps

  const quit = () => {
    // The alert is hidden first and the screen is left 500 ms later, which gives the alert time to
    // close.
    setVisible(false);
    setTimeout(() => navigation.goBack(), 500);
  };
  const resume = () => {
    // Repeats the button's disabled condition, so the test cannot resume offline by another path
    // to this handler.
    if (!online) return;
    setVisible(false);
    onResumeConnection?.();
  };

  if (!built) return null;
  return (
    <ModalAlert
      testID="LOST_CONNECTION_MODAL"
      isModalVisible={visible}
      alertType="confirm"
      showClose
      onClose={quit}
      onDecline={quit}
      onConfirm={resume}
      cancelText={t(TranslationKey.QUIT)}
      confirmText={t(TranslationKey.RESUME)}
      modalContainerStyle={styles.modal}
      declineButtonProps={{ size: 'small', style: styles.button }}
      confirmButtonProps={{ size: 'small', style: styles.button, busy: !online, disabled: !online }}
      renderContent={() => (
        <View>
          <View style={LostConnectionModalStyled.ModalPicture}>
            <PICTURES.offline size={mvs(72)} />
          </View>
          <Text style={LostConnectionModalStyled.ModalTitle}>{t(TranslationKey.LOST_CONNECTION_TEXT)}</Text>
          <Text style={LostConnectionModalStyled.ModalDescription}>{t(TranslationKey.LOST_CONNECTION_DESCRIPTION)}</Text>
        </View>
      )}
    />
  );
});

/**
 * Declared below the component, which works because it is read during rendering, after the module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  modal: { width: mhs(280), alignSelf: 'center' },
  button: { width: mhs(95), marginBottom: 0 },
});
