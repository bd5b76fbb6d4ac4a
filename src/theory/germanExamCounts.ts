// German exam question counts, duration and licence codes.

export enum GERMANY_LICENSES {
  A = 'A',
  A1 = 'A1',
  A2 = 'A2',
  AM = 'AM',
  B = 'B',
  C = 'C',
  C1 = 'C1',
  C1E = 'C1E',
  CE = 'CE',
  D = 'D',
  D1 = 'D1',
  D1E = 'D1E',
  DE = 'DE',
  G = 'G',
  GM = 'GM',
  L = 'L',
  Mofa = 'Mofa',
  T = 'T',
}

/**
 * A string enum has no reverse mapping, so its values are exactly the codes.
 */
const LICENSE_CODES = new Set<string>(Object.values(GERMANY_LICENSES));

export const DEFAULT_QUESTIONS_COUNT = 10;

type CountTable = Partial<Record<string, number>>;

export const GENERAL_QUESTIONS_COUNT: CountTable = {
  A: 20, A1: 20, A2: 20, AM: 20, B: 20, L: 20, Mofa: 15,
};
export const SPECIAL_QUESTIONS_COUNT: CountTable = { Mofa: 5 };
/**
 * Being empty, this table gives every licence the default of 10.
 */
export const EXTENSION_GENERAL_QUESTIONS_COUNT: CountTable = {};
export const EXTENSION_SPECIAL_QUESTIONS_COUNT: CountTable = { C: 27, C1: 20, CE: 20, D: 30, D1: 25 };

/**
 * A code missing from the table gets the default, while a listed 0 would be kept.
 */
const countOf = (table: CountTable, license: string) => table[license] ?? DEFAULT_QUESTIONS_COUNT;

export function validateLicense(license: string): true {
  if (!LICENSE_CODES.has(license)) throw new Error(`Unknown license ${license}`);
  return true;
}

/** Same values, order aside (and no value on one side only). */
export function isArrayEqual<T>(a: readonly T[], b: readonly T[]): boolean {
  // Sets make duplicates irrelevant: B, B equals B.
  const left = new Set(a);
  const right = new Set(b);
  return [...left].every((value) => right.has(value)) && [...right].every((value) => left.has(value));
}

export const getSpecialQuestionsCount = (license: string, isExtension = false): number =>
  countOf(isExtension ? EXTENSION_SPECIAL_QUESTIONS_COUNT : SPECIAL_QUESTIONS_COUNT, license);

export function getSpecialQuestionsCountForMultipleLicenses(licenses: readonly string[], isExtension = false): number {
  // This pair shares 20 questions in either order. For an extension the plain sum would be 20 for
  // C1 plus the default 10 for C1E, so 30.
  if (isArrayEqual(licenses, ['C1', 'C1E'])) return 20;
  return licenses.reduce((sum, license) => sum + getSpecialQuestionsCount(license, isExtension), 0);
}

/** The largest basic count over the codes; with no codes, the basic part that is drawn for none. */
export function getGeneralQuestionsCountForMultipleLicenses(licenses: readonly string[], isExtension = false): number {
  const table = isExtension ? EXTENSION_GENERAL_QUESTIONS_COUNT : GENERAL_QUESTIONS_COUNT;
  // Handled apart because Math.max without arguments gives -Infinity.
  if (!licenses.length) return isExtension ? 10 : 20;
  // The basic part is drawn once for all licences, so counts are not added: A with Mofa gives 20,
  // not 35.
  return Math.max(...licenses.map((license) => countOf(table, license)));
}

/**
 * Only exactly one licence gets 45; an empty list gets 60, like several.
 */
export const getDuration = (licenses: readonly string[]): number => (licenses.length === 1 ? 45 : 60);
