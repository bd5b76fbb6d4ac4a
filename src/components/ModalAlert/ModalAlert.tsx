/*
 * Renders a modal dialog whose content and state belong to the caller. Props flow down into the
 * text, the optional fields and the buttons; presses come back through onConfirm, onDecline and
 * onClose. Field values are read from inputsConfig at the moment of confirming, so the caller must
 * feed each edit back into it. While isBusy is set, the card's own press handlers are wrapped so
 * that they do nothing.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import Modal from '@/components/layout/ColumnModal';
import { observer } from 'mobx-react-lite';
import { TranslationKey } from '@/localization/TranslationKey';
import { CommonButton, type CommonButtonProps } from '@/components/buttons/CommonButton';
import { ScaleCloseButton } from '@/components/buttons/ScaleCloseButton';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TestIds } from '@/components/testIds';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_CORAL, COLOR_WHITE, formStyles, mhs, mvs } from '@/components/theme';
import { SafeImage } from '@/components/widgets/SafeImage';
import BusyOverlay from './BusyOverlay';

export type AlertType = 'alert' | 'confirm' | 'submit';

export interface AlertInputConfig {
  /**
   * Serves as the key in the values given to onConfirm and as the stem of the field's test id.
   * When two fields share a name, the later value wins.
   */
  name: string;
  /**
   * The dialog keeps no copy of typed text: onChange has to lead to a new value here, or
   * confirming sends the old one.
   */
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
}

type ButtonProps = Partial<CommonButtonProps>;

export interface ModalAlertProps {
  isModalVisible?: boolean;
  /**
   * Open to any string; one that is neither 'confirm' nor 'submit' gives the single-button form.
   */
  alertType?: AlertType | string;
  headerText?: string;
  icon?: ImageSourcePropType;
  /** A drawn picture above the text, in place of `icon`. */
  picture?: React.ReactNode;
  contentText?: string;
  /**
   * Drawn in every mode, between the text and the fields.
   */
  renderContent?: () => React.ReactNode;
  inputsConfig?: AlertInputConfig[];
  /**
   * An empty string falls back to the translated YES, just as a missing one does. The send button
   * of submit mode does not use it.
   */
  confirmText?: string;
  cancelText?: string;
  /** Gets the field values by name when fields are configured, else nothing. */
  onConfirm: (values?: Record<string, string | undefined>) => void;
  onDecline?: () => void;
  /** Replaces `onDecline` for the close button and the back key. */
  onClose?: () => void;
  showClose?: boolean;
  /**
   * Shows the cover and makes the built-in confirm, decline and close handlers do nothing.
   */
  isBusy?: boolean;
  error?: string;
  testID?: string;
  modalContainerStyle?: StyleProp<ViewStyle>;
  closeButtonStyle?: StyleProp<ViewStyle>;
  /**
   * Spread after the built-in props of its button, so an onPress given here replaces the default
   * handler together with its busy check. The same holds for confirmButtonProps.
   */
  declineButtonProps?: ButtonProps;
  confirmButtonProps?: ButtonProps;
}

const noop = () => undefined;

/**
 * A missing or empty list gives undefined rather than an empty object, which is how confirm tells
 * a dialog without fields. A field with no value keeps its name as a key, with undefined under it.
 */
const fieldValues = (inputs?: AlertInputConfig[]) =>
  inputs?.length ? Object.fromEntries(inputs.map((f) => [f.name, f.value])) : undefined;

/**
 * Draws fields in submit mode only. In other modes configured fields stay invisible, yet their
 * values still reach onConfirm.
 */
export function ModalContent({ alertType, inputsConfig }: { alertType?: string; inputsConfig?: AlertInputConfig[] }) {
  if (alertType !== 'submit' || !inputsConfig?.length) return null;
  return (
    <>
      {inputsConfig.map((entry, index) => {
        // Defaults come first, so the entry overrides them: with no numberOfLines the field has 1
        // line and is single-line, with 4 it becomes multiline.
        const field = { numberOfLines: 1, keyboardType: 'default' as KeyboardTypeOptions, ...entry };
        const multiline = field.numberOfLines > 1;
        // The index is part of the key because names may repeat: two fields called message at
        // positions 0 and 2 get message_0 and message_2. Their test ids stay equal.
        return (
          <TextInput
            key={`${field.name}_${index}`}
            testID={`${field.name}_INPUT`}
            style={[formStyles.input, styles.field, multiline && formStyles.textarea]}
            multiline={multiline}
            numberOfLines={field.numberOfLines}
            value={field.value}
            placeholder={field.placeholder}
            keyboardType={field.keyboardType}
            onChangeText={field.onChange}
          />
        );
      })}
    </>
  );
}

interface ModalButtonsProps {
  alertType?: string;
  confirmText: string;
  cancelText: string;
  sendText: string;
  onConfirm: () => void;
  onDecline: () => void;
  declineButtonProps?: ButtonProps;
  confirmButtonProps?: ButtonProps;
}

/**
 * Chooses the buttons by mode. The handlers arrive already wrapped in the busy check, so nothing
 * here needs to know about isBusy.
 */
export function ModalButtons({
  alertType,
  confirmText,
  cancelText,
  sendText,
  onConfirm,
  onDecline,
  declineButtonProps,
  confirmButtonProps,
}: ModalButtonsProps) {
  // Returns early with one button, so the decline handler, its props and both custom labels play
  // no part in this mode.
  if (alertType === 'submit') {
    return (
      <View style={styles.buttons}>
        <CommonButton type="primary" onPress={onConfirm} style={styles.button} {...confirmButtonProps}>
          {sendText}
        </CommonButton>
      </View>
    );
  }
  // Decline stands first in the row, confirm second. Each has flex 1, so a pair shares the width
  // equally and a lone button takes all of it.
  return (
    <View style={styles.buttons}>
      {alertType === 'confirm' && (
        <CommonButton onPress={onDecline} style={styles.button} {...declineButtonProps}>
          {cancelText}
        </CommonButton>
      )}
      <CommonButton
        type="primary"
        testID={TestIds.MODAL_ALERT_CONFIRM}
        onPress={onConfirm}
        style={styles.button}
        {...confirmButtonProps}
      >
        {confirmText}
      </CommonButton>
    </View>
  );
}

/**
 * The centred dialog in three modes: "alert" (one button), "confirm" (decline and
 * confirm), "submit" (text fields and a send button). It never hides itself; the backdrop
 * does nothing and the back key runs `onClose`, else `onDecline`.
 */
export const ModalAlert = observer(function ModalAlert({
  isModalVisible = false,
  alertType = 'alert',
  headerText,
  icon,
  picture,
  contentText,
  renderContent,
  inputsConfig,
  confirmText,
  cancelText,
  onConfirm,
  onDecline = noop,
  onClose,
  showClose = false,
  isBusy = false,
  error,
  testID,
  modalContainerStyle,
  closeButtonStyle,
  declineButtonProps,
  confirmButtonProps,
}: ModalAlertProps) {
  const { t } = useTranslator();
  // Uses ?? so that only a missing onClose falls back to onDecline. The close button calls the
  // result through unlessBusy, the back key calls it directly.
  const dismiss = onClose ?? onDecline;
  // The busy cover lies over the whole card: nothing on it reacts meanwhile.
  const unlessBusy = (action: () => void) => () => {
    if (!isBusy) action();
  };
  const confirm = () => {
    // Two separate calls, so that without fields the callback receives no argument at all instead
    // of an explicit undefined.
    const values = fieldValues(inputsConfig);
    if (values) onConfirm(values);
    else onConfirm();
  };

  // The busy cover has to stay inside the card, whose bounds it fills. With taps "handled", a
  // button press acts at once while the keyboard is open instead of merely closing it. A picture
  // takes precedence over icon.
  return (
    <Modal
      isVisible={isModalVisible}
      testID={testID}
      // The name reaches the dialog and its card; the card is a named group (a bare div may not carry a name).
      accessibilityLabel={headerText || contentText || confirmText || t(TranslationKey.OK)}
      role="group"
      onBackButtonPress={dismiss}
      onBackdropPress={noop}
      backdropTransitionOutTiming={0}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <KeyboardAvoidingView behavior="padding" style={styles.avoiding}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, modalContainerStyle]}>
            <SafeText style={[formStyles.label, styles.header]}>{headerText}</SafeText>
            {showClose && (
              <View style={styles.closeArea}>
                <ScaleCloseButton testID={TestIds.CLOSE_MODAL_WINDOW} style={closeButtonStyle} onPress={unlessBusy(dismiss)} />
              </View>
            )}
            {picture ? <View style={styles.picture}>{picture}</View> : <SafeImage source={icon} />}
            <SafeText
              style={[formStyles.label, styles.content]}
              testID={testID ? `${testID}_CONTENT_TEXT` : undefined}
            >
              {contentText}
            </SafeText>
            {renderContent?.()}
            <ModalContent alertType={alertType} inputsConfig={inputsConfig} />
            <ModalButtons
              alertType={alertType}
              confirmText={confirmText || t(TranslationKey.YES)}
              cancelText={cancelText || t(TranslationKey.NO)}
              sendText={t(TranslationKey.SEND)}
              onConfirm={unlessBusy(confirm)}
              onDecline={unlessBusy(onDecline)}
              declineButtonProps={declineButtonProps}
              confirmButtonProps={confirmButtonProps}
            />
            {isBusy && <BusyOverlay />}
            <SafeText style={styles.error}>{error}</SafeText>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * In scroll, flexGrow with centring puts a short card in the middle and still lets a tall one grow
 * and scroll. closeArea is positioned absolutely, so the close button takes no room from the
 * header.
 */
const styles = StyleSheet.create({
  avoiding: { flex: 1 },
  picture: { alignItems: 'center', marginBottom: mvs(8) },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 8,
    paddingVertical: mvs(22),
    paddingHorizontal: mhs(22),
    marginTop: mvs(30),
    alignItems: 'center',
  },
  header: {
    paddingVertical: mvs(10),
    paddingHorizontal: mhs(10),
    fontSize: mvs(22),
    lineHeight: mvs(24),
    textAlign: 'center',
  },
  content: {
    paddingVertical: mvs(20),
    paddingHorizontal: mhs(20),
    fontSize: mvs(20),
    lineHeight: mvs(22),
    textAlign: 'center',
  },
  field: {
    backgroundColor: COLOR_WHITE,
    borderWidth: 1,
    borderColor: '#ededed',
    borderRadius: 2,
    paddingLeft: mhs(5),
    marginTop: mvs(5),
  },
  closeArea: { position: 'absolute', top: mvs(8), right: mhs(8) },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
  error: {
    color: COLOR_CORAL,
    fontSize: mvs(12),
    lineHeight: mvs(14),
    letterSpacing: -0.1,
    textAlign: 'center',
  },
});

export default ModalAlert;
