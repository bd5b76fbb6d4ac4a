/*
 * Renders the phone video view against a mocked expo-video and checks which props reach the
 * library's view.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { VideoView } from '../index';

// The video library at its module boundary: its view records the props it is given.
const mockViews: Record<string, unknown>[] = [];
// Jest lifts this call above the imports, and its factory may name `mockViews` only because of the
// "mock" prefix. The array is touched when a view renders, by which time it exists.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ status: 'idle', duration: 0, play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: jest.fn() }) }),
  VideoView: (props: Record<string, unknown>) => {
    mockViews.push(props);
    return null;
  },
}));
// Handing back the initial value keeps the status at "idle", so no load, buffer or error report
// runs.
jest.mock('expo', () => ({ useEvent: (_player: unknown, _event: string, initial: unknown) => initial }));

describe('the phone video view', () => {
  beforeEach(() => (mockViews.length = 0));

  it.each([
    ['keeps the library’s full-screen control and view by default', {}, true],
    ['turns them off when asked', { allowsFullscreen: false }, false],
  ])('%s', (_name, props, enable) => {
    render(<VideoView uri="https://a.example/v.mp4" nativeControls resizeMode="cover" {...props} />);
    expect(mockViews.at(-1)).toMatchObject({ nativeControls: true, contentFit: 'cover', fullscreenOptions: { enable } });
  });
});
