import Logger from '@/app/logging/Logger';
import { BaseData, type PlainRecord } from '../BaseData';
import type { Derived, Filter, ObjectStore } from '../objects/ObjectStore';
import {
  and, beginsWith, cond, eq, FALSEPREDICATE, group, isNull, langTextContains, linksTo, listHas, NIN, notNull, or,
  textContains, inList,
} from '../objects/query';
import type { ObjectSchema } from '../objects/schemaTypes';
import { MarkedSchema, UserAnswersSchema, WorldsSchema } from '../schemas/v24';
import { MarkedData } from './MarkedData';
import { UserAnswersData } from './UserAnswersData';
import { WorldsData } from './WorldsData';

export enum QuestionStatusFilter {
  unanswered = 'unanswered',
  failed = 'failed',
  oneCorrect = 'oneCorrect',
  manyCorrect = 'manyCorrect',
}

export enum QuestionTypeFilter {
  image = 'image',
  video = 'video',
  numberInput = 'numberInput',
  roadSign = 'roadSign',
  noVideo = 'noVideo',
}

export enum QuestionSpecialFilter {
  marked = 'marked',
}

export interface QuestionListFilter {
  questionStatuses?: QuestionStatusFilter[];
  questionTypes?: QuestionTypeFilter[];
  specialFilters?: QuestionSpecialFilter[];
  textFilter?: { text: string; lang?: string };
  worldId?: string;
  worldIds?: string[];
  licenses: string[];
  skip: number;
  limit?: number;
  /** The last row of the page before: the page starts after it (in place of `skip`). */
  after?: ListCursor;
}

/** A row of the list by the order it is sorted in: its number, and its key among equal numbers. */
export interface ListCursor {
  number: string;
  _id: string;
}

/** A uniform random sample of up to n distinct elements, in random order; the input stays as it is. */
export function sampleSize<T>(list: readonly T[], n = 1, random: () => number = Math.random): T[] {
  if (!list || list.length === 0) return [];
  const copy = [...list];
  const k = Math.min(Math.max(0, n), copy.length);
  const last = copy.length - 1;
  for (let i = 0; i < k; i++) {
    const j = i + Math.floor(random() * (last - i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, k);
}

/** One draw of a block exam: a question of this type, points and block that carries the licence. */
export interface BlockDraw {
  type: string;
  points: number;
  block: string;
  license: string;
}

/**
 * One question at random for each draw, in order, none drawn twice (null where none is left):
 * the draws a query each of the rows not yet drawn would make, from one query per licence.
 */
export function drawByBlocks(realm: ObjectStore, model: string, draws: readonly BlockDraw[]): (PlainRecord | null)[] {
  const keyOf = (type: unknown, points: unknown, block: unknown) => JSON.stringify([type, points, block]);
  const rowids: (number | null)[] = draws.map(() => null);
  for (const license of new Set(draws.map((d) => d.license))) {
    const mine = draws.filter((d) => d.license === license);
    const filter = and(
      inList('type', [...new Set(mine.map((d) => d.type))]),
      inList('points', [...new Set(mine.map((d) => d.points))]),
      cond(`json_extract("meta", '$.block') IN (SELECT value FROM json_each(?))`, JSON.stringify([...new Set(mine.map((d) => d.block))])),
      listHas('categories', [license]),
    );
    // The candidates of each draw (one group per type, points and block), in the stored order,
    // kept between compositions while the catalogue stays as it is.
    const sql = `SELECT "type" AS t, "points" AS p, json_extract("meta", '$.block') AS b, group_concat("__rowid") AS rs FROM ${realm.table(model)} WHERE ${filter.where} GROUP BY 1, 2, 3`;
    const stored = realm.memoized(model, `${sql}\u0000${JSON.stringify(filter.args)}`, () => {
      const found = new Map<string, readonly number[]>();
      for (const row of realm.db.all<{ t: unknown; p: unknown; b: unknown; rs: string }>(sql, filter.args))
        found.set(keyOf(row.t, row.p, row.b), String(row.rs).split(',').map(Number).sort((x, y) => x - y));
      return found;
    });
    // A drawn question leaves its group (a copy): the draws of one group never repeat it.
    const groups = new Map<string, number[]>();
    draws.forEach((d, i) => {
      if (d.license !== license) return;
      const key = keyOf(d.type, d.points, d.block);
      let group = groups.get(key);
      if (!group && stored.has(key)) groups.set(key, (group = [...stored.get(key)!]));
      if (group && group.length) rowids[i] = group.splice(Math.floor(Math.random() * group.length), 1)[0];
    });
  }
  const drawn = rowids.filter((r): r is number => r !== null);
  const records = realm.plainAtRowids(model, drawn);
  const byRowid = new Map(drawn.map((r, i) => [r, records[i]]));
  return rowids.map((r) => (r === null ? null : (byRowid.get(r) ?? null)));
}

/**
 * The text of one category in the stored list, {"value":<JSON string>}: it occurs in the list's
 * text only as that element (a quote inside a string is escaped).
 */
const categoryText = (license: string) => `{"value":${JSON.stringify(license)}}`;

/** One draw of several made in order: by section prefixes of the name, or by licence. */
export type OrderedDraw =
  | { by: 'section'; type: string; sections: readonly string[]; hasMedia?: boolean; count: number; country: string }
  | { by: 'license'; license: string; country: string; count: number };

/**
 * The questions of each draw, in order (a uniform sample, as `findByTypeAndSection` and
 * `findByLicense` draw), each skipping `excludeIds` and what the draws before it drew: one
 * grouped query per country gives the candidates of every draw.
 */
export function drawInOrder(
  realm: ObjectStore,
  model: string,
  draws: readonly OrderedDraw[],
  excludeIds: readonly string[] = [],
): PlainRecord[][] {
  const picks: number[][] = draws.map(() => []);
  for (const country of new Set(draws.map((d) => d.country))) {
    const prefixes = [...new Set(draws.flatMap((d) => (d.by === 'section' && d.country === country ? d.sections : [])))];
    const licenses = [...new Set(draws.flatMap((d) => (d.by === 'license' && d.country === country ? [d.license] : [])))];
    // A bit per prefix that the name starts with, and a bit per licence that a category holds.
    const types = [...new Set(draws.flatMap((d) => (d.by === 'section' && d.country === country ? [d.type] : [])))];
    const sectionBits = prefixes.length
      ? `(CASE WHEN "type" IN (SELECT value FROM json_each(?)) THEN ${prefixes
          .map((_, i) => `(CASE WHEN substr("name", 1, length(?)) = ? THEN ${2 ** i} ELSE 0 END)`)
          .join(' + ')} ELSE 0 END)`
      : '0';
    const licenseBits = licenses.length
      ? licenses.map((_, i) => `(CASE WHEN instr("__categories", ?) > 0 THEN ${2 ** i} ELSE 0 END)`).join(' + ')
      : '0';
    const sql =
      `SELECT "type" AS t, ${sectionBits} AS s, ("video" IS NOT NULL OR "image" IS NOT NULL) AS m, ${licenseBits} AS l, group_concat("__rowid") AS rs ` +
      `FROM ${realm.table(model)} WHERE "country" = ? GROUP BY 1, 2, 3, 4`;
    const args = [...(prefixes.length ? [JSON.stringify(types), ...prefixes.flatMap((p) => [p, p])] : []), ...licenses.map(categoryText), country];
    // The candidate groups change only with the catalogue: kept between compositions.
    const groups = realm.memoized(model, `${sql}\u0000${JSON.stringify(args)}`, () =>
      realm.db
        .all<{ t: unknown; s: number; m: number; l: number; rs: string }>(sql, args)
        .map((row) => ({ t: row.t, s: Number(row.s), m: Number(row.m), l: Number(row.l), rowids: Array.from(Float64Array.from(String(row.rs).split(','), Number).sort()) })),
    );
    // The excluded questions count as drawn.
    const drawn = new Set<number>(
      excludeIds.length
        ? realm.db
            .all<{ r: number }>(`SELECT "__rowid" AS r FROM ${realm.table(model)} WHERE "_id" IN (SELECT value FROM json_each(?))`, [JSON.stringify(excludeIds)])
            .map((row) => row.r)
        : [],
    );
    draws.forEach((d, i) => {
      if (d.country !== country || (d.by === 'section' && !country)) return;
      let match: (g: (typeof groups)[number]) => boolean;
      if (d.by === 'section') {
        const bits = d.sections.reduce((sum, s) => sum | (2 ** prefixes.indexOf(s)), 0);
        match = (g) =>
          g.t === d.type && (g.s & bits) !== 0 && (d.hasMedia === undefined || g.m === (d.hasMedia ? 1 : 0));
      } else {
        const bit = 2 ** licenses.indexOf(d.license);
        match = (g) => (g.l & bit) !== 0;
      }
      // The candidates in the stored order, as a query of the selection gives them.
      let candidates: number[] = [];
      let parts = 0;
      for (const g of groups) {
        if (!match(g)) continue;
        parts++;
        for (const r of g.rowids) if (!drawn.has(r)) candidates.push(r);
      }
      if (parts > 1) candidates = Array.from(Float64Array.from(candidates).sort());
      picks[i] = sampleSize(candidates, d.count);
      for (const r of picks[i]) drawn.add(r);
    });
  }
  const all = picks.flat();
  const records = realm.plainAtRowids(model, all);
  const byRowid = new Map(all.map((r, i) => [r, records[i]]));
  return picks.map((list) => list.map((r) => byRowid.get(r)).filter((q): q is PlainRecord => !!q));
}

const LIST_PROPERTIES = ['_id', 'name', 'text', 'categories', 'number', 'type', 'points'] as const;

/** A question as a row of the question list has it. */
export interface ListQuestion {
  _id: string;
  name: string;
  text: Record<string, string>;
  categories: string[];
  number: string;
  type: string;
  points: number;
}

// Answers given outside any world (the question list).
const LIST_ANSWER = `("worldId" IS NULL OR "worldId" = '')`;
const validCount = `(SELECT count(*) FROM json_each("history") h WHERE json_extract(h.value, '$.valid') = 1)`;

export class QuestionsData extends BaseData {
  readonly worlds: WorldsData;
  readonly userAnswers: UserAnswersData;
  readonly marked: MarkedData;

  constructor(realm: ObjectStore, schema: ObjectSchema) {
    super(realm, schema);
    this.worlds = new WorldsData(realm, WorldsSchema);
    this.userAnswers = new UserAnswersData(realm, UserAnswersSchema);
    this.marked = new MarkedData(realm, MarkedSchema);
  }

  findByWorldId(worldId: string): PlainRecord[] {
    return this.findPlain(linksTo('Questions', '__worlds', [worldId]));
  }

  findByWorldAndIds({ worldId, ids }: { worldId?: string; ids?: readonly string[] } = {}): PlainRecord[] {
    if (ids && ids.length === 0) return [];
    return this.findPlain(and(worldId ? linksTo('Questions', '__worlds', [worldId]) : cond(''), ids ? inList('_id', ids) : cond('')));
  }

  findByTypeAndSection(opts: {
    type: string;
    sections: readonly string[];
    hasMedia?: boolean;
    count: number;
    country?: string;
    excludeIds?: readonly string[];
  }): PlainRecord[] {
    if (!opts.country) {
      Logger.error(new Error(`findByTypeAndSection - Country is not provided. ${this.realmModelInfo()}`));
      return [];
    }
    const parts: Filter[] = [eq('type', opts.type), eq('country', opts.country)];
    parts.push(opts.sections.length ? or(...opts.sections.map((s) => beginsWith('name', s))) : FALSEPREDICATE);
    if (opts.hasMedia === true) parts.push(or(notNull('video'), notNull('image')));
    if (opts.hasMedia === false) parts.push(and(isNull('video'), isNull('image')));
    if (opts.excludeIds && opts.excludeIds.length) parts.push(group(NIN(opts.excludeIds, '_id')));
    return this.sample(and(...parts), opts.count);
  }

  findByLicense(opts: { license: string; country: string; excludedQuestionIds?: readonly string[]; count: number }): PlainRecord[] {
    const parts: Filter[] = [eq('country', opts.country), listHas('__categories', [opts.license], 'value')];
    if (opts.excludedQuestionIds && opts.excludedQuestionIds.length) parts.push(group(NIN(opts.excludedQuestionIds, '_id')));
    return this.sample(and(...parts), opts.count);
  }

  /** Draws from the live selection and copies only the drawn questions. */
  private sample(filter: Filter, count: number): PlainRecord[] {
    try {
      const drawn = sampleSize(this.results(filter).rowids(), count);
      return this.realm.plainByRowids(this.model, drawn);
    } catch (e) {
      Logger.error(e);
      return [];
    }
  }

  drawInOrder(draws: readonly OrderedDraw[], excludeIds: readonly string[] = []): PlainRecord[][] {
    try {
      return drawInOrder(this.realm, this.model, draws, excludeIds);
    } catch {
      // A query a draw at a time, which fails only for the draws it must.
      const excluded = [...excludeIds];
      return draws.map((d) => {
        const drawn =
          d.by === 'section'
            ? this.findByTypeAndSection({ ...d, sections: [...d.sections], excludeIds: [...excluded] })
            : this.findByLicense({ ...d, excludedQuestionIds: [...excluded] });
        for (const q of drawn) excluded.push(q._id as string);
        return drawn;
      });
    }
  }

  findByBlocks(draws: readonly BlockDraw[]): (PlainRecord | null)[] {
    try {
      return drawByBlocks(this.realm, this.model, draws);
    } catch (e) {
      Logger.error(e);
      return draws.map(() => null);
    }
  }

  deleteByWorldId(worldId: string): void {
    const questions = this.findRaw(eq('worldId', worldId));
    if (questions.length > 0) this.delete(questions);
  }

  getStatusFilters(statuses: readonly string[]): Filter[] {
    const out: Filter[] = [];
    for (const status of statuses) {
      switch (status) {
        case QuestionStatusFilter.failed:
          out.push(cond(`"_id" IN (SELECT "questionId" FROM "UserAnswers" WHERE ${LIST_ANSWER} AND "valid" = 0)`));
          break;
        case QuestionStatusFilter.oneCorrect:
          out.push(cond(`"_id" IN (SELECT "questionId" FROM "UserAnswers" WHERE ${LIST_ANSWER} AND ${validCount} = 1)`));
          break;
        case QuestionStatusFilter.manyCorrect:
          out.push(cond(`"_id" IN (SELECT "questionId" FROM "UserAnswers" WHERE ${LIST_ANSWER} AND ${validCount} > 1)`));
          break;
        case QuestionStatusFilter.unanswered:
          out.push(cond(`"_id" NOT IN (SELECT "questionId" FROM "UserAnswers")`));
          break;
        default:
          break;
      }
    }
    return out;
  }

  getTextFilter({ text, lang }: { text: string; lang?: string }): Filter {
    return lang ? or(textContains('name', text), langTextContains('text', lang, text)) : textContains('name', text);
  }

  getTypeFilters(types: readonly string[]): Filter[] {
    const out: Filter[] = [];
    for (const type of types) {
      if (type === QuestionTypeFilter.image) out.push(notNull('image'));
      else if (type === QuestionTypeFilter.video) out.push(notNull('video'));
      else if (type === QuestionTypeFilter.numberInput) out.push(eq('kind', 'input'));
      else if (type === QuestionTypeFilter.roadSign) out.push(listHas('tags', ['roadsign'], 'value'));
      else if (type === QuestionTypeFilter.noVideo) out.push(isNull('video'));
    }
    return out;
  }

  getSpecialFilters(filters: readonly string[]): Filter[] {
    return filters
      .filter((f) => f === QuestionSpecialFilter.marked)
      .map(() => cond(`"_id" IN (SELECT "questionId" FROM "Marked")`));
  }

  getLicenseFilterQueryString(licenses: readonly string[]): Filter {
    if (licenses.length === 0) return FALSEPREDICATE;
    // A text test of the stored list, which the list's index answers.
    return group(cond(licenses.map(() => 'instr("__categories", ?) > 0').join(' OR '), ...licenses.map(categoryText)));
  }

  getFilterQueryString(filter: QuestionListFilter): Filter | null {
    const parts: Filter[] = [];
    parts.push(...this.getStatusFilters(filter.questionStatuses ?? []));
    if (filter.textFilter && filter.textFilter.text) parts.push(this.getTextFilter(filter.textFilter));
    parts.push(...this.getTypeFilters(filter.questionTypes ?? []));
    parts.push(...this.getSpecialFilters(filter.specialFilters ?? []));
    if (filter.worldId) parts.push(linksTo('Questions', '__worlds', [filter.worldId]));
    if (filter.worldIds && filter.worldIds.length) parts.push(linksTo('Questions', '__worlds', filter.worldIds));
    if (filter.licenses && filter.licenses.length) parts.push(this.getLicenseFilterQueryString(filter.licenses));
    if (parts.length === 0) return null;
    return and(...parts);
  }

  findByFilter(filter: QuestionListFilter): PlainRecord[] {
    try {
      // Read at once, so a bad condition fails here without a separate check.
      const results = this.realm.objects(this.model, this.getFilterQueryString(filter)).sorted('number');
      return results.plain(filter.skip ?? 0, typeof filter.limit === 'number' ? filter.limit : undefined);
    } catch (e) {
      Logger.error(e);
      return [];
    }
  }

  /**
   * A page of the question list: the properties a row of the list shows, no world links. With
   * `after`, the rows that follow that row in the list's order (an index seek, however deep).
   */
  findListPage(filter: QuestionListFilter): ListQuestion[] {
    try {
      const after = filter.after;
      const keyset = !!after && typeof after.number === 'string' && typeof after._id === 'string';
      const where = and(this.getFilterQueryString(filter) ?? cond(''), keyset ? this.afterRow(after!) : cond(''));
      const results = this.realm.objects(this.model, where).sorted('number');
      const limit = typeof filter.limit === 'number' ? filter.limit : undefined;
      return results.plain(keyset ? 0 : (filter.skip ?? 0), limit, LIST_PROPERTIES) as unknown as ListQuestion[];
    } catch (e) {
      Logger.error(e);
      return [];
    }
  }

  /** The rows after `row` by number and, among equal numbers, by storage order (as `sorted` breaks ties). */
  private afterRow(row: ListCursor): Filter {
    return cond(
      `"number" >= ? AND ("number" > ? OR "__rowid" > (SELECT "__rowid" FROM ${this.realm.table(this.model)} WHERE "_id" = ?))`,
      row.number,
      row.number,
      row._id,
    );
  }

  getCountByFilter(filter: QuestionListFilter): number {
    try {
      const total = this.realm.objects(this.model, this.getFilterQueryString(filter)).length;
      const rest = Math.max(0, total - (filter.skip ?? 0));
      return typeof filter.limit === 'number' ? Math.min(rest, filter.limit) : rest;
    } catch (e) {
      Logger.error(e);
      return 0;
    }
  }

  insertQuestions(questions: readonly PlainRecord[]): void {
    try {
      const worlds = new Set(this.worlds.findPlain().map((w) => String(w._id)));
      this.write(() => this.realm.createMany(this.model, questions, true, storedQuestion(worlds)));
    } catch (e) {
      Logger.error(e);
    }
  }
}

const orEmpty = (name: string) => (q: PlainRecord) => q[name] ?? [];

/**
 * How a received question is stored (computed per record, without a copy): absent lists
 * empty, links to the stored worlds among its `worldIds`, its categories as values.
 */
export function storedQuestion(worlds: ReadonlySet<string>): Derived {
  return {
    options: orEmpty('options'),
    tags: orEmpty('tags'),
    lawArticles: orEmpty('lawArticles'),
    signImages: (q) => (q.signImages === null ? undefined : q.signImages),
    __worlds: (q) => (Array.isArray(q.worldIds) ? (q.worldIds as string[]) : []).filter((id) => worlds.has(id)),
    __categories: (q) => {
      if (!Array.isArray(q.categories)) throw new Error(`Question ${String(q._id)} has no categories`);
      return (q.categories as string[]).map((value) => ({ value }));
    },
  };
}

export { IN, NIN } from '../objects/query';
