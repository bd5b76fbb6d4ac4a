/*
 * Tests the sheets and the padding container through the folder's public index. Closing gestures
 * are simulated by calling the handlers that reach the underlying ReactNativeModal, while the
 * sheet's own buttons are pressed by test id.
 */
import React from 'react';
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { fireEvent, screen } from '@testing-library/react-native';
import { BottomPinnedModal, HorizontalOffsetContainer, ModalWithIcon } from '@/components/bottomSheet';
import { SCREEN_OFFSET_HORIZONTAL_SMALL, SCREEN_OFFSET_HORIZONTAL_XLARGE } from '@/components/theme';
import { flatStyle, renderWithFrame } from '@/components/__testUtils__/render';

/**
 * Throws unless exactly one modal is in the tree, so each test renders a single sheet. Looked up
 * afresh on each call, it gives the current props.
 */
const modal = () => screen.UNSAFE_getByType(ReactNativeModal);

describe('BottomPinnedModal', () => {
  it('runs onClose for the backdrop and the back key', () => {
    const onClose = jest.fn();
    renderWithFrame(<BottomPinnedModal isOpen onClose={onClose}><Text>inside</Text></BottomPinnedModal>);
    expect(screen.getByText('inside')).toBeTruthy();
    modal().props.onBackdropPress();
    modal().props.onBackButtonPress();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('without onClose, backdrop and back key do nothing', () => {
    renderWithFrame(<BottomPinnedModal isOpen><Text>inside</Text></BottomPinnedModal>);
    expect(() => {
      modal().props.onBackdropPress();
      modal().props.onBackButtonPress();
    }).not.toThrow();
  });
});

describe('ModalWithIcon', () => {
  // cancelText is set even where showNoBtn is false, which proves that the flag alone decides
  // whether the cancel button appears.
  const base = { isModalOpen: true, headline: 'Update', text: 'New version', approveText: 'OK', cancelText: 'Later' };

  it.each([
    [{ showNoBtn: false }, ['MODAL_WITH_ICON_APPROVE']],
    [{ showNoBtn: true }, ['MODAL_WITH_ICON_APPROVE', 'MODAL_WITH_ICON_CANCEL']],
  ])('%j shows %j', (props, ids) => {
    renderWithFrame(<ModalWithIcon {...base} {...props} />);
    // Compares the whole list in order: approve has to come before cancel, and no other button may
    // appear.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(ids);
  });

  it('isModalBtnDisabled blocks approve only; backdrop and back key never close it', () => {
    const approve = jest.fn();
    const decline = jest.fn();
    renderWithFrame(
      <ModalWithIcon {...base} showNoBtn isModalBtnDisabled approveCallBack={approve} declineCallBack={decline} />,
    );
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_APPROVE'));
    fireEvent.press(screen.getByTestId('MODAL_WITH_ICON_CANCEL'));
    expect(approve).not.toHaveBeenCalled();
    expect(decline).toHaveBeenCalledTimes(1);
    modal().props.onBackdropPress();
    modal().props.onBackButtonPress();
    // The one call is still the cancel press above; neither the backdrop nor the back key may
    // count as declining.
    expect(decline).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.getByText('New version')).toBeTruthy();
  });
});

describe('HorizontalOffsetContainer', () => {
  // An undefined size takes the default, large, which has the small padding; xsmall has the extra
  // large one.
  it.each([
    [undefined, SCREEN_OFFSET_HORIZONTAL_SMALL],
    ['xsmall', SCREEN_OFFSET_HORIZONTAL_XLARGE],
  ])('size %s pads %d', (size, padding) => {
    renderWithFrame(<HorizontalOffsetContainer size={size as never} testID="c" />);
    expect(flatStyle(screen.getByTestId('c')).paddingHorizontal).toBe(padding);
  });
});
