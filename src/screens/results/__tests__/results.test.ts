/*
 * Checks the pure rules behind the result screens: turning answer records into the review map,
 * deciding when a rating prompt may be asked for, choosing button types and rebuilding the
 * navigation stack.
 */
import { isLastLevelPassed, rebuildRoutes, resultAnswersToKeyedObject } from '../resultRules';
import { buttonTypes } from '../TestResult';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

describe('review answers map', () => {
  it('maps checked options, number inputs and keeps the last record of a question', () => {
    const map = resultAnswersToKeyedObject([
      { question: { _id: 'a', points: 1 }, options: [{ name: 'x', checked: true, correct: true }, { name: 'y', checked: false, correct: false }] },
      { question: { _id: 'b', points: 1 }, input: '3' },
      { question: { _id: 'c', points: 1 }, input: '', input2: '4' },
      { question: { _id: 'd', points: 1 }, options: [] },
      { question: { _id: 'a', points: 1 }, options: [{ name: 'y', checked: true, correct: false }] },
    ]);
    // The second record of 'a' overwrites the first, leaving 'y'. For 'c' the second input is
    // present, so both inputs are kept, the empty first one included. A question with no options
    // gives an empty list.
    expect(map).toEqual({ a: ['y'], b: { answer: '3' }, c: { answer: '', answer2: '4' }, d: [] });
  });
});

describe('rating rule', () => {
  const levels = [{ _id: 'l1' }, { _id: 'l2' }];
  // A score of 0.5 on the last level is turned down by the pass check, and 0 or undefined even
  // before it. An unknown level has index -1, which is not the last index, 1.
  it.each([
    [0.9, 'l2', true],
    [0.5, 'l2', false],
    [0, 'l2', false],
    [undefined, 'l2', false],
    [1, 'l1', false],
    [1, 'other', false],
  ])('score %s on level %s asks: %s', (score, levelId, expected) => expect(isLastLevelPassed(score, levelId, levels)).toBe(expected));
});

describe('result buttons and stack', () => {
  it('makes the last button primary unless a type is given', () => {
    expect(buttonTypes([{ text: 'a', onPress: jest.fn() }, { text: 'b', onPress: jest.fn() }])).toEqual(['secondary', 'primary']);
    expect(buttonTypes([{ text: 'a', onPress: jest.fn(), type: 'secondary' }])).toEqual(['secondary']);
  });

  it('drops the result and the test when rebuilding the stack', () => {
    // The last two routes are dropped by position, whatever their names. Four routes leave two,
    // and the target joins them at index 2.
    const state = rebuildRoutes([{ name: 'home' }, { name: 'theme' }, { name: 'theme_level' }, { name: 'practice_test_result' }], { name: 'theme_exam', params: { worldId: 'w' } }, 'theme_exam-1');
    expect(state.routes.map((r) => r.name)).toEqual(['home', 'theme', 'theme_exam']);
    expect(state.index).toBe(2);
  });
});
