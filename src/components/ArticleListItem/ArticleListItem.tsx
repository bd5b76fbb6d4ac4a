/*
 * Draws a picture card with an optional text and a bottom row for the link and the ad label. The
 * address to draw comes from usePictureUri, which settles it after the first render, so the
 * picture box takes its height from the aspect ratio and not from the image. Presses on the
 * picture and on the link may have separate handlers, the picture falling back to the link's.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslator } from '@/components/hooks/useTranslator';
import { withShadow } from '@/components/shadow/Shadow';
import { BasicText } from '@/components/text/BasicText';
import { COLOR_GRAY, COLOR_LINK_TEXT, COLOR_WHITE, FONT_FAMILY_BOLD, FONT_SIZE_SMALL, mhs, mvs } from '@/components/theme';
import { TranslationKey } from '@/localization/TranslationKey';
import { usePictureUri } from './usePictureUri';


export interface ArticleListItemProps {
  text?: string;
  imageUri?: string;
  /** The picture's own link, drawn while the kept file cannot be read. */
  remoteImageUri?: string;
  /**
   * Width divided by height: at the default 1.7777 a card 320 wide gets a picture box about 180
   * high.
   */
  imageAspectRatio?: number;
  /**
   * Without it "learn more" is left out, and an empty view takes its place so that the ad label
   * stays at the right edge.
   */
  onLinkPress?: () => void;
  onImagePress?: () => void;
  isAd?: boolean;
  /**
   * Also the stem of the link's own id: "CARD" gives "CARD_LEARN_MORE".
   */
  testID?: string;
}

const Card = withShadow(View);

/** A picture card: the picture, an optional text, then "learn more" and, for an ad, its label. */
export const ArticleListItem = observer(function ArticleListItem({
  text,
  imageUri,
  remoteImageUri,
  imageAspectRatio = 1.7777,
  onLinkPress,
  onImagePress,
  isAd = false,
  testID,
}: ArticleListItemProps) {
  const { t } = useTranslator();
  // Still undefined on the first render, even with an image given; the box is then empty but
  // already has its final height, so the card does not jump.
  const uri = usePictureUri(imageUri, remoteImageUri);
  const learnMore = t(TranslationKey.LEARN_MORE);
  return (
    <Card style={styles.card} testID={testID}>
      <Pressable onPress={onImagePress ?? onLinkPress} accessibilityRole="button" accessibilityLabel={text || learnMore} style={styles.pictureBox}>
        <View style={{ width: '100%', aspectRatio: imageAspectRatio }}>
          {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
        </View>
      </Pressable>
      {text ? <BasicText style={styles.text}>{text}</BasicText> : null}
      <View style={styles.row}>
        {onLinkPress ? (
          <Pressable onPress={onLinkPress} accessibilityRole="link" accessibilityLabel={learnMore} testID={testID ? `${testID}_LEARN_MORE` : undefined} hitSlop={8}>
            <BasicText style={styles.link}>{learnMore}</BasicText>
          </Pressable>
        ) : (
          <View />
        )}
        {isAd ? <BasicText style={styles.adLabel}>{t(TranslationKey.ADVERTISEMENT)}</BasicText> : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR_WHITE, borderRadius: 14, marginBottom: mvs(16), overflow: 'hidden' },
  pictureBox: { borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  text: { marginHorizontal: mhs(16), marginTop: mvs(12) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: mhs(16), paddingVertical: mvs(12) },
  link: { color: COLOR_LINK_TEXT, fontFamily: FONT_FAMILY_BOLD },
  adLabel: { color: COLOR_GRAY, fontSize: FONT_SIZE_SMALL },
});
