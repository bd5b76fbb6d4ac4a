import { render, screen } from '@testing-library/react-native';
import { KitTestIds } from '@/components/testIds';
import { TestResult } from '../TestResult';

describe('level result stars', () => {
  it.each([
    [3, 3],
    [2.01, 2],
    [0.99, 1],
    [0, 0],
  ])('a rating of %p shows %p full stars of three', (rating, full) => {
    render(<TestResult result={{ title: 'T', rating, icon: 'smile' }} />);
    expect(screen.queryAllByTestId(KitTestIds.RATING_STAR_FULL)).toHaveLength(full);
    expect(screen.queryAllByTestId(KitTestIds.RATING_STAR_EMPTY)).toHaveLength(3 - full);
  });
});
