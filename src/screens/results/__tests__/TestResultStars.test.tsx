/*
 * Checks that the result view rounds a rating to whole stars and fills the rest of the three with
 * empty ones.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { KitTestIds } from '@/components/testIds';
import { TestResult } from '../TestResult';

describe('level result stars', () => {
  // Rounding goes to the nearest number, so 2.01 gives 2 and 0.99 gives 1. A rating of 0 still
  // draws the row, with three empty stars.
  it.each([
    [3, 3],
    [2.01, 2],
    [0.99, 1],
    [0, 0],
  ])('a rating of %p shows %p full stars of three', (rating, full) => {
    // The result view holds the ad slot, which reads the server-state cache.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <TestResult result={{ title: 'T', rating, icon: 'smile' }} />
      </QueryClientProvider>,
    );
    expect(screen.queryAllByTestId(KitTestIds.RATING_STAR_FULL)).toHaveLength(full);
    expect(screen.queryAllByTestId(KitTestIds.RATING_STAR_EMPTY)).toHaveLength(3 - full);
  });
});
