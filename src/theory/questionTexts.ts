// Resolves the multi-language texts of questions to the learner's interface language.
import { multiLangString, multiLangStringWithLang, type MultilangString } from '@/app/helpers/multiLangString';
import type { QuestionOption, QuestionRecord } from './types';

const TEXT_FIELDS = ['text', 'subtext', 'label1', 'label2', 'label3'] as const;

type Texts = MultilangString | string | undefined;

const resolve = (value: unknown, language: string) => multiLangString(value as MultilangString, language);

/**
 * Both an empty string and an object without any language count as no comment.
 */
const isEmptyComment = (comment: Texts) =>
  !comment || (typeof comment === 'object' && Object.keys(comment).length === 0);

/**
 * Changes the record it is given, so callers pass their own copy. An empty comment is removed
 * together with its language, which would otherwise describe a text that is gone.
 */
function resolveComment<T extends QuestionRecord>(copy: T, language: string) {
  if (isEmptyComment(copy.comment)) {
    delete copy.comment;
    delete copy.commentLanguage;
    return;
  }
  const { str, selectedLang } = multiLangStringWithLang(copy.comment as MultilangString, language);
  copy.comment = str;
  // The language actually selected is kept beside the text. When none is reported, a value carried
  // over from the source record is deleted, as it may not fit the new text.
  if (selectedLang) copy.commentLanguage = selectedLang;
  else delete copy.commentLanguage;
}

/** A copy with every text field the record has resolved (a present empty one becomes ""). */
export function processQuestionMultiLangProperties<T extends QuestionRecord>(question: T, language: string): T {
  // The copy is shallow, which is enough because the options are replaced by a new array of new
  // objects and the source record stays as it was.
  const copy = { ...question };
  for (const field of TEXT_FIELDS) {
    // Tests for the key, not the value, so a field present as undefined is resolved too.
    if (field in copy) copy[field] = resolve(copy[field], language);
  }
  if (Array.isArray(copy.options)) {
    copy.options = copy.options.map((option: QuestionOption) => ({ ...option, text: resolve(option.text, language) }));
  }
  resolveComment(copy, language);
  return copy;
}

export const processQuestionsArrayMultiLangProperties = <T extends QuestionRecord>(questions: T[], language: string) =>
  questions.map((question) => processQuestionMultiLangProperties(question, language));

/** The exam variant: only texts that hold a value are resolved; absent ones stay absent. */
export const processExamQuestionsArrayMultiLangProperties = <T extends QuestionRecord>(
  questions: T[],
  language: string,
): T[] =>
  questions.map((question) => {
    const copy = { ...question };
    for (const field of TEXT_FIELDS) {
      // Tests the value, so an empty or undefined field keeps what it has, and an absent one is
      // not created.
      if (copy[field]) copy[field] = resolve(copy[field], language);
    }
    if (Array.isArray(copy.options)) {
      // An option without text, such as one with only an image, gains no `text` key here, unlike
      // in the variant above.
      copy.options = copy.options.map((option: QuestionOption) =>
        option.text ? { ...option, text: resolve(option.text, language) } : { ...option },
      );
    }
    resolveComment(copy, language);
    return copy;
  });
