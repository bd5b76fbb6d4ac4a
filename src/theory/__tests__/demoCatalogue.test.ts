/*
 * Draws whole German and Polish exams from the demo fixtures and checks that right answers pass
 * them, once over an in-memory store and once over a SQLite store, so both stores must meet the
 * same expectations. Data runs from store to wizard to drawn exam, then through answer records to
 * the checker. The remaining tests read the fixtures directly, because a broken link, a repeated
 * id or a level pointing nowhere would not show in an exam.
 */
import fs from 'fs';
import path from 'path';
import { catalogue, catalogueFor, MEDIA_DIR, MEDIA_FILES } from '../../../dev-backend/fixtures/catalogue';
import {
  checkSubmission,
  createMemoryQuestionStore,
  examQuestionsToAnswers,
  GermanExamWizard,
  GermanyExamChecker,
  PolandExamChecker,
  PolishExamWizard,
  type QuestionRecord,
} from '@/theory';
import { correctAnswers } from '../__fixtures__/correctAnswers';
import { createSqlQuestionStore } from '../__fixtures__/sqlQuestionStore';


describe.each([
  ['memory', createMemoryQuestionStore],
  ['SQLite', createSqlQuestionStore],
])('the demo catalogue over a %s store', (_kind, store) => {
  it.each([
    ['B', 30, { G: 20, B: 10 }],
    ['Mofa', 20, { G: 15, Mofa: 5 }],
  ])('composes a German exam for %s that passes with right answers', (license, length, parts) => {
    const questions = catalogue.de.questions as unknown as QuestionRecord[];
    const exam = new GermanExamWizard({ data: { Questions: store(questions) } }).getExamQuestions(undefined, [license]);
    expect(exam).toHaveLength(length);
    expect(new Set(exam.map((q) => q._id)).size).toBe(length);
    // q.license names the part a question was drawn for, so the B exam must split into 20 G and 10
    // B, which add up to the 30 above.
    const sizes = exam.reduce<Record<string, number>>((acc, q) => ({ ...acc, [q.license]: (acc[q.license] ?? 0) + 1 }), {});
    expect(sizes).toEqual(parts);
    const results = GermanyExamChecker.check(exam, examQuestionsToAnswers(exam, correctAnswers(exam)), false);
    // The first result is the basic part, which carries no verdict of its own; the licence entry
    // after it does.
    expect(results.map((r) => r.passed)).toEqual([undefined, true]);
  });

  it('composes the Polish exam for B: 32 questions, 74 points, passed with right answers', () => {
    const questions = catalogue.pl.questions as unknown as QuestionRecord[];
    const exam = new PolishExamWizard({ data: { Questions: store(questions) } }).getExamQuestions(undefined, ['B']);
    expect(exam).toHaveLength(32);
    // A row without a match is skipped and leaves a gap in the numbers, so an unbroken 1 to 32
    // shows that each row found a question.
    expect(exam.map((q) => q.order)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(exam.reduce((sum, q) => sum + q.points, 0)).toBe(74);
    const results = PolandExamChecker.check(exam, examQuestionsToAnswers(exam, correctAnswers(exam)));
    expect(results[1]).toMatchObject({ license: 'B', passed: true, points: { lost: 0 } });
  });
});

describe.each(['de', 'pl'] as const)('the %s demo catalogue', (edition) => {
  const { questions, worlds, levels } = catalogue[edition];

  it('holds every kind, two-field input, pictures, a video and files for every link', () => {
    const kinds = new Set(questions.map((q) => q.kind));
    expect([...kinds].sort()).toEqual(['input', 'multichoice', 'singlechoice']);
    expect(questions.some((q) => q.image)).toBe(true);
    expect(questions.filter((q) => q.video)).toHaveLength(1);
    const links = questions.flatMap((q) => [q.image, q.video, q.videoThumbStart].filter(Boolean) as string[]);
    for (const link of links) {
      // A link such as /media/x.png becomes x.png, which must be both a key of MEDIA_FILES and a
      // file on disk.
      const file = link.replace('/media/', '');
      expect(MEDIA_FILES[file]).toBeDefined();
      expect(fs.existsSync(path.join(MEDIA_DIR, file))).toBe(true);
    }
    // catalogueFor puts the given base in front of the file name, so the stored /media/ prefix
    // must not survive next to it.
    expect(catalogueFor(edition, 'http://host:1/media/').questions.find((q) => q.image)!.image).toMatch(/^http:\/\/host:1\/media\/[\w-]+\.png$/);
  });

  it('has unique ids, levels over its worlds and right answers that judge right', () => {
    expect(new Set(questions.map((q) => q._id)).size).toBe(questions.length);
    const ids = new Set(questions.map((q) => q._id));
    for (const level of levels) {
      expect(worlds.some((w) => w._id === level.world._id)).toBe(true);
      expect(level.questionIds.every((id) => ids.has(id))).toBe(true);
    }
    expect(worlds.some((w) => w.name === 'final-exam')).toBe(true);
    const records = questions as unknown as QuestionRecord[];
    const result = checkSubmission(records, examQuestionsToAnswers(records, correctAnswers(records)));
    expect(result.points.lost).toBe(0);
  });
});

it('has a second number field and a formula option in the German catalogue', () => {
  expect(catalogue.de.questions.some((q) => q.kind === 'input' && q.answer2)).toBe(true);
  // The pattern wants an opening and a closing brace on the same line of one option's German text.
  expect(catalogue.de.questions.some((q) => q.options.some((o) => /\{[^\n}]*\}/.test(o.text.de)))).toBe(true);
});
