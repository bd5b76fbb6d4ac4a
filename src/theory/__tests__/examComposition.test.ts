/*
 * Checks how many questions an exam draws, from which parts and in what order, using small built
 * catalogues whose contents are known. The composition tests run once per store: a beforeAll puts
 * the store factory into the shared makeStore variable, and owner() wraps the store it builds in
 * the shape that the wizards take. The German tests compare the draw with the plan and the
 * duration, the Polish ones with blocks, order numbers and points. The count functions and the
 * choice of edition need no store and are tested after that.
 */
import {
  createMemoryQuestionStore,
  type ExamDataOwner,
  type ExamQuestionStore,
  GermanExamWizard,
  getDuration,
  getGeneralQuestionsCountForMultipleLicenses,
  getGermanExamPlan,
  getSpecialQuestionsCount,
  getSpecialQuestionsCountForMultipleLicenses,
  isArrayEqual,
  PolishExamWizard,
  validateLicense,
} from '@/theory';
import type { ExamQuestionRecord, QuestionRecord } from '@/theory/types';
import { withConfig, EDITIONS } from '@test/config';
import { createSqlQuestionStore } from '../__fixtures__/sqlQuestionStore';
import { germanBasics, germanSpecials, polishCatalogue, question } from '../__fixtures__/catalogue';

const STORES: [string, (questions: QuestionRecord[]) => ExamQuestionStore][] = [
  ['memory', createMemoryQuestionStore],
  ['SQLite', createSqlQuestionStore],
];
/**
 * Reassigned for each store kind before its tests run. owner() reads it when called, so calling
 * owner() while the describe blocks are still being collected would use the memory store in both
 * runs.
 */
let makeStore = createMemoryQuestionStore as (questions: QuestionRecord[]) => ExamQuestionStore;
const owner = (questions: QuestionRecord[]): ExamDataOwner => ({ data: { Questions: makeStore(questions) } });

const ids = (questions: QuestionRecord[]) => questions.map((q) => q._id);
/**
 * Tallies questions by key; a key that never occurs is absent rather than 0, which is why sums
 * below fall back with ?? 0.
 */
const countBy = (questions: QuestionRecord[], key: (q: QuestionRecord) => string) =>
  questions.reduce<Record<string, number>>((acc, q) => ({ ...acc, [key(q)]: (acc[key(q)] ?? 0) + 1 }), {});
const partSizes = (exam: ExamQuestionRecord[]) => countBy(exam, (q) => q.license ?? '');

describe.each(STORES)('over a %s store', (_kind, factory) => {
// Outer beforeAll hooks run before nested ones, so makeStore is set by the time the German and
// Polish hooks build their wizards.
beforeAll(() => {
  makeStore = factory;
});

describe('German exam composition', () => {
  // Basic questions also carry B, A, Mofa and C: the licence draws must skip the basic part.
  const catalogue = [
    ...germanBasics(6),
    ...germanSpecials('B', 10),
    ...germanSpecials('A', 12, ['A', 'B']),
    ...germanSpecials('Mofa', 8),
    ...germanSpecials('C', 30),
    question({ name: '1.1.1-999', type: 'basic', country: 'pl', categories: ['G', 'B'] }),
  ];
  let wizard: GermanExamWizard;
  beforeAll(() => {
    wizard = new GermanExamWizard(owner(catalogue));
  });
  // Takes the first two parts of the dotted name and the media state: 1.1.1-999 without a picture
  // or video gives 1.1:without.
  const section = (q: QuestionRecord) => `${q.name!.split('.').slice(0, 2).join('.')}:${q.image || q.video ? 'with' : 'without'}`;

  it('draws a first licence B by section and media, then 10 B questions outside the basic part', () => {
    const exam = wizard.getExamQuestions('v1', ['B'], false);
    const basic = exam.slice(0, 20);
    expect(basic.every((q) => q.license === 'G' && q.type === 'basic' && q.country === 'de')).toBe(true);
    const sections = countBy(basic, section);
    // The fixed sections give 4 + 4 + 5 + 1 + 1 + 2 = 17 questions. Section 1.4 adds two and 1.5
    // adds one, which makes the 20 of the basic part; these two are checked as sums because their
    // media split can vary between draws.
    expect(sections).toMatchObject({
      '1.1:without': 4, '1.1:with': 4, '1.2:without': 5, '1.2:with': 1, '1.3:without': 1, '1.3:with': 2,
    });
    expect((sections['1.4:with'] ?? 0) + (sections['1.4:without'] ?? 0)).toBe(2);
    // One of the two 1.4 questions must have media; the other may be of either sort.
    expect(sections['1.4:with']).toBeGreaterThanOrEqual(1);
    expect((sections['1.5:with'] ?? 0) + (sections['1.5:without'] ?? 0)).toBe(1);
    // The catalogue's basic questions carry B too, so a licence draw by category alone could
    // return them and repeat a question.
    expect(exam.slice(20).every((q) => q.license === 'B' && q.categories!.includes('B'))).toBe(true);
    expect(new Set(ids(exam)).size).toBe(30);
    expect(wizard.getDuration(['B'])).toBe(45);
  });

  // Columns are licences, extension flag, expected part sizes and minutes. An extension halves the
  // basic part from 20 to 10, except for Mofa alone, which keeps 15 either way. Mofa together with
  // B follows the ordinary 20 or 10.
  it.each<[string, string[], boolean, Record<string, number>, number]>([
    ['first licences B and A', ['B', 'A'], false, { G: 20, B: 10, A: 10 }, 60],
    ['extension A', ['A'], true, { G: 10, A: 10 }, 45],
    ['extension C, drawn with first-licence counts', ['C'], true, { G: 10, C: 10 }, 45],
    ['Mofa alone', ['Mofa'], false, { G: 15, Mofa: 5 }, 45],
    ['Mofa alone as an extension', ['Mofa'], true, { G: 15, Mofa: 5 }, 45],
    ['Mofa and B', ['Mofa', 'B'], false, { G: 20, Mofa: 5, B: 10 }, 60],
    ['Mofa and B as an extension', ['Mofa', 'B'], true, { G: 10, Mofa: 5, B: 10 }, 60],
  ])('%s', (_name, licenses, isExtension, sizes, duration) => {
    const exam = wizard.getExamQuestions(undefined, licenses, isExtension);
    expect(partSizes(exam)).toEqual(sizes);
    expect(new Set(ids(exam)).size).toBe(exam.length);
    expect(wizard.getDuration(licenses)).toBe(duration);
    // The plan that the rules page shows is what the draw holds.
    const plan = getGermanExamPlan(licenses, isExtension);
    expect(plan.generalQuestionsCount).toBe(sizes.G);
    // toEqual on the list also fixes its order: the plan names the licences in the order they were
    // passed in.
    expect(plan.specialQuestions).toEqual(licenses.map((license) => ({ license, count: sizes[license] })));
    expect(plan.generalQuestionsCount + plan.specialQuestionsCount).toBe(exam.length);
    expect(plan.duration).toBe(duration);
  });

  it('draws the Mofa basic part from its own sections', () => {
    const basic = wizard.getExamQuestions(undefined, ['Mofa']).slice(0, 15);
    const sections = countBy(basic, (q) => q.name!.slice(0, 3));
    // These four sections give 7 + 2 + 1 + 3 = 13, and the last two questions may come from 1.5,
    // 1.7 or 1.8 in any mix, so only their sum is fixed.
    expect(sections).toMatchObject({ '1.1': 7, '1.2': 2, '1.3': 1, '1.4': 3 });
    expect((sections['1.5'] ?? 0) + (sections['1.7'] ?? 0) + (sections['1.8'] ?? 0)).toBe(2);
  });

  it('never draws a question carrying B and A twice', () => {
    // The 12 special questions all serve both licences. B draws first and takes 10, which leaves 2
    // for A, so the exam has 20 + 10 + 2 = 32 questions and A stays short rather than repeating
    // one.
    const both = [...germanBasics(6, ['G']), ...germanSpecials('A', 12, ['A', 'B'])];
    const exam = new GermanExamWizard(owner(both)).getExamQuestions(undefined, ['B', 'A']);
    expect(partSizes(exam)).toEqual({ G: 20, B: 10, A: 2 });
    expect(new Set(ids(exam)).size).toBe(32);
  });

  it('rejects an unknown licence before drawing anything', () => {
    const store: ExamQuestionStore = {
      findRaw: jest.fn(() => []),
      findByTypeAndSection: jest.fn(() => []),
      findByLicense: jest.fn(() => []),
    };
    const guarded = new GermanExamWizard({ data: { Questions: store } });
    // B is valid and comes first, so a check made licence by licence during the draw would already
    // have queried the store before it reached BE.
    expect(() => guarded.getExamQuestions(undefined, ['B', 'BE'])).toThrow('Unknown license BE');
    expect(store.findByTypeAndSection).not.toHaveBeenCalled();
    expect(store.findByLicense).not.toHaveBeenCalled();
    expect(() => getGermanExamPlan(['X'])).toThrow('Unknown license X');
  });

  it('draws what matches when the catalogue is short, and nothing without a database', () => {
    // The filter leaves a single basic question without a picture in 1.1, so just one of the 20
    // basic places can be filled; B gets its 3 instead of 10.
    const short = [...germanBasics(1, ['G']).filter((q) => q.name!.startsWith('1.1') && !q.image), ...germanSpecials('B', 3)];
    expect(partSizes(new GermanExamWizard(owner(short)).getExamQuestions(undefined, ['B']))).toEqual({ G: 1, B: 3 });
    expect(new GermanExamWizard({ data: null }).getExamQuestions(undefined, ['B'])).toEqual([]);
  });
});

describe('Polish exam composition', () => {
  const catalogue = polishCatalogue(['B', 'C1', 'AM', 'T']);
  const logger = { error: jest.fn() };
  let wizard: PolishExamWizard;
  beforeAll(() => {
    wizard = new PolishExamWizard(owner(catalogue), logger);
  });
  const blocks = (exam: QuestionRecord[]) => exam.map((q) => q.meta?.block);

  it('composes licence B: W1 to W20, then B1 to B10 with B7 and B10 twice, 74 points', () => {
    const exam = wizard.getExamQuestions('v1', ['B']);
    expect(exam).toHaveLength(32);
    // The result keeps the row order, so question i of the basic part must come from block W(i +
    // 1).
    expect(blocks(exam.slice(0, 20))).toEqual(Array.from({ length: 20 }, (_, i) => `W${i + 1}`));
    expect(blocks(exam.slice(20))).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7', 'B7', 'B8', 'B9', 'B10', 'B10']);
    expect(exam.map((q) => q.order)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(exam.map((q) => q.license)).toEqual([...Array(20).fill('G'), ...Array(12).fill('B')]);
    // The licence part is worth 28 points, as the next test checks for other licences, which
    // leaves 46 for the basic part.
    expect(exam.reduce((sum, q) => sum + q.points, 0)).toBe(74);
    expect(exam.slice(0, 20).every((q) => q.type === 'basic')).toBe(true);
    expect(new Set(ids(exam)).size).toBe(32);
    expect(wizard.getDuration()).toBe(25);
  });

  it.each([
    ['C1', 'C'],
    ['AM', 'A'],
    ['T', 'B'],
  ])('licence %s draws the %s blocks from its own category', (license, set) => {
    const special = wizard.getExamQuestions(undefined, [license]).slice(20);
    expect(special).toHaveLength(12);
    // The block set and the category are separate: T uses the B blocks, yet each question must
    // still list T itself.
    expect(special.every((q) => q.meta!.block!.startsWith(set) && q.categories!.includes(license))).toBe(true);
    expect(special.reduce((sum, q) => sum + q.points, 0)).toBe(28);
  });

  it('uses only the first licence', () => {
    const exam = wizard.getExamQuestions(undefined, ['B', 'AM']);
    expect(partSizes(exam)).toEqual({ G: 20, B: 12 });
  });

  it('skips a row without an undrawn match', () => {
    const thin = polishCatalogue(['B'], 1).filter((q) => q.meta?.block !== 'B7');
    // Leaves exactly one B7 question in the catalogue, so the first B7 row takes it and the second
    // finds nothing undrawn.
    thin.push(question({ type: 'special', country: 'pl', categories: ['B'], points: 2, meta: { block: 'B7' } }));
    const exam = new PolishExamWizard(owner(thin), logger).getExamQuestions(undefined, ['B']);
    expect(exam).toHaveLength(30); // B10's second draw finds nothing either
    // B7 fills rows 27 and 28. The skipped row keeps its number, so later questions are not moved
    // up and 28 is simply missing.
    expect(exam.map((q) => q.order)).not.toContain(28);
    expect(exam.filter((q) => q.meta?.block === 'B7').map((q) => q.order)).toEqual([27]);
  });

  it('reports a missing licence and draws nothing without a database', () => {
    expect(wizard.getExamQuestions(undefined, [])).toEqual([]);
    // A missing licence is logged and gives an empty exam instead of an exception, unlike an
    // unknown German licence, which throws.
    expect(logger.error).toHaveBeenCalledWith(new Error('getExamQuestions: license is missing'));
    expect(new PolishExamWizard({ data: undefined }, logger).getExamQuestions(undefined, ['B'])).toEqual([]);
  });
});
});

describe('German question counts', () => {
  // The pairs C1 with C1E, C with CE and D with D1 have totals of their own. C1 and C1E give 20 in
  // either order, not 20 + 10. The total holds for the exact set only: with B added, the counts
  // are summed as 20 + 10 + 10 = 40.
  it.each<[string[], boolean, number]>([
    [['C1', 'C1E'], true, 20],
    [['C1E', 'C1'], false, 20],
    [['C1'], true, 20],
    [['C1E'], true, 10],
    [['C', 'CE'], true, 47],
    [['D', 'D1'], true, 55],
    [['B', 'Mofa'], false, 15],
    [['C1', 'C1E', 'B'], true, 40],
    [[], false, 0],
  ])('licence part of %j (extension %s) is %i', (licenses, isExtension, count) => {
    expect(getSpecialQuestionsCountForMultipleLicenses(licenses, isExtension)).toBe(count);
  });

  // Mofa lowers the basic part to 15 only when it stands alone, and C has 10 even as a first
  // licence. An empty list falls back to the ordinary 20 or 10.
  it.each<[string[], boolean, number]>([
    [['B', 'Mofa'], false, 20],
    [['B', 'Mofa'], true, 10],
    [['Mofa'], false, 15],
    [['C'], false, 10],
    [[], false, 20],
    [[], true, 10],
  ])('basic part of %j (extension %s) is %i', (licenses, isExtension, count) => {
    expect(getGeneralQuestionsCountForMultipleLicenses(licenses, isExtension)).toBe(count);
  });

  it('has durations, licence checks and set equality', () => {
    expect([getDuration([]), getDuration(['B']), getDuration(['B', 'A'])]).toEqual([60, 45, 60]);
    // As an extension Mofa counts 10 here, while the exams drawn above hold 5 in both cases. An
    // unknown code such as XX gives 10 and does not throw; rejecting codes is the job of
    // validateLicense.
    expect([getSpecialQuestionsCount('Mofa'), getSpecialQuestionsCount('Mofa', true), getSpecialQuestionsCount('XX')]).toEqual([5, 10, 10]);
    expect(validateLicense('GM')).toBe(true);
    // Codes are case-sensitive, and a bad one throws instead of returning false.
    expect(() => validateLicense('b')).toThrow('Unknown license b');
    expect([isArrayEqual(['a', 'b'], ['b', 'a']), isArrayEqual(['a'], ['a', 'b']), isArrayEqual(['a', 'b'], ['a'])]).toEqual([true, false, false]);
  });
});

describe.each(EDITIONS)('edition %s', (edition) => {
  it('picks its own wizard and checker', async () => {
    // The require sits inside the callback so that the module is loaded while COUNTRY has the
    // tested value; a top-level import would be evaluated before it is set.
    const { loadExamWizard, ExamChecker } = withConfig({ COUNTRY: edition }, () => require('@/theory/edition'));
    const rules = withConfig({ COUNTRY: edition }, () => require('@/theory/examRules'));
    const ExamWizard = await loadExamWizard();
    expect(ExamWizard.name).toBe(edition === 'pl' ? 'PolishExamWizard' : 'GermanExamWizard');
    // Comparing class names rather than objects keeps the check valid even if the two withConfig
    // calls load separate copies of the rules.
    expect(ExamChecker.constructor.name).toBe(
      (edition === 'pl' ? rules.PolandExamChecker : rules.GermanyExamChecker).constructor.name,
    );
  });
});
