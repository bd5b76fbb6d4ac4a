/*
 * Exercises the dialog through its rendered tree: buttons by mode, values passed on confirming,
 * ways of dismissing, and the busy state. A shared helper renders it visible inside the store
 * wrapper and hands back the confirm mock and the underlying modal element. Button and field
 * presses go through fireEvent, while the backdrop and back key are triggered by calling the
 * modal's props.
 */
import React from 'react';
import ReactNativeModal from 'react-native-modal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ModalAlert } from '@/components/ModalAlert';
import { TestIds } from '@/components/testIds';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';

// Replaces the root store module with an empty default export, so importing the components does
// not run the real one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * Overrides are spread last, so a test can replace any default, the test id included.
 */
const show = (props: Partial<React.ComponentProps<typeof ModalAlert>> = {}) => {
  const onConfirm = jest.fn();
  const utils = render(<ModalAlert isModalVisible onConfirm={onConfirm} testID="ALERT" {...props} />, {
    wrapper: storesWrapper(makeStores()),
  });
  // The library's own element is needed because the backdrop and back key callbacks are props on
  // it.
  const modal = screen.UNSAFE_getByType(ReactNativeModal);
  return { ...utils, onConfirm, modal };
};

/**
 * Collects each button's label in tree order. Keeping only nodes whose type is a string, the host
 * elements, stops a text from being counted again for each component wrapping it.
 */
const buttonLabels = () => screen.getAllByRole('button').map((b) => b.findAll((n) => typeof n.props.children === 'string' && typeof n.type === 'string').map((n) => n.props.children).join(''));

describe('ModalAlert modes', () => {
  // Order matters in the label lists: decline comes before confirm. The rows with empty strings
  // show that these fall back to the translations, and the 'unknown' row that an unrecognised mode
  // acts like 'alert'.
  it.each([
    ['alert', {}, [t(TranslationKey.YES)]],
    ['confirm', {}, [t(TranslationKey.NO), t(TranslationKey.YES)]],
    ['confirm', { confirmText: 'Leave', cancelText: 'Stay' }, ['Stay', 'Leave']],
    ['confirm', { confirmText: '', cancelText: '' }, [t(TranslationKey.NO), t(TranslationKey.YES)]],
    ['submit', { confirmText: 'ignored' }, [t(TranslationKey.SEND)]],
    ['unknown', {}, [t(TranslationKey.YES)]],
  ])('%s %j shows buttons %j', (alertType, texts, labels) => {
    show({ alertType, ...texts });
    expect(buttonLabels()).toEqual(labels);
  });

  it('confirm mode: decline runs onDecline, confirm runs onConfirm without argument', () => {
    const onDecline = jest.fn();
    const { onConfirm } = show({ alertType: 'confirm', onDecline });
    fireEvent.press(screen.getByText(t(TranslationKey.NO)));
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    expect(onDecline).toHaveBeenCalledTimes(1);
    // With no expected arguments this passes only for a call without any; an explicit undefined
    // would fail.
    expect(onConfirm).toHaveBeenCalledWith();
  });

  it('submit mode: draws the fields and sends their values by name, a later field of the same name winning', () => {
    const onChange = jest.fn();
    const { onConfirm } = show({
      alertType: 'submit',
      inputsConfig: [
        { name: 'message', value: 'old', onChange },
        { name: 'email', value: 'a@b.cd', keyboardType: 'email-address' },
        { name: 'message', value: 'Hello', numberOfLines: 4 },
      ],
    });
    // Only the first message field has an onChange. Typing there changes no value, as the config
    // given to the dialog stays the same.
    fireEvent.changeText(screen.getAllByTestId('message_INPUT')[0], 'typed');
    expect(onChange).toHaveBeenCalledWith('typed');
    expect(screen.getAllByTestId('message_INPUT')[1].props.multiline).toBe(true);
    fireEvent.press(screen.getByText(t(TranslationKey.SEND)));
    // 'old' and 'Hello' share the key message, so the third entry overwrites the first and two
    // keys remain.
    expect(onConfirm).toHaveBeenCalledWith({ message: 'Hello', email: 'a@b.cd' });
  });

  it('fields count in every mode but are drawn only in submit mode', () => {
    // No alertType is given, so the default 'alert' applies and the field is not drawn.
    const { onConfirm } = show({ inputsConfig: [{ name: 'x', value: '1' }] });
    expect(screen.queryByTestId('x_INPUT')).toBeNull();
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    expect(onConfirm).toHaveBeenCalledWith({ x: '1' });
  });
});

describe('ModalAlert dismissal', () => {
  it('ignores the backdrop; the back key and the close button run onClose, else onDecline', () => {
    const onDecline = jest.fn();
    const onClose = jest.fn();
    const { modal, rerender, onConfirm } = show({ onDecline, showClose: true });
    modal.props.onBackdropPress();
    expect(onDecline).not.toHaveBeenCalled();
    modal.props.onBackButtonPress();
    fireEvent.press(screen.getByTestId(TestIds.CLOSE_MODAL_WINDOW));
    // One call from the back key and one from the close button; the backdrop added none.
    expect(onDecline).toHaveBeenCalledTimes(2);
    rerender(<ModalAlert isModalVisible onConfirm={onConfirm} onDecline={onDecline} onClose={onClose} showClose />);
    screen.UNSAFE_getByType(ReactNativeModal).props.onBackButtonPress();
    fireEvent.press(screen.getByTestId(TestIds.CLOSE_MODAL_WINDOW));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Still two: onClose takes the place of onDecline and does not run in addition to it.
    expect(onDecline).toHaveBeenCalledTimes(2);
  });

});

describe('ModalAlert busy, error and texts', () => {
  it('while busy shows the cover and no button acts', () => {
    const onDecline = jest.fn();
    const { onConfirm } = show({ alertType: 'confirm', isBusy: true, onDecline, showClose: true, error: 'Failed' });
    expect(screen.getByTestId('BUSY_OVERLAY')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    // fireEvent calls handlers without regard to what lies on top, so these presses test the busy
    // check in the handlers, not the cover's blocking of touches.
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    fireEvent.press(screen.getByText(t(TranslationKey.NO)));
    fireEvent.press(screen.getByTestId(TestIds.CLOSE_MODAL_WINDOW));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDecline).not.toHaveBeenCalled();
  });

  it('confirmButtonProps can make the confirm button busy and disabled while decline still works', () => {
    const onDecline = jest.fn();
    // These props reach the confirm button alone and isBusy stays false, which is why decline
    // still responds.
    const { onConfirm } = show({ alertType: 'confirm', onDecline, confirmButtonProps: { busy: true, disabled: true } });
    fireEvent.press(screen.getByTestId(TestIds.MODAL_ALERT_CONFIRM));
    fireEvent.press(screen.getByText(t(TranslationKey.NO)));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDecline).toHaveBeenCalled();
  });

  it('gives the message the derived identifier and draws headline and custom content', () => {
    show({ headerText: 'Head', contentText: 'Body', renderContent: () => <>{'extra'}</> });
    // The identifier is the dialog's testID, ALERT from the helper, plus _CONTENT_TEXT.
    expect(screen.getByTestId('ALERT_CONTENT_TEXT').props.children).toBe('Body');
    expect(screen.getByText('Head')).toBeTruthy();
  });
});
