// The exam draws over a real SQLite question table (object layer, better-sqlite3 in memory).
import { ObjectStore } from '@/database/objects/ObjectStore';
import { and, beginsWith, eq, isNull, listHas, notInList, notNull, or } from '@/database/objects/query';
import { SCHEMA_V24 } from '@/database/schemas/v24';
import { createNodeDriver } from '@/platform/sql/node';
import { drawByBlocks, drawInOrder } from '@/database/data/QuestionsData';
import os from 'os';
import type { BlockDraw, OrderedDraw, ExamFilter, ExamQuestionStore, LicenseDraw, SectionDraw, StoredQuestion } from '../examSource';
import { sample } from '../memoryQuestionStore';
import type { QuestionRecord } from '../types';

/**
 * Turns a test question into a table row. `license` and `order` are taken off, and the defaults
 * stand before the spread so that the question's own values win. `options` and `categories` come
 * after it, which turns a missing list into an empty one. `__categories` repeats the categories as
 * objects, so ['B'] is also stored as [{ value: 'B' }].
 */
const stored = ({ license: _license, order: _order, ...question }: QuestionRecord) => ({
  version: '1',
  schema: 'question',
  number: question.meta?.number ?? question.name ?? question._id,
  name: question.name ?? question._id,
  country: 'de',
  type: 'basic',
  text: {},
  ...question,
  options: question.options ?? [],
  categories: question.categories ?? [],
  __categories: (question.categories ?? []).map((value) => ({ value })),
});

export function createSqlQuestionStore(questions: readonly QuestionRecord[]): ExamQuestionStore & { store: ObjectStore } {
  // SQLite keeps a `:memory:` database off the disk, so the rows last no longer than the open
  // store.
  const store = ObjectStore.open(createNodeDriver(os.tmpdir()), ':memory:', { schema: SCHEMA_V24, schemaVersion: 24 });
  store.write(() => {
    for (const question of questions) store.create('Questions', stored(question));
  });
  // Samples row ids first and loads only the chosen rows, as plain records instead of live
  // objects.
  const draw = (filter: ReturnType<typeof and>, count: number) =>
    store.plainByRowids('Questions', sample(store.objects('Questions', filter).rowids(), count)) as QuestionRecord[];

  return {
    store,
    findRaw: (filter?: ExamFilter) => store.objects('Questions', filter) as unknown as ArrayLike<StoredQuestion>,
    findByTypeAndSection({ type, sections, hasMedia, count, country, excludeIds = [] }: SectionDraw) {
      // Without a country nothing is drawn, rather than questions of every country.
      if (!country) return [];
      // Three cases: undefined asks nothing about media, true needs a video or an image, false
      // needs both to be null.
      const media =
        hasMedia === undefined ? and() : hasMedia ? or(notNull('video'), notNull('image')) : and(isNull('video'), isNull('image'));
      // A section is matched by how the name starts, so '1.2' takes in '1.2.3-001'.
      const prefixes = or(...sections.map((section) => beginsWith('name', section)));
      return draw(and(eq('type', type), eq('country', country), prefixes, media, notInList('_id', excludeIds)), count);
    },
    // Ordered and block draws go straight to the functions of `QuestionsData`, so tests using them
    // exercise that code and not a copy.
    drawInOrder: (draws: readonly OrderedDraw[], excludeIds?: readonly string[]) =>
      drawInOrder(store, 'Questions', draws, excludeIds) as QuestionRecord[][],
    findByBlocks: (draws: readonly BlockDraw[]) => drawByBlocks(store, 'Questions', draws) as (QuestionRecord | null)[],
    findByLicense({ license, country, excludedQuestionIds, count }: LicenseDraw) {
      return draw(and(eq('country', country), listHas('categories', [license]), notInList('_id', excludedQuestionIds)), count);
    },
  };
}
