import React from 'react';
import { observer } from 'mobx-react-lite';
import { navigate } from '@/app/navigation/navigationRef';
import { Route, SECTIONS_SCROLL_TYPES } from '@/app/navigation/routes';
import { TranslationKey } from '@/localization/TranslationKey';
import { useTranslator } from '@/components/hooks/useTranslator';
import ModalAlert from '@/components/ModalAlert/ModalAlert';
import { ModalKey } from '@/stores/ModalsStateStore';
import { useModalState } from './useModalState';

/** Tells the learner that an outdated catalogue version is selected; leads to the settings. */
export const OutdatedThemeSelectedModal = observer(function OutdatedThemeSelectedModal() {
  const { t } = useTranslator();
  const { isOpen, closeModal } = useModalState(ModalKey.outdatedThemeSelectedModal);
  const confirm = () => {
    closeModal();
    // The settings live in the main menu's stack inside the home tabs: name the way down.
    navigate(Route.home, {
      screen: Route.mainMenuTab,
      params: { screen: Route.settings, params: { settings: SECTIONS_SCROLL_TYPES.THEMES_SECTION } },
    });
  };
  return (
    <ModalAlert
      isModalVisible={isOpen}
      alertType="alert"
      headerText={t(TranslationKey.OLD_THEME_MODAL_HEADER)}
      contentText={t(TranslationKey.OLD_THEME_MODAL_WARNING_TEXT)}
      confirmText={t(TranslationKey.OLD_THEME_MODAL_BUTTON_TEXT)}
      onConfirm={confirm}
    />
  );
});

export default OutdatedThemeSelectedModal;
