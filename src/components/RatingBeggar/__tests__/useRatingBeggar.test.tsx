/*
 * Runs the rating hook without its overlay, against an observable settings object, a mocked
 * feedback call and the in-memory rating platform. Each test walks one path through the prompt and
 * checks which dialog is open, what was sent and how often the settings callback ran. Time is
 * faked, so the gap between two steps passes only when a test advances the timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { makeStores, storesWrapper } from '@/components/__testUtils__/stores';
import { setLocale } from '@/localization/translator';

// An empty object replaces the root store, so importing the modules below does not load the real
// one.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

/**
 * Loaded with require so that it runs at this point, with the mock in place. The casts restore the
 * types; for rating they name the memory variant, which has the reset, fail and requests members
 * used below.
 */
const { useRatingBeggar, PROMPT_GAP_MS } = require('../useRatingBeggar') as typeof import('../useRatingBeggar');
const { rating } = require('@/platform/rating') as typeof import('@/platform/rating/memory');
const { OfflineFeedbackError } = require('@/stores/UserStore') as typeof import('@/stores/UserStore');

function setup(submitFeedback: jest.Mock = jest.fn(async () => undefined)) {
  const callback = jest.fn();
  // The stamp starts defined, because the hook ignores a change that starts from undefined. Moving
  // from 1000 to 2000 therefore counts as a new stamp.
  const SettingsStore = observable({ language: 'en', ratingBeggarTimestamp: 1_000 as number | undefined, isInitialized: true, ratingBeggarCallback: callback });
  const stores = makeStores({ SettingsStore, UserStore: { submitFeedback, fetchUser: jest.fn() } });
  const hook = renderHook(() => useRatingBeggar(), { wrapper: storesWrapper(stores) });
  // The overlay observes the store; the bare hook is drawn again by hand.
  const stamp = () => {
    // The store write sits inside act, and the redraw that follows lets the hook read 2000 and run
    // its effect.
    act(() => runInAction(() => (SettingsStore.ratingBeggarTimestamp = 2_000)));
    hook.rerender({});
  };
  return { hook, callback, stamp, submitFeedback };
}

// The error texts are compared in English, and the rating object is shared by all tests, so both
// are set back before each one.
beforeEach(() => {
  setLocale('en');
  rating.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('rating prompt', () => {
  // On mount the remembered stamp and the current one are both 1000, so the effect does nothing.
  // After stamp() it compares 2000 with 1000 and opens the question.
  it('the loaded stamp opens nothing; a new stamp opens the like-question', () => {
    const { hook, stamp } = setup();
    expect(hook.result.current.isLikeVisible).toBe(false);
    stamp();
    expect(hook.result.current.isLikeVisible).toBe(true);
  });

  it('"Love it" asks for the store rating 600 ms later and then continues once, also when it fails', async () => {
    const { hook, stamp, callback } = setup();
    stamp();
    // Makes the coming request fail, to show that the callback runs after a rejection too.
    rating.fail();
    act(() => hook.result.current.onLikeYes());
    expect(rating.requests).toHaveLength(0);
    // The async act also lets the promise steps after the timer finish, so catch and finally have
    // run before the callback is counted.
    await act(async () => {
      jest.advanceTimersByTime(PROMPT_GAP_MS);
    });
    expect(rating.requests).toEqual([expect.objectContaining({ preferInApp: true, openStorePageOnFail: true })]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Nothing is trimmed: the trailing space makes the address invalid, while three spaces count as
  // a message. The last column is the expected number of sends.
  it.each([
    ['an e-mail with a trailing space is refused', 'Hi', 'a@b.de ', 'Invalid email', 0],
    ['an empty e-mail with a message is sent', 'Hi', '', undefined, 1],
    ['a message of spaces is sent', '   ', '', undefined, 1],
    ['an empty message is refused', '', 'a@b.de', 'Message is required', 0],
  ])('%s', async (_n, message, email, error, sends) => {
    const { hook, submitFeedback } = setup();
    await act(() => hook.result.current.onFeedbackSubmit({ message, email }));
    expect(hook.result.current.error).toBe(error);
    expect(submitFeedback).toHaveBeenCalledTimes(sends);
  });

  it('"No" then closing the sheet continues once; sending twice quickly sends once', async () => {
    // The send stays pending until finish() is called, which leaves room for a second submit while
    // the first is under way.
    let finish: () => void = () => undefined;
    const submit = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { hook, stamp, callback } = setup(submit);
    stamp();
    act(() => hook.result.current.onLikeNo());
    act(() => jest.advanceTimersByTime(PROMPT_GAP_MS));
    expect(hook.result.current.isFeedbackVisible).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    let first: Promise<void> = Promise.resolve();
    // Both calls come from the same render, where isSending is still false. The second is stopped
    // by the hook's ref, which the first call sets before it awaits anything.
    act(() => {
      first = hook.result.current.onFeedbackSubmit({ message: 'x', email: '' });
      void hook.result.current.onFeedbackSubmit({ message: 'x', email: '' });
    });
    await act(async () => {
      finish();
      await first;
    });
    expect(submit).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isFeedbackVisible).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('offline nothing is sent: the sheet stays open and says so', async () => {
    const { hook, callback } = setup(jest.fn(async () => Promise.reject(new OfflineFeedbackError())));
    // The sheet can be opened without a stamp, since onLikeNo does not check that the question was
    // showing.
    act(() => hook.result.current.onLikeNo());
    act(() => jest.advanceTimersByTime(PROMPT_GAP_MS));
    await act(() => hook.result.current.onFeedbackSubmit({ message: 'Hallo', email: '' }));
    expect(hook.result.current.isFeedbackVisible).toBe(true);
    expect(hook.result.current.error).toMatch(/without the Internet/);
    expect(callback).not.toHaveBeenCalled();
  });
});
