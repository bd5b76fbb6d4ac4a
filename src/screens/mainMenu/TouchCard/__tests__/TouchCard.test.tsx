/*
 * Renders the menu card enabled, greyed with a press handler of its own and greyed without one,
 * then presses it. The announced disabled state follows `disabled` alone: a greyed card with
 * onPressDisabled still answers a press but is announced as disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import TouchCard from '../TouchCard';

describe('a menu card', () => {
  // [case, disabled, has onPressDisabled, announced disabled, handler that fires]
  it.each([
    ['enabled', false, true, false, 'onPress'],
    ['greyed with its own press', true, true, true, 'onPressDisabled'],
    ['greyed without one', true, false, true, null],
  ] as const)('%s: announced disabled = %s, press reaches the right handler', (_case, disabled, withDisabledPress, announced, fired) => {
    const onPress = jest.fn();
    const onPressDisabled = jest.fn();
    // The enabled row passes onPressDisabled too, which proves that the handler stays silent while
    // the card is enabled.
    render(<TouchCard testID="CARD" title="Fragen" disabled={disabled} onPress={onPress} onPressDisabled={withDisabledPress ? onPressDisabled : undefined} />);
    const card = screen.getByTestId('CARD');
    expect(card.props.accessibilityState).toMatchObject({ disabled: announced });
    fireEvent.press(card);
    // Both counts are checked in each row, so a press that reached both handlers would fail.
    expect(onPress).toHaveBeenCalledTimes(fired === 'onPress' ? 1 : 0);
    expect(onPressDisabled).toHaveBeenCalledTimes(fired === 'onPressDisabled' ? 1 : 0);
  });
});
