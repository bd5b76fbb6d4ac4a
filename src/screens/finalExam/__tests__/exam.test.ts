/*
 * Checks the exam rules: how the answer map changes, where Next leads and how much time counts as
 * passed after a video.
 */
import { answerQuestion, nextQuestionStep, secondsAfterVideo } from '../examRules';

jest.mock('@/app/RootStore', () => ({ __esModule: true, default: {} }));

describe('exam answers', () => {
  it('replaces a question entry and removes it when the value is emptied', () => {
    let map = answerQuestion({}, 'a', ['x']);
    map = answerQuestion(map, 'a', ['x', 'y']);
    map = answerQuestion(map, 'b', { answer: '3' });
    expect(map).toEqual({ a: ['x', 'y'], b: { answer: '3' } });
    // Both empty forms, a list without options and an entry without fields, remove the key instead
    // of storing an empty answer.
    map = answerQuestion(map, 'a', []);
    map = answerQuestion(map, 'b', {});
    expect(map).toEqual({});
  });

  it.each([
    ['all answered → confirm', { a: ['x'], b: ['x'], c: ['x'] }, 0, 0, { kind: 'confirm' }],
    ['next in the tab', { a: ['x'] }, 0, 0, { kind: 'select', index: 1, tab: 0 }],
    ['last of a tab → first of the next', {}, 0, 1, { kind: 'select', index: 0, tab: 1 }],
    ['last of the last tab → first tab', {}, 1, 0, { kind: 'select', index: 0, tab: 0 }],
  ])('Next: %s', (_name, answers, tab, index, step) => {
    expect(nextQuestionStep(['a', 'b', 'c'], answers, [2, 1], tab, index)).toEqual(step);
  });

  // Counting 35 of 50 seconds leaves 15; with 25 of 35 only 10 are left, and the count stays as it
  // is.
  it.each([
    [50, 20, 35],
    [35, 25, 25],
  ])('after a video (limit %i, %i passed) %i seconds have passed', (limit, passed, expected) => expect(secondsAfterVideo(limit, passed)).toBe(expected));
});
