import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { isAndroid } from '@/app/constants';
import { TestIds } from '@/components/testIds';
import { orientation } from '@/platform/orientation';
import { VideoView, type VideoViewProps } from '@/platform/video';

export interface ItemVideoContainerProps {
  source: { uri: string };
  videoProperties?: Partial<VideoViewProps>;
}

/**
 * A video file with the platform's own controls. It waits paused for the learner (on Android from
 * the start, elsewhere after showing its first frames); its full screen may turn the screen,
 * which returns to portrait on leaving it and on closing.
 */
export function ItemVideoContainer({ source, videoProperties }: ItemVideoContainerProps) {
  const [paused, setPaused] = useState(isAndroid);
  const onProgress = useCallback(() => setPaused(true), []);
  useEffect(() => {
    void orientation.lockPortrait();
    return () => void orientation.lockPortrait();
  }, []);
  const enter = useCallback(() => void orientation.unlock(), []);
  const exit = useCallback(() => void orientation.lockPortrait(), []);
  return (
    <VideoView
      uri={source.uri}
      paused={paused}
      onProgress={paused ? undefined : onProgress}
      nativeControls
      resizeMode={isAndroid ? 'contain' : 'cover'}
      onFullscreenEnter={enter}
      onFullscreenExit={exit}
      style={styles.fill}
      testID={TestIds.E_LEARNING_VIDEO}
      {...videoProperties}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
