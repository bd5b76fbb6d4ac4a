/*
 * Exercises two helpers that stand between incomplete data and the screens: one drops and logs
 * questions whose kind it does not know, the other turns answer counts into percentages. A logger
 * spy shows what was reported, while a table of inputs covers missing statistics.
 */
import Logger from '@/app/logging/Logger';
import { statPercentages } from '@/screens/worldsStats/WorldsStatistic';
import { skipUnknownKinds } from '../questionKinds';

// Jest hoists this above the imports, so modules that load the root store get an empty object.
jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

describe('data the screens cannot take as it is', () => {
  it('questions of an unknown kind are left out and logged; known kinds keep their order', () => {
    const errors = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const list = [
      { _id: 'a', kind: 'singlechoice' }, { _id: 'b', kind: 'hotspot' }, { _id: 'c', kind: 'input' },
      { _id: 'd', kind: 'multichoice' }, { _id: 'e' },
    ];
    expect(skipUnknownKinds(list).map((q) => q._id)).toEqual(['a', 'c', 'd']);
    expect(errors).toHaveBeenCalledTimes(1);
    // One message names both dropped questions; a missing kind prints as undefined.
    expect(String(errors.mock.calls[0][0])).toContain('b (hotspot), e (undefined)');
    // Without this the call recorded above would fail the next expectation.
    errors.mockClear();
    skipUnknownKinds(list.slice(0, 1));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['full statistics', { total: 10, answered: 5, failed: 2, unanswered: 3 }, [50, 20, 30]],
    ['no statistics', undefined, [0, 0, 0]],
    ['null statistics', null, [0, 0, 0]],
    ['only a total', { total: 10 }, [0, 0, 0]],
    ['counts without a total', { answered: 4 }, [0, 0, 0]],
  ])('world statistics percentages: %s', (_name, stat, expected) => {
    expect(statPercentages(stat as never)).toEqual(expected);
  });
});
