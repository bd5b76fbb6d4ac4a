/*
 * Joins two independent conditions, the modal entry's open flag and the live connection state, in
 * one alert, so a returning connection hides the notice without closing its entry.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { TranslationKey } from '@/localization/TranslationKey';
import { useTranslator } from '@/components/hooks/useTranslator';
import ModalAlert from '@/components/ModalAlert/ModalAlert';
import { ModalKey } from '@/stores/ModalsStateStore';
import { useModalState } from './useModalState';

/** The offline notice: shows while its entry is open and the device is not online. */
export const NoConnectionModal = observer(function NoConnectionModal() {
  const { t } = useTranslator();
  const { isOpen, closeModal } = useModalState(ModalKey.noConnectionModal);
  // Compared with true below, so an undefined state counts as not online and shows the notice
  // while the entry is open.
  const online = useConnection();
  return (
    <ModalAlert
      isModalVisible={isOpen && online !== true}
      alertType="alert"
      contentText={t(TranslationKey.YOU_GONE_OFFLINE)}
      confirmText={t(TranslationKey.OK)}
      onConfirm={closeModal}
    />
  );
});

export default NoConnectionModal;
