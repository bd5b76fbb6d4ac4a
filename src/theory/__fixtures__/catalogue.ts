/*
 * Builds question records for tests: one builder fills in a complete default question, and three
 * generators lay whole German and Polish catalogues on top of it. Ids come from one counter kept
 * for the life of the module, so they differ between records but depend on how many were built
 * before; a test should read `_id` rather than expect a fixed value.
 */
import { QuestionKind, type QuestionRecord, QuestionType } from '@/theory/types';
import { BASIC_QUESTIONS, blocksForLicense } from '@/theory/polishExamWizard';

let next = 0;

/**
 * `fields` is spread last, so any key given replaces its default whole: passing `options` drops
 * both default options, and an explicit `undefined` wins too.
 */
export const question = (fields: Partial<QuestionRecord>): QuestionRecord => ({
  _id: `q${++next}`,
  kind: QuestionKind.singlechoice,
  points: 2,
  options: [
    { name: 'a', text: { en: 'yes' }, correct: true },
    { name: 'b', text: { en: 'no' }, correct: false },
  ],
  text: { en: 'question' },
  ...fields,
});

/** German basic questions: `perRow` with and `perRow` without media in each of the sections 1.1 to 1.8. */
export function germanBasics(perRow: number, categories = ['G', 'B', 'A', 'Mofa', 'C']): QuestionRecord[] {
  // With `perRow` 2, each listed section gets `i` 0 to 3, and the odd ones, 1 and 3, carry an
  // image.
  return ['1.1', '1.2', '1.3', '1.4', '1.5', '1.7', '1.8'].flatMap((section) =>
    Array.from({ length: perRow * 2 }, (_, i) =>
      question({
        name: `${section}.${i + 1}-001`,
        type: QuestionType.basic,
        country: 'de',
        categories,
        points: 3,
        ...(i % 2 ? { image: `https://media.example/${section}-${i}.png` } : {}),
      }),
    ),
  );
}

export const germanSpecials = (license: string, count: number, categories = [license]): QuestionRecord[] =>
  Array.from({ length: count }, (_, i) =>
    question({ name: `2.${license}.${i}-001`, type: QuestionType.special, country: 'de', categories, points: 4 }),
  );

/** A Polish catalogue with `perBlock` questions in every basic block and licence block of the licences. */
export function polishCatalogue(licenses: string[], perBlock = 2): QuestionRecord[] {
  // Only the first block of a row is filled, and each basic question belongs to all the licences
  // at once.
  const basic = BASIC_QUESTIONS.flatMap((row) =>
    Array.from({ length: perBlock }, () =>
      question({ type: QuestionType.basic, country: 'pl', categories: licenses, points: row.points, meta: { block: row.blocks[0] } }),
    ),
  );
  // Special questions belong to one licence each, so two licences with the same block get separate
  // questions.
  const special = licenses.flatMap((license) =>
    blocksForLicense(license).uniqueBlocks.flatMap((row) =>
      Array.from({ length: perBlock }, () =>
        question({ type: QuestionType.special, country: 'pl', categories: [license], points: row.points, meta: { block: row.blocks[0] } }),
      ),
    ),
  );
  return [...basic, ...special];
}
