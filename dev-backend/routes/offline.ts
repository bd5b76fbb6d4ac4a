/*
 * Hands out a learner's training data for offline use: a zip per world with questions, levels and
 * records, the same records as JSON, the question-list answers, and a zip of the world's media.
 * The records are put together on each request from what the theory area holds and what tests have
 * seeded, then narrowed to one world through its question and level ids. Nothing here changes a
 * learner's answers or marks.
 */
import fs from 'node:fs';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { MEDIA_DIR, MEDIA_FILES, MEDIA_PATH, type DemoCatalogue } from '../fixtures/catalogue';
import { demoCatalogue } from '../fixtures/catalogues';
import type { Edition } from '../fixtures/settings';
import { notFound, requireUser, type RouteContext, type Router } from '../router';
import type { BackendState, BackendUser } from '../state';

/** A learner's training data as the offline endpoints hand it out. */
export interface OfflineUserData {
  /** Answers; those without `worldId` are the question-list answers. */
  userAnswers: Record<string, unknown>[];
  levelBestScore: Record<string, unknown>[];
  marked: { questionId: string }[];
  /** Per-learner level records (replace the catalogue's levels when present). */
  levels: Record<string, unknown>[];
}

/**
 * A function and not a constant, so that each learner gets arrays of their own.
 */
const emptyData = (): OfflineUserData => ({ userAnswers: [], levelBestScore: [], marked: [], levels: [] });
const store = (state: BackendState) => state.area('offline', () => new Map<string, OfflineUserData>());

/** Extra offline data of a learner (seeded by tests), created empty on first use. */
export function offlineUserData(state: BackendState, userId: string): OfflineUserData {
  const all = store(state);
  let data = all.get(userId);
  if (!data) {
    data = emptyData();
    all.set(userId, data);
  }
  // The stored object itself, so whatever a caller pushes into its lists shows up in later
  // downloads.
  return data;
}

// What the theory area keeps per learner, read by shape.
interface TheoryLearner {
  answers?: Map<string, { questionId: string; worldId: string; valid: boolean }>;
  listAnswers?: Map<string, Record<string, unknown>>;
  bestScores?: Map<string, { invalid: number; total: number }>;
  marked?: Set<string>;
}

/** The learner's records: those of the theory endpoints, then the seeded ones. */
function recordsOf(state: BackendState, user: BackendUser): OfflineUserData {
  const userId = user.record.id;
  // A learner without theory records gives undefined here, and the fallbacks below turn that into
  // empty lists.
  const learner = state.area('theory', () => new Map<string, TheoryLearner>()).get(userId);
  const seeded = offlineUserData(state, userId);
  const answers = [...(learner?.answers?.values() ?? [])].map((a) => ({ userId, ...a, history: [], lastAnswerAt: null }));
  const listAnswers = [...(learner?.listAnswers?.values() ?? [])].map((a) => ({ ...a }));
  // Only total and invalid are stored, and valid is derived: 30 questions with 4 invalid give 26
  // valid.
  const scores = [...(learner?.bestScores?.entries() ?? [])].map(([levelId, s]) => ({
    _id: `best-${userId}-${levelId}`,
    userId,
    worldLevelId: levelId,
    answerCounts: { total: s.total, invalid: s.invalid, valid: s.total - s.invalid },
  }));
  // The two sources are joined without removing duplicates, so a question both marked and seeded
  // appears twice.
  return {
    userAnswers: [...answers, ...listAnswers, ...seeded.userAnswers],
    levelBestScore: [...scores, ...seeded.levelBestScore],
    marked: [...[...(learner?.marked ?? [])].map((questionId) => ({ questionId })), ...seeded.marked],
    levels: seeded.levels,
  };
}

/** Address of a world's media package. */
export const mediaZipUrl = (baseUrl: string, worldId: string) =>
  `${baseUrl.replace(/\/+$/, '')}/v1/theory/offline/worlds/${encodeURIComponent(worldId)}/media.zip`;

/**
 * Any country code other than 'pl' counts as the German edition.
 */
const edition = (user: BackendUser): Edition => (user.record.country_code === 'pl' ? 'pl' : 'de');
/** This backend's address as the caller reached it. */
export const baseOf = (ctx: RouteContext) => {
  const host = ctx.headers.host;
  return `http://${typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
};
/**
 * The media route has no user to take the edition from, so the prefix of the world id has to tell
 * it.
 */
const editionOfWorld = (worldId: string): Edition | undefined =>
  worldId.startsWith('pl-') ? 'pl' : worldId.startsWith('de-') ? 'de' : undefined;

function worldOf(catalogue: DemoCatalogue, worldId: string) {
  return catalogue.worlds.find((w) => w._id === worldId) ?? notFound('world');
}

function questionsOf(catalogue: DemoCatalogue, worldId: string) {
  // A question can belong to several worlds and then appears in the package of each.
  return catalogue.questions.filter((q) => q.worldIds.includes(worldId));
}

function levelsOf(catalogue: DemoCatalogue, data: OfflineUserData, worldId: string) {
  // All or nothing per world: a single level of the learner's own hides all catalogue levels of
  // that world.
  const own = data.levels.filter((l) => (l.world as { _id?: string } | undefined)?._id === worldId);
  return own.length ? own : catalogue.levels.filter((l) => l.world._id === worldId);
}

/** The learner's records belonging to a world: its answers, marks of its questions, best scores of its levels. */
function worldData(catalogue: DemoCatalogue, data: OfflineUserData, worldId: string) {
  // Marks carry only a question id and best scores only a level id, so they are tied to the world
  // through these sets. Answers name their world themselves.
  const questionIds = new Set(questionsOf(catalogue, worldId).map((q) => q._id));
  const levels = levelsOf(catalogue, data, worldId);
  const levelIds = new Set(levels.map((l) => l._id as string));
  return {
    userAnswers: data.userAnswers.filter((a) => a.worldId === worldId),
    levelBestScore: data.levelBestScore.filter((s) => levelIds.has(s.worldLevelId as string)),
    marked: data.marked.filter((m) => questionIds.has(m.questionId)),
    levels,
  };
}

const json = (value: unknown) => strToU8(JSON.stringify(value));
const mediaName = (url: string) => decodeURIComponent(url.split('?')[0]).split('/').pop() ?? '';

export function register(router: Router): void {
  router.get('/v1/theory/offline/worlds/:worldId/download', (ctx) => {
    const user = requireUser(ctx);
    const catalogue = demoCatalogue(edition(user), ctx.state.catalogueSize, baseOf(ctx) + MEDIA_PATH);
    const worldId = ctx.params.worldId;
    // Called only for its 404; without it an unknown world would give an archive of empty lists.
    worldOf(catalogue, worldId);
    const own = worldData(catalogue, recordsOf(ctx.state, user), worldId);
    const archive = zipSync({
      'questions.json': json(questionsOf(catalogue, worldId)),
      'levels.json': json(own.levels),
      'marked.json': json(own.marked),
      'userAnswers.json': json(own.userAnswers),
      'levelBestScore.json': json(own.levelBestScore),
    });
    return { raw: Buffer.from(archive), contentType: 'application/zip' };
  });

  router.get('/v1/theory/offline/worlds/:worldId/userData', (ctx) => {
    const user = requireUser(ctx);
    const catalogue = demoCatalogue(edition(user), ctx.state.catalogueSize);
    worldOf(catalogue, ctx.params.worldId);
    return { data: worldData(catalogue, recordsOf(ctx.state, user), ctx.params.worldId) };
  });

  router.get('/v1/theory/offline/userAnswers', (ctx) => {
    const user = requireUser(ctx);
    // Answers given within a world are left out, as they travel with that world's own data.
    const answers = recordsOf(ctx.state, user).userAnswers.filter((a) => !a.worldId);
    return { data: { userAnswers: answers } };
  });

  // Fetched without credentials, like a file on a content server.
  router.get('/v1/theory/offline/worlds/:worldId/media.zip', (ctx) => {
    const worldId = ctx.params.worldId;
    const catalogue = demoCatalogue(editionOfWorld(worldId) ?? notFound('world'), ctx.state.catalogueSize);
    worldOf(catalogue, worldId);
    // A set, because several questions may show the same picture and the archive needs it once.
    const names = new Set<string>();
    for (const q of questionsOf(catalogue, worldId))
      for (const url of [q.image, q.video, q.videoThumbStart, q.videoThumbEnd]) if (url) names.add(mediaName(url));
    const entries: Record<string, Uint8Array> = {};
    // Only names listed in MEDIA_FILES are read from disk; others are left out without an error,
    // so the archive can hold fewer files than the questions mention.
    for (const name of names) if (name in MEDIA_FILES) entries[name] = new Uint8Array(fs.readFileSync(path.join(MEDIA_DIR, name)));
    return { raw: Buffer.from(zipSync(entries)), contentType: 'application/zip' };
  });
}
