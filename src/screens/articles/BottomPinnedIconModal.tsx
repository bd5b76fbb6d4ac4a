/*
 * Lays out a message in a bottom sheet: a header with a close control, then a picture, a headline
 * and a description, centred. It keeps no state, so the caller opens it through isModalOpen and
 * must set that to false when onCloseModal is called.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { isSmallScreen } from '@/app/constants';
import BottomPinnedModal from '@/components/bottomSheet/BottomPinnedModal';
import { CommonScreenHeader, type CommonScreenHeaderProps } from '@/components/header/CommonScreenHeader';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, FONT_SIZE_LARGE, FONT_SIZE_XMEDIUM, LINE_HEIGHT_XMEDIUM } from '@/components/theme';

export interface BottomPinnedIconModalProps {
  /**
   * A finished element, not a component type, since it is placed in the body as it is.
   */
  Icon?: React.ReactNode;
  headline?: string;
  isModalOpen: boolean;
  onCloseModal: () => void;
  description?: string;
  /**
   * Spread after onClosePress, so a handler given here replaces onCloseModal for the header. Its
   * style is not replaced but merged.
   */
  headerProps?: Partial<CommonScreenHeaderProps>;
  headlineStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bottom sheet with a picture, a headline and a description under a closing header. */
export function BottomPinnedIconModal({ Icon, headline, isModalOpen, onCloseModal, description, headerProps, headlineStyle, testID }: BottomPinnedIconModalProps) {
  // An empty headline or description takes no space, and the sheet's spoken label falls back to
  // the description: with headline '' and a description, the description is read. In the header's
  // style list the caller's entry comes last, so its paddingTop wins over the 16 or 32 chosen by
  // screen size.
  return (
    <BottomPinnedModal isOpen={isModalOpen} onClose={onCloseModal} testID={testID} accessibilityLabel={headline || description}>
      <CommonScreenHeader onClosePress={onCloseModal} {...headerProps} style={[{ paddingTop: isSmallScreen ? 16 : 32 }, headerProps?.style]} />
      <View style={styles.body}>
        {Icon}
        {headline ? <BasicText style={[styles.headline, headlineStyle]}>{headline}</BasicText> : null}
        {description ? <BasicText style={styles.description}>{description}</BasicText> : null}
      </View>
    </BottomPinnedModal>
  );
}

/**
 * The headline's colour here is a default that headlineStyle, placed later in the list, can
 * override.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 50, paddingTop: 8, paddingBottom: 48 },
  headline: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, lineHeight: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, marginBottom: 8, textAlign: 'center' },
  description: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM, lineHeight: LINE_HEIGHT_XMEDIUM, textAlign: 'center' },
});
