/*
 * Checks the loop that prepares the storage and starts the app once that succeeds. Each test
 * passes in a prepare function whose outcome it controls, moves fake time forward and counts the
 * calls to prepare, start, failed and report. Together they cover success at once, growing waits
 * after failures, a retry by hand, and a try that never answers.
 */
import { RETRY_FIRST_MS, RETRY_MAX_MS } from '@/app/helpers/retryDelay';
import { STORAGE_TRY_MS, startAfterStorage } from '@/app/startAfterStorage';

// The waits run up to a minute each, so time is faked; the async advance also lets promise
// callbacks run between timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A storage that fails until `heal()`; each try is counted. */
function storage() {
  let healed = false;
  const prepare = jest.fn(() => (healed ? Promise.resolve() : Promise.reject(new Error('engine blocked'))));
  return { prepare, heal: () => (healed = true) };
}

/**
 * Starts the loop with recording callbacks; the first try is made at once, without a wait.
 */
function begin(prepare: (signal: AbortSignal) => Promise<void>) {
  const start = jest.fn();
  const failed = jest.fn();
  const report = jest.fn();
  const handle = startAfterStorage({ prepare, start, failed, report });
  return { handle, start, failed, report };
}

describe('start after the storage is ready', () => {
  it('starts at once when the storage loads, and never tries again', async () => {
    const prepare = jest.fn(() => Promise.resolve());
    const { handle, start, failed } = begin(prepare);
    // Moving by 0 ms passes no time but lets the settled promise reach its handlers.
    await jest.advanceTimersByTimeAsync(0);
    // A retry after the start must resolve without preparing the storage again.
    await handle.retry();
    await jest.advanceTimersByTimeAsync(10 * RETRY_MAX_MS);
    expect([prepare.mock.calls.length, start.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('after a failure tells the failure, tries again with growing waits, and starts once a try succeeds', async () => {
    const { prepare, heal } = storage();
    const { start, failed, report } = begin(prepare);
    await jest.advanceTimersByTimeAsync(0);
    expect([prepare.mock.calls.length, failed.mock.calls.length, start.mock.calls.length]).toEqual([1, 1, 0]);
    // The waits: 5 s, 10 s, 20 s, 40 s, then a minute each.
    const tries: number[] = [];
    for (const wait of [RETRY_FIRST_MS, 2 * RETRY_FIRST_MS, 4 * RETRY_FIRST_MS, 8 * RETRY_FIRST_MS, RETRY_MAX_MS, RETRY_MAX_MS]) {
      // Stops 1 ms short of each wait to show that the try is not early, then takes the last step.
      // After the first wait of 5 s the count goes from 1 to 2, and after all six waits it is 7.
      await jest.advanceTimersByTimeAsync(wait - 1);
      tries.push(prepare.mock.calls.length);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(tries).toEqual([1, 2, 3, 4, 5, 6]);
    expect(prepare).toHaveBeenCalledTimes(7);
    // The seven failures call failed seven times but report only once, so a long outage does not
    // repeat the same report.
    expect(report).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(7);
    heal();
    await jest.advanceTimersByTimeAsync(RETRY_MAX_MS);
    // The wait already running is not cut short by healing; the eighth try comes at its end and
    // starts the app.
    expect([prepare.mock.calls.length, start.mock.calls.length]).toEqual([8, 1]);
    await jest.advanceTimersByTimeAsync(10 * RETRY_MAX_MS);
    expect(prepare).toHaveBeenCalledTimes(8);
  });

  it('a retry tries at once, joins a try that runs, and the waiting try does not follow', async () => {
    // Replaced when the second try begins, which lets the test hold that try open and finish it by
    // hand.
    let finish: () => void = () => undefined;
    const prepare = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('engine blocked'))
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const { start, failed } = begin(prepare);
    await jest.advanceTimersByTimeAsync(0);
    // failed receives the retry function, the way a failure page gets hold of it.
    const { retry } = failed.mock.calls[0][0] as { retry: () => Promise<void> };
    const first = retry();
    const second = retry();
    // One failed try plus one running try: the second retry joined the first and did not call
    // prepare again.
    expect(prepare).toHaveBeenCalledTimes(2);
    finish();
    await Promise.all([first, second]);
    expect(start).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10 * RETRY_MAX_MS);
    // The retry replaced the wait begun by the first failure; had that timer survived, a third
    // call would show up here.
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  it('a try that never answers fails at its deadline: its signal aborts, the next try follows, and its late answer starts nothing', async () => {
    const signals: AbortSignal[] = [];
    let answerLate: () => void = () => undefined;
    const prepare = jest
      .fn<Promise<void>, [AbortSignal]>()
      .mockImplementationOnce((signal) => (signals.push(signal), new Promise<void>((resolve) => (answerLate = resolve))))
      .mockImplementationOnce((signal) => (signals.push(signal), Promise.resolve()));
    const { start, failed, report } = begin(prepare);
    await jest.advanceTimersByTimeAsync(STORAGE_TRY_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect([failed.mock.calls.length, start.mock.calls.length]).toEqual([1, 0]);
    expect(signals[0]?.aborted).toBe(true);
    // The abort reason and the reported error are the same object, so prepare and the report see
    // one cause.
    expect(report).toHaveBeenCalledWith(signals[0].reason);
    expect(String(signals[0].reason)).toContain(`did not load within ${STORAGE_TRY_MS / 1000} s`);
    // Resolves the first try after its deadline. It must not start the app, nor cancel the next
    // try, which still comes RETRY_FIRST_MS after the deadline.
    answerLate();
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1);
    expect([prepare.mock.calls.length, start.mock.calls.length]).toEqual([1, 0]);
    await jest.advanceTimersByTimeAsync(1);
    // The second try gets a signal of its own, and succeeding leaves that signal unaborted.
    expect([prepare.mock.calls.length, start.mock.calls.length, signals[1].aborted]).toEqual([2, 1, false]);
    await jest.advanceTimersByTimeAsync(10 * RETRY_MAX_MS);
    // The deadline of the successful try must not fire later: failed stays at the one call from
    // the first try.
    expect([prepare.mock.calls.length, start.mock.calls.length, failed.mock.calls.length]).toEqual([2, 1, 1]);
  });
});
