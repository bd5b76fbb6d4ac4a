/*
 * Exercises the key-value store and the learner database through a supplied SQL driver and key
 * port, collecting one result line per check. The main run empties its own store, goes through
 * plain values and then credentials, and passes the same collector on to the query checks, which
 * fill a small learner database and empty it again. The reload pair works on a separate file: the
 * write half must run first and the verify half after a restart, with the same storage and keys.
 */
import type { SqlDriver } from '@/platform/sql';
import type { SecureKeyPort } from '@/platform/secureKey';
import { createAppStorage } from '../AppStorage';
import { QuestionStatusFilter, type QuestionListFilter } from '../data/QuestionsData';
import { getRealm } from '../getRealm';
import { APP_TOKEN, CHAT_TOKEN, FCM_TOKEN, LAST_USED_LANGUAGE, USER_DATA_KEY } from '../storageKeys';

// Storage behaviour checks that run on any SQL engine: under Jest on better-sqlite3 and in the
// browser on sql.js. Each returns pass/fail lines instead of throwing.
export interface CheckLine {
  name: string;
  ok: boolean;
  detail?: string;
}

export const CHECK_FILE = 'storage-checks.db_AsyncStorage';
/**
 * Kept apart from CHECK_FILE because runStorageChecks clears its file and would wipe the values
 * waiting for the reload.
 */
const RELOAD_FILE = 'storage-reload.db_AsyncStorage';
/**
 * Holds Greek, Polish and Cyrillic letters, so sealing has to cope with more than ASCII. The leak
 * check below searches raw values for its `tok-` prefix.
 */
const TOKEN = 'tok-Ωmega-ł-ж-1234567890';
const USER = { id: 42, auth_code: 'A7-secret', name: 'Zoë Łukasz Σωκράτης Пётр' };

function same(a: unknown, b: unknown) {
  // Compares JSON text, so the order of object keys matters, and undefined inside an array equals
  // null.
  return JSON.stringify(a) === JSON.stringify(b);
}

function rawValue(store: ReturnType<typeof createAppStorage>, key: string): unknown {
  // Reads the column directly, past the cipher, to see what is really on disk.
  return store.data.realm.db.get<{ value: string | null }>('SELECT "value" FROM "AsyncStorage" WHERE "key" = ?', [key])?.value;
}

function countKey(store: ReturnType<typeof createAppStorage>, key: string): number {
  return Number(store.data.realm.db.get<{ n: number }>('SELECT count(*) AS n FROM "AsyncStorage" WHERE "key" = ?', [key])?.n);
}

export function runStorageChecks(driver: SqlDriver, keys: SecureKeyPort): CheckLine[] {
  const lines: CheckLine[] = [];
  const check = (name: string, fn: () => unknown) => {
    try {
      const r = fn();
      // Only a strict true passes. Any other return value becomes the failure detail, which is why
      // checks end in `|| got` or a short message.
      lines.push(r === true ? { name, ok: true } : { name, ok: false, detail: JSON.stringify(r) });
    } catch (e) {
      lines.push({ name, ok: false, detail: String((e as Error)?.stack ?? e) });
    }
  };
  const s = createAppStorage(() => driver, keys, CHECK_FILE);
  // Removes what an interrupted earlier run may have left, since the file outlives the run.
  s.clear();

  check('missing value is ignored and keeps the stored one', () => {
    s.setItem('k', 'kept');
    s.setItem('k', null);
    s.setItem('k', undefined);
    s.setItem('fresh', null);
    // Counting rows is needed because getItem gives null both for a missing row and for a row
    // holding null.
    return (s.getItem('k') === 'kept' && s.getItem('fresh') === null && countKey(s, 'fresh') === 0) || [s.getItem('k'), s.getItem('fresh')];
  });
  check('false, 0, [], empty text are stored as text', () => {
    s.setItem('f', false);
    s.setItem('z', 0);
    s.setItem('a', []);
    s.setItem('e', '');
    // Without parsing, values come back as text ('false', '0', '[]'); with it they regain their
    // type. Empty text stays '' even when parsing is asked for.
    const got = [s.getItem('f'), s.getItem('f', true), s.getItem('z'), s.getItem('z', true), s.getItem('a'), s.getItem('a', true), s.getItem('e', true)];
    return same(got, ['false', false, '0', 0, '[]', [], '']) || got;
  });
  check('absent key reads null with and without parsing', () => (s.getItem('nope') === null && s.getItem('nope', true) === null) || 'not null');
  check('second set replaces; one entry per key', () => {
    s.setItem('dup', 'one');
    s.setItem('dup', { two: 2 });
    return (same(s.getItem('dup', true), { two: 2 }) && countKey(s, 'dup') === 1) || [s.getItem('dup'), countKey(s, 'dup')];
  });
  check('removing absent keys warns only; multiRemove goes on', () => {
    s.setItem('r2', 'x');
    // The absent keys stand on both sides of the real one, so a removal that stopped at the first
    // missing key would leave r2 in place.
    s.data.multiRemove(['absent-1', 'r2', 'absent-2']);
    return s.getItem('r2') === null || 'r2 still there';
  });
  check('text of any script round-trips', () => {
    const text = 'Straße ŁÓDŹ Ελληνικά Русский 🚗 "quoted" \\ back';
    s.setItem('text', text);
    return s.getItem('text') === text || s.getItem('text');
  });
  check('credentials are encrypted at rest and read back plain', () => {
    s.setItem(APP_TOKEN, TOKEN);
    s.setItem(CHAT_TOKEN, 'chat-' + TOKEN);
    s.setItem(USER_DATA_KEY, USER);
    const raws = [APP_TOKEN, CHAT_TOKEN, USER_DATA_KEY].map((k) => String(rawValue(s, k)));
    // Each raw value must carry the `enc1:` prefix and must not show the token or the auth code in
    // readable form.
    const leaked = raws.some((r) => r.includes('tok-') || r.includes('A7-secret') || !r.startsWith('enc1:'));
    const back = [s.getItem(APP_TOKEN), s.getItem(CHAT_TOKEN), s.getItem(USER_DATA_KEY, true)];
    return (!leaked && same(back, [TOKEN, 'chat-' + TOKEN, USER])) || { raws, back };
  });
  check('two seals of one value differ', () => {
    s.setItem(APP_TOKEN, TOKEN);
    const a = rawValue(s, APP_TOKEN);
    s.setItem(APP_TOKEN, TOKEN);
    // Identical ciphertext for identical input would reveal that a value hasn't changed, so each
    // seal must come out different.
    return a !== rawValue(s, APP_TOKEN) || 'same nonce';
  });
  check('a credential stored in clear by an older build is still read', () => {
    // Writing through `data` skips the sealing in setItem, which puts an unsealed credential in
    // the table.
    s.data.setItem(APP_TOKEN, 'legacy-plain');
    return s.getItem(APP_TOKEN) === 'legacy-plain' || s.getItem(APP_TOKEN);
  });
  check('a tampered credential reads as absent', () => {
    s.setItem(APP_TOKEN, TOKEN);
    const raw = String(rawValue(s, APP_TOKEN));
    const at = 'enc1:'.length + 20;
    // Changes the one character at index 25, behind the prefix: an A becomes B and anything else
    // becomes A, so the text is sure to differ. The value still looks sealed but no longer opens.
    const flipped = raw.slice(0, at) + (raw[at] === 'A' ? 'B' : 'A') + raw.slice(at + 1);
    s.data.setItem(APP_TOKEN, flipped);
    return s.getItem(APP_TOKEN) === null || s.getItem(APP_TOKEN);
  });
  check('onLogout removes the four session entries only', () => {
    s.setItem(APP_TOKEN, TOKEN);
    s.setItem(CHAT_TOKEN, 'c');
    s.setItem(FCM_TOKEN, 'f');
    s.setItem(USER_DATA_KEY, USER);
    s.setItem(LAST_USED_LANGUAGE, 'pl');
    s.onLogout();
    // The second logout finds the entries already gone and must pass quietly.
    s.onLogout();
    const left = [APP_TOKEN, CHAT_TOKEN, FCM_TOKEN, USER_DATA_KEY].map((k) => s.getItem(k));
    return (left.every((v) => v === null) && s.getItem(LAST_USED_LANGUAGE) === 'pl') || left;
  });
  s.clear();
  runQueryChecks(driver, check);
  return lines;
}

const CHECK_LEARNER = 'storage-checks';

/**
 * Question 5 gets a name with quotes and a backslash for the search check; numbers are padded to
 * five digits, so 7 becomes 00007.
 */
function checkQuestion(i: number, text: Record<string, string>, categories: string[]) {
  return {
    _id: `q${i}`,
    name: i === 5 ? 'Sign "50" \\ km' : `1.1.${i}`,
    number: String(i).padStart(5, '0'),
    country: 'de',
    categories,
    text,
    kind: 'singlechoice',
    type: 'basic',
    points: 3,
    version: '1',
    schema: '1',
    worldIds: ['w1'],
    worldId: 'w1',
    options: [{ name: 'a', text: { de: 'Ja' }, correct: true }],
  };
}

/** Learner-database queries whose SQL leans on the engine: json_each, folded search, history subqueries, paging. */
function runQueryChecks(driver: SqlDriver, check: (name: string, fn: () => unknown) => void) {
  let data: ReturnType<typeof getRealm>;
  try {
    data = getRealm(CHECK_LEARNER, driver);
  } catch (e) {
    // The returned text isn't true, so a database that won't open shows up as one failed line, and
    // the checks that need it are skipped.
    check('the learner database opens', () => String(e));
    return;
  }
  const reset = () => [data.Questions, data.Worlds, data.UserAnswers, data.Marked].forEach((d) => d.dropCollection());
  reset();
  const texts: Record<number, Record<string, string>> = {
    1: { de: 'Die STRASSE ist glatt' },
    2: { pl: 'ŻÓŁW na drodze' },
    3: { gr: 'ΟΔΌΣ' },
    4: { ru: 'ДОРОГА' },
  };
  data.Worlds.insertWorlds([{ _id: 'w1', enabled: true, color: '#fff', country: 'de', icon: 'i.png', name: 'W1', title: { de: 'W1' }, createdAt: new Date(0), licenses: ['B'], version: 'v1' }]);
  // Questions 0, 5, 10, 15 and 20 get licence C and the other 20 get B and A; the counts below
  // rest on this split.
  data.Questions.insertQuestions(Array.from({ length: 25 }, (_, i) => checkQuestion(i, texts[i] ?? { de: `Frage ${i}` }, i % 5 === 0 ? ['C'] : ['B', 'A'])));
  // One wrong answer, one correct answer, and two correct answers with a wrong one between them:
  // one question for each answered status.
  data.UserAnswers.createMany([
    { questionId: 'q1', valid: false, history: [{ valid: false }] },
    { questionId: 'q2', valid: true, history: [{ valid: true }] },
    { questionId: 'q3', valid: true, history: [{ valid: true }, { valid: false }, { valid: true }] },
  ]);
  data.Marked.create({ questionId: 'q4' });
  const f = (extra: Partial<QuestionListFilter>): QuestionListFilter => ({ licenses: [], skip: 0, ...extra });
  // Sorted as text to make the comparison independent of query order, so q10 would come before q2.
  const ids = (filter: QuestionListFilter) => data.Questions.findByFilter(filter).map((q) => q._id as string).sort();

  check('licence filter over the list column; pages of 20', () => {
    const got = [data.Questions.getCountByFilter(f({ licenses: ['B'] })), ids(f({ licenses: ['C'] })).length, data.Questions.findByFilter(f({ limit: 20 })).length, data.Questions.findByFilter(f({ skip: 20, limit: 20 })).length];
    return same(got, [20, 5, 20, 5]) || got;
  });
  check('case-insensitive search in German, Polish, Greek and Russian', () => {
    // `straße` must find STRASSE and a final Greek sigma must match its capital. The quoted text
    // occurs only in the name of q5, and `%` must count as a plain character: as a wildcard it
    // would match every question.
    const got = [['straße', 'de'], ['żółw', 'pl'], ['οδός', 'gr'], ['дорога', 'ru'], ['"50" \\ K', undefined], ['%', undefined]].map(([text, lang]) => ids(f({ textFilter: { text: text as string, lang } })));
    return same(got, [['q1'], ['q2'], ['q3'], ['q4'], ['q5'], []]) || got;
  });
  check('status filters count the answer history', () => {
    const got = [QuestionStatusFilter.failed, QuestionStatusFilter.oneCorrect, QuestionStatusFilter.manyCorrect].map((st) => ids(f({ questionStatuses: [st] })));
    // 25 questions less the three with an answer leaves 22.
    const unanswered = data.Questions.getCountByFilter(f({ questionStatuses: [QuestionStatusFilter.unanswered] }));
    return (same(got, [['q1'], ['q2'], ['q3']]) && unanswered === 22) || { got, unanswered };
  });
  check('marked filter and combined licence, status and text', () => {
    // `frage 2` fits q20 to q24, as q2 has a Polish text instead; q20 drops out because it holds
    // only licence C.
    const got = [ids(f({ specialFilters: ['marked' as never] })), ids(f({ licenses: ['B'], questionStatuses: [QuestionStatusFilter.unanswered], textFilter: { text: 'frage 2', lang: 'de' } }))];
    return same(got, [['q4'], ['q21', 'q22', 'q23', 'q24']]) || got;
  });
  check('a failing write leaves nothing behind', () => {
    const bad = checkQuestion(99, { de: 'x' }, ['B']) as Record<string, unknown>;
    // Without categories the second record can't be stored. The valid q98 ahead of it must then be
    // rolled back too, leaving the original 25.
    delete bad.categories;
    data.Questions.insertQuestions([checkQuestion(98, { de: 'y' }, ['B']), bad]);
    return (data.Questions.findByIdPlain('q98') === null && data.Questions.findPlain().length === 25) || 'half a batch stored';
  });
  reset();
}

/** First half of the reload check: stores values that must survive a restart of the page or process. */
export function writeReloadValues(driver: SqlDriver, keys: SecureKeyPort): CheckLine[] {
  // Nothing is cleared here or afterwards: setItem replaces older values, and the file has to stay
  // for verifyReloadValues.
  const s = createAppStorage(() => driver, keys, RELOAD_FILE);
  s.setItem(APP_TOKEN, TOKEN);
  s.setItem(USER_DATA_KEY, USER);
  s.setItem(LAST_USED_LANGUAGE, 'gr');
  return [{ name: 'reload values written', ok: s.getItem(APP_TOKEN) === TOKEN }];
}

/** Second half, after the restart: the values are there, credentials still sealed on disk. */
export function verifyReloadValues(driver: SqlDriver, keys: SecureKeyPort): CheckLine[] {
  const s = createAppStorage(() => driver, keys, RELOAD_FILE);
  const got = [s.getItem(APP_TOKEN), s.getItem(USER_DATA_KEY, true), s.getItem(LAST_USED_LANGUAGE)];
  // Reading the right token back isn't proof of encryption, since getItem also accepts unsealed
  // text; the raw value has to be checked as well.
  const sealed = String(rawValue(s, APP_TOKEN)).startsWith('enc1:');
  const ok = same(got, [TOKEN, USER, 'gr']) && sealed;
  return [{ name: 'values survive a reload', ok, detail: ok ? undefined : JSON.stringify({ got, sealed }) }];
}
