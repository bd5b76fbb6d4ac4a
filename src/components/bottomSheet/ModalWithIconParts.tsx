/*
 * Supplies the styled views and texts that ModalWithIcon is assembled from. Two factories, one for
 * boxes and one for texts, each return a component with a base style built in. The components are
 * made once at module load, so their identity stays the same between renders and React does not
 * remount them.
 */
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeText, type SafeTextProps } from '@/components/text/SafeText';
import { COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, mhs, mvs, COLOR_DEEP_GREEN } from '@/components/theme';

/**
 * The style passed in use follows the base, so it wins key by key.
 */
const box = (base: object) =>
  function StyledView({ style, ...rest }: ViewProps) {
    return <View {...rest} style={[base, style]} />;
  };
const text = (base: object) =>
  function StyledText({ style, ...rest }: SafeTextProps) {
    return <SafeText {...rest} style={[base, style]} />;
  };

/**
 * Must stay above the exports below, which read these styles while the module loads.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: mhs(30), paddingTop: mvs(10) },
  title: { fontSize: 28, textAlign: 'center', color: COLOR_NICE_BLACK, fontFamily: FONT_FAMILY_BOLD },
  content: {
    marginTop: mvs(16),
    fontSize: 16,
    textAlign: 'center',
    color: COLOR_NICE_BLACK,
    fontFamily: FONT_FAMILY_REGULAR,
  },
  buttons: { width: '100%' },
  frame: { marginTop: 15, width: '100%', borderRadius: 12, borderWidth: 1, padding: 15 },
  submitFrame: { borderColor: COLOR_DEEP_GREEN },
  cancelFrame: { borderColor: '#ccd0d4' },
  label: { fontFamily: FONT_FAMILY_BOLD, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  submitText: { color: COLOR_DEEP_GREEN },
  cancelText: { color: '#354354' },
});

export const ModalBody = box(styles.body);
export const ModalTitle = text(styles.title);
export const ModalContent = text(styles.content);
export const ButtonsContainer = box(styles.buttons);
/**
 * Both buttons share one frame and differ in border colour; React Native flattens the nested
 * arrays.
 */
export const SubmitBtn = box([styles.frame, styles.submitFrame]);
export const CancelBtn = box([styles.frame, styles.cancelFrame]);
export const SubmitText = text([styles.label, styles.submitText]);
export const CancelText = text([styles.label, styles.cancelText]);
