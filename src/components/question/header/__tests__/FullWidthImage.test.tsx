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
    fireEvent(screen.getByTestId('PIC').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 0, x: 0, y: 0 } } });
    rerender(<FullWidthImage sourceUri="new.png" testID="PIC" />);
    expect([...answers.keys()].sort()).toEqual(['new.png', 'old.png']);
    const sizes: Record<string, [number, number]> = { 'old.png': [100, 300], 'new.png': [300, 150] };
    act(() => {
      for (const uri of answerOrder) answers.get(uri)!(...sizes[uri]);
    });
    expect(flatStyle(screen.getByTestId('PIC'))).toMatchObject({ width: 300, height: 150 });
    spy.mockRestore();
  });
});
