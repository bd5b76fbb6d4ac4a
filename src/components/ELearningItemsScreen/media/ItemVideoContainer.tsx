import React, { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TestIds } from '@/components/testIds';
import { orientation } from '@/platform/orientation';
import { VideoView, type VideoViewProps } from '@/platform/video';

export interface ItemVideoContainerProps {
  source: { uri: string };
  videoProperties?: Partial<VideoViewProps>;
}

/**
 * A video file with the platform's own controls. It waits paused for the learner: on Android and
 * in the browser from the start (the browser shows the first frame of a paused video and may refuse
 * to start one by itself), on iOS after playing its first frames. Its full screen may turn the
 * screen, which returns to portrait on leaving it and on closing.
 */
export function ItemVideoContainer({ source, videoProperties }: ItemVideoContainerProps) {
  const [paused, setPaused] = useState(Platform.OS === 'android' || Platform.OS === 'web');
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
      resizeMode={Platform.OS === 'android' ? 'contain' : 'cover'}
      onFullscreenEnter={enter}
      onFullscreenExit={exit}
      style={styles.fill}
      testID={TestIds.E_LEARNING_VIDEO}
      {...videoProperties}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
