/*
 * Draws the box shown in place of media that could not be loaded: an icon, a message and a retry
 * button. One flag switches the texts and the icon's test id between picture and video. It holds
 * no load state and fetches nothing; a press only calls back, and the owner decides how to try
 * again, as FullWidthImage does by clearing its error flag and so mounting its Image anew.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '@/components/Button';
import { useTranslator } from '@/components/hooks/useTranslator';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_GRAY_DARKER, COLOR_WHITE, FONT_SIZE_MEDIUM, LINE_HEIGHT_MEDIUM, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';

/** Stands in for a picture or video that failed to load; its button loads it again. */
export const ReloadMedia = observer(function ReloadMedia({
  onPress,
  containerStyle,
  isImageError = false,
}: {
  /**
   * Optional: without it the button is still drawn, but a press has no handler to run.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Left out, the texts speak of a video, so the owner of a picture has to set it.
   */
  isImageError?: boolean;
}) {
  const { t } = useTranslator();
  // One string serves both the icon's label and the visible text, so the two cannot drift apart.
  const message = t(isImageError ? TranslationKey.RELOAD_IMAGE_MESSAGE : TranslationKey.RELOAD_VIDEO_MESSAGE);
  return (
    <View style={[styles.container, containerStyle]} testID="RELOAD_MEDIA">
      {/* The film icon, the same for pictures and videos, carries the message for assistive tech; the text below repeats it for the eye. */}
      <View accessible accessibilityRole="image" accessibilityLabel={message} testID={isImageError ? 'MISSING_PICTURE' : 'MISSING_VIDEO'}>
        <MaterialCommunityIcons name="filmstrip" size={mvs(48)} color={COLOR_GRAY_DARKER} testID="icon-movie" />
      </View>
      <SafeText style={styles.message} aria-hidden importantForAccessibility="no-hide-descendants">
        {message}
      </SafeText>
      <Button variant="outlined" color="secondary" onPress={onPress} testID="RELOAD_MEDIA_BUTTON">
        {t(isImageError ? TranslationKey.RELOAD_IMAGE_TEXT : TranslationKey.RELOAD_VIDEO_BUTTON)}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    backgroundColor: COLOR_WHITE,
    minHeight: mvs(200),
    paddingHorizontal: SCREEN_OFFSET_HORIZONTAL_SMALL,
    paddingVertical: mvs(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'center', fontSize: FONT_SIZE_MEDIUM, lineHeight: LINE_HEIGHT_MEDIUM, color: COLOR_GRAY_DARKER, marginVertical: mvs(8) },
});
