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
import { ItemVideoContainer } from '../media/ItemVideoContainer';

// The sheet as a plain view whose slide-in and slide-out the test ends by hand.
const mockSheet: { props?: { onModalShow?: () => void; onModalHide?: () => void } } = {};
jest.mock('@/components/layout/ColumnModal', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { isVisible: boolean; children: React.ReactNode; onModalShow?: () => void; onModalHide?: () => void }) => {
      mockSheet.props = props;
      return props.isVisible ? <View>{props.children}</View> : null;
    },
  };
});

describe('ItemImageModal', () => {
  const closeOpacity = () => flatStyle(screen.getByTestId(TestIds.E_LEARNING_IMAGE_ZOOM_CLOSE)).opacity;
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
    view.rerender(<ItemImageModal isVisible imageSource={{ uri: 'https://a.example/p.png' }} onClose={onClose} />);
    expect(orientation.lock).toBe('none');
    expect(closeOpacity()).toBe(0);
    act(() => mockSheet.props!.onModalShow!());
    expect(closeOpacity()).toBe(1);

    swipeDown(100);
    expect(onClose).not.toHaveBeenCalled();
    swipeDown(140);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closeOpacity()).toBe(0);
    view.rerender(<ItemImageModal isVisible={false} imageSource={{ uri: 'https://a.example/p.png' }} onClose={onClose} />);
    expect(orientation.lock).toBe('portrait');
  });

  it('the close button asks to close', () => {
    const onClose = jest.fn();
    render(<ItemImageModal isVisible imageSource={{ uri: 'https://a.example/p.png' }} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(TestIds.E_LEARNING_IMAGE_ZOOM_CLOSE));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ItemVideoContainer', () => {
  beforeEach(() => videoControls.reset());

  it('plays until its first progress report, then waits paused for the learner', () => {
    render(<ItemVideoContainer source={{ uri: 'https://a.example/v.mp4' }} />);
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(false);
    act(() => videoControls.progress(0.2, TestIds.E_LEARNING_VIDEO));
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(true);
    act(() => videoControls.progress(0.7, TestIds.E_LEARNING_VIDEO));
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(true);
  });

  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('on %s it starts paused: %s', (os, paused) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<ItemVideoContainer source={{ uri: 'https://a.example/v.mp4' }} />);
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(paused);
    // Started paused, it leaves the progress reports to the learner's playing.
    expect(!!videoControls.props(TestIds.E_LEARNING_VIDEO).onProgress).toBe(!paused);
    jest.restoreAllMocks();
  });

  it('lets the caller’s progress callback win over its own', () => {
    const onProgress = jest.fn();
    render(<ItemVideoContainer source={{ uri: 'https://a.example/v.mp4' }} videoProperties={{ onProgress }} />);
    act(() => videoControls.progress(0.2, TestIds.E_LEARNING_VIDEO));
    expect(onProgress).toHaveBeenCalledWith({ currentTime: 0.2 });
    expect(videoControls.props(TestIds.E_LEARNING_VIDEO).paused).toBe(false);
  });
});
