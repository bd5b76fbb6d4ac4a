/*
 * Frames an e-learning item as a panel with a header, a scrolling body and an optional footer.
 * ELearningItemLayout hands its close handler, code and title to ELearningItemModalHeader and puts
 * the children into the ScrollView. The forwarded ref points at that ScrollView, not at the panel,
 * so an owner can control the scroll position.
 */
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { observer } from 'mobx-react-lite';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text/BasicText';
import { TestIds } from '@/components/testIds';
import {
  adaptiveStyleValue,
  BOTTOM_SAFE_PADDING,
  COLOR_CORAL,
  COLOR_INPUT,
  FONT_FAMILY_SEMI_BOLD,
  FONT_SIZE_MEDIUM,
  SCREEN_OFFSET_HORIZONTAL_LARGE,
  SCREEN_OFFSET_HORIZONTAL_SMALL,
  TOP_SAFE_PADDING,
} from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';

export interface ELearningItemModalHeaderProps {
  onClosePress?: () => void;
  code?: string;
  title?: string;
}

/**
 * Widens the touch area beyond the drawn one: the close area, 80 wide, reacts across 10 + 80 + 10
 * = 100.
 */
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Code on the left, title in the middle, the close text on the right; both sides 80 wide. */
export const ELearningItemModalHeader = observer(function ELearningItemModalHeader({ onClosePress, code, title }: ELearningItemModalHeaderProps) {
  const { t } = useTranslator();
  // Used both as the visible text and as the accessibility label, so the two cannot differ.
  const close = t(TranslationKey.E_LEARNING_ITEM_CLOSE_TEXT);
  return (
    <View style={styles.header}>
      <View style={styles.side}>
        <BasicText style={styles.headerText}>{code}</BasicText>
      </View>
      <BasicText style={[styles.headerText, styles.title]} testID={TestIds.E_LEARNING_GALLERY_TITLE} accessibilityRole="header">
        {title}
      </BasicText>
      <Pressable
        style={styles.side}
        hitSlop={CLOSE_SLOP}
        onPress={onClosePress}
        accessibilityRole="button"
        accessibilityLabel={close}
        testID={TestIds.E_LEARNING_ITEM_CLOSE}
      >
        <BasicText style={[styles.headerText, styles.close]}>{close}</BasicText>
      </Pressable>
    </View>
  );
});

/**
 * Only code is taken over from the header's props; the other two are replaced by onClose and
 * headerTitle, which the layout maps back when it renders the header.
 */
export interface ELearningItemLayoutProps extends Omit<ELearningItemModalHeaderProps, 'onClosePress' | 'title'> {
  onClose?: () => void;
  headerTitle?: string;
  children?: React.ReactNode;
  /**
   * Called on each render of the layout. Its result sits below the ScrollView, so it stays in
   * place while the body scrolls and takes its height from the scroll area.
   */
  renderFooter?: () => React.ReactNode;
  testID?: string;
}

/** The full-screen frame of the e-learning library: header, scrolling body, fixed footer. */
export const ELearningItemLayout = forwardRef<ScrollView, ELearningItemLayoutProps>(function ELearningItemLayout(
  { onClose, code, headerTitle, children, renderFooter, testID },
  ref,
) {
  // The empty view after the body lets the last content scroll clear of the bottom edge: a
  // BOTTOM_SAFE_PADDING of 34 would pass 50 to adaptiveStyleValue.
  return (
    <View style={styles.panel} testID={testID}>
      <ELearningItemModalHeader onClosePress={onClose} code={code} title={headerTitle} />
      <ScrollView ref={ref} style={styles.fill}>
        <View style={styles.body}>{children}</View>
        <View style={{ height: adaptiveStyleValue(BOTTOM_SAFE_PADDING + 16) }} />
      </ScrollView>
      {renderFooter?.()}
    </View>
  );
});

/**
 * The two sides need equal widths to keep the title centred, whatever the length of the code or
 * the close text: of a row 340 wide inside its padding, the title gets 340 - 2 * 80 = 180. The
 * header's top margin adds 15 to TOP_SAFE_PADDING.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_INPUT },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: TOP_SAFE_PADDING + 15,
    marginBottom: 15,
    paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL,
  },
  side: { width: 80 },
  headerText: { fontSize: FONT_SIZE_MEDIUM },
  title: { flex: 1, textAlign: 'center', fontFamily: FONT_FAMILY_SEMI_BOLD },
  close: { color: COLOR_CORAL, textAlign: 'right' },
  body: { paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_LARGE },
});
