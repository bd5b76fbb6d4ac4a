// Database benchmark: run with
//   npx jest --rootDir . --testRegex 'bench/database\.bench\.ts$' --testPathIgnorePatterns '/node_modules/'
// Prints, from one run, the ratio of the object layer to hand-written better-sqlite3 for a
// 2,000-question world import (the package import and the data-access insert), its growth to
// 10,000 questions, and one filtered page (20 of 2,000 by licence, status and text); and the
// time of question-list pages and counts at 10,000 questions in 13 languages. Pages are asked for
// as the list asks for them: after the last row seen. The imports of both sizes, layer and raw,
// are timed in turn round after round, so that both ratios meet the same load.
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';
import v8 from 'v8';
import vm from 'vm';
import { openStorages, tmpDir, world } from '@/database/__fixtures__/records';
import { foldText } from '@/database/objects/fold';
import { QuestionStatusFilter, type QuestionListFilter } from '@/database/data/QuestionsData';
import type { UserStorages } from '@/database/getRealm';
import { importWorldPackage } from '@/database/worldImport';
import { benchQuestions, LANGUAGES } from './catalogue';
import { medianMs, record } from './record';

const N = 2000;
const LARGE = 10_000;
const IMPORT_ROUNDS = 15;
const PAGE_ROUNDS = 2001;

const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// A full collection before each timed run, so that no run pays for the garbage of the ones before.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** A run on a fresh `setup()` that is not timed: its time in ms. */
const timed = <S,>(run: (state: S) => void, setup: () => S) => () => {
  const state = setup();
  collect();
  const t = process.hrtime.bigint();
  run(state);
  return Number(process.hrtime.bigint() - t) / 1e6;
};

/**
 * Each run's time in every round, the runs taken in turn (the order shifts by one each round),
 * and each run's median.
 */
function medians<K extends string>(runs: Record<K, () => number>, rounds: number): { median: Record<K, number>; times: Record<K, number[]> } {
  const keys = Object.keys(runs) as K[];
  const times = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let i = 0; i < rounds; i++)
    for (let j = 0; j < keys.length; j++) {
      const key = keys[(i + j) % keys.length];
      times[key].push(runs[key]());
    }
  const median = {} as Record<K, number>;
  for (const key of keys) median[key] = middle(times[key]);
  return { median, times };
}

/** The row before a page's first: where the list, which pages after the last row seen, asks from. */
function cursorBefore(data: ReturnType<typeof openStorages>['data'], filter: QuestionListFilter) {
  const [row] = data.Questions.findListPage({ ...filter, skip: filter.skip - 1, limit: 1 });
  return { number: row.number, _id: row._id };
}

// A text as the layer stores it: every language of its schema, in the schema's order.
const SCHEMA_LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'gr', 'hr', 'pl', 'pt', 'ro', 'ru', 'tr', 'it'];
function allLanguages(text: Record<string, string>) {
  const out: Record<string, string | null> = {};
  for (const l of SCHEMA_LANGUAGES) out[l] = text[l] ?? null;
  return out;
}
function foldedTexts(text: Record<string, string>) {
  const out: Record<string, string> = {};
  for (const l in text) out[l] = foldText(text[l]);
  return out;
}

// The folders of the databases the bench opens, removed when it ends.
const dirs: string[] = [];
const benchDir = (label?: string) => {
  const dir = tmpDir(label);
  dirs.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

const records = benchQuestions(N);
const largeRecords = benchQuestions(LARGE);

test('database benchmark', async () => {
  // The world import (one transaction, links and folded text included), and the data-access insert.
  const empty = { levels: [], marked: [], userAnswers: [], levelBestScore: [] };
  const fresh = () => {
    const { data } = openStorages('bench', benchDir());
    data.Worlds.insertWorlds([world('w1')]);
    return data;
  };
  // The same rows inserted into the layer's own schema (its tables, links and indexes) by
  // hand-written prepared statements, with the settings the layer's import uses: no key checks,
  // and the log folded back into the file after the timed span, as the layer does.
  const rawDbs: Database.Database[] = [];
  const rawImport = (list: typeof records) => timed((db: Database.Database) => {
    const ins = db.prepare(`INSERT INTO "Questions" ("_id", "name", "name__fold", "number", "country", "categories", "text", "text__fold",
      "subtext", "options", "answer", "answer2", "label1", "label2", "label3", "kind", "type", "points", "video", "videoThumbStart",
      "videoThumbEnd", "image", "groups", "version", "structures", "schema", "worlds", "worldIds", "worldId", "comment", "meta", "tags",
      "signImages", "lawArticles", "additionalDescription", "expireAt", "__categories")
      VALUES (?,?,?,?,?,?,?,?,NULL,?,NULL,NULL,NULL,NULL,NULL,?,?,?,NULL,NULL,NULL,NULL,'[]',?,'[]',?,'[]',?,?,NULL,NULL,'[]','[]','[]',NULL,NULL,?)
      ON CONFLICT DO NOTHING`);
    const link = db.prepare('INSERT INTO "Questions____worlds" ("owner", "pos", "target") VALUES (?, ?, ?)');
    db.exec('PRAGMA foreign_keys = OFF');
    db.exec('PRAGMA wal_autocheckpoint = 0');
    db.transaction(() => {
      for (const r of list) {
        const text = r.text as Record<string, string>;
        const options = (r.options as { text: Record<string, string> }[]).map((o) => ({ ...o, text: allLanguages(o.text) }));
        const id = ins.run(r._id, r.name, foldText(r.name), r.number, r.country, JSON.stringify(r.categories), JSON.stringify(allLanguages(text)),
          JSON.stringify(foldedTexts(text)), JSON.stringify(options), r.kind, r.type, r.points, r.version, r.schema,
          JSON.stringify(r.worldIds), r.worldId, JSON.stringify((r.categories as string[]).map((value) => ({ value })))).lastInsertRowid;
        (r.worldIds as string[]).forEach((target, pos) => link.run(id, pos, target));
      }
    })();
    db.exec('PRAGMA foreign_keys = ON');
    db.exec('PRAGMA wal_autocheckpoint = 1000');
  }, () => {
    const { data, dir } = openStorages('bench', benchDir('raw'));
    data.Worlds.insertWorlds([world('w1')]);
    data.realm.close();
    const db = new Database(path.join(dir, 'default.db_bench'));
    // Journalled as the app's connections are, so both sides wait for the disk alike.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    rawDbs.push(db);
    return db;
  });
  // Both sides store the same rows.
  const rowsOf = (file: string) => {
    const db = new Database(file, { readonly: true });
    try {
      return JSON.stringify([db.prepare('SELECT * FROM "Questions" ORDER BY "_id"').all(), db.prepare('SELECT * FROM "Questions____worlds" ORDER BY "owner", "pos"').all()]);
    } finally {
      db.close();
    }
  };
  {
    const layerDir = benchDir();
    const { data } = openStorages('bench', layerDir);
    data.Worlds.insertWorlds([world('w1')]);
    importWorldPackage(data, { ...empty, questions: records.slice(0, 50) });
    data.realm.close();
    rawImport(records.slice(0, 50))();
    if (rowsOf(path.join(layerDir, 'default.db_bench')) !== rowsOf(rawDbs[0].name)) throw new Error('the hand-written import stores other rows than the layer');
  }
  const layerImport = (list: typeof records) => timed((data: UserStorages) => importWorldPackage(data, { ...empty, questions: list }), fresh);
  const { median: { importLayer, insertLayer, importRaw, importLargeLayer, importLargeRaw }, times } = medians({
    importLayer: layerImport(records),
    insertLayer: timed((data: UserStorages) => data.Questions.insertQuestions(records), fresh),
    importRaw: rawImport(records),
    importLargeLayer: layerImport(largeRecords),
    importLargeRaw: rawImport(largeRecords),
  }, IMPORT_ROUNDS);
  for (const db of rawDbs) db.close();

  // One filtered page.
  const { data, dir } = openStorages('page', benchDir());
  data.Worlds.insertWorlds([world('w1')]);
  data.Questions.insertQuestions(records);
  data.UserAnswers.createMany(records.slice(0, 500).map((q) => ({ questionId: q._id, valid: true })));
  const filter = { licenses: ['B'], questionStatuses: [QuestionStatusFilter.unanswered], textFilter: { text: 'VORFAHRT', lang: 'de' }, skip: 40, limit: 20 };
  // The list asks for the page after the last row it shows.
  const paged = { ...filter, after: cursorBefore(data, filter) };
  if (JSON.stringify(data.Questions.findListPage(paged)) !== JSON.stringify(data.Questions.findListPage(filter)))
    throw new Error('the page after the last row seen is not the page at its position');
  const pageLen = data.Questions.findListPage(paged).length;
  const raw = new Database(path.join(dir, 'default.db_page'), { readonly: true });
  // The query the layer runs for that page, written out.
  const stmt = raw.prepare(`SELECT q."_id", q."name", q."text", q."categories", q."number", q."type", q."points"
    FROM (SELECT "__rowid" FROM "Questions" WHERE "_id" NOT IN (SELECT "questionId" FROM "UserAnswers")
      AND (instr("name__fold", ?) > 0 OR instr(json_extract("text__fold", '$.de'), ?) > 0) AND instr("__categories", ?) > 0
      AND "number" >= ? AND ("number" > ? OR "__rowid" > (SELECT "__rowid" FROM "Questions" WHERE "_id" = ?))
      ORDER BY "number", "__rowid" LIMIT 20) AS sel
    JOIN "Questions" AS q ON q."__rowid" = sel."__rowid" ORDER BY q."number", q."__rowid"`);
  const { number, _id } = paged.after;
  const rawPage = () =>
    stmt.all('vorfahrt', 'vorfahrt', '{"value":"B"}', number, number, _id).map((r) => {
      const row = r as { text: string; categories: string };
      return { ...row, text: JSON.parse(row.text), categories: JSON.parse(row.categories) };
    });
  if (JSON.stringify(rawPage()) !== JSON.stringify(data.Questions.findListPage(paged))) throw new Error('the hand-written page is not the layer\'s page');
  // A page takes a tenth of a millisecond: many rounds, the two sides in turn, once both are warm.
  const clock = (run: () => unknown) => () => {
    const t = process.hrtime.bigint();
    run();
    return Number(process.hrtime.bigint() - t) / 1e6;
  };
  const { median: { pageLayer, pageRaw } } = medians({ pageLayer: clock(() => data.Questions.findListPage(paged)), pageRaw: clock(rawPage) }, PAGE_ROUNDS);
  raw.close();

  // The question list at 10,000 questions in 13 languages: a deep page, the count, a search.
  const large = openStorages('large', benchDir()).data;
  large.Worlds.insertWorlds([world('w1')]);
  large.Questions.insertQuestions(benchQuestions(LARGE, LANGUAGES));
  large.UserAnswers.createMany(largeRecords.slice(0, 2000).map((q) => ({ questionId: q._id, valid: true })));
  const deep = { licenses: ['B'], skip: LARGE / 2 - 40, limit: 20 };
  const search = { licenses: ['B'], textFilter: { text: 'vorfahrt', lang: 'de' }, skip: LARGE / 4, limit: 20 };
  const deepAfter = { ...deep, after: cursorBefore(large, deep) };
  const searchAfter = { ...search, after: cursorBefore(large, search) };
  const lists = [
    ['deep page (licence B)', () => large.Questions.findListPage(deepAfter).length, 20],
    ['count (licence B, unanswered)', () => large.Questions.getCountByFilter({ licenses: ['B'], questionStatuses: [QuestionStatusFilter.unanswered], skip: 0 }), LARGE / 2 - 1000],
    ['search page (licence B, text)', () => large.Questions.findListPage(searchAfter).length, 20],
  ] as const;
  const listRows: { label: string; ms: number }[] = [];
  for (const [label, run, expected] of lists) {
    if (run() !== expected) throw new Error(`${label}: ${run()} rows, not ${expected}`);
    listRows.push({ label, ms: await medianMs(15, run) });
  }

  console.log(
    [
      `world import of ${N} questions: layer ${importLayer.toFixed(1)} ms, raw ${importRaw.toFixed(1)} ms, ratio ${(importLayer / importRaw).toFixed(2)}`,
      `insertQuestions of ${N} questions: layer ${insertLayer.toFixed(1)} ms, raw ${importRaw.toFixed(1)} ms, ratio ${(insertLayer / importRaw).toFixed(2)}`,
      `world import of ${LARGE} questions: layer ${importLargeLayer.toFixed(1)} ms, raw ${importLargeRaw.toFixed(1)} ms, ratio ${(importLargeLayer / importLargeRaw).toFixed(2)}`,
      ...listRows.map(({ label, ms }) => `question list at ${LARGE} in ${LANGUAGES.length} languages, ${label}: ${ms.toFixed(2)} ms`),
      `filtered page (${pageLen} of ${N}): layer ${pageLayer.toFixed(2)} ms, raw ${pageRaw.toFixed(2)} ms, ratio ${(pageLayer / pageRaw).toFixed(2)}`,
    ].join('\n'),
  );
  record({ name: `world import of ${N} questions vs hand-written inserts, same schema`, value: importLayer, unit: 'ms', reference: importRaw, aim: '≤ 2×', ok: importLayer / importRaw <= 2 });
  // Growth from 2,000 to 10,000 no worse than the raw insert's (5% for noise): each round's four
  // imports ran side by side, so the growths are compared round by round and the median is kept.
  const growth = (large: number[], small: number[]) => middle(large.map((l, i) => l / small[i]));
  const layerGrowth = growth(times.importLargeLayer, times.importLayer);
  const rawGrowth = growth(times.importLargeRaw, times.importRaw);
  const relative = middle(times.importLargeLayer.map((l, i) => (l / times.importLayer[i]) / (times.importLargeRaw[i] / times.importRaw[i])));
  record({
    name: `world import of ${LARGE} questions vs hand-written inserts, same schema`, value: importLargeLayer, unit: 'ms', reference: importLargeRaw,
    aim: `growth from ${N} ≤ raw's + 5%`, ok: relative <= 1.05,
    note: `growth ${layerGrowth.toFixed(2)}× against raw ${rawGrowth.toFixed(2)}×, median of ${IMPORT_ROUNDS} rounds ${relative.toFixed(2)}`,
  });
  record({
    name: `question-list page vs hand-written SQL (${N})`, value: pageLayer, unit: 'ms', reference: pageRaw, aim: '≤ 1.5×',
    ok: pageLayer / pageRaw <= 1.5,
  });
  for (const { label, ms } of listRows)
    record({ name: `question list at ${LARGE}, ${LANGUAGES.length} languages: ${label}`, value: ms, unit: 'ms', aim: '< 5 ms', ok: ms < 5 });
  expect(pageLen).toBe(20);
});
