/*
 * Drives the inline player by hand-fired load events and checks when a play request really starts
 * the clip. Each test calls show(), which renders the player in fresh stores and hands back the
 * start callback and a play action that goes through the ref.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { flatStyle } from '@/components/__testUtils__/render';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { videoControls } from '@/platform/video/memory';
import { PlayerPL, type PlayerHandle } from '../Player';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

const INLINE = 'QUESTION_VIDEO_INLINE';

function show() {
  // The controls are module-level and shared by both tests, so they are reset before the player
  // mounts.
  videoControls.reset();
  const ref = createRef<PlayerHandle>();
  const onStart = jest.fn();
  render(<PlayerPL ref={ref} url="clip.mp4" onStart={onStart} />, { wrapper: storesWrapper(makeStores()) });
  const play = () => act(() => ref.current!.playVideo());
  return { onStart, play };
}

describe('the Polish inline player', () => {
  it('plays only when ready: not while loading, not after a failed load', () => {
    const { onStart, play } = show();
    play();
    expect(onStart).not.toHaveBeenCalled();
    act(() => videoControls.error(INLINE));
    play();
    expect(onStart).not.toHaveBeenCalled();
  });

  it('a stall during play neither restarts nor hides the video; the first load seeks to 0 once', () => {
    const { onStart, play } = show();
    act(() => videoControls.load(20, INLINE));
    play();
    expect(onStart).toHaveBeenCalledTimes(1);
    act(() => {
      videoControls.loadStart(INLINE);
      videoControls.load(20, INLINE);
    });
    // The whole list is compared, so a second seek caused by the repeated load would fail here.
    expect(videoControls.seeks()).toEqual([{ uri: 'clip.mp4', seconds: 0 }]);
    expect(flatStyle(screen.getByTestId(INLINE))).not.toMatchObject({ width: 0, height: 0 });
    expect(videoControls.props(INLINE).paused).toBe(false);
  });
});
