import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '@/components/Button';
import { useTranslator } from '@/components/hooks/useTranslator';
import { SafeText } from '@/components/text/SafeText';
import { COLOR_GRAY_DARKER, COLOR_WHITE, FONT_SIZE_MEDIUM, LINE_HEIGHT_MEDIUM, mvs, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';

const ICON_MOVIE = require('./assets/icon-movie.png');

/** Stands in for a picture or video that failed to load; its button loads it again. */
export const ReloadMedia = observer(function ReloadMedia({
  onPress,
  containerStyle,
  isImageError = false,
}: {
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  isImageError?: boolean;
}) {
  const { t } = useTranslator();
  return (
    <View style={[styles.container, containerStyle]} testID="RELOAD_MEDIA">
      <Image source={ICON_MOVIE} style={styles.icon} />
      <SafeText style={styles.message}>
        {t(isImageError ? TranslationKey.RELOAD_IMAGE_MESSAGE : TranslationKey.RELOAD_VIDEO_MESSAGE)}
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: mvs(48), height: mvs(48), resizeMode: 'contain' },
  message: { textAlign: 'center', fontSize: FONT_SIZE_MEDIUM, lineHeight: LINE_HEIGHT_MEDIUM, color: COLOR_GRAY_DARKER },
});
