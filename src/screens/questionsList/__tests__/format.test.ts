/*
 * Checks the licence and question type texts against a stub translator, including empty, missing
 * and unknown input.
 */
import { formatQuestionLicenses, formatQuestionType } from '../format';

/**
 * The whole table is built on each call, so `params?.` is needed even for keys that take no
 * parameters.
 */
const t = ((key: string, params?: { class?: string }) =>
  ({ BASIC_MATERIAL: 'Basic material', SPECIALIST_QUESTIONS: 'Specialist', LICENSE_CLASS: `${params?.class} class` })[key] ?? key) as never;

describe('question row texts', () => {
  it.each([
    [['G', 'B', 'C'], 'Basic material, B class, C class'],
    [[], ''],
    [undefined, ''],
  ])('licences %p', (codes, text) => {
    expect(formatQuestionLicenses(codes, t)).toBe(text);
  });

  it.each([
    ['basic', 'Basic material'],
    ['special', 'Specialist'],
    ['other', 'other'],
    [undefined, undefined],
  ])('type %p', (type, text) => {
    expect(formatQuestionType(type, t)).toBe(text);
  });
});
