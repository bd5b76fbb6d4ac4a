/*
 * Checks the side margin as half of what the window has beyond the 480-wide column, plus the
 * dialog's own margin: at 1280 that is 400, and 5 % of 480 adds 24.
 */
import { columnSideMargin } from '../ColumnModal';

describe('columnSideMargin', () => {
  it.each([
    ['a sheet on a desktop window: the room beside the column', 1280, { margin: 0 }, 400],
    ['a dialog with its own side margin', 1280, { margin: 8, marginHorizontal: 16 }, 416],
    ['a dialog with no margin: 5 % of the column', 1280, undefined, 424],
    ['a phone window is the column', 390, undefined, 19.5],
    ['styles given as a list, the later one wins', 800, [{ margin: 30 }, { margin: 10 }], 170],
  ])('%s', (_what, width, style, expected) => {
    expect(columnSideMargin(width, style)).toBeCloseTo(expected);
  });
});
