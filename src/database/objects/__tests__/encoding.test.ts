/*
 * Exercises the write path at the level of stored columns: what JSON and folded search text a
 * multi-language value becomes, and which malformed records are refused. The first group reads the
 * columns with raw SQL beside the decoded record, so encoding and decoding are checked separately.
 * The second compares the single and bulk writers on the same bad input.
 */
import { openStorages, question } from '../../__fixtures__/records';

// The languages of a multi-language text, in the order the schema stores them.
const LANGS = ['ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'pl', 'pt', 'ro', 'ru', 'tr', 'it'];
/**
 * The expected stored form: a language that is absent or not a string becomes null, and one
 * outside `LANGS`, such as 'el', is dropped.
 */
const full = (text: Record<string, unknown>) => Object.fromEntries(LANGS.map((l) => [l, typeof text[l] === 'string' ? text[l] : null]));

describe('stored texts', () => {
  // One store serves the whole group, and the search test at its end relies on a row inserted by
  // the cases before it.
  const { data } = openStorages();
  const column = (id: string) => data.realm.db.get<{ text: string; fold: string }>('SELECT "text", "text__fold" AS fold FROM "Questions" WHERE "_id" = ?', [id])!;

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['the last language alone', { it: 'Precedenza' }, { it: 'precedenza' }],
    ['the first language alone', { ar: 'أولوية' }, { ar: 'أولوية' }],
    ['languages out of order, a null and a language the schema lacks', { ru: 'ДОРОГА', de: 'Straße', en: null, el: 'ΟΔΌΣ' }, { de: 'strasse', ru: 'дорога' }],
    ['quotes, backslashes and a line break', { de: 'Sign "50" \\ km\n' }, { de: 'sign "50" \\ km\n' }],
    ['a decomposed umlaut', { de: 'U\u0308BERHOLEN' }, { de: 'überholen' }],
    ['no text at all', {}, {}],
  ])('%s: stored in schema order with nulls, folded in the languages it holds', (_l, text, folded) => {
    // The id is built from the language keys, so { it } gives 'tit'. Two cases hold only 'de' and
    // share 'tde'; the umlaut case runs later, and its text is the one left for the search test.
    const id = `t${Object.keys(text).join('')}`;
    data.Questions.insertQuestions([question(id, { text, worldIds: [] })]);
    expect(JSON.parse(column(id).text)).toEqual(full(text));
    // `toEqual` ignores the order of keys, so the schema order needs this check of its own.
    expect(Object.keys(JSON.parse(column(id).text))).toEqual(LANGS);
    expect(JSON.parse(column(id).fold)).toEqual(folded);
    expect(data.Questions.findByIdPlain(id)!.text).toEqual(full(text));
  });

  it('a composed search finds a decomposed text', () => {
    expect(data.Questions.findByFilter({ licenses: [], skip: 0, textFilter: { text: 'Überholen', lang: 'de' } }).map((q) => q._id)).toEqual(['tde']);
  });
});

describe('records that do not fit the schema', () => {
  const bad: [string, Record<string, unknown>, string][] = [
    ['a text that is not a string', { text: { de: 5 } }, `Property 'MultilangString.de' must be of type 'string', got 5`],
    ['a null category', { categories: ['B', null] }, `List 'Questions.categories' cannot hold null`],
    ['a null option', { options: [null] }, 'List \'Questions.options\' holds null'],
    ['an option flag that is text', { options: [{ name: 'a', text: {}, correct: 'yes' }] }, `Property 'IQuestionOption.correct' must be of type 'bool', got "yes"`],
    ['points that are not whole', { points: 1.5 }, `Property 'Questions.points' must be of type 'int', got 1.5`],
    ['no kind', { kind: undefined }, `Missing value for property 'Questions.kind'`],
    ['no text', { text: null }, `Missing value for property 'Questions.text'`],
    ['a null world link', { __worlds: [null] }, `Property 'Questions.__worlds' cannot hold null`],
  ];

  it.each(bad)('%s: one create and a bulk create fail alike, and store nothing', (_l, extra, message) => {
    const { data } = openStorages();
    const { realm } = data;
    // `extra` is spread last so that its bad value, even an undefined one, replaces the valid
    // default.
    const record = { ...question('q1'), __worlds: [], __categories: [], ...extra };
    expect(() => realm.write(() => realm.create('Questions', record))).toThrow(message);
    // A valid 'q0' precedes the bad record. The empty table afterwards shows that the failure
    // leaves no part of the batch behind, not just that the bad record is missing.
    expect(() => realm.write(() => realm.createMany('Questions', [{ ...question('q0'), __worlds: [], __categories: [] }, record], true))).toThrow(message);
    expect(data.Questions.findPlain()).toEqual([]);
  });
});
