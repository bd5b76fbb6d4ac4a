/*
 * Draws a pressable, shadowed card with an optional picture and a text, in tighter spacing on
 * small screens. It holds no state, and its text doubles as the accessibility label.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { isSmallScreen } from '@/app/constants';
import { ScalableButton } from '@/components/buttons/ScalableButton';
import { withShadow } from '@/components/shadow/Shadow';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_WHITE, FONT_FAMILY_REGULAR, FONT_SIZE_XMEDIUM } from '@/components/theme';

export interface ItemButtonProps {
  imageSource?: ImageSourcePropType;
  /** A drawn picture in place of `imageSource`. */
  picture?: React.ReactNode;
  onPress?: () => void;
  text?: string;
  imageSize?: number;
  testID?: string;
}

/**
 * Wrapped once at module level: wrapping during render would create a new component type each time
 * and remount the button.
 */
const ShadowButton = withShadow(ScalableButton);
/**
 * Both the side of the picture box and the default picture size, so a picture without a given size
 * fills its box.
 */
const SLOT = 32;

/** A row card: a 32 × 32 picture slot (when there is a picture) and the text beside it. */
export function ItemButton({ imageSource, picture, onPress, text, imageSize = SLOT, testID }: ItemButtonProps) {
  // The drawn picture wins over the image source; with neither, the slot and its margin are left
  // out and the text starts at the card's padding. A 24-point image is centred in the 32-point
  // slot, with 4 points free on each side.
  return (
    <ShadowButton testID={testID} onPress={onPress} accessibilityLabel={text} style={[styles.row, isSmallScreen && styles.rowSmall]}>
      {(picture !== undefined || imageSource !== undefined) && (
        <View style={[styles.slot, isSmallScreen && styles.slotSmall]}>
          {picture ?? <Image source={imageSource!} style={{ width: imageSize, height: imageSize }} resizeMode="contain" accessibilityIgnoresInvertColors />}
        </View>
      )}
      <BasicText style={styles.text} adjustsFontSizeToFit>
        {text}
      </BasicText>
    </ShadowButton>
  );
}

/**
 * The small variants come later in the style arrays, so they override just the spacings they name.
 * The slot keeps its size on small screens and the text takes the remaining width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderRadius: 14,
    marginVertical: 8,
    paddingLeft: 16,
    paddingRight: 24,
    paddingVertical: 15,
  },
  rowSmall: { marginVertical: 6, paddingLeft: 12, paddingRight: 18, paddingVertical: 12 },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  slotSmall: { marginRight: 12 },
  text: { flex: 1, flexShrink: 1, fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_XMEDIUM },
});
