/*
 * Checks which values the text components draw and how the header picks its title, its close
 * button and its spacing. Layout is read from flattened styles of host elements, found by walking
 * up from a child with a test id, so these checks depend on how deeply the header nests its views.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonScreenHeader } from '@/components/header';
import { BasicText, SafeText } from '@/components/text';
import { SCREEN_OFFSET_TOP } from '@/components/theme';
import { flatStyle, hostParent, renderWithFrame, TEST_INSETS } from '@/components/__testUtils__/render';

describe('SafeText and BasicText', () => {
  // Only null and undefined leave the element out; an empty string and the number 0 are falsy but
  // still drawn.
  it.each([
    [SafeText, null, 0],
    [SafeText, undefined, 0],
    [SafeText, '', 1],
    [BasicText, 0, 1],
    [BasicText, null, 0],
  ])('%p with %j draws %d text element(s)', (Comp, content, count) => {
    render(<Comp testID="t">{content as never}</Comp>);
    expect(screen.queryAllByTestId('t')).toHaveLength(count);
  });

  it('BasicText lets the caller override a default', () => {
    render(<BasicText testID="t" style={{ color: 'red' }}>x</BasicText>);
    expect(flatStyle(screen.getByTestId('t'))).toMatchObject({ color: 'red', fontFamily: 'Muli-Regular' });
  });
});

describe('CommonScreenHeader', () => {
  it('pads its top by the inset plus the offset and closes through its button', () => {
    const onClose = jest.fn();
    renderWithFrame(
      <CommonScreenHeader title="Title" subtitle="Sub" onClosePress={onClose} closeButtonTestID="close" titleTestID="title" style={{ marginTop: 3 }} />,
    );
    // Two steps up from the title: first the title block, then the row that carries the padding.
    const row = hostParent(screen.getByTestId('title'), 2);
    expect(flatStyle(row)).toMatchObject({ paddingTop: TEST_INSETS.top + SCREEN_OFFSET_TOP, marginTop: 3 });
    expect(screen.getByText('Sub')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close'));
    expect(onClose).toHaveBeenCalled();
  });

  // The string row shows that the type is tested, not mere presence: it is truthy, yet draws no
  // button.
  it.each([[undefined], ['not a function']])('without a function as close action (%j) has no close button', (onClosePress) => {
    renderWithFrame(<CommonScreenHeader title="T" onClosePress={onClosePress as never} closeButtonTestID="close" />);
    expect(screen.queryByTestId('close')).toBeNull();
  });

  it('a text titleContent wins over title; custom content ignores titleTestID', () => {
    const { rerender } = renderWithFrame(<CommonScreenHeader title="A" titleContent="B" />);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    // The close action is passed because the lift checked below applies only beside a close
    // button.
    rerender(<CommonScreenHeader titleContent={<Text testID="own">own</Text>} titleTestID="title" onClosePress={() => {}} />);
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(screen.queryByTestId('title')).toBeNull();
    // custom content beside a close button is moved up
    expect(flatStyle(hostParent(screen.getByTestId('own'))).marginTop).toBeLessThan(0);
  });
});
