/*
 * Drives a PracticeTestStore on a stub root through its success handlers, with no request sent. It
 * checks which old pictures a new run gives to the media cache to clear, and what a finished test
 * logs.
 */
import type { RootStore } from '@/app/RootStore';
import type { QuestionRecord } from '@/theory';
import { PracticeTestStore } from '../PracticeTestStore';
import { questionMedia } from '../theoryNeighbours';

const q = (id: string): QuestionRecord => ({ _id: id, kind: 'singlechoice', points: 1, options: [] });

function practice() {
  const AnalyticsStore = { logCompleteTest: jest.fn(), logStartTest: jest.fn() };
  const store = new PracticeTestStore({ LocalData: {}, AnalyticsStore } as unknown as RootStore);
  return { store, AnalyticsStore };
}

describe('practice tests', () => {
  it('a new run drops only the pictures of old questions that it does not hold', () => {
    const clear = jest.spyOn(questionMedia, 'clearQuestionsMediaCache').mockResolvedValue(undefined);
    const { store } = practice();
    store.onStartTestSuccess([q('a'), q('b'), q('c')]);
    expect(clear).not.toHaveBeenCalled();
    // Of the held a, b and c the new run lacks only c, so only c is handed over; d is new and has
    // nothing to drop.
    store.onStartTestSuccess([q('b'), q('d'), q('a')]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(clear.mock.calls[0][0].map((x) => x._id)).toEqual(['c']);
    clear.mockClear();
    // The same three questions in another order leave nothing over, so the cache is not called at
    // all, not even with an empty list.
    store.onStartTestSuccess([q('a'), q('b'), q('d')]);
    expect(clear).not.toHaveBeenCalled();
    clear.mockRestore();
  });

  it.each([
    [1, true],
    [0.5, true],
    [0.33, true],
    [0, false],
    [undefined, false],
  ])('a score of %p is logged with passed %p', (score, passed) => {
    const { store, AnalyticsStore } = practice();
    store.onSubmitTestSuccess({ ...(score === undefined ? {} : { score }), points: { max: 1, collected: 0 } });
    expect(AnalyticsStore.logCompleteTest).toHaveBeenCalledWith(expect.objectContaining({ passed, score: score ?? 0 }));
  });
});
