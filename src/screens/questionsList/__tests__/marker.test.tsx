/*
 * Renders the marker alone and checks its size and whether the points appear inside it. An empty
 * `shown` means that no child is expected.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { QuestionCorrectnessMarker } from '../Question';

describe('question marker', () => {
  it.each([
    ['right', true, 5, ''],
    ['wrong', false, 5, '5'],
    ['unanswered', undefined, 3, '3'],
    ['wrong without points', false, undefined, ''],
  ])('%s: a 20 by 20 square, with the points only when not right', (_label, valid, points, shown) => {
    render(<QuestionCorrectnessMarker valid={valid} points={points} />);
    // The unanswered marker is hidden from accessibility, so the query would not find it without
    // this option.
    const marker = screen.getByTestId('QUESTION_MARKER', { includeHiddenElements: true });
    // The style prop is an array, so it is flattened before comparing.
    expect(StyleSheet.flatten(marker.props.style)).toMatchObject({ width: 20, height: 20, borderRadius: 7 });
    expect(marker.children).toHaveLength(shown ? 1 : 0);
    if (shown) expect(marker).toHaveTextContent(shown, { exact: true });
  });
});
