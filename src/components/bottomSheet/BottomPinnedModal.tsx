/*
 * Shows its children in a white panel at the bottom of a modal layer. Visibility comes from isOpen
 * alone: a backdrop tap or the back key just calls onClose, and the panel stays until the owner
 * passes isOpen as false. An accessibilityLabel also gives the dialog the group role; without one,
 * neither is set.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from '@/components/layout/ColumnModal';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLOR_WHITE } from '@/components/theme';

export interface BottomPinnedModalProps {
  isOpen?: boolean;
  /** Run for a backdrop tap and for the back key. */
  onClose?: () => void;
  children?: React.ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * True pads the panel by the bottom inset; false leaves the bottom spacing to
   * contentContainerStyle.
   */
  useSafeArea?: boolean;
  avoidKeyboard?: boolean;
  testID?: string;
  /** The dialog's name for screen readers (its title). */
  accessibilityLabel?: string;
}

const noop = () => undefined;

/** A white panel resting on the bottom edge over a backdrop. It never hides itself. */
export function BottomPinnedModal({
  isOpen = false,
  onClose = noop,
  children,
  contentContainerStyle,
  useSafeArea = true,
  avoidKeyboard = false,
  testID,
  accessibilityLabel,
}: BottomPinnedModalProps) {
  // The caller's style comes last, so it can override the colour and corners.
  const panelStyle = [styles.panel, contentContainerStyle];
  return (
    <Modal
      isVisible={isOpen}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'group' : undefined}
      style={styles.layer}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      backdropTransitionOutTiming={0}
      avoidKeyboard={avoidKeyboard}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      {useSafeArea ? (
        <SafeAreaView edges={['bottom']} style={panelStyle}>
          {children}
        </SafeAreaView>
      ) : (
        <View style={panelStyle}>{children}</View>
      )}
    </Modal>
  );
}

/**
 * The layer's flex-end pushes the panel down, and its zero margin leaves no gap at the screen
 * edges.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', margin: 0 },
  panel: { backgroundColor: COLOR_WHITE, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});

export default BottomPinnedModal;
