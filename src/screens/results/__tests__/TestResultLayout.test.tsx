/*
 * Checks how the result view picks its face, where it puts the description and how its buttons are
 * placed. Each case goes through `show`, which renders the view with a query client around it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { TestResult, type ShownResult } from '../TestResult';

/**
 * A new client for each render keeps cached data from passing between cases.
 */
const show = (result: ShownResult, buttons: { text: string; onPress: () => void }[] = []) =>
  render(
    <QueryClientProvider client={new QueryClient()}>
      <TestResult result={result} buttons={buttons} />
    </QueryClientProvider>,
  );

describe('result view', () => {
  // Two rows pair the icon with a rating or pass state that points the other way, so they hold
  // only while the icon alone decides.
  it.each([
    ['no icon', {}, 'man-smile'],
    ['"sad" with three stars', { icon: 'sad', rating: 3 }, 'man-sad'],
    ['"happy" on a failed exam', { icon: 'happy', passed: false }, 'man-happy'],
    ['an unknown icon', { icon: 'grin' }, 'man-smile'],
  ])('shows the face of its icon: %s', (_label, extra, face) => {
    show({ title: 'T', ...extra });
    expect(screen.getByTestId(face)).toBeTruthy();
    expect(screen.queryAllByTestId(/^man-/)).toHaveLength(1);
  });

  // The second row uses an empty array, which is already enough to hide the description.
  it.each([
    ['without answers', undefined, true],
    ['with answers', [], false],
  ])('puts the description under the title only %s', (_label, answers, shown) => {
    show({ title: 'Congratulations', description: 'All answered', answers });
    expect(screen.getByTestId('RESULT_TITLE')).toHaveTextContent('Congratulations');
    expect(screen.queryByText('All answered') !== null).toBe(shown);
  });

  it('floats its buttons 16 above the bottom, one under the other', () => {
    show({ title: 'T' }, [{ text: 'Retry', onPress: jest.fn() }, { text: 'Next', onPress: jest.fn() }]);
    const column = StyleSheet.flatten(screen.getByTestId('RESULT_BUTTONS').props.style);
    expect(column).toMatchObject({ position: 'absolute', bottom: 16 });
    // React Native stacks children in a column when no direction is set, so an unset value passes
    // as well.
    expect(column.flexDirection ?? 'column').toBe('column');
  });
});
