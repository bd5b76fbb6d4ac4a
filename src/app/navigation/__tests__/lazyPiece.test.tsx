/*
 * Drives `lazyPiece` with fake timers and a mocked loader to see what a failed chunk does: nothing
 * is drawn in the piece's place, the error is logged once, and the load is tried again after
 * growing waits. `settle` lets promises finish without moving the clock, so a load's outcome can
 * be checked apart from the wait that follows it.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Logger from '@/app/logging/Logger';
import { PIECE_RETRY_FIRST_MS, PIECE_RETRY_MAX_MS } from '@/components/errors/PieceBoundary';
import { lazyPiece } from '../lazyPiece';

const Piece = () => <Text>piece</Text>;
const chunkError = () => new Error('Loading module later.js failed');

let logged: jest.SpyInstance;
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  // React prints the caught error itself; that is expected here.
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logged.mockRestore();
  consoleErrors.mockRestore();
  jest.useRealTimers();
});

/** Lets the loads in flight settle and React draw what they bring. */
const settle = () => act(async () => undefined);

describe('a piece from a chunk', () => {
  it('a failed load draws nothing beside what stays drawn, is reported once, and a later attempt loads it', async () => {
    // Two failures, then success for every later call, so the third attempt is the one that draws
    // the piece.
    const load = jest.fn<Promise<typeof Piece>, []>().mockRejectedValueOnce(chunkError()).mockRejectedValueOnce(chunkError()).mockResolvedValue(Piece);
    const Lazy = lazyPiece(load);
    render(
      <>
        <Text>menu</Text>
        <Lazy />
      </>,
    );
    await settle();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByText('piece')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // the second attempt comes after the first wait and fails too; the next waits twice as long
    await act(() => jest.advanceTimersByTimeAsync(PIECE_RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(2);
    // One millisecond short of the doubled wait there must be no new load; the next millisecond
    // brings it.
    await act(() => jest.advanceTimersByTimeAsync(2 * PIECE_RETRY_FIRST_MS - 1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('piece')).toBeTruthy();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('the waits are capped at a minute, and stop when the piece goes away', async () => {
    const load = jest.fn<Promise<typeof Piece>, []>().mockRejectedValue(chunkError());
    const Lazy = lazyPiece(load);
    const { unmount } = render(<Lazy />);
    await settle();
    // By this time the waits are expected to have reached the cap. A further advance of one cap
    // then brings exactly one more call, wherever within a wait the clock happens to stand.
    await act(() => jest.advanceTimersByTimeAsync(10 * PIECE_RETRY_MAX_MS));
    const calls = load.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(PIECE_RETRY_MAX_MS));
    expect(load.mock.calls.length).toBe(calls + 1);
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(10 * PIECE_RETRY_MAX_MS));
    expect(load.mock.calls.length).toBe(calls + 1);
  });
});
