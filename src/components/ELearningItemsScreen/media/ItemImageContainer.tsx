/*
 * Shows an item's picture and, on a touch, opens it in a full-screen viewer that can be zoomed and
 * swiped away. The container owns the open flag; the modal reports the wish to close through
 * onClose and relies on its parent to change isVisible. The screen may turn only while the viewer
 * is open, and portrait is locked again when it closes or unmounts.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageProps } from 'react-native';
import { useAppWindowSize } from '@/app/windowSize';
import Modal from '@/components/layout/ColumnModal';
import { ScaleCloseButton } from '@/components/buttons/ScaleCloseButton';
import { TestIds } from '@/components/testIds';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TranslationKey } from '@/localization/TranslationKey';
import { ZoomViewer } from '@/components/widgets/ZoomViewer';
import { COLOR_WHITE } from '@/components/theme';
import { orientation } from '@/platform/orientation';

export interface PictureSource {
  uri: string;
}

/** A downward swipe longer than this closes the zoom viewer. */
export const SWIPE_DOWN_CLOSE_DISTANCE = 100;
/**
 * Width over height, about 1.78; used below both to limit the width and to derive the height.
 */
const VIEWER_RATIO = 5000 / 2812.5;

export interface ItemImageModalProps {
  isVisible?: boolean;
  imageSource: PictureSource;
  onClose: () => void;
  label?: string;
}

/** The full-screen zoom viewer; the screen may turn while it is open. */
export function ItemImageModal({ isVisible = false, imageSource, onClose, label }: ItemImageModalProps) {
  // Follows the sheet's animation, not isVisible, so that the close button appears only after the
  // slide-in.
  const [shown, setShown] = useState(false);
  const { width, height } = useAppWindowSize();
  const { t } = useTranslator();

  // Runs on mount too, so a viewer that is mounted closed already locks portrait.
  useEffect(() => {
    void (isVisible ? orientation.unlock() : orientation.lockPortrait());
  }, [isVisible]);
  // The cleanup runs only at unmount and covers a viewer removed while open, when the effect above
  // gets no further run.
  useEffect(() => () => void orientation.lockPortrait(), []);

  // Hides the button at once instead of leaving it until onModalHide, at the end of the slide-out.
  const close = () => {
    setShown(false);
    onClose();
  };
  // The widest box of this ratio that fits the window. At 400 by 800 the width limits it, giving
  // 400 by 225; at 800 by 400 the height does, giving about 711 by 400.
  const boxWidth = Math.min(width, height * VIEWER_RATIO);

  return (
    <Modal
      isVisible={isVisible}
      style={styles.modal}
      supportedOrientations={['portrait', 'landscape']}
      onBackButtonPress={close}
      onModalShow={() => setShown(true)}
      onModalHide={() => setShown(false)}
      useNativeDriver
      testID={TestIds.E_LEARNING_IMAGE_ZOOM}
      accessibilityLabel={label || t(TranslationKey.A11Y_PICTURE)}
    >
      <View style={styles.viewer}>
        <ZoomViewer onSwipeDown={close} swipeDownDistance={SWIPE_DOWN_CLOSE_DISTANCE} testID={TestIds.E_LEARNING_IMAGE_ZOOM_VIEWER}>
          <Image source={imageSource} style={{ width: boxWidth, height: boxWidth / VIEWER_RATIO }} resizeMode="contain" accessibilityLabel={label} />
        </ZoomViewer>
        <ScaleCloseButton onPress={close} color={COLOR_WHITE} style={[styles.close, { opacity: shown ? 1 : 0 }]} testID={TestIds.E_LEARNING_IMAGE_ZOOM_CLOSE} />
      </View>
    </Modal>
  );
}

/**
 * source is narrowed to a single uri because the same object also goes to the viewer.
 */
export interface ItemImageContainerProps extends Omit<ImageProps, 'source'> {
  source: PictureSource;
  label?: string;
}

/** The item's picture, drawn whole in its box; a touch opens the zoom viewer. */
export function ItemImageContainer({ source, label, ...pictureProps }: ItemImageContainerProps) {
  const [open, setOpen] = useState(false);
  const { t } = useTranslator();
  // The caller's picture props are spread first, so the source, style and resizeMode set here win.
  // The modal stays mounted while closed and is steered by isVisible alone.
  return (
    <>
      <Pressable style={styles.fill} onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel={label || t(TranslationKey.A11Y_PICTURE)} testID={TestIds.E_LEARNING_ITEM_IMAGE}>
        <Image {...pictureProps} source={source} style={styles.fill} resizeMode="contain" />
      </Pressable>
      <ItemImageModal isVisible={open} imageSource={source} onClose={() => setOpen(false)} label={label} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  modal: { margin: 0 },
  viewer: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', top: 16, right: 16 },
});
