import React, { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Modal from '@/components/layout/ColumnModal';
import { TestIds } from '@/components/testIds';
import { COLOR_WHITE } from '@/components/theme';
import { t } from '@/localization/translator';
import { TranslationKey } from '@/localization/TranslationKey';
import { orientation } from '@/platform/orientation';
import { VideoView, type VideoViewProps } from '@/platform/video';

export interface ItemVideoContainerProps {
  source: { uri: string };
  videoProperties?: Partial<VideoViewProps>;
}

const usePortraitWhileShown = () =>
  useEffect(() => {
    void orientation.lockPortrait();
    return () => void orientation.lockPortrait();
  }, []);

/** The full-screen control laid over the player's own controls (top right, clear of their bar). */
function FullScreenToggle({ isFullScreen, onPress }: { isFullScreen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.toggle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(isFullScreen ? TranslationKey.A11Y_EXIT_FULL_SCREEN : TranslationKey.A11Y_FULL_SCREEN)}
      testID={isFullScreen ? TestIds.E_LEARNING_VIDEO_EXIT_FULL_SCREEN : TestIds.E_LEARNING_VIDEO_ENTER_FULL_SCREEN}
    >
      <MaterialCommunityIcons name={isFullScreen ? 'fullscreen-exit' : 'fullscreen'} size={28} color={COLOR_WHITE} />
    </Pressable>
  );
}

/**
 * Android: an inline player, paused until the learner starts it. Its full-screen control swaps it
 * for a second, playing player in a full-screen modal with the screen free to turn; leaving full
 * screen (the control or the back key) brings a new inline player, paused at the start, in portrait.
 * The player's own full-screen view stays off: the modal is the one full-screen layer.
 */
export function AndroidVideoContainer({ source, videoProperties }: ItemVideoContainerProps) {
  const [isFullScreen, setIsFullScreen] = useState(false);
  usePortraitWhileShown();
  const enter = useCallback(() => {
    setIsFullScreen(true);
    void orientation.unlock();
  }, []);
  const exit = useCallback(() => {
    setIsFullScreen(false);
    void orientation.lockPortrait();
  }, []);
  const options: VideoViewProps = {
    uri: source.uri,
    resizeMode: 'contain',
    nativeControls: true,
    allowsFullscreen: false,
    disableBack: true,
    disableVolume: true,
    style: styles.fill,
    ...videoProperties,
  };
  return (
    <>
      {!isFullScreen && (
        <View style={styles.fill}>
          <VideoView {...options} paused testID={TestIds.E_LEARNING_VIDEO} />
          <FullScreenToggle isFullScreen={false} onPress={enter} />
        </View>
      )}
      <Modal isVisible={isFullScreen} style={styles.fullScreen} supportedOrientations={['portrait', 'landscape']} onBackButtonPress={exit} useNativeDriver accessibilityLabel={t(TranslationKey.A11Y_FULL_SCREEN)}>
        {isFullScreen && (
          <View style={styles.fullScreenBox}>
            <VideoView {...options} paused={false} testID={TestIds.E_LEARNING_VIDEO_FULL_SCREEN} />
            <FullScreenToggle isFullScreen onPress={exit} />
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * Other platforms: the platform player filling the box, cropped to it. It plays its first frames and
 * waits paused at its first progress report; in the browser it waits paused from the start (the
 * browser shows the first frame of a paused video and may refuse to start one by itself).
 */
export function IOSVideoContainer({ source, videoProperties }: ItemVideoContainerProps) {
  const [paused, setPaused] = useState(Platform.OS === 'web');
  const onProgress = useCallback(() => setPaused(true), []);
  usePortraitWhileShown();
  return (
    <VideoView
      uri={source.uri}
      paused={paused}
      onProgress={paused ? undefined : onProgress}
      nativeControls
      resizeMode="cover"
      style={styles.fill}
      testID={TestIds.E_LEARNING_VIDEO}
      {...videoProperties}
    />
  );
}

/** The video of an e-learning item, in the form of its platform. */
export const ItemVideoContainer = Platform.OS === 'android' ? AndroidVideoContainer : IOSVideoContainer;

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  fullScreen: { margin: 0 },
  fullScreenBox: { flex: 1, backgroundColor: 'black' },
  toggle: { position: 'absolute', top: 4, right: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.4)' },
});
