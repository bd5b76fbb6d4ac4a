/*
 * Renders the browser's result strip and reads the flattened style of its host view, found by
 * testID. One tree is updated from unanswered to answered and back, so both directions of the
 * change are checked.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { QUESTION_BOTTOM_RESERVE } from '../QuestionButton';
import { ResultStrip } from '../ResultStrip.web';

/** The style the drawn view is given. */
const styleOf = (tree: ReactTestRenderer) =>
  StyleSheet.flatten(tree.root.find((n) => typeof n.type === 'string' && n.props.testID === 'STRIP').props.style) as Record<string, unknown>;
const draw = (isAnswered: boolean) => <ResultStrip testID="STRIP" isAnswered={isAnswered} />;

describe('result strip in the browser', () => {
  it('eases in over 400 ms when answered and jumps back out at once', () => {
    let tree!: ReactTestRenderer;
    act(() => {
      tree = create(draw(false));
    });
    // A positive translateY pushes the strip down, here 100 beyond the reserve; the answered state
    // lifts it by the reserve instead.
    expect(styleOf(tree)).toMatchObject({ transform: [{ translateY: QUESTION_BOTTOM_RESERVE + 100 }], transitionProperty: 'none' });
    act(() => tree.update(draw(true)));
    expect(styleOf(tree)).toMatchObject({
      transform: [{ translateY: -QUESTION_BOTTOM_RESERVE }],
      transitionProperty: 'transform',
      transitionDuration: '400ms',
      transitionTimingFunction: 'cubic-bezier(0.22, 1, 0.36, 1)',
    });
    // CSS takes the transition from the new style, so 'none' here makes the way back immediate.
    act(() => tree.update(draw(false)));
    expect(styleOf(tree)).toMatchObject({ transform: [{ translateY: QUESTION_BOTTOM_RESERVE + 100 }], transitionProperty: 'none' });
  });
});
