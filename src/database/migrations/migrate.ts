/*
 * Upgrades a learner database from an older schema version to the current one. `migrate` first
 * clears leftovers from the key-value storage, then runs the steps in list order, passing each the
 * old view, the new view and the version the upgrade started from. Steps read plain rows from the
 * old view and write to live rows of the new one, and nearly all return early when the starting
 * version already includes their change. The queue steps work on the new view alone and share
 * `rewriteQueue`.
 */
import Logger from '@/app/logging/Logger';
import { keyValue } from '@/platform/keyValue';
import { COLOR_LIGHT_BLUE } from './colors';
import { getUserIdFromRealmPath } from '../files';
import type { LiveObject, ObjectStore } from '../objects/ObjectStore';
import { eq } from '../objects/query';

type Rec = Record<string, unknown>;

const LEGACY_KEYS = [
  'progressData', 'worldsData', 'questionsData', 'levelsData', 'markedData', 'userAnswersData',
  'levelBestScoreData', 'calendarData', 'requestQueueData',
];

/**
 * A type the old schema did not have gives an empty list, so a step finds nothing to copy instead
 * of asking for an unknown type.
 */
const oldRows = (view: ObjectStore, type: string): Rec[] => (view.schema.has(type) ? view.objects(type).plain() : []);
/**
 * Assigning to a field of these objects changes the new database, unlike the plain rows from
 * `oldRows`.
 */
const liveRows = (view: ObjectStore, type: string): LiveObject[] => view.objects(type).toArray();

const logStep = (name: string, oldVersion: number, newVersion: number) =>
  Logger.info(`${name}: ${oldVersion} -> ${newVersion}`);

export function removeDataFromMongo(_old: ObjectStore, next: ObjectStore) {
  // The path ends in the user id, so for `default.db_42` the keys are `progressData_42` and so on.
  const userId = getUserIdFromRealmPath(next.path);
  for (const name of LEGACY_KEYS) {
    try {
      // The removal is not awaited: `catch` on the promise swallows a late rejection, the
      // surrounding `try` an immediate throw.
      keyValue.removeItem(`${name}_${userId}`).catch(() => undefined);
    } catch {
      // Leftovers of the older storage are best-effort.
    }
  }
}

export function migration20190816(old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 1) return;
  logStep('Migration20190816', oldVersion, 24);
  const questions = liveRows(next, 'Questions');
  const worlds = liveRows(next, 'Worlds');
  // Old and new rows are paired by position, which relies on both views listing the questions in
  // the same order. Ids without a matching world are left out of the links.
  oldRows(old, 'Questions').forEach((q, i) => {
    const ids = new Set(Array.isArray(q.worldIds) ? (q.worldIds as string[]) : []);
    if (questions[i]) questions[i].__worlds = worlds.filter((w) => ids.has(w._id as string));
  });
  // The legacy downloaded flag is read from the old view by migration20191028.
}

export function migration20190912(old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 7) return;
  logStep('Migration20190912', oldVersion, 24);
  const questions = liveRows(next, 'Questions');
  oldRows(old, 'Questions').forEach((q, i) => {
    const categories = Array.isArray(q.categories) ? (q.categories as string[]) : [];
    // Plain strings become objects: `['a']` turns into `[{ value: 'a' }]`.
    if (questions[i]) questions[i].__categories = categories.map((value) => ({ value }));
  });
}

export function migration20191028(old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 13) return;
  logStep('Migration20191028', oldVersion, 24);
  // Worlds are paired by id here, not by position.
  const byId = new Map(oldRows(old, 'Worlds').map((w) => [w._id, w]));
  for (const world of liveRows(next, 'Worlds')) {
    const prev = byId.get(world._id);
    if (!prev) continue;
    let version: number | undefined;
    if (prev.__isDownloaded === true) version = 1;
    if (prev.__isDownloaded === false) version = -1;
    // Comes last because it overrides the flag: a world marked as downloaded but with version 0
    // ends up as -1. With neither a flag nor a 0, the version is left alone.
    if (prev.__downloadedDataVersion === 0) version = -1;
    if (version !== undefined) world.__downloadedDataVersion = version;
  }
}

/** Rewrites the argument lists of queued rows; a row whose arguments are not a JSON list is skipped and logged. */
function rewriteQueue(next: ObjectStore, dropFunc: string, func: string, change: (params: unknown[]) => unknown[] | null) {
  // Calls of `dropFunc` are removed outright; only those of `func` are kept and rewritten.
  next.delete(next.objects('RequestQueue', eq('func', dropFunc)));
  // The loop writes `params` and never `func`, so a changed row still matches the filter being
  // walked.
  for (const row of next.objects('RequestQueue', eq('func', func))) {
    const text = row.params as string | null;
    if (!text) continue;
    let params: unknown;
    try {
      params = JSON.parse(text);
    } catch (e) {
      Logger.error(e);
      continue;
    }
    if (!Array.isArray(params)) {
      Logger.error(new Error(`Queued ${func} has arguments that are not a list`));
      continue;
    }
    const changed = change(params);
    // Null from `change` means the row keeps its old arguments.
    if (changed) row.params = JSON.stringify(changed);
  }
}

export function migration20191209(_old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 15) return;
  logStep('Migration20191209', oldVersion, 24);
  // Takes out the third argument: `[a, b, c, d]` becomes `[a, b, d]`.
  rewriteQueue(next, 'theory.startPractice', 'theory.submitPractice', (p) => [...p.slice(0, 2), ...p.slice(3)]);
}

export function migration20191211(_old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 16) return;
  logStep('Migration20191211', oldVersion, 24);
  rewriteQueue(next, 'theory.startWorldExam', 'theory.submitWorldExam', (p) => {
    // The world id comes from the first answer inside the third argument and replaces the second
    // argument. Without one, the call stays queued unchanged.
    const answers = (p[2] as { answers?: { question?: { worldId?: string } }[] } | null)?.answers;
    const worldId = Array.isArray(answers) ? answers[0]?.question?.worldId : undefined;
    if (!worldId) return null;
    const out = [...p];
    out[1] = worldId;
    return out;
  });
}

export function migration20191216(_old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 17) return;
  logStep('Migration20191216', oldVersion, 24);
  // Takes out the second argument: `[a, b, c]` becomes `[a, c]`.
  rewriteQueue(next, 'theory.startFinalExam', 'theory.submitFinalExam', (p) => [p[0], ...p.slice(2)]);
}

export function migration20200422(old: ObjectStore, next: ObjectStore, oldVersion: number) {
  logStep('Migration20200422', oldVersion, 24);
  // No starting version is checked, so this runs at every upgrade; whether the old row holds a
  // `licenses` list decides if anything is written.
  const worlds = liveRows(next, 'Worlds');
  oldRows(old, 'Worlds').forEach((w, i) => {
    // An old world without a licence list keeps what the schema change gave it.
    if (worlds[i] && Array.isArray(w.licenses)) worlds[i].__licenses = (w.licenses as string[]).map((value) => ({ value }));
  });
}

export function migration20200521(old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 19) return;
  logStep('Migration20200521', oldVersion, 24);
  const oldWorlds = oldRows(old, 'Worlds');
  // Each statistic gets the id of its world, which the loop below needs to find it again.
  const stats = oldWorlds
    .filter((w) => w.questionsStat && typeof w.questionsStat === 'object')
    .map((w) => ({ ...(w.questionsStat as Rec), worldId: w._id as string }));
  Logger.info(stats);
  // Clears the rows first, so that only statistics rebuilt from the old worlds remain.
  next.deleteAll('IQuestionsStat');
  const worlds = liveRows(next, 'Worlds');
  for (let i = 0; i < oldWorlds.length && i < worlds.length; i++) {
    // The match is by id, so the order of the two world lists does not matter here.
    const stat = stats.find((s) => s.worldId === worlds[i]._id);
    if (stat) worlds[i].questionsStat = next.create('IQuestionsStat', stat, true);
  }
}

export function migration20210415(old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 21) return;
  logStep('Migration20210415', oldVersion, 24);
  const worlds = liveRows(next, 'Worlds');
  oldRows(old, 'Worlds').forEach((w, i) => {
    const world = worlds[i];
    if (!world) return;
    // A missing or empty colour gets the default. The fields below are copied only when the old
    // value has the expected type; otherwise the new row keeps what it has.
    world.color = w.color ? w.color : COLOR_LIGHT_BLUE;
    if (typeof w.country === 'string') world.country = w.country;
    if (typeof w.icon === 'string') world.icon = w.icon;
    if (typeof w.name === 'string') world.name = w.name;
    if (w.title && typeof w.title === 'object') world.title = w.title;
  });
}

export function migration20210923(_old: ObjectStore, next: ObjectStore, oldVersion: number) {
  if (oldVersion >= 23) return;
  logStep('Migration20210923', oldVersion, 24);
  next.deleteModel('Events');
}

/**
 * Order matters: the list runs from the oldest change to the newest. From version 16, the first
 * five steps return at once and work starts with `migration20191216`. A new step belongs at the
 * end, with its own version check.
 */
export const MIGRATION_STEPS = [
  migration20190816, migration20190912, migration20191028, migration20191209, migration20191211, migration20191216,
  migration20200422, migration20200521, migration20210415, migration20210923,
];

/** The upgrade hook of the learner database: runs inside the upgrade transaction. */
export function migrate(oldView: ObjectStore, newView: ObjectStore, oldVersion: number) {
  // Nothing is caught here: an exception from one step keeps the later ones from running.
  Logger.info('Starting migrations...');
  removeDataFromMongo(oldView, newView);
  for (const step of MIGRATION_STEPS) step(oldView, newView, oldVersion);
}
