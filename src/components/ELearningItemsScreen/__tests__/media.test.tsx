/*
 * Tests the picture viewer and the two video players by what they hand to the layers beneath them:
 * the orientation lock, the props of the sheet and the props of the video view. The mocked sheet
 * stores its latest props in mockSheet, so a test fires the show and back-key callbacks itself and
 * waits for no animation. Videos are looked up by test id, and progress reports are sent through
 * videoControls. The video tests replace Platform.OS and restore it afterwards.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { flatStyle } from '@/components/__testUtils__/render';
import { TestIds } from '@/components/testIds';
import { ZOOM_GESTURE_TEST_ID } from '@/components/widgets/ZoomViewer';
import { orientation } from '@/platform/orientation/memory';
import { videoControls } from '@/platform/video/memory';
import { ItemImageModal } from '../media/ItemImageContainer';
import { AndroidVideoContainer, IOSVideoContainer } from '../media/ItemVideoContainer';

// The sheet as a plain view whose slide-in and slide-out the test ends by hand.
const mockSheet: { props?: { onModalShow?: () => void; onModalHide?: () => void; onBackButtonPress?: () => void } } = {};
// Jest moves this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The variable is touched when the sheet renders, by which time it has
// been assigned.
jest.mock('@/components/layout/ColumnModal', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { isVisible: boolean; children: React.ReactNode; onModalShow?: () => void; onModalHide?: () => void; onBackButtonPress?: () => void; style?: object }) => {
      // The last sheet rendered wins and nothing resets the holder, so a test must render before
      // it reads the props. Children exist only while the sheet is visible.
      mockSheet.props = props;
      return props.isVisible ? <View>{props.children}</View> : null;
    },
  };
});

describe('ItemImageModal', () => {
  // Opacity is the measure, not presence, because the button stays mounted as long as the sheet is
  // visible.
  const closeOpacity = () => flatStyle(screen.getByTestId(TestIds.E_LEARNING_IMAGE_ZOOM_CLOSE)).opacity;
  // The finger's travel is carried by the END event alone, so the distance passed in is the one
  // the viewer judges.
  const swipeDown = (translationY: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(ZOOM_GESTURE_TEST_ID.pan), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.END, translationY },
      ]),
    );

  it('shows its close button once the sheet is in, and a swipe down closes it and hides the button at once', () => {
    const onClose = jest.fn();
    const view = render(<ItemImageModal isVisible={false} imageSource={{ uri: 'https://a.example/p.png' }} onClose={onClose} />);
    expect(orientation.lock).toBe('portrait');
    // The lock follows isVisible, so changing that prop is enough to free the screen, before the
    // sheet reports that it is in.
    view.rerender(<ItemImageModal isVisible imageSource={{ uri: 'https://a.example/p.png' }} onClose={onClose} />);
    expect(orientation.lock).toBe('none');
    expect(closeOpacity()).toBe(0);
    act(() => mockSheet.props!.onModalShow!());
    expect(closeOpacity()).toBe(1);

    // Exactly 100 equals the closing distance and must not close; the swipe has to be longer, as
    // the 140 below is.
    swipeDown(100);
    expect(onClose).not.toHaveBeenCalled();
    swipeDown(140);
    expect(onClose).toHaveBeenCalledTimes(1);
    // isVisible is still true here and onModalHide has not fired, so the button can only have been
    // hidden by the close itself.
    expect(closeOpacity()).toBe(0);
    view.rerender(<ItemImageModal isVisible={false} imageSource={{ uri: 'https://a.example/p.png' }} onClose={onClose} />);
    expect(orientation.lock).toBe('portrait');
  });

  // onModalShow is not fired in this test: the button is mounted and answers a press while it is
  // still transparent.
  it('the close button asks to close', () => {
    const onClose = jest.fn();
    render(<ItemImageModal isVisible imageSource={{ uri: 'https://a.example/p.png' }} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(TestIds.E_LEARNING_IMAGE_ZOOM_CLOSE));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('IOSVideoContainer', () => {
  beforeEach(() => videoControls.reset());
  // Also undoes replaceProperty, so the platform set by one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('plays until its first progress report, then waits paused for the learner, cropped to its box', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<IOSVideoContainer source={{ uri: 'https://a.example/v.mp4' }} />);
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO)).toMatchObject({ paused: false, resizeMode: 'cover', nativeControls: true });
    act(() => videoControls.progress(0.2, TestIds.E_LEARNING_VIDEO));
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(true);
    // A second report must not start playback again: the pause after the first one holds until the
    // learner acts.
    act(() => videoControls.progress(0.7, TestIds.E_LEARNING_VIDEO));
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(true);
  });

  // With no built-in progress handler on the web, playback the learner starts is not paused by a
  // report.
  it('in the browser it waits paused from the start and leaves the progress reports to the learner', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<IOSVideoContainer source={{ uri: 'https://a.example/v.mp4' }} />);
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(true);
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).onProgress).toBeUndefined();
  });

  it('lets the caller’s progress callback win over its own', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onProgress = jest.fn();
    render(<IOSVideoContainer source={{ uri: 'https://a.example/v.mp4' }} videoProperties={{ onProgress }} />);
    act(() => videoControls.progress(0.2, TestIds.E_LEARNING_VIDEO));
    expect(onProgress).toHaveBeenCalledWith({ currentTime: 0.2 });
    // The caller's callback replaces the built-in one instead of running beside it, so the pause
    // after the first report does not happen either.
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(false);
  });
});

describe('AndroidVideoContainer', () => {
  const INLINE = TestIds.E_LEARNING_VIDEO;
  const FULL = TestIds.E_LEARNING_VIDEO_FULL_SCREEN;
  // Gives the ids of the mounted players. Comparing with a list of one id proves both that the
  // right player is there and that the other is gone.
  const shown = () => [INLINE, FULL].filter((id) => screen.queryByTestId(id));
  // Rendered, and the control's icon font settled.
  const renderPlayer = async (element: React.ReactElement) => {
    const view = render(element);
    await act(async () => undefined);
    return view;
  };
  beforeEach(() => {
    videoControls.reset();
    jest.replaceProperty(Platform, 'OS', 'android');
    // Starts from a free screen, so a portrait lock seen later must come from the component.
    orientation.lock = 'none';
  });
  afterEach(() => jest.restoreAllMocks());

  it('is the video container of an Android build', () => {
    // Loads the container in a module registry of its own, after setting the system on that
    // registry's Platform, so that a choice made at load time sees Android. Both sides of the
    // comparison come from this one load; the component imported at the top is a different
    // function object.
    jest.isolateModules(() => {
      jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
      const media = require('../media/ItemVideoContainer') as typeof import('../media/ItemVideoContainer');
      expect(media.ItemVideoContainer).toBe(media.AndroidVideoContainer);
    });
  });

  it('inline and paused, full screen in a modal playing a second player, back to a new paused inline player', async () => {
    const onLoad = jest.fn();
    // onLoad is passed to show that the caller's callbacks reach both players, the inline one and
    // the full-screen one.
    await renderPlayer(<AndroidVideoContainer source={{ uri: 'https://a.example/v.mp4' }} videoProperties={{ onLoad }} />);
    // 1–2: scaled to fit, the controls without back, volume and a full-screen view of their own, the caller's callbacks on top; paused.
    const controls = { resizeMode: 'contain', nativeControls: true, allowsFullscreen: false, disableBack: true, disableVolume: true, onLoad };
    expect(orientation.lock).toBe('portrait');
    expect(shown()).toEqual([INLINE]);
    expect(videoControls.props(INLINE)).toMatchObject({ uri: 'https://a.example/v.mp4', paused: true, ...controls });
    expect(mockSheet.props).toMatchObject({ isVisible: false });
    // 3: the app's full-screen control: the inline player goes, a second one plays in a modal without margins, the screen may turn.
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(shown()).toEqual([FULL]);
    expect(videoControls.props(FULL)).toMatchObject({ paused: false, ...controls });
    expect(mockSheet.props).toMatchObject({ isVisible: true, style: expect.objectContaining({ margin: 0 }), accessibilityLabel: 'Full screen' });
    expect(orientation.lock).toBe('none');
    // 4: leaving by the same control.
    fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' }));
    expect(shown()).toEqual([INLINE]);
    // The full-screen player was running, but its playing state is not carried over to the new
    // inline player.
    expect(videoControls.props(INLINE).paused).toBe(true);
    expect(orientation.lock).toBe('portrait');
  });

  it('the back key in full screen returns to the paused inline player in portrait', async () => {
    await renderPlayer(<AndroidVideoContainer source={{ uri: 'https://a.example/v.mp4' }} />);
    fireEvent.press(screen.getByTestId(TestIds.E_LEARNING_VIDEO_ENTER_FULL_SCREEN));
    // Calls the callback given to the sheet, which is how the back key reaches the component. Were
    // it not passed, nothing would happen and the next line would fail.
    act(() => (mockSheet.props as { onBackButtonPress?: () => void }).onBackButtonPress?.());
    expect(shown()).toEqual([INLINE]);
    expect(videoControls.props(INLINE).paused).toBe(true);
    expect(orientation.lock).toBe('portrait');
  });

  it('locks portrait again when it leaves the screen, also from full screen', async () => {
    const view = await renderPlayer(<AndroidVideoContainer source={{ uri: 'https://a.example/v.mp4' }} />);
    fireEvent.press(screen.getByTestId(TestIds.E_LEARNING_VIDEO_ENTER_FULL_SCREEN));
    // Unmounting straight from full screen, where the screen was free to turn, leaves only the
    // component's cleanup to restore the lock.
    view.unmount();
    expect(orientation.lock).toBe('portrait');
  });
});
