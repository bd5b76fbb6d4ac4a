/*
 * Lays out a screen's top row: a title block that takes the free width and, when a close action is
 * given, a close button at its right. The title place accepts either a text, drawn in the header's
 * title look, or ready-made content, drawn as it is. The safe area inset is added to the top
 * padding here, so a screen using this header should not add it again.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isSmallScreen } from '@/app/constants';
import {
  FONT_FAMILY_BOLD,
  FONT_SIZE_XLARGE,
  LINE_HEIGHT_XLARGE,
  mhs,
  mvs,
  SCREEN_OFFSET_TOP,
  textStyles,
} from '@/components/theme';
import { BasicText } from '@/components/text/BasicText';
import { SafeText, type SafeTextProps } from '@/components/text/SafeText';
import { ScaleCloseButton } from '@/components/buttons/ScaleCloseButton';

/** Left padding of the header; text under a header lines up with the title by it. */
export const COMMON_HEADER_LEFT_OFFSET = mhs(24);

/**
 * Widens the touch area by 20 on each side without changing the layout.
 */
const CLOSE_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The header's title look, for titles composed outside the header. */
export function CommonScreenHeaderTitleText({ style, ...rest }: SafeTextProps) {
  // The caller's style comes last, so it overrides single title defaults and keeps the others.
  return <BasicText {...rest} style={[styles.titleText, style]} />;
}

export interface CommonScreenHeaderProps {
  title?: string;
  /** What stands in the title place; a text is drawn as the header title. */
  titleContent?: React.ReactNode;
  subtitle?: string;
  /** The close button is drawn only when this is a function. */
  onClosePress?: () => void;
  closeButtonTestID?: string;
  closeButtonColor?: string;
  titleTestID?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The title is only the default for titleContent, so it is used when that is undefined; an
 * explicit null leaves the title place empty even if a title is given.
 */
export function CommonScreenHeader({
  title,
  titleContent = title,
  subtitle,
  onClosePress,
  closeButtonTestID,
  closeButtonColor,
  titleTestID,
  titleTextStyle,
  style,
}: CommonScreenHeaderProps) {
  const { top } = useSafeAreaInsets();
  const hasClose = typeof onClosePress === 'function';
  // An empty string is still a text: it gets the title look and is never lifted.
  const isText = typeof titleContent === 'string';
  // Only custom content beside a close button is moved up, by the negative margin of the lifted
  // style; without the button it keeps its normal place.
  const liftTitle = hasClose && titleContent !== undefined && titleContent !== null && !isText;

  return (
    <View style={[styles.row, { paddingTop: top + SCREEN_OFFSET_TOP }, style]}>
      <View style={[styles.titleBlock, liftTitle && styles.lifted]}>
        {isText ? (
          <CommonScreenHeaderTitleText testID={titleTestID} style={titleTextStyle}>
            {titleContent}
          </CommonScreenHeaderTitleText>
        ) : (
          titleContent
        )}
        <SafeText style={[textStyles.subTitle, styles.subtitle]}>{subtitle}</SafeText>
      </View>
      {hasClose && (
        <View style={styles.closeArea}>
          <ScaleCloseButton
            onPress={onClosePress}
            testID={closeButtonTestID}
            color={closeButtonColor}
            hitSlop={CLOSE_HIT_SLOP}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The title block both grows and shrinks, so a short title pushes the close button to the right
 * edge and a long one gives way to it.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: COMMON_HEADER_LEFT_OFFSET,
    paddingRight: mhs(16),
  },
  titleBlock: { flexDirection: 'column', alignItems: 'flex-start', marginBottom: mvs(10), flexGrow: 1, flexShrink: 1 },
  lifted: { marginTop: -mvs(6) },
  titleText: {
    fontFamily: FONT_FAMILY_BOLD,
    fontSize: FONT_SIZE_XLARGE,
    lineHeight: LINE_HEIGHT_XLARGE,
    letterSpacing: -0.3,
  },
  subtitle: { marginBottom: isSmallScreen ? 4 : 8 },
  closeArea: { marginLeft: 10 },
});

export default CommonScreenHeader;
