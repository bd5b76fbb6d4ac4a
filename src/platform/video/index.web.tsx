/*
 * Maps the shared video props onto a DOM video element inside a View. The element's media events
 * become callback calls, while effects apply `paused` and follow the document's full-screen
 * changes. One ref to the element serves seeking, playback and the full-screen check.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoViewHandle, VideoViewProps } from './types';

/** The browser's own `<video>` element, without its controls. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(
  { uri, style, paused = false, resizeMode = 'contain', onLoadStart, onLoad, onEnd, onProgress, onError, onBuffer, nativeControls = false, allowsFullscreen = true, onFullscreenEnter, onFullscreenExit, testID },
  ref,
) {
  const element = useRef<HTMLVideoElement | null>(null);
  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // Before the element is mounted a seek does nothing; it is not kept for later.
      if (element.current) element.current.currentTime = seconds;
    },
  }));

  useEffect(() => {
    const onChange = () => {
      if (document.fullscreenElement === element.current) onFullscreenEnter?.();
      else onFullscreenExit?.();
    };
    // Without either handler the document gets no listener.
    if (!onFullscreenEnter && !onFullscreenExit) return undefined;
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [onFullscreenEnter, onFullscreenExit]);

  // `uri` is a dependency because a new source makes the element load afresh, so play or pause has
  // to be asked for again.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    // Browsers reject the promise of `play()` when they block autoplay or a pause interrupts it;
    // catching it avoids an unhandled rejection. The optional calls cover a `play()` that returns
    // no promise.
    if (paused) video.pause();
    else video.play()?.catch?.(() => undefined);
  }, [paused, uri]);

  const flat = StyleSheet.flatten(style) ?? {};
  // Both sides must be the number 0: a style of width 0 and height 0 gives `display: none`, while
  // width 0 with height "100%" stays "block".
  const hidden = flat.width === 0 && flat.height === 0;
  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref: element,
        src: uri,
        playsInline: true,
        preload: 'auto',
        controls: nativeControls,
        controlsList: allowsFullscreen ? undefined : 'nofullscreen',
        'data-testid': testID ? `${testID}_element` : 'video_element',
        style: {
          width: '100%',
          height: '100%',
          objectFit: resizeMode,
          background: 'black',
          display: hidden ? 'none' : 'block',
        },
        onLoadStart: () => onLoadStart?.(),
        // A duration that is still NaN is reported as 0, because `NaN || 0` is 0.
        onLoadedData: (e: { currentTarget: HTMLVideoElement }) => {
          onBuffer?.({ isBuffering: false });
          onLoad?.({ duration: e.currentTarget.duration || 0 });
        },
        onWaiting: () => onBuffer?.({ isBuffering: true }),
        onPlaying: () => onBuffer?.({ isBuffering: false }),
        onEnded: () => onEnd?.(),
        onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) => onProgress?.({ currentTime: e.currentTarget.currentTime }),
        onError: (e: unknown) => {
          onBuffer?.({ isBuffering: false });
          onError?.(e);
        },
      })}
    </View>
  );
});
export * from './types';
