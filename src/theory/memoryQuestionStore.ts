// An exam question store over a plain list of questions (tests, local backend, benchmarks).
import type { ExamFilter, ExamQuestionStore, LicenseDraw, SectionDraw } from './examSource';
import type { QuestionRecord } from './types';

/** A uniform sample of `count` distinct elements in random order (partial Fisher-Yates on a copy). */
export function sample<T>(list: readonly T[], count = 1): T[] {
  const copy = [...list];
  // A count below 1 takes the whole list, shuffled; a count above the length is cut to the length,
  // so the result may be shorter than asked.
  const k = count < 1 ? copy.length : Math.min(count, copy.length);
  for (let i = 0; i < k; i++) {
    // The index comes from the part not yet drawn, so no element repeats: with 5 elements and a
    // count of 2, j ranges over 0 to 4, then 1 to 4.
    const j = i + Math.floor(Math.random() * (copy.length - i));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, k);
}

const hasMedia = (question: QuestionRecord) => !!(question.video || question.image);

const copyOf = (question: QuestionRecord): QuestionRecord => JSON.parse(JSON.stringify(question));

export function createMemoryQuestionStore(questions: readonly QuestionRecord[]): ExamQuestionStore {
  return {
    // Hands out the stored records themselves, and without a filter the list itself, so callers
    // must copy before they change anything. The two draws below return deep copies.
    findRaw: (filter?: ExamFilter) => (filter ? questions.filter((question) => filter.test(question)) : questions),
    findByTypeAndSection({ type, sections, hasMedia: media, count, country, excludeIds }: SectionDraw) {
      if (!country) return [];
      const excluded = new Set(excludeIds ?? []);
      // A question matches when its name starts with one of the sections. An undefined media flag
      // accepts questions with and without media, while false demands none.
      const matches = questions.filter(
        (question) =>
          question.type === type &&
          question.country === country &&
          sections.some((section) => (question.name ?? '').startsWith(section)) &&
          (media === undefined || hasMedia(question) === media) &&
          !excluded.has(question._id),
      );
      return sample(matches, count).map(copyOf);
    },
    findByLicense({ license, country, excludedQuestionIds, count }: LicenseDraw) {
      const excluded = new Set(excludedQuestionIds);
      const matches = questions.filter(
        (question) =>
          question.country === country && (question.categories ?? []).includes(license) && !excluded.has(question._id),
      );
      return sample(matches, count).map(copyOf);
    },
  };
}
