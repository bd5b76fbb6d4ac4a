/*
 * Lays out a picture, title, text and one or two buttons inside BottomPinnedModal. It passes no
 * onClose down, so the sheet's default empty handler swallows backdrop taps and the back key.
 * Buttons only report through their callbacks; the owner closes the sheet by changing isModalOpen.
 */
import React from 'react';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import BottomPinnedModal from './BottomPinnedModal';
import {
  ButtonsContainer,
  CancelBtn,
  CancelText,
  ModalBody,
  ModalContent,
  ModalTitle,
  SubmitBtn,
  SubmitText,
} from './ModalWithIconParts';
import { KitTestIds } from '@/components/testIds';

export interface ModalWithIconProps {
  isModalOpen?: boolean;
  icon?: React.ReactNode;
  headline?: string;
  text?: string;
  approveText?: string;
  approveCallBack?: () => void;
  /** Blocks the approve button only. */
  isModalBtnDisabled?: boolean;
  /**
   * Without it the cancel button is not rendered at all, so cancelText and declineCallBack have no
   * effect.
   */
  showNoBtn?: boolean;
  cancelText?: string;
  declineCallBack?: () => void;
  /** Blocks the cancel button. */
  isCancelBtnDisabled?: boolean;
  approveTestID?: string;
  cancelTestID?: string;
}

/** A confirmation sheet with a picture; neither the backdrop nor the back key closes it. */
export function ModalWithIcon({
  isModalOpen = false,
  icon,
  headline,
  text,
  approveText,
  approveCallBack,
  isModalBtnDisabled = false,
  showNoBtn = false,
  cancelText,
  declineCallBack,
  isCancelBtnDisabled = false,
  approveTestID = KitTestIds.MODAL_WITH_ICON_APPROVE,
  cancelTestID = KitTestIds.MODAL_WITH_ICON_CANCEL,
}: ModalWithIconProps) {
  // The safe area is off, so the fixed 40 of bottom padding is the sheet's only space below the
  // buttons. A headline that is not a string gives no label, and BottomPinnedModal then sets no
  // group role either.
  return (
    <BottomPinnedModal isOpen={isModalOpen} useSafeArea={false} contentContainerStyle={{ paddingBottom: 40 }} accessibilityLabel={typeof headline === 'string' ? headline : undefined}>
      <ModalBody>
        {icon}
        <ModalTitle>{headline}</ModalTitle>
        <ModalContent>{text}</ModalContent>
        <ButtonsContainer>
          <SubmitBtn>
            <ScalableButton onPress={approveCallBack} disabled={isModalBtnDisabled} testID={approveTestID}>
              <SubmitText>{approveText}</SubmitText>
            </ScalableButton>
          </SubmitBtn>
          {showNoBtn && (
            <CancelBtn>
              <ScalableButton onPress={declineCallBack} disabled={isCancelBtnDisabled} testID={cancelTestID}>
                <CancelText>{cancelText}</CancelText>
              </ScalableButton>
            </CancelBtn>
          )}
        </ButtonsContainer>
      </ModalBody>
    </BottomPinnedModal>
  );
}

export default ModalWithIcon;
