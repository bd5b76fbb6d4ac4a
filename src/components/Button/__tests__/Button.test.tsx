/*
 * Checks the button's colours, paddings, busy and disabled states, the skeleton's height and the
 * shadow wrapper by reading flattened styles of rendered elements. Expected sizes pass through the
 * same mhs and mvs as the component, so they do not depend on the screen scale of the test run,
 * while colours are written out.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, ButtonSkeleton, withShadow } from '@/components/Button';
import { mhs, mvs } from '@/components/theme';
import { flatStyle, layoutView } from '@/components/__testUtils__/render';

describe('Button', () => {
  // Each row holds the props, then the expected background, border and label colour; the empty
  // props cover the defaults, primary and contained.
  it.each([
    [{}, '#1b7f5b', '#1b7f5b', 'white'],
    [{ variant: 'outlined', color: 'secondary' }, '#ffffff', '#ff9798', '#d62a3c'],
    [{ variant: 'text', color: 'info' }, 'transparent', 'transparent', '#354354'],
  ])('%j: background %s, border %s, label %s', (props, background, border, label) => {
    render(<Button testID="b" {...(props as object)}>Pay</Button>);
    const box = flatStyle(screen.getByTestId('b'));
    expect(box).toMatchObject({ backgroundColor: background, borderColor: border, shadowRadius: 4 });
    expect(flatStyle(screen.getByText('Pay')).color).toBe(label);
  });

  it('defaults to the large size; padding replaces every inner padding', () => {
    const { rerender } = render(<Button testID="b">Pay</Button>);
    expect(flatStyle(screen.getByTestId('b'))).toMatchObject({ paddingHorizontal: mhs(16), paddingVertical: mvs(11), borderRadius: 12 });
    expect(flatStyle(screen.getByText('Pay'))).toMatchObject({ fontSize: mvs(16), lineHeight: mvs(18), fontFamily: 'Muli-Bold' });
    // Zero is the telling value: a plain truthiness check would drop it and leave the tiny
    // paddings. The radius of 6 still comes from the size.
    rerender(<Button testID="b" size="tiny" padding={0}>Pay</Button>);
    expect(flatStyle(screen.getByTestId('b'))).toMatchObject({ paddingHorizontal: 0, paddingVertical: 0, borderRadius: 6 });
  });

  it('busy still takes presses, shows the variant spinner and keeps its height; disabled refuses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button testID="b" onPress={onPress}>Pay</Button>);
    // The test renderer does no real layout, so the event is sent by hand. It has to come before
    // the busy render, or there would be no height of 30 to hold.
    fireEvent(layoutView(screen.getByTestId('b')), 'layout', { nativeEvent: { layout: { height: 30, width: 90, x: 0, y: 0 } } });
    rerender(<Button testID="b" onPress={onPress} busy variant="text">Pay</Button>);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
    expect(flatStyle(layoutView(screen.getByTestId('b'))).height).toBe(30);
    fireEvent.press(screen.getByTestId('b'));
    // Called with no arguments at all: the press event is not handed on.
    expect(onPress).toHaveBeenCalledWith();
    rerender(<Button testID="b" onPress={onPress} disabled>Pay</Button>);
    fireEvent.press(screen.getByTestId('b'));
    // Still the one call from the busy press, so the disabled press added none.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByTestId('b')).opacity).toBe(0.5);
  });

  it('skeleton height is 3 + line height + twice the vertical padding', () => {
    const { toJSON } = render(<ButtonSkeleton size="xlarge" />);
    expect(flatStyle(toJSON() as never)).toMatchObject({ height: 3 + mvs(18) + 2 * mvs(15), borderRadius: 12 });
  });

  it('withShadow lets the caller style win', () => {
    // The caller's colour wins while elevation 2 remains, which shows that the styles are merged
    // and not replaced.
    const Shadowed = withShadow(View);
    render(<Shadowed testID="s" style={{ shadowColor: 'red' }} />);
    expect(flatStyle(screen.getByTestId('s'))).toMatchObject({ shadowColor: 'red', elevation: 2 });
  });
});
