/*
 * Puts a learner database of an earlier schema version, with known rows, behind a given driver.
 * The old schemas are derived from SCHEMA_V24 through withChanges, and writeOldFile opens a store
 * with such a schema and its version number, fills it and closes it. V14_ROWS is content that fits
 * SCHEMA_V14, with statistics embedded in the worlds and queued calls whose parameters range from
 * well-formed to unparsable.
 */
import type { SqlDriver } from '@/platform/sql';
import { userDbName } from '../files';
import { ObjectStore } from '../objects/ObjectStore';
import type { ObjectSchema } from '../objects/schemaTypes';
import { SCHEMA_V24 } from '../schemas/v24';

// Learner files as older builds wrote them, in this project's own file format.
function withChanges(changes: Record<string, (s: ObjectSchema) => ObjectSchema>, extra: ObjectSchema[] = []): ObjectSchema[] {
  // Types without a change are passed on as the same objects SCHEMA_V24 holds, so a change must
  // return a new schema and not modify its argument. A name that SCHEMA_V24 lacks has no effect in
  // changes; new types go through extra.
  return [...SCHEMA_V24.map((s) => (changes[s.name] ? changes[s.name](s) : s)), ...extra];
}

const EventsSchema: ObjectSchema = { name: 'Events', primaryKey: '_id', properties: { _id: 'string', title: 'string?' } };

/** Version 14: optional world fields, statistics inside the world, queued calls with argument mappers, events. */
export const SCHEMA_V14 = withChanges(
  {
    Worlds: (s) => ({
      ...s,
      properties: {
        ...s.properties,
        color: 'string?',
        country: 'string?',
        icon: 'string?',
        name: 'string?',
        title: 'MultilangString?',
        questionsStat: 'IQuestionsStat?',
      },
    }),
    // Built afresh instead of spread from s, so no key or property of the newer type is left over.
    // As an embedded type, its values live inside the world that owns them.
    IQuestionsStat: (s) => ({
      name: s.name,
      embedded: true,
      properties: { total: 'int', answered: 'int', failed: 'int', unanswered: 'int', marked: 'int?' },
    }),
    RequestQueue: (s) => ({ ...s, properties: { ...s.properties, argumentMappers: 'string?' } }),
  },
  [EventsSchema],
);

export const SCHEMA_V23 = SCHEMA_V24;

/**
 * The keys of rows are type names, and types are filled in the order of these keys, all within one
 * write. The schema and the version are passed separately, so the caller has to pair them
 * correctly.
 */
export function writeOldFile(
  driver: SqlDriver,
  userId: string,
  version: number,
  schema: readonly ObjectSchema[],
  rows: Record<string, Record<string, unknown>[]>,
) {
  const store = ObjectStore.open(driver, userDbName(userId), { schema, schemaVersion: version });
  store.write(() => {
    for (const [type, list] of Object.entries(rows)) for (const r of list) store.create(type, r);
  });
  store.close();
}

/**
 * extra is spread last, so it can replace a default as well as add a field; w2 uses this to get an
 * empty color.
 */
const oldWorld = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  enabled: true,
  index: 0,
  createdAt: new Date(0),
  licenses: ['B', 'BE'],
  color: '#123456',
  country: 'de',
  icon: 'i.png',
  name: `World ${id}`,
  title: { de: `Welt ${id}` },
  ...extra,
});

/**
 * The statistics add up (9 = 1 + 2 + 6) and leave out the optional marked. The queue covers
 * differing argument lists: order 2 has an additional value before the answers, order 6 has null
 * as its second argument while a question in its answers names w2, and order 7 names no world at
 * all. Orders 3 and 4 hold text that JSON.parse rejects.
 */
export const V14_ROWS = {
  Worlds: [
    oldWorld('w1', { questionsStat: { total: 9, answered: 1, failed: 2, unanswered: 6 } }),
    oldWorld('w2', { color: '', questionsStat: { total: 4, answered: 0, failed: 0, unanswered: 4 } }),
  ],
  Events: [{ _id: 'e1', title: 'Lesson' }],
  RequestQueue: [
    { func: 'theory.startPractice', params: '["t","w1"]', order: 1 },
    { func: 'theory.submitPractice', params: '["t","w1","drop",{"answers":[]}]', order: 2 },
    { func: 'theory.submitPractice', params: '', order: 3 },
    { func: 'theory.submitPractice', params: 'not json', order: 4 },
    { func: 'theory.startWorldExam', params: '["t"]', order: 5 },
    { func: 'theory.submitWorldExam', params: '["t",null,{"answers":[{"question":{"worldId":"w2"}}]}]', order: 6 },
    { func: 'theory.submitWorldExam', params: '["t",null,{}]', order: 7 },
    { func: 'theory.startFinalExam', params: '["t"]', order: 8 },
    { func: 'theory.submitFinalExam', params: '["t","exam-id",{"answers":[]}]', order: 9, argumentMappers: '[]' },
  ],
};
