import type { FilesPort } from '@/platform/files';
import type { PlainRecord } from './BaseData';
import type { UserStorages } from './getRealm';
import { storedQuestion } from './data/QuestionsData';
import { and, eq, isEmpty } from './objects/query';

export const WORLD_PACKAGE_FILES = [
  'questions.json',
  'levels.json',
  'marked.json',
  'userAnswers.json',
  'levelBestScore.json',
] as const;

export interface WorldPackageLists {
  questions: PlainRecord[];
  levels: PlainRecord[];
  marked: PlainRecord[];
  userAnswers: PlainRecord[];
  levelBestScore: PlainRecord[];
}

/** Reads and parses the five lists of an unpacked world package; a missing or malformed file throws. */
export async function readWorldPackage(folder: string, files: Pick<FilesPort, 'readText'>): Promise<WorldPackageLists> {
  const lists: PlainRecord[][] = [];
  // All asked for at once, taken in turn.
  const texts = WORLD_PACKAGE_FILES.map((name) => files.readText(`${folder}/${name}`));
  texts.forEach((t) => t.catch(() => undefined));
  for (const [i, name] of WORLD_PACKAGE_FILES.entries()) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await texts[i]);
    } catch (e) {
      throw new Error(`World package file ${name} cannot be read: ${(e as Error).message}`);
    }
    if (!Array.isArray(parsed) || parsed.some((r) => r === null || typeof r !== 'object'))
      throw new Error(`World package file ${name} is not a list of records`);
    lists.push(parsed as PlainRecord[]);
  }
  const [questions, levels, marked, userAnswers, levelBestScore] = lists;
  return { questions, levels, marked, userAnswers, levelBestScore };
}

/**
 * Stores the lists of a world package in one write transaction: marks, questions, levels,
 * answers (matched by question and world), best scores. Any failure rolls all of it back
 * and is thrown.
 */
export function importWorldPackage(data: UserStorages, lists: WorldPackageLists): void {
  const { realm } = data;
  const worlds = new Set(realm.objects('Worlds').plain(0, undefined, ['_id']).map((w) => String(w._id)));
  // The links go to stored worlds only (checked above): the rows need no key checks.
  realm.bulkWrite(() => {
    for (const mark of lists.marked) realm.create('Marked', { questionId: mark.questionId }, true);
    realm.createMany('Questions', lists.questions, true, storedQuestion(worlds));
    for (const level of lists.levels) realm.create('Levels', level, true);
    for (const answer of lists.userAnswers) upsertAnswer(realm, answer);
    for (const score of lists.levelBestScore) realm.create('LevelBestScore', score, true);
  });
}

/**
 * Puts a world's package in place in one write transaction: when `replacing`, the world's
 * levels and their best scores go first (as a removal would); then the package's lists and
 * the downloaded data version. A failure leaves the world as it was, and is thrown.
 */
export function installWorldPackage(data: UserStorages, worldId: string, lists: WorldPackageLists, version: number, replacing: boolean): void {
  const { realm } = data;
  realm.write(() => {
    if (replacing) {
      const questionIds = new Set(data.Questions.findByWorldId(worldId).map((q) => q._id as string));
      const scored = data.Levels.findByWorldIdPlain(worldId)
        .filter((l) => ((l.questionIds as string[] | undefined) ?? []).some((id) => questionIds.has(id)))
        .map((l) => l._id as string);
      if (scored.length) realm.delete(data.LevelBestScore.findByLevelIdsRaw(scored));
      realm.delete(data.Levels.findByWorldIdRaw(worldId));
    }
    importWorldPackage(data, lists);
    const world = realm.objects('Worlds', eq('_id', worldId)).at(0);
    if (!world) throw new Error(`World ${worldId} is not stored; its package cannot be used`);
    world.__downloadedDataVersion = version;
  });
}

/** A world's learner data from the backend. */
export interface WorldUserData {
  userAnswers?: PlainRecord[];
  levelBestScore?: PlainRecord[];
  marked?: PlainRecord[];
  levels?: PlainRecord[];
}

function upsertAnswer(realm: UserStorages['realm'], answer: PlainRecord) {
  const worldId = answer.worldId as string | null | undefined;
  const match = and(eq('questionId', answer.questionId as string), worldId ? eq('worldId', worldId) : isEmpty('worldId'));
  const row = realm.objects('UserAnswers', match).at(0);
  if (row) {
    row.history = answer.history ?? [];
    row.lastAnswerAt = answer.lastAnswerAt ?? null;
    row.valid = answer.valid ?? null;
  } else realm.create('UserAnswers', answer);
}

/** Replaces a world's answers, best scores, marks and (when sent) levels by the received ones, in one transaction. */
export function replaceWorldUserData(data: UserStorages, worldId: string, received: WorldUserData): void {
  const { realm } = data;
  const lists = ['userAnswers', 'levelBestScore', 'marked', 'levels'] as const;
  for (const name of lists)
    if (received[name] !== undefined && !Array.isArray(received[name])) throw new Error(`User data member ${name} is not a list`);
  const questionIds = data.Questions.findByWorldId(worldId).map((q) => q._id as string);
  const levelIds = data.Levels.findByWorldIdPlain(worldId).map((l) => l._id as string);
  realm.write(() => {
    realm.delete(realm.objects('UserAnswers', eq('worldId', worldId)));
    for (const a of received.userAnswers ?? []) upsertAnswer(realm, a);
    if (levelIds.length) realm.delete(data.LevelBestScore.findByLevelIdsRaw(levelIds));
    for (const s of received.levelBestScore ?? []) realm.create('LevelBestScore', s, true);
    if (questionIds.length) realm.delete(data.Marked.findByQuestionIdsRaw(questionIds));
    for (const m of received.marked ?? []) realm.create('Marked', { questionId: m.questionId }, true);
    if ((received.levels ?? []).length > 0) {
      realm.delete(data.Levels.findByWorldIdRaw(worldId));
      for (const l of received.levels ?? []) realm.create('Levels', l, true);
    }
  });
}

/** Replaces the question-list answers (those of no world) by the received ones, in one transaction. */
export function replaceListAnswers(data: UserStorages, received: readonly PlainRecord[]): void {
  const { realm } = data;
  realm.write(() => {
    realm.delete(realm.objects('UserAnswers', isEmpty('worldId')));
    for (const a of received) realm.create('UserAnswers', a);
  });
}
