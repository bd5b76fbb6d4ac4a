/*
 * Renders the form widgets one by one and judges them by what ends up on screen: merged styles,
 * text content, roles and handler calls. Colours are compared with the theme's own constants for
 * the most part, so a change of theme does not break the tests, while a wrong order of merged
 * styles does. Link addresses are checked separately from drawing, through the function that tells
 * web addresses from others.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckboxOption, Input, isWebUrl, TextWithLinks } from '@/components/form';
import { COLOR_CORAL, COLOR_GREENISH_CYAN, COLOR_LINK_BLUE, formStyles } from '@/components/theme';
import { flatStyle } from '@/components/__testUtils__/render';

describe('Input', () => {
  it('switches the focus border on focus and off on blur; an invalid field keeps the error border', () => {
    const onBlur = jest.fn();
    const { rerender } = render(<Input testID="in" onBlur={onBlur} />);
    // Looks the element up afresh at each use, so every check reads the props of the latest
    // render.
    const field = () => screen.getByTestId('in');
    fireEvent(field(), 'focus');
    expect(flatStyle(field()).borderColor).toBe(formStyles.inputFocus.borderColor);
    // The field still has focus at this point, which proves that the error border wins over the
    // focus border.
    rerender(<Input testID="in" onBlur={onBlur} valid={false} />);
    expect(flatStyle(field()).borderColor).toBe(formStyles.inputError.borderColor);
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Focus was lost above and the field is valid again, so neither extra style applies and the
    // plain border must return.
    rerender(<Input testID="in" valid />);
    expect(flatStyle(field()).borderColor).toBe(formStyles.input.borderColor);
  });

  it('an automatically focused field shows the focus border from its first frame; correction is off', () => {
    render(<Input testID="in" autoFocus />);
    expect(flatStyle(screen.getByTestId('in')).borderColor).toBe(formStyles.inputFocus.borderColor);
    expect(screen.getByTestId('in').props.autoCorrect).toBe(false);
  });
});

describe('CheckboxOption', () => {
  // Both rows carry an error. Ticked, the box is filled and its border has width 0; unticked, it
  // stays white with a border of 2.
  it.each([
    [true, true, COLOR_GREENISH_CYAN, 0],
    [false, true, '#ffffff', 2],
  ])('ticked %p with error %p: fill %s, border %d', (value, error, fill, border) => {
    render(<CheckboxOption testID="cb" value={value} error={error} />);
    const box = flatStyle(screen.getByTestId('cb_BOX'));
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderWidth).toBe(border);
    // A border of width 0 shows no colour, so the error colour is checked only for the unticked
    // row.
    if (border) expect(box.borderColor).toBe(COLOR_CORAL);
  });

  it('the box takes presses, not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckboxOption testID="cb" onPress={onPress}><Text>I agree</Text></CheckboxOption>);
    expect(screen.getByText('I agree')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cb'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<CheckboxOption testID="cb" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('cb'));
    // The count stays at 1 from the earlier press, so the press on the disabled box added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextWithLinks', () => {
  // Builds the markup with JSON.stringify, so quotes inside a text or address are escaped and the
  // piece can be parsed.
  const link = (url: string, text = 'terms') => JSON.stringify({ text, url });

  it('draws the words and one link; pressing opens its address', () => {
    const onOpen = jest.fn();
    render(<Text testID="label">I accept <TextWithLinks text={`I accept ${link('https://x.test/terms')}`} onOpen={onOpen} /></Text>);
    const anchor = screen.getByText('terms');
    expect(flatStyle(anchor).color).toBe(COLOR_LINK_BLUE);
    fireEvent.press(anchor);
    expect(onOpen).toHaveBeenCalledWith('https://x.test/terms');
  });

  // Three ways of not being a link. Text without braces draws nothing at all; unescaped inner
  // quotes make the piece fail to parse, so it is drawn unchanged; an object that lacks text and
  // url parses but is still drawn as written.
  it.each([
    ['no braces at all', ''],
    ['{"text": "say "hi"", "url": "https://x.test"} after', '{"text": "say "hi"", "url": "https://x.test"} after'],
    ['a {"label": "x"} b', 'a {"label": "x"} b'],
  ])('draws %j as plain text, no link', (text, shown) => {
    render(<Text testID="label"><TextWithLinks text={text} /></Text>);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByTestId('label')).toHaveTextContent(shown, { exact: true });
  });

  // Only http and https count: telephone, script and app schemes are refused, and so is an empty
  // address.
  it.each([
    ['https://x.test/a', true],
    ['http://x.test', true],
    ['tel:+4912345', false],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    ['', false],
  ])('opens only web addresses: %s → %p', (url, opens) => {
    expect(isWebUrl(url)).toBe(opens);
  });
});
