/*
 * Drives an expo-video player from props and a seek handle, and reports back through callbacks.
 * The player follows `uri`; effects turn its status, end and time events into callback calls, and
 * `paused` into play or pause.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import type { VideoViewHandle, VideoViewProps } from './types';

/**
 * expo-video behind the port's callbacks: a paused flag, seeking and load/end/error/buffer reports.
 * Its controls draw no back and no volume control, so `disableBack` and `disableVolume` hold as they are.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(
  { uri, style, paused = false, resizeMode = 'contain', mixWithOthers = true, onLoadStart, onLoad, onEnd, onProgress, onError, onBuffer, nativeControls = false, allowsFullscreen = true, onFullscreenEnter, onFullscreenExit, testID },
  ref,
) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    // In seconds. The library's default interval of 0 sends no `timeUpdate`, which would leave
    // `onProgress` silent.
    p.timeUpdateEventInterval = 0.5;
    p.audioMixingMode = mixWithOthers ? 'mixWithOthers' : 'auto';
  });
  const cb = useRef({ onLoadStart, onLoad, onEnd, onProgress, onError, onBuffer });
  // Refreshed on each render, so the effects below call the newest handlers without listing them
  // as dependencies and subscribing again.
  cb.current = { onLoadStart, onLoad, onEnd, onProgress, onError, onBuffer };

  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void (player.currentTime = seconds) }), [player]);

  // Starts from the player's present status, so a player that is already loading when the view
  // mounts is still reported.
  const status = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status.status === 'loading') {
      cb.current.onLoadStart?.();
      cb.current.onBuffer?.({ isBuffering: true });
    } else if (status.status === 'readyToPlay') {
      // Buffering ends before `onLoad` or `onError` is called, so those handlers run after the
      // spinner state is cleared.
      cb.current.onBuffer?.({ isBuffering: false });
      cb.current.onLoad?.({ duration: player.duration });
    } else if (status.status === 'error') {
      cb.current.onBuffer?.({ isBuffering: false });
      cb.current.onError?.(status.error);
    }
  }, [status, player]);

  useEffect(() => {
    const end = player.addListener('playToEnd', () => cb.current.onEnd?.());
    const time = player.addListener('timeUpdate', ({ currentTime }) => cb.current.onProgress?.({ currentTime }));
    return () => {
      end.remove();
      time.remove();
    };
  }, [player]);

  // Also runs on mount: with `paused` left at false, playback starts by itself. A player made for
  // a new `uri` gets the current flag the same way.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <ExpoVideoView
      testID={testID}
      player={player}
      nativeControls={nativeControls}
      contentFit={resizeMode}
      fullscreenOptions={{ enable: allowsFullscreen }}
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
      style={style}
    />
  );
});
export * from './types';
