/*
 * Checks that FullWidthImage keeps to its current picture: a late size answer for the previous
 * address is dropped, and an error on one address does not carry over to the next. Image.getSize
 * is replaced, so the test decides when and in which order the answers arrive.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flatStyle } from '@/components/__testUtils__/render';
import { FullWidthImage } from '../FullWidthImage';

type SizeAnswer = (w: number, h: number) => void;

describe('a picture replaced while its size is being read', () => {
  it.each([
    ['old answer first', ['old.png', 'new.png']],
    ['new answer first', ['new.png', 'old.png']],
  ])('takes only the size of the picture it shows (%s)', (_name, answerOrder) => {
    const answers = new Map<string, SizeAnswer>();
    const spy = jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: SizeAnswer) => {
      answers.set(uri, ok);
    }) as never);
    const { rerender } = render(<FullWidthImage sourceUri="old.png" testID="PIC" />);
    // The frame's width has to be known first: with width 0 the component returns before asking
    // for a size.
    fireEvent(screen.getByTestId('PIC').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 0, x: 0, y: 0 } } });
    rerender(<FullWidthImage sourceUri="new.png" testID="PIC" />);
    // Both sizes were asked for: the new address gives a new updateDimensions, whose effect runs
    // again with the width kept from the layout event.
    expect([...answers.keys()].sort()).toEqual(['new.png', 'old.png']);
    const sizes: Record<string, [number, number]> = { 'old.png': [100, 300], 'new.png': [300, 150] };
    act(() => {
      for (const uri of answerOrder) answers.get(uri)!(...sizes[uri]);
    });
    // The width is the frame's 300 and the height 300 * 150 / 300 = 150; the old picture's 100 by
    // 300 would have given 900.
    expect(flatStyle(screen.getByTestId('PIC'))).toMatchObject({ width: 300, height: 150 });
    spy.mockRestore();
  });
});

describe('a picture that fails to load', () => {
  it('shows the labelled missing picture, and the next picture gets its own try', () => {
    const { rerender } = render(<FullWidthImage sourceUri="gone.png" testID="PIC" />);
    fireEvent(screen.getByTestId('PIC'), 'error');
    expect(screen.queryByTestId('PIC')).toBeNull();
    const missing = screen.getByTestId('MISSING_PICTURE');
    expect(missing.props.accessibilityRole).toBe('image');
    expect(missing.props.accessibilityLabel).toEqual(expect.any(String));
    expect(missing.props.accessibilityLabel.length).toBeGreaterThan(10);
    rerender(<FullWidthImage sourceUri="next.png" testID="PIC" />);
    expect(screen.getByTestId('PIC').props.source).toEqual({ uri: 'next.png' });
    expect(screen.queryByTestId('MISSING_PICTURE')).toBeNull();
    fireEvent(screen.getByTestId('PIC'), 'error');
    // Reload clears the error, so the same address is mounted for another try.
    fireEvent.press(screen.getByTestId('RELOAD_MEDIA_BUTTON'));
    expect(screen.getByTestId('PIC').props.source).toEqual({ uri: 'next.png' });
  });
});
