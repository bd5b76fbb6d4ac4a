/*
 * Checks that multi-language question records are resolved to plain texts in one language, for
 * single questions and for lists of exam questions. The cases share one base record and vary it by
 * spreading, so each must leave that record untouched. They also separate an empty text map from a
 * text that is absent.
 */
import {
  processExamQuestionsArrayMultiLangProperties,
  processQuestionMultiLangProperties,
} from '@/theory/questionTexts';
import { QuestionKind, type QuestionRecord } from '@/theory/types';

const base: QuestionRecord = {
  _id: 'q1',
  kind: QuestionKind.singlechoice,
  points: 3,
  text: { de: 'Vorfahrt?', en: 'Right of way?' },
  subtext: {},
  options: [{ name: 'a', text: { de: 'Ja', en: 'Yes' }, correct: true }],
  comment: { de: 'Weil', en: 'Because' },
  tags: ['kept'],
};

describe('question text resolution', () => {
  it('resolves texts, options and the comment with its language, keeping other fields', () => {
    const resolved = processQuestionMultiLangProperties(base, 'en');
    expect(resolved).toMatchObject({
      text: 'Right of way?',
      subtext: '',
      options: [{ name: 'a', text: 'Yes', correct: true }],
      comment: 'Because',
      commentLanguage: 'en',
      tags: ['kept'],
    });
    // The base still holds its language map, so resolving built a new record.
    expect(base.text).toEqual({ de: 'Vorfahrt?', en: 'Right of way?' });
  });

  // A key present with the value undefined would also fail these checks.
  it.each([[undefined], [{}]])('leaves comment and language absent for comment %p', (comment) => {
    const resolved = processQuestionMultiLangProperties({ ...base, comment }, 'de');
    expect(resolved).not.toHaveProperty('comment');
    expect(resolved).not.toHaveProperty('commentLanguage');
  });

  it('keeps absent texts absent in exam questions and carries licence and order', () => {
    // Takes the key away altogether; the empty map in the base would resolve to an empty string.
    const { subtext: _subtext, ...noSubtext } = base;
    const [resolved] = processExamQuestionsArrayMultiLangProperties([{ ...noSubtext, license: 'B', order: 21 }], 'de');
    expect(resolved).toMatchObject({ text: 'Vorfahrt?', license: 'B', order: 21, commentLanguage: 'de' });
    expect(resolved).not.toHaveProperty('subtext');
    expect(resolved).not.toHaveProperty('label1');
  });
});
