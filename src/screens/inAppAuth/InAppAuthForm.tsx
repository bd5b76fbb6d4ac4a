/*
 * Renders the in-app sign-in sheet from two stores: one holds whether the sheet is open, the other
 * whether the connection is good. The container picks the offline alert or the modal with the
 * form, and both close through the same store method, so a swap between them leaves the open flag
 * alone. Inside the modal one step state is handed to the wrapper and to the multi-step form, so
 * either can move it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import Modal from '@/components/layout/ColumnModal';
import { useWindowDimensions } from 'react-native';
import { useStores } from '@/app/providers/StoresProvider';
import ModalAlert from '@/components/ModalAlert';
import { useTranslator } from '@/components/hooks';
import { TranslationKey } from '@/localization/TranslationKey';
import { MultiStepAuthForm, useMultiStepAuthFormState } from '@/screens/authForms';
import { FormWrapper } from './FormWrapper';

/** The multi-step form in the edition's wrapper; mounted afresh at every opening. */
export function InAppAuthForm({ onClose }: { onClose: () => void }) {
  const { currentStep, setCurrentStep } = useMultiStepAuthFormState();
  return (
    <FormWrapper currentStep={currentStep} setCurrentStep={setCurrentStep} onClose={onClose}>
      {(submitButtonRef) => (
        <MultiStepAuthForm
          currentStep={currentStep}
          setCurrentStep={setCurrentStep}
          isInApp
          submitButtonRef={submitButtonRef}
          onAuthSuccess={onClose}
        />
      )}
    </FormWrapper>
  );
}

/**
 * isOpen is read in this component's own render, and the container returns before reading it when
 * offline. Without the observer wrapper here, opening the sheet offline would not bring up the
 * alert.
 */
export const OfflineModal = observer(function OfflineModal() {
  const { InAppAuthFormStore } = useStores();
  const { t } = useTranslator();
  return (
    <ModalAlert
      isModalVisible={InAppAuthFormStore.isOpen}
      alertType="alert"
      contentText={t(TranslationKey.YOU_GONE_OFFLINE)}
      confirmText={t(TranslationKey.OK)}
      onConfirm={InAppAuthFormStore.close}
    />
  );
});

/** The in-app sign-in sheet; offline (or not yet known) it is an alert instead. */
export const InAppAuthFormContainer = observer(function InAppAuthFormContainer() {
  const { InAppAuthFormStore, OfflineStore } = useStores();
  const { height } = useWindowDimensions();
  const { t } = useTranslator();
  if (OfflineStore.isGoodConnection !== true) return <OfflineModal />;
  // The isOpen check around the form unmounts it as soon as the store closes, so its local state
  // does not linger in a hidden modal.
  return (
    <Modal accessibilityLabel={t(TranslationKey.SIGN_IN_OR_SIGN_UP_QLM_IN_APP)} isVisible={InAppAuthFormStore.isOpen} coverScreen={false} backdropOpacity={0.1} deviceHeight={height} style={{ margin: 0 }}>
      {InAppAuthFormStore.isOpen && <InAppAuthForm onClose={InAppAuthFormStore.close} />}
    </Modal>
  );
});

export default InAppAuthFormContainer;
