/*
 * Checks the generated full-size catalogues of both editions, first as data and then as a source
 * for exams. The data tests cover repeatable generation, the sharing of questions between worlds
 * and levels, the amount of each question kind, texts and media files. The exam tests feed the
 * same records to both wizards over each store and compare the draws with the wizards' own row
 * tables, so they follow those tables when they change. Both catalogues are built once and shared
 * by the tests, which only read them.
 */
import fs from 'fs';
import path from 'path';
import { MEDIA_DIR, MEDIA_FILES } from '../../../dev-backend/fixtures/catalogue';
import { catalogueSizeOf, demoCatalogue } from '../../../dev-backend/fixtures/catalogues';
import { DEMO_LICENSES, generateCatalogue } from '../../../dev-backend/fixtures/demo/catalogue';
import {
  checkSubmission,
  createMemoryQuestionStore,
  examQuestionsToAnswers,
  GermanExamWizard,
  GermanyExamChecker,
  PolandExamChecker,
  PolishExamWizard,
  type ExamQuestionRecord,
  type QuestionRecord,
} from '@/theory';
import { GERMAN_BASIC_DRAWS, getGermanExamPlan } from '@/theory/germanExamWizard';
import { BASIC_QUESTIONS, blocksForLicense } from '@/theory/polishExamWizard';
import { correctAnswers } from '../__fixtures__/correctAnswers';
import { createSqlQuestionStore } from '../__fixtures__/sqlQuestionStore';

const full = { de: demoCatalogue('de', 'full'), pl: demoCatalogue('pl', 'full') };
const records = (edition: 'de' | 'pl') => full[edition].questions as unknown as QuestionRecord[];
const hasMedia = (q: QuestionRecord) => !!(q.image || q.video);


it('is the same catalogue for the same seed and another for another seed', () => {
  // Without a seed argument the generator must repeat the shared catalogue exactly. Swapping the
  // prefix in the JSON also shows that the media path changes the links and nothing else.
  expect(JSON.stringify(generateCatalogue('de', '/m'))).toBe(JSON.stringify(full.de).replaceAll('/media/', '/m/'));
  const other = generateCatalogue('de', '/media', 7);
  expect(other.questions.map((q) => q._id)).not.toEqual(full.de.questions.map((q) => q._id));
});

it('takes its size from the setting and refuses an unknown one', () => {
  // The second argument is the fallback for a missing setting; a valid setting wins over it, and
  // an unknown one throws instead of falling back.
  expect(catalogueSizeOf(undefined, 'full')).toBe('full');
  expect(catalogueSizeOf('small', 'full')).toBe('small');
  expect(() => catalogueSizeOf('huge', 'full')).toThrow(/DEMO_CATALOGUE must be one of full, small/);
});

describe.each(['de', 'pl'] as const)('the full %s demo catalogue', (edition) => {
  const { questions, worlds, levels } = full[edition];
  // In the German data a B learner also gets worlds marked G or GM, so those count as well; in the
  // Polish data B alone is enough.
  const learner = edition === 'de' ? ['G', 'GM', 'B'] : ['B'];

  it('has 12 or more worlds for a B learner, each with 5 to 8 levels sharing out its questions', () => {
    // The final-exam world has no share of its own: its total covers the whole catalogue, so the
    // level rules below do not apply to it.
    const themes = worlds.filter((w) => w.name !== 'final-exam');
    expect(themes.filter((w) => w.licenses.some((c) => learner.includes(c))).length).toBeGreaterThanOrEqual(12);
    for (const world of themes) {
      const own = levels.filter((l) => l.world._id === world._id);
      expect(own.length).toBeGreaterThanOrEqual(5);
      expect(own.length).toBeLessThanOrEqual(8);
      const inLevels = own.flatMap((l) => l.questionIds).sort();
      const inWorld = questions.filter((q) => q.worldId === world._id).map((q) => q._id).sort();
      // Comparing sorted lists rather than sets means that a question placed in two levels fails
      // as much as one left out of all of them.
      expect(inLevels).toEqual(inWorld);
      expect(own.every((l) => l.questionIds.length >= 5)).toBe(true);
    }
    expect(worlds.find((w) => w.name === 'final-exam')!.questionsStat.total).toBe(questions.length);
  });

  it('holds 1,000 questions or more for a B learner, of every kind, each with its own id', () => {
    const forLearner = questions.filter((q) => q.categories.some((c) => learner.includes(c) || (edition === 'de' && c === 'G')));
    expect(forLearner.length).toBeGreaterThanOrEqual(1000);
    expect(new Set(questions.map((q) => q._id)).size).toBe(questions.length);
    const count = (test: (q: (typeof questions)[number]) => boolean) => questions.filter(test).length;
    // Each count is turned into true or false, so a failure names the kind that is too rare
    // without fixing exact numbers.
    expect({
      single: count((q) => q.kind === 'singlechoice') > 100,
      multiple: count((q) => q.kind === 'multichoice') > 100,
      oneField: count((q) => q.kind === 'input' && !q.answer2) > 20,
      twoFields: count((q) => q.kind === 'input' && !!q.answer2) > 20,
      pictures: count((q) => !!q.image) > 200,
      video: count((q) => !!q.video) > 0,
      formula: count((q) => q.options.some((o) => /\{[^\n}]*\}/.test(o.text[edition]))) > 10,
    }).toEqual({ single: true, multiple: true, oneField: true, twoFields: true, pictures: true, video: true, formula: true });
  });

  it('has texts in its language and English, none numbered like a placeholder, and right answers that judge right', () => {
    for (const q of questions) {
      for (const text of [q.text, ...q.options.map((o) => o.text)]) {
        // Exactly two languages are allowed, so a leftover text in the other edition's language
        // fails too.
        expect(Object.keys(text).sort()).toEqual(['en', edition].sort());
        expect(text[edition].length).toBeGreaterThan(1);
      }
      // Catches generated filler such as a text reading Question 12, in any of the three
      // languages.
      expect(q.text.en).not.toMatch(/\b(question|frage|pytanie)\s*\d/i);
      // Input questions are answered with typed values, so they need no option marked correct.
      if (q.kind !== 'input') expect(q.options.some((o) => o.correct)).toBe(true);
    }
    const result = checkSubmission(records(edition), examQuestionsToAnswers(records(edition), correctAnswers(records(edition))));
    expect(result.points.lost).toBe(0);
    expect(result.answerCounts.invalid).toBe(0);
  });

  it('links only pictures and a video that the backend serves', () => {
    // The set counts a picture used by many questions once, so the minimum below is about
    // different files.
    const links = new Set(questions.flatMap((q) => [q.image, q.video, q.videoThumbStart, q.videoThumbEnd].filter(Boolean) as string[]));
    expect(links.size).toBeGreaterThan(20);
    for (const link of links) {
      const file = link.replace('/media/', '');
      expect(MEDIA_FILES[file]).toBeDefined();
      expect(fs.existsSync(path.join(MEDIA_DIR, file))).toBe(true);
    }
  });
});

/**
 * Takes the check as a function so that repeated questions are reported before any judging. The
 * first result is skipped because the basic part has no verdict, and undefined would fail the
 * test.
 */
const passes = (exam: ExamQuestionRecord[], check: () => { passed?: boolean }[]) => {
  expect(new Set(exam.map((q) => q._id)).size).toBe(exam.length);
  expect(check().slice(1).every((r) => r.passed)).toBe(true);
};

describe.each([
  ['memory', createMemoryQuestionStore],
  ['SQLite', createSqlQuestionStore],
])('final exams from the full catalogue over a %s store', (_kind, store) => {
  const de = new GermanExamWizard({ data: { Questions: store(records('de')) } });
  const pl = new PolishExamWizard({ data: { Questions: store(records('pl')) } });

  it.each([
    [['B'], false],
    [['B'], true],
    [['Mofa'], false],
    [['A', 'B'], false],
    [['C'], true],
    [['AM'], false],
    [['T'], false],
    [['D1', 'CE'], true],
  ])('composes the German exam for %j (extension %s) by section, media and licence part', (licenses, extension) => {
    const exam = de.getExamQuestions(undefined, licenses, extension);
    const plan = getGermanExamPlan(licenses, extension);
    const basic = exam.filter((q) => q.license === 'G');
    expect(basic).toHaveLength(plan.generalQuestionsCount);
    expect(basic.every((q) => q.type === 'basic')).toBe(true);
    for (const { license, count } of plan.specialQuestions) {
      const part = exam.filter((q) => q.license === license);
      expect(part).toHaveLength(count);
      // license is the part a question was drawn for and categories are the licences it may serve;
      // with D1 and CE together both must fit, or a question could stand in the wrong part.
      expect(part.every((q) => q.type === 'special' && q.categories!.includes(license))).toBe(true);
    }
    // Each row's draw: its sections hold at least the row's count, with or without media as it asks.
    for (const row of GERMAN_BASIC_DRAWS) {
      // The plan names the column of the draw table to use, and a row with no count in that column
      // takes no part in this exam.
      const count = row[plan.composition];
      if (!count) continue;
      // The added dot keeps section 1.1 from matching a name that starts with 1.10.
      const inRow = basic.filter((q) => row.sections.some((s) => q.name!.startsWith(`${s}.`)));
      const fitting = row.media === 'either' ? inRow : inRow.filter((q) => hasMedia(q) === (row.media === 'with'));
      // At least, not exactly: rows can share a section, so questions drawn by one row may also
      // fit another.
      expect(fitting.length).toBeGreaterThanOrEqual(count);
    }
    // The loop above sets only lower limits, so this makes sure that no basic question came from a
    // section outside the rows in use.
    const sections = new Set(GERMAN_BASIC_DRAWS.filter((r) => r[plan.composition]).flatMap((r) => r.sections));
    expect(basic.every((q) => [...sections].some((s) => q.name!.startsWith(`${s}.`)))).toBe(true);
    passes(exam, () => GermanyExamChecker.check(exam, examQuestionsToAnswers(exam, correctAnswers(exam)), extension));
  });

  it.each(DEMO_LICENSES.pl)('composes the Polish exam for %s: the twenty basic blocks, then the licence blocks, by points', (license) => {
    const exam = pl.getExamQuestions(undefined, [license]);
    const { uniqueBlocks, repeatedBlocks } = blocksForLicense(license);
    // Repeated blocks are listed apart from the unique ones, so sorting by order puts each second
    // draw back beside its first, as in B7, B7, B8.
    const rows = [...BASIC_QUESTIONS, ...uniqueBlocks, ...repeatedBlocks].sort((a, b) => a.order - b.order);
    expect(exam).toHaveLength(32);
    exam.forEach((q, i) => {
      // Row i describes question i only while no row is skipped, which the length of 32 above
      // guarantees.
      expect({ block: q.meta!.block, points: q.points, order: q.order }).toEqual({ block: rows[i].blocks[0], points: rows[i].points, order: rows[i].order });
      expect(q.type).toBe(i < 20 ? 'basic' : 'special');
      // This holds for the basic questions too, so the basic blocks must be filled for each
      // licence and not just for B.
      expect(q.categories).toContain(license);
    });
    passes(exam, () => PolandExamChecker.check(exam, examQuestionsToAnswers(exam, correctAnswers(exam))));
  });
});
