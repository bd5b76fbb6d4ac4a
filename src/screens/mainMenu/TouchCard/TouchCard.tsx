/*
 * Draws a menu card whose button, colours and press handler all follow from `disabled`. The
 * picture is settled before rendering: a ready element wins, then a drawing found by name or
 * passed as a component, then an image source. It is placed in a circle sized from the picture
 * unless the caller turns that off. With no picture the texts take the whole width.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ScalableButton } from '@/components/buttons';
import { PICTURES, type PictureName, type PictureProps } from '@/components/pictures';
import { withShadow } from '@/components/shadow/Shadow';
import { SafeText } from '@/components/text';
import {
  COLOR_BACKGROUND,
  COLOR_GRAY,
  COLOR_NICE_BLACK,
  COLOR_LIGHTER_GRAY,
  FONT_FAMILY_BOLD,
  FONT_FAMILY_REGULAR,
  FONT_SIZE_LARGE,
  FONT_SIZE_MEDIUM,
  mvs,
} from '@/components/theme';

export interface TouchCardProps {
  title?: string;
  description?: string;
  disabled?: boolean;
  /** A picture of the kit by name or as a drawing, or a picture file; it is the same while disabled. */
  icon?: PictureName | React.ComponentType<PictureProps> | ImageSourcePropType;
  /** A drawn picture in place of `icon`, sized by the caller. */
  picture?: React.ReactNode;
  iconSize?: number;
  showCircle?: boolean;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  badge?: React.ReactNode;
  descriptionBadge?: React.ReactNode;
  testID?: string;
  onPress?: () => void;
  /**
   * Giving this keeps a disabled card pressable, though it is still announced and coloured as
   * disabled.
   */
  onPressDisabled?: () => void;
}

/**
 * Created once at module level. Wrapping inside the component would make a new component type on
 * each render, and React would remount the button every time.
 */
const ShadowButton = withShadow(ScalableButton);

/** A tappable menu card: title and description on the left, a picture on the right. */
export default function TouchCard({
  title,
  description,
  disabled = false,
  icon,
  picture: drawn,
  iconSize = mvs(64),
  showCircle = true,
  backgroundColor = COLOR_BACKGROUND,
  containerStyle,
  titleStyle,
  descriptionStyle,
  badge,
  descriptionBadge,
  testID,
  onPress,
  onPressDisabled,
}: TouchCardProps) {
  const press = disabled ? onPressDisabled : onPress;
  // A string is looked up in `PICTURES` and a function is taken as the drawing itself. Anything
  // else leaves this undefined and is treated as an image source, so a drawing has to be a plain
  // function or class to be recognised.
  const Drawn = typeof icon === 'string' ? PICTURES[icon as PictureName] : typeof icon === 'function' ? (icon as React.ComponentType<PictureProps>) : undefined;
  let picture: React.ReactNode = drawn ?? null;
  if (!drawn && Drawn) picture = <Drawn size={iconSize} />;
  else if (!drawn && icon) picture = <Image source={icon as ImageSourcePropType} style={{ width: iconSize, height: iconSize }} />;
  // The picture fills 88 % of the circle's width: a size of 64 gives a circle of about 72.7.
  const circle = iconSize / 0.88;
  // The order of the styles matters. `containerStyle` comes last and can replace even the disabled
  // background. `titleStyle` follows the disabled grey and can override it, while
  // `descriptionStyle` comes before it, so a disabled description stays grey.
  return (
    <ShadowButton
      testID={testID}
      disabled={disabled && !onPressDisabled}
      announcedDisabled={disabled}
      onPress={press}
      style={[styles.card, { backgroundColor: disabled ? styles.disabledCard.backgroundColor : backgroundColor }, containerStyle]}
    >
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <SafeText numberOfLines={2} ellipsizeMode="tail" style={[styles.title, disabled && styles.disabledText, titleStyle]}>
            {title}
          </SafeText>
          {badge}
        </View>
        <View style={styles.descriptionRow}>
          {/* Two lines, so that a long description is not cut off on a phone. */}
          <SafeText numberOfLines={2} ellipsizeMode="tail" style={[styles.description, descriptionStyle, disabled && styles.disabledText]}>
            {description}
          </SafeText>
          {descriptionBadge}
        </View>
      </View>
      {picture &&
        (showCircle ? (
          <View testID={testID ? `${testID}_CIRCLE` : undefined} style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
            {picture}
          </View>
        ) : (
          picture
        ))}
    </ShadowButton>
  );
}

/**
 * The render reads the colour out of `disabledCard` instead of applying the style, so other
 * properties added to that entry would have no effect on the card.
 */
export const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 16, marginBottom: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  descriptionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  title: { fontFamily: FONT_FAMILY_BOLD, fontSize: FONT_SIZE_LARGE, color: COLOR_NICE_BLACK, flexShrink: 1 },
  description: { fontFamily: FONT_FAMILY_REGULAR, fontSize: FONT_SIZE_MEDIUM, color: COLOR_LIGHTER_GRAY, flexShrink: 1 },
  // The circle's fill; the picture stands at its top.
  circle: { alignItems: 'center', justifyContent: 'flex-start', backgroundColor: 'rgba(255,255,255,0.1)' },
  disabledCard: { backgroundColor: '#fff' },
  disabledText: { color: COLOR_GRAY },
});
