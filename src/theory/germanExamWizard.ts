// Composes a German final exam from the on-device catalogue.
import { BASIC_PART_LICENSE } from './examRules';
import type { ExamDataOwner, ExamQuestionStore, OrderedDraw } from './examSource';
import { getDuration, getSpecialQuestionsCount, GERMANY_LICENSES, validateLicense } from './germanExamCounts';
import { type ExamQuestionRecord, type QuestionRecord, QuestionType } from './types';

const COUNTRY = 'de';

type Media = 'with' | 'without' | 'either';

/**
 * One draw from the basic part. The last three fields hold its count per composition, and a row
 * without a count is left out of that composition.
 */
export interface BasicDrawRow {
  sections: string[];
  media: Media;
  firstLicense?: number;
  extension?: number;
  mofa?: number;
}

export type BasicComposition = 'firstLicense' | 'extension' | 'mofa';

/**
 * The columns add up to 20 for a first licence, 10 for an extension and 15 for Mofa, so editing a
 * row changes the size of the exam. Row order matters too, because each draw skips the questions
 * of earlier ones.
 */
export const GERMAN_BASIC_DRAWS: readonly BasicDrawRow[] = [
  { sections: ['1.1'], media: 'without', firstLicense: 4, extension: 2, mofa: 4 },
  { sections: ['1.1'], media: 'with', firstLicense: 4, extension: 2, mofa: 3 },
  { sections: ['1.2'], media: 'without', firstLicense: 5, extension: 2, mofa: 1 },
  { sections: ['1.2'], media: 'with', firstLicense: 1, extension: 1, mofa: 1 },
  { sections: ['1.3'], media: 'without', firstLicense: 1, extension: 2, mofa: 1 },
  { sections: ['1.3'], media: 'with', firstLicense: 2 },
  { sections: ['1.4'], media: 'either', firstLicense: 1, extension: 1, mofa: 3 },
  { sections: ['1.4'], media: 'with', firstLicense: 1 },
  { sections: ['1.5'], media: 'either', firstLicense: 1 },
  { sections: ['1.5', '1.7', '1.8'], media: 'either', mofa: 2 },
];

/**
 * Undefined leaves the media condition open, which is how the store's draws express "either".
 */
const hasMediaOf = (media: Media) => (media === 'with' ? true : media === 'without' ? false : undefined);

export const basicQuestionsCount = (composition: BasicComposition) =>
  GERMAN_BASIC_DRAWS.reduce((sum, row) => sum + (row[composition] ?? 0), 0);

/**
 * Mofa together with another code does not count: it then takes the ordinary route with its own
 * licence part of 5.
 */
const isMofaAlone = (licenses: readonly string[]) => licenses.length === 1 && licenses[0] === GERMANY_LICENSES.Mofa;

export interface GermanExamPlan {
  composition: BasicComposition;
  generalQuestionsCount: number;
  specialQuestions: { license: string; count: number }[];
  specialQuestionsCount: number;
  duration: number;
}

/**
 * What the draw of an exam holds over a complete catalogue: the basic count and the licence
 * parts (drawn with the first-licence counts for extensions too). Throws for an unknown code.
 */
export function getGermanExamPlan(licenses: readonly string[], isExtension = false): GermanExamPlan {
  // Checked first, because the count tables would quietly give an unknown code the default count.
  licenses.forEach(validateLicense);
  // Mofa alone takes precedence over the extension flag.
  const composition: BasicComposition = isMofaAlone(licenses) ? 'mofa' : isExtension ? 'extension' : 'firstLicense';
  // Must pass the same false as the draws below, or the plan would promise another number: C as an
  // extension counts 10 here, not the 27 of the extension table. An extension to B and C is thus
  // planned with 10 basic and 20 licence questions.
  const specialQuestions = licenses.map((license) => ({ license, count: getSpecialQuestionsCount(license, false) }));
  return {
    composition,
    generalQuestionsCount: basicQuestionsCount(composition),
    specialQuestions,
    specialQuestionsCount: specialQuestions.reduce((sum, part) => sum + part.count, 0),
    duration: getDuration(licenses),
  };
}

/**
 * Labels copies, so the records from the store keep their own licence value.
 */
const withLicense = (questions: QuestionRecord[], license: string): ExamQuestionRecord[] =>
  questions.map((question) => ({ ...question, license }));

/**
 * Builds an exam as the basic part followed by one part per licence. Each route first tries the
 * store's ordered call and, where that is not offered, makes separate queries with the same rows,
 * order and exclusions.
 */
export class GermanExamWizard {
  constructor(private readonly localData: ExamDataOwner) {}

  /**
   * Read anew at each access, so a wizard created before the database is open works once it is.
   * While none is open this is undefined and the draws come back empty.
   */
  private get questions(): ExamQuestionStore | undefined {
    return this.localData.data?.Questions;
  }

  getDuration(licenses: readonly string[]) {
    return getDuration(licenses);
  }

  getExamQuestions(_themesVersion: unknown, licenses: readonly string[], isExtension = false): ExamQuestionRecord[] {
    // An unknown code throws before anything is drawn.
    licenses.forEach(validateLicense);
    if (isMofaAlone(licenses)) {
      const batch = this.drawAtOnce('mofa', [GERMANY_LICENSES.Mofa]);
      // Only null leads on to separate queries; an empty array is truthy and is returned as the
      // result.
      if (batch) return batch;
      const basic = this.basicMofaQuestions();
      // The ids of the basic part are passed on so that the Mofa part cannot repeat them.
      return [...basic, ...this.specialMofaQuestions(basic.map((question) => question._id))];
    }
    return isExtension ? this.getLicenseExtensionQuestions(licenses) : this.getFirstLicenseQuestions(licenses);
  }

  getFirstLicenseQuestions(licenses: readonly string[]) {
    const batch = this.drawAtOnce('firstLicense', licenses);
    if (batch) return batch;
    // The basic part has to be drawn first, since its ids are what the licence draws exclude.
    const basic = this.getFirstLicenseBasicQuestions();
    return [...basic, ...this.getLicenseSpecificQuestions(licenses, basic.map((question) => question._id))];
  }

  getLicenseExtensionQuestions(licenses: readonly string[]) {
    const batch = this.drawAtOnce('extension', licenses);
    if (batch) return batch;
    const basic = this.getLicenseExtensionBasicQuestions();
    // The licence parts never repeat a question of the basic part.
    return [...basic, ...this.getLicenseSpecificQuestions(licenses, basic.map((question) => question._id))];
  }

  /**
   * The basic part's rows, then the licence draws, in one store call where the store offers
   * it: the same draws in the same order, each skipping what the ones before it drew.
   */
  private drawAtOnce(composition: BasicComposition | null, licenses: readonly string[], excludedIds: readonly string[] = []) {
    // Null tells the caller to make its own queries, either because no database is open or because
    // the store lacks the ordered call.
    const store = this.questions;
    if (!store?.drawInOrder) return null;
    // A null composition asks for licence draws alone. The filter also drops rows without a count,
    // which is what lets the count be asserted as present below.
    const rows = composition ? GERMAN_BASIC_DRAWS.filter((row) => row[composition]) : [];
    const draws: OrderedDraw[] = [
      ...rows.map((row): OrderedDraw => ({
        by: 'section',
        type: QuestionType.basic,
        sections: row.sections,
        hasMedia: hasMediaOf(row.media),
        count: row[composition!]!,
        country: COUNTRY,
      })),
      ...licenses.map((license): OrderedDraw => ({ by: 'license', license, country: COUNTRY, count: getSpecialQuestionsCount(license, false) })),
    ];
    // The store answers with one list per draw in the order given, so position alone tells which
    // part a list belongs to.
    const drawn = store.drawInOrder(draws, excludedIds);
    // For a first licence with B and C, nine rows apply: lists 0 to 8 form the basic part, list 9
    // is B and list 10 is C. Changing the order of the draws without changing this split would
    // label questions with the wrong licence.
    return [
      ...drawn.slice(0, rows.length).flatMap((questions) => withLicense(questions, BASIC_PART_LICENSE)),
      ...licenses.flatMap((license, i) => withLicense(drawn[rows.length + i] ?? [], license)),
    ];
  }

  getFirstLicenseBasicQuestions() {
    return this.drawBasic('firstLicense');
  }

  getLicenseExtensionBasicQuestions() {
    return this.drawBasic('extension');
  }

  basicMofaQuestions() {
    return this.drawBasic('mofa');
  }

  specialMofaQuestions(excludedIds: readonly string[] = []) {
    return this.getLicenseSpecificQuestions([GERMANY_LICENSES.Mofa], excludedIds);
  }

  /** One licence draw per code, in order; a question drawn for one licence is not drawn again. */
  getLicenseSpecificQuestions(licenses: readonly string[], excludedIds: readonly string[] = []): ExamQuestionRecord[] {
    const store = this.questions;
    if (!store) return [];
    // With no composition the ordered call makes just the licence draws, and the excluded ids go
    // along so that the basic part is not repeated.
    const batch = this.drawAtOnce(null, licenses, excludedIds);
    if (batch) return batch;
    // Works on a copy, because the list grows below and the caller's array must stay as it was.
    const excluded = [...excludedIds];
    const drawn: ExamQuestionRecord[] = [];
    for (const license of licenses) {
      const questions = store.findByLicense({
        license,
        country: COUNTRY,
        excludedQuestionIds: [...excluded],
        count: getSpecialQuestionsCount(license, false),
      });
      for (const question of withLicense(questions, license)) {
        drawn.push(question);
        // Added as soon as it is drawn, so a question that fits both B and C appears only under
        // the code drawn first.
        excluded.push(question._id);
      }
    }
    return drawn;
  }

  private drawBasic(composition: BasicComposition): ExamQuestionRecord[] {
    const store = this.questions;
    if (!store) return [];
    // An empty licence list limits the ordered call to the basic rows.
    const batch = this.drawAtOnce(composition, []);
    if (batch) return batch;
    const drawn: ExamQuestionRecord[] = [];
    for (const row of GERMAN_BASIC_DRAWS) {
      const count = row[composition];
      // Rows that do not belong to this composition make no query, such as the last one for a
      // first licence.
      if (!count) continue;
      const questions = store.findByTypeAndSection({
        type: QuestionType.basic,
        sections: row.sections,
        hasMedia: hasMediaOf(row.media),
        count,
        country: COUNTRY,
        // Overlapping rows ("1.4" either and with media) must not draw a question twice.
        excludeIds: drawn.map((question) => question._id),
      });
      // Basic questions are labelled with the basic part's code whatever licence they were stored
      // with. They join the list at once, so the next row's exclusions include them.
      drawn.push(...withLicense(questions, BASIC_PART_LICENSE));
    }
    return drawn;
  }
}
