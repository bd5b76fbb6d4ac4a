/*
 * Stands in for the video view without playing anything: rendering stores the props in a shared
 * map, and the controls look them up there to call the handlers. The map and the seek list belong
 * to the module, so they carry over between tests until `reset`.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoViewHandle, VideoViewProps } from './types';

// Test double: the mounted views by test id, with controls that play the events.
const views = new Map<string, VideoViewProps>();
const seeks: { uri: string; seconds: number }[] = [];

/**
 * Without an id this takes the view added last. A re-render keeps its place in the map: after
 * adding a then b, rendering a again still finds b.
 */
const find = (testID?: string) => {
  const props = testID ? views.get(testID) : [...views.values()].pop();
  if (!props) throw new Error(`no video view ${testID ?? ''}`);
  return props;
};

export const videoControls = {
  props: (testID?: string) => find(testID),
  loadStart: (testID?: string) => find(testID).onLoadStart?.(),
  load: (duration = 10, testID?: string) => find(testID).onLoad?.({ duration }),
  end: (testID?: string) => find(testID).onEnd?.(),
  progress: (currentTime: number, testID?: string) => find(testID).onProgress?.({ currentTime }),
  error: (testID?: string) => find(testID).onError?.(new Error('load failed')),
  buffer: (isBuffering: boolean, testID?: string) => find(testID).onBuffer?.({ isBuffering }),
  // A copy, so a later `reset` does not empty a list that a test already holds.
  seeks: () => [...seeks],
  reset: () => {
    views.clear();
    seeks.length = 0;
  },
};

export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  const id = props.testID ?? 'video_view';
  // Stored during render, so the controls call the handlers of the latest props. Views without a
  // `testID` share one key, and the last one rendered holds it.
  views.set(id, props);
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void seeks.push({ uri: props.uri, seconds }) }));
  React.useEffect(() => () => void views.delete(id), [id]);
  return <View testID={id} style={props.style} />;
});
export * from './types';
