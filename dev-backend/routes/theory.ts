// Theory endpoints: worlds, levels, practice, world and final exams, marks, the question
// list, answers, theory settings, theme structures, and the demo media files.
// Submissions are judged with the app's own rules, so results match the device's.
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import {
  checkAnswer,
  checkSubmission,
  createMemoryQuestionStore,
  GermanExamWizard,
  GermanyExamChecker,
  PolandExamChecker,
  PolishExamWizard,
  randomizeQuestions,
  shuffle,
  assembleFinalExamResult,
  type Answer,
  type ExamQuestionRecord,
  type QuestionRecord,
} from '../../src/theory';
import { invalid, notFound, requireUser, type RouteContext, type Router } from '../router';
import type { BackendUser } from '../state';
import {
  catalogueFor,
  EXAM_WORLD,
  MEDIA_DIR,
  MEDIA_FILES,
  MEDIA_PATH,
  type DemoCatalogue,
  type DemoQuestion,
} from '../fixtures/catalogue';
import { THEMES_VERSION, type Edition } from '../fixtures/settings';
import { baseOf, mediaZipUrl } from './offline';

const PRACTICE_TYPES = ['random', 'failed', 'marked'] as const;
/**
 * An upper bound: a world with fewer questions gives a shorter exam.
 */
const WORLD_EXAM_SIZE = 10;
const practiceSize = (edition: Edition) => (edition === 'pl' ? 10 : 20);
/**
 * Counted for every learner in licensesOf and taken out again by ownLicenses, so both must use
 * this one list.
 */
const BASIC_LICENSES = ['G', 'GM'];
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The score of a checked submission by its mistakes; the device uses the same table. */
export function scoreOf(invalidCount: number, total: number): number {
  // Any result above 0 passes a level, so small sheets need their own rows: 2 mistakes in 10
  // answers give 0.33, but 2 in 2 give 0, and a single question is either 1 or 0. No mistakes give
  // 1 whatever the total.
  if (invalidCount === 0) return 1;
  if (total === 1) return 0;
  if (total === 2) return invalidCount === 1 ? 0.67 : 0;
  if (invalidCount === 1) return 0.67;
  if (invalidCount === 2) return 0.33;
  return 0;
}

/**
 * One row per learner and question. The history runs from newest to oldest, and valid and
 * lastAnswerAt repeat its first entry; timestamps are in seconds.
 */
interface ListAnswer {
  questionId: string;
  history: { valid: boolean; timestamp: number }[];
  valid: boolean;
  lastAnswerAt: number;
  userId: string;
}

/**
 * Holds two separate records of answers. World answers keep just the latest verdict for a question
 * in a world and feed progress and world statistics; list answers keep the full history and feed
 * the question list.
 */
interface Learner {
  /** World answers by world id and question id. */
  answers: Map<string, { questionId: string; worldId: string; valid: boolean }>;
  /** Question-list answers by question id. */
  listAnswers: Map<string, ListAnswer>;
  /**
   * Best attempt by level id. Mistakes and total are stored instead of the score, which scoreOf
   * works out when levels are read.
   */
  bestScores: Map<string, { invalid: number; total: number }>;
  /**
   * Question ids without a world: a mark set anywhere shows in each world that holds the question.
   */
  marked: Set<string>;
}

/**
 * Lives outside ctx.state, so its catalogues are shared by all learners and requests. Handlers
 * must treat them as read-only and copy what they want to change.
 */
const catalogues = new Map<string, DemoCatalogue>();

/** The edition's catalogue with media links to this backend. */
function catalogueOf(ctx: RouteContext, edition: Edition): DemoCatalogue {
  const base = `${baseOf(ctx)}${MEDIA_PATH}`;
  // The links inside a catalogue contain the base address, so each address under which the backend
  // is reached needs its own entry.
  const key = `${edition} ${base}`;
  let found = catalogues.get(key);
  if (!found) {
    found = catalogueFor(edition, base);
    catalogues.set(key, found);
  }
  return found;
}

/**
 * Every country other than pl, a missing one included, falls to the German edition.
 */
const editionOf = (user: BackendUser): Edition => (user.record.country_code === 'pl' ? 'pl' : 'de');

/**
 * Creates the record on first use and then hands out the same object, so handlers store results
 * just by changing it.
 */
function learnerOf(ctx: RouteContext, user: BackendUser): Learner {
  const all = ctx.state.area('theory', () => new Map<string, Learner>());
  let learner = all.get(user.record.id);
  if (!learner) {
    learner = { answers: new Map(), listAnswers: new Map(), bestScores: new Map(), marked: new Set() };
    all.set(user.record.id, learner);
  }
  return learner;
}

function theorySettings(user: BackendUser): Record<string, any> {
  // The object is created on the user's own settings, so later changes also show in the session
  // answer.
  user.settings.theory = user.settings.theory ?? {};
  return user.settings.theory;
}

/** The licence codes of the learner: the basic ones, then the selected (pl) or the account's (de). */
function licensesOf(user: BackendUser): string[] {
  // The fallback to B covers an empty list as well as a missing one. A Polish learner who selected
  // A gets G, GM, A; one who selected nothing gets G, GM, B.
  const own =
    editionOf(user) === 'pl'
      ? ((theorySettings(user).selectedLicenses as string[] | undefined) ?? [])
      : (user.record.theory_student?.licenses ?? []).map((l: { code: string }) => l.code);
  return [...BASIC_LICENSES, ...(own.length ? own : ['B'])];
}

/**
 * Since licensesOf falls back to B, this is empty only when the learner's own codes are all basic
 * ones.
 */
const ownLicenses = (user: BackendUser) => licensesOf(user).filter((l) => !BASIC_LICENSES.includes(l));

interface Session {
  user: BackendUser;
  edition: Edition;
  catalogue: DemoCatalogue;
  learner: Learner;
}

/**
 * The common start of most handlers: it requires the user first, then picks the edition, the
 * shared catalogue and the learner's own record. The learner part may be changed, the catalogue
 * part may not.
 */
function session(ctx: RouteContext): Session {
  const user = requireUser(ctx);
  const edition = editionOf(user);
  return { user, edition, catalogue: catalogueOf(ctx, edition), learner: learnerOf(ctx, user) };
}

/**
 * The separator keeps pairs apart that would otherwise join to the same text, such as w1 with 2
 * and w with 12.
 */
const answerKey = (worldId: string, questionId: string) => `${worldId}\u0000${questionId}`;
/**
 * Detaches a value from the shared catalogue. The round trip through JSON suits plain data only:
 * undefined fields vanish and dates would become texts.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const asQuestion = (q: DemoQuestion) => q as unknown as QuestionRecord;

function worldOf(s: Session, worldId: string) {
  return s.catalogue.worlds.find((w) => w._id === worldId) ?? notFound('world');
}

function worldQuestions(s: Session, worldId: string): DemoQuestion[] {
  const licenses = licensesOf(s.user);
  const world = worldOf(s, worldId);
  // The world named EXAM_WORLD covers the whole catalogue, whatever worldIds the questions carry;
  // other worlds take only the questions that list them. Both are then narrowed to the learner's
  // licences.
  const inWorld = world.name === EXAM_WORLD ? s.catalogue.questions : s.catalogue.questions.filter((q) => q.worldIds.includes(worldId));
  return inWorld.filter((q) => q.categories.some((c) => licenses.includes(c)));
}

/**
 * Counts over the world's questions without narrowing by licence. With 10 questions, 4 answered
 * right and 1 wrong, answered is 4, failed 1 and unanswered 5; answered means answered correctly
 * here.
 */
function questionsStat(s: Session, worldId: string) {
  const world = worldOf(s, worldId);
  const ids = new Set(
    (world.name === EXAM_WORLD ? s.catalogue.questions : s.catalogue.questions.filter((q) => q.worldIds.includes(worldId))).map((q) => q._id),
  );
  let answered = 0;
  let failed = 0;
  for (const a of s.learner.answers.values()) {
    // A submission may name questions that do not belong to the world. Skipping them keeps
    // answered plus failed within the total, so unanswered cannot fall below 0.
    if (a.worldId !== worldId || !ids.has(a.questionId)) continue;
    if (a.valid) answered++;
    else failed++;
  }
  const marked = [...s.learner.marked].filter((id) => ids.has(id)).length;
  return { worldId, total: ids.size, answered, failed, unanswered: ids.size - answered - failed, marked };
}

function levelsOf(s: Session, worldId: string) {
  const licenses = licensesOf(s.user);
  let previous: number | undefined;
  // Sorting must come before map, because each level is unlocked by the one before it. With scores
  // 0.67, 0 and none, the first two levels are enabled and the third stays locked. The filter
  // yields a new array, so the sort leaves the shared catalogue in its order.
  return s.catalogue.levels
    .filter((l) => l.world._id === worldId && l.licenses.some((c) => licenses.includes(c)))
    .sort((a, b) => a.order - b.order)
    .map((level, index) => {
      const best = s.learner.bestScores.get(level._id);
      const score = best ? scoreOf(best.invalid, best.total) : undefined;
      const enabled = index === 0 || (previous !== undefined && previous > 0);
      // Set after enabled is worked out, so the next round sees this level's score; an unattempted
      // level passes on undefined and locks the next.
      previous = score;
      return { ...copy(level), enabled, isPassed: score !== undefined && score > 0, bestScore: score ?? null };
    });
}

function progressOf(s: Session): number {
  const licenses = licensesOf(s.user);
  const all = s.catalogue.questions.filter((q) => q.categories.some((c) => licenses.includes(c)));
  // Avoids dividing by zero when no question fits the licences.
  if (all.length === 0) return 0;
  // A question answered right in several worlds counts once, and a right answer in one world is
  // enough even if another world holds a wrong one. One right question of three gives 0.33.
  const right = new Set([...s.learner.answers.values()].filter((a) => a.valid).map((a) => a.questionId));
  return Math.round((all.filter((q) => right.has(q._id)).length / all.length) * 100) / 100;
}

function answersOf(body: unknown): Answer[] {
  const answers = (body as { answers?: unknown } | undefined)?.answers;
  // Only the question id of each answer is checked, since the handlers look questions up by it. An
  // empty list passes.
  if (!Array.isArray(answers) || answers.some((a) => typeof (a as Answer)?.question?._id !== 'string'))
    invalid([{ field: 'answers', message: 'answers must be a list of answer records' }]);
  return answers as Answer[];
}

/** Checks a world submission: the questions are those the answers name, in catalogue order. */
function judgeWorld(s: Session, worldId: string, answers: Answer[]) {
  const ids = new Set(answers.map((a) => a.question._id));
  // Ids unknown to the catalogue simply find no question here; they raise no error, unlike in the
  // final exam.
  const questions = s.catalogue.questions.filter((q) => ids.has(q._id)).map(asQuestion);
  const result = checkSubmission(questions, answers);
  // The new verdict replaces the earlier one for the same world and question, so a later mistake
  // turns a right answer into a failed one.
  for (const judged of result.answers)
    s.learner.answers.set(answerKey(worldId, judged.question._id), { questionId: judged.question._id, worldId, valid: judged.valid });
  return { ...result, score: scoreOf(result.answerCounts.invalid, result.answerCounts.total) };
}

const sheet = (worldId: string, questions: DemoQuestion[]) => {
  // The questions are copied before the draw so that randomizing cannot reach the shared
  // catalogue. The ids are read from the drawn list and therefore follow its order.
  const drawn = randomizeQuestions(copy(questions).map(asQuestion));
  return { questions: drawn, questionIds: drawn.map((q) => q._id), startedAt: nowSeconds(), worldId };
};

// Question list -----------------------------------------------------------------------------

interface ListFilter {
  questionStatuses?: string[];
  questionTypes?: string[];
  licenses?: string[];
  specialFilters?: string[];
  worldIds?: string[];
  textFilter?: { text?: string; lang?: string };
  skip?: number;
  limit?: number;
}

const stringList = (value: unknown, field: string): string[] => {
  // A missing list and null both become an empty list, which the filters read as no restriction.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) invalid([{ field, message: `${field} must be a list of texts` }]);
  return value as string[];
};

function filterOf(body: unknown): ListFilter {
  const raw = (body as { filters?: unknown } | undefined)?.filters;
  // Leaving filters out is allowed, but null is refused explicitly, because typeof reports it as
  // an object.
  if (raw !== undefined && (typeof raw !== 'object' || raw === null)) invalid([{ field: 'filters', message: 'filters must be an object' }]);
  const f = (raw ?? {}) as Record<string, unknown>;
  const number = (value: unknown, field: string) => {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) invalid([{ field, message: `${field} must be a whole number` }]);
    return value as number;
  };
  // Read leniently, unlike the lists: a text or language of the wrong type is treated as absent
  // instead of being refused.
  const text = f.textFilter as { text?: unknown; lang?: unknown } | undefined;
  return {
    questionStatuses: stringList(f.questionStatuses, 'questionStatuses'),
    questionTypes: stringList(f.questionTypes, 'questionTypes'),
    licenses: stringList(f.licenses, 'licenses'),
    specialFilters: stringList(f.specialFilters, 'specialFilters'),
    worldIds: stringList(f.worldIds, 'worldIds'),
    textFilter: { text: typeof text?.text === 'string' ? text.text : '', lang: typeof text?.lang === 'string' ? text.lang : undefined },
    skip: number(f.skip, 'skip'),
    limit: number(f.limit, 'limit'),
  };
}

/**
 * Splits accented letters and drops the accents, so a search for "uber" finds "Über". Letters that
 * do not split, such as ß or ł, stay and must be typed as they are.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

function matchesStatus(s: Session, q: DemoQuestion, status: string): boolean {
  const row = s.learner.listAnswers.get(q._id);
  const rightCount = row ? row.history.filter((h) => h.valid).length : 0;
  switch (status) {
    case 'unanswered':
      // Looks at both records, so a question answered only in a world no longer counts as
      // unanswered. The other statuses read the question list's own history alone.
      return !row && ![...s.learner.answers.values()].some((a) => a.questionId === q._id);
    case 'failed':
      // Follows the latest answer: a question once failed and then answered right is no longer
      // failed, though its history keeps the mistake.
      return !!row && row.valid === false;
    case 'oneCorrect':
      return rightCount === 1;
    case 'manyCorrect':
      return rightCount > 1;
    default:
      // An unknown status restricts nothing; matchesType treats an unknown type the same way.
      return true;
  }
}

function matchesType(q: DemoQuestion, type: string): boolean {
  switch (type) {
    case 'image':
      return !!q.image;
    case 'video':
      return !!q.video;
    case 'numberInput':
      return q.kind === 'input';
    case 'roadSign':
      return q.tags.some((t) => t.value === 'roadsign');
    case 'noVideo':
      return !q.video;
    default:
      return true;
  }
}

function matching(s: Session, filter: ListFilter): DemoQuestion[] {
  // Licences named in the filter replace the learner's own instead of narrowing them.
  const licenses = filter.licenses?.length ? filter.licenses : licensesOf(s.user);
  const text = fold(filter.textFilter?.text ?? '');
  const lang = filter.textFilter?.lang;
  // A question must meet all asked statuses and types, while one shared licence or world is
  // enough. The text is sought in the name and, if a language is given, in the question text of
  // that language. The final sort gives paging a stable order.
  return s.catalogue.questions
    .filter((q) => q.categories.some((c) => licenses.includes(c)))
    .filter((q) => (filter.questionStatuses ?? []).every((status) => matchesStatus(s, q, status)))
    .filter((q) => (filter.questionTypes ?? []).every((type) => matchesType(q, type)))
    .filter((q) => !(filter.specialFilters ?? []).includes('marked') || s.learner.marked.has(q._id))
    .filter((q) => !filter.worldIds?.length || q.worldIds.some((w) => filter.worldIds!.includes(w)))
    .filter((q) => !text || fold(q.name).includes(text) || (!!lang && fold(q.text[lang] ?? '').includes(text)))
    .sort((a, b) => (a.number < b.number ? -1 : a.number > b.number ? 1 : 0));
}

function page<T>(list: T[], filter: ListFilter): T[] {
  const skip = filter.skip ?? 0;
  // A skip of 20 with a limit of 10 gives the matches at index 20 to 29. A limit of 0 works like
  // no limit, and a skip past the end gives an empty list.
  return list.slice(skip, filter.limit ? skip + filter.limit : undefined);
}

function listRow(s: Session, q: DemoQuestion) {
  const row = s.learner.listAnswers.get(q._id);
  const world = worldOf(s, q.worldId);
  // The valid field is left out for a question never answered in the list, so it differs from one
  // answered wrongly.
  return {
    ...(row ? { valid: row.valid } : {}),
    _id: q._id,
    name: q.name,
    number: q.number,
    text: q.text,
    categories: q.categories,
    type: q.type,
    points: q.points,
    attemptsCount: row ? row.history.length : 0,
    world: { _id: world._id, title: world.title },
  };
}

// Final exam ------------------------------------------------------------------------------

const checkerOf = (edition: Edition) => (edition === 'pl' ? PolandExamChecker : GermanyExamChecker);

function drawExam(s: Session) {
  const questions = s.catalogue.questions.map(asQuestion);
  // The wizards read their questions through an owner object of this shape; here it wraps a store
  // in memory over the edition's whole catalogue.
  const owner = { data: { Questions: createMemoryQuestionStore(questions) } };
  const licenses = ownLicenses(s.user);
  // Only an explicit beginner flag makes this false; a learner without a theory_student record
  // counts as an extension. Checking the submitted exam derives the same value and must stay in
  // step.
  const extension = s.user.record.theory_student?.beginner !== true;
  const wizard = s.edition === 'pl' ? new PolishExamWizard(owner) : new GermanExamWizard(owner);
  const drawn: ExamQuestionRecord[] = wizard.getExamQuestions(THEMES_VERSION[s.edition], licenses, extension);
  return {
    _id: randomUUID(),
    duration: wizard.getDuration(licenses),
    // Polish exams keep their order, German ones are shuffled.
    questions: randomizeQuestions(drawn, s.edition === 'pl'),
    licenses: ['G', ...licenses],
  };
}

// Media -----------------------------------------------------------------------------------

async function media(ctx: RouteContext) {
  const file = ctx.params.file;
  // Only the listed demo files; nothing else below or beside the media folder is served.
  const type = Object.prototype.hasOwnProperty.call(MEDIA_FILES, file) ? MEDIA_FILES[file] : undefined;
  // Inherited names such as "constructor" have no type either, so the request ends here, before
  // the name becomes part of a path.
  if (!type) notFound('media file');
  const raw = await readFile(path.join(MEDIA_DIR, file));
  return { raw, contentType: type };
}

export function register(router: Router): void {
  router.get(`${MEDIA_PATH}/:file`, media);

  router.get('/v1/theory/worlds', (ctx) => {
    const s = session(ctx);
    const country = typeof ctx.query.country === 'string' ? ctx.query.country : s.edition;
    // Asking for the other edition's country gives an empty list rather than an error, since a
    // learner has one catalogue only.
    if (country !== s.edition) return { data: [] };
    const base = baseOf(ctx);
    const worlds = s.catalogue.worlds.map((w) => ({ ...copy(w), questionsStat: questionsStat(s, w._id), mediaUri: mediaZipUrl(base, w._id) }));
    return { data: worlds };
  });

  router.get('/v1/theory/worlds/:worldId', (ctx) => {
    const s = session(ctx);
    const world = worldOf(s, ctx.params.worldId);
    const levels = levelsOf(s, world._id);
    // every() is true on an empty list, so a world without levels for the learner's licences
    // allows its exam at once.
    return { data: { ...copy(world), questionsStat: questionsStat(s, world._id), levels, examAllowed: levels.every((l) => l.isPassed) } };
  });

  router.get('/v1/theory/progress', (ctx) => ({ data: { progress: progressOf(session(ctx)) } }));

  router.delete('/v2/theory/progress', (ctx) => {
    const s = session(ctx);
    // The four collections are emptied in place and the learner record stays. Theory settings, the
    // count of taken exams among them, are kept elsewhere and survive.
    s.learner.answers.clear();
    s.learner.listAnswers.clear();
    s.learner.bestScores.clear();
    s.learner.marked.clear();
    return { data: null };
  });

  router.delete('/v1/theory/worlds/:worldId/progress', (ctx) => {
    const s = session(ctx);
    const world = worldOf(s, ctx.params.worldId);
    for (const [key, a] of s.learner.answers) if (a.worldId === world._id) s.learner.answers.delete(key);
    // Best scores carry no world, so the world's levels are looked up in the catalogue. List
    // answers and marks are left alone.
    for (const level of s.catalogue.levels) if (level.world._id === world._id) s.learner.bestScores.delete(level._id);
    return { data: null };
  });

  // Marks
  const questionIdOf = (ctx: RouteContext, s: Session) => {
    const id = (ctx.body as { questionId?: unknown } | undefined)?.questionId;
    if (typeof id !== 'string' || id === '') invalid([{ field: 'questionId', message: 'questionId is required' }]);
    // Marks can thus hold only ids of the learner's own catalogue, whether set or removed.
    if (!s.catalogue.questions.some((q) => q._id === id)) notFound('question');
    return id as string;
  };
  router.get('/v1/theory/questions/marked', (ctx) => ({ data: [...session(ctx).learner.marked].map((_id) => ({ _id })) }));
  router.post('/v1/theory/questions/marked', (ctx) => {
    const s = session(ctx);
    s.learner.marked.add(questionIdOf(ctx, s));
    return { data: null };
  });
  router.delete('/v1/theory/questions/marked', (ctx) => {
    const s = session(ctx);
    s.learner.marked.delete(questionIdOf(ctx, s));
    return { data: null };
  });

  // Levels
  const levelOf = (s: Session, levelId: string) => s.catalogue.levels.find((l) => l._id === levelId) ?? notFound('level');
  router.post('/v1/theory/worlds/levels/:levelId/start', (ctx) => {
    const s = session(ctx);
    const level = levelOf(s, ctx.params.levelId);
    // The map holds only questions that fit the learner's licences. Walking level.questionIds then
    // keeps the level's order and drops ids with no match.
    const byId = new Map(worldQuestions(s, level.world._id).map((q) => [q._id, q]));
    const questions = level.questionIds.map((id) => byId.get(id)).filter((q): q is DemoQuestion => !!q);
    return { data: { ...copy(level), questions: randomizeQuestions(copy(questions).map(asQuestion)) } };
  });
  router.post('/v1/theory/worlds/levels/:levelId/submit', (ctx) => {
    const s = session(ctx);
    const level = levelOf(s, ctx.params.levelId);
    const result = judgeWorld(s, level.world._id, answersOf(ctx.body));
    const best = s.learner.bestScores.get(level._id);
    // Only fewer mistakes replace the best: after 2 mistakes, a try with 3 or again 2 changes
    // nothing. A later bad try therefore never locks a level that was open.
    if (!best || best.invalid > result.answerCounts.invalid)
      s.learner.bestScores.set(level._id, { invalid: result.answerCounts.invalid, total: result.answerCounts.total });
    return { data: { ...result, worldLevel: { _id: level._id, name: level.name, worldId: level.world._id } } };
  });

  // Practice
  router.get('/v2/theory/worlds/:worldId/practice', (ctx) => {
    const s = session(ctx);
    const worldId = worldOf(s, ctx.params.worldId)._id;
    // An empty type counts as missing and gives random practice.
    const type = ctx.query.type === undefined || ctx.query.type === '' ? 'random' : ctx.query.type;
    if (typeof type !== 'string' || !(PRACTICE_TYPES as readonly string[]).includes(type))
      invalid([{ field: 'type', message: `type must be one of ${PRACTICE_TYPES.join(', ')}` }]);
    const all = worldQuestions(s, worldId);
    let chosen: DemoQuestion[];
    if (type === 'failed') {
      // The strict comparison with false leaves out unanswered questions, whose lookup gives
      // undefined. Failed and marked practice have no size limit.
      chosen = all.filter((q) => s.learner.answers.get(answerKey(worldId, q._id))?.valid === false);
    } else if (type === 'marked') {
      chosen = all.filter((q) => s.learner.marked.has(q._id));
    } else {
      const size = practiceSize(s.edition);
      const answered = (q: DemoQuestion) => s.learner.answers.has(answerKey(worldId, q._id));
      // Unanswered questions come first and answered ones only fill up. With 5 unanswered and a
      // size of 20, up to 15 answered ones follow; each group is shuffled by itself.
      const fresh = shuffle(all.filter((q) => !answered(q)));
      chosen = [...fresh, ...shuffle(all.filter(answered))].slice(0, size);
    }
    return { data: sheet(worldId, chosen) };
  });
  router.post('/v2/theory/worlds/:worldId/practice', (ctx) => {
    const s = session(ctx);
    const worldId = worldOf(s, ctx.params.worldId)._id;
    return { data: { userId: s.user.record.id, worldId, ...judgeWorld(s, worldId, answersOf(ctx.body)) } };
  });

  // World exam
  router.get('/v2/theory/worlds/:worldId/exam', (ctx) => {
    const s = session(ctx);
    const worldId = worldOf(s, ctx.params.worldId)._id;
    // Shuffling before the cut makes the choice itself random, not just the order. The separate id
    // list is dropped, as the exam answer carries the questions only.
    const { questionIds: _ids, ...rest } = sheet(worldId, shuffle(worldQuestions(s, worldId)).slice(0, WORLD_EXAM_SIZE));
    return { data: rest };
  });
  router.post('/v2/theory/worlds/:worldId/exam', (ctx) => {
    const s = session(ctx);
    const worldId = worldOf(s, ctx.params.worldId)._id;
    // Judged like practice, so exam answers also update the world's statistics and the learner's
    // progress.
    return { data: { worldId, ...judgeWorld(s, worldId, answersOf(ctx.body)) } };
  });

  // Final exam
  router.get('/v2/theory/exam', (ctx) => {
    const s = session(ctx);
    const exam = drawExam(s);
    return { data: exam };
  });
  router.post('/v2/theory/exam', (ctx) => {
    const s = session(ctx);
    const answers = answersOf(ctx.body);
    const byId = new Map(s.catalogue.questions.map((q) => [q._id, q]));
    const questions: ExamQuestionRecord[] = [];
    // Builds the question list in the order of the answers, each question labelled with the
    // licence its answer names. One unknown id or missing licence refuses the whole exam before it
    // is checked or counted.
    for (const answer of answers) {
      const question = byId.get(answer.question._id);
      if (!question) notFound('question');
      if (typeof answer.question.license !== 'string') invalid([{ field: 'answers', message: 'every exam answer names its licence' }]);
      questions.push({ ...asQuestion(question), license: answer.question.license });
    }
    const extension = s.user.record.theory_student?.beginner !== true;
    const results = checkerOf(s.edition).check(questions, answers, extension);
    // Counted only once the check has run; the first exam turns a missing count into 1.
    theorySettings(s.user).takenExamsCount = ((theorySettings(s.user).takenExamsCount as number) ?? 0) + 1;
    return { data: assembleFinalExamResult({ userId: s.user.record.id, country: s.edition, questions, answers, results }) };
  });

  // Questions
  router.post('/v1/theory/questions/list', (ctx) => {
    const s = session(ctx);
    const filter = filterOf(ctx.body);
    const all = matching(s, filter);
    // The total counts all matches before paging, so a client can tell how many pages there are.
    return { data: page(all, filter).map((q) => listRow(s, q)), extra: { total: all.length } };
  });
  router.post('/v1/theory/questions/getCount', (ctx) => {
    const s = session(ctx);
    return { data: { count: matching(s, filterOf(ctx.body)).length } };
  });
  router.post('/v1/theory/questions', (ctx) => {
    const s = session(ctx);
    const filter = filterOf(ctx.body);
    // The second argument keeps the questions in the order of their numbers, as for Polish exams.
    return { data: randomizeQuestions(copy(page(matching(s, filter), filter)).map(asQuestion), true) };
  });
  router.post('/v1/theory/questions/submitAnswer', (ctx) => {
    const s = session(ctx);
    const answer = (ctx.body as { answer?: Answer } | undefined)?.answer;
    if (typeof answer?.question?._id !== 'string') invalid([{ field: 'answer', message: 'answer must be an answer record' }]);
    const question = s.catalogue.questions.find((q) => q._id === answer!.question._id) ?? notFound('question');
    const { valid } = checkAnswer(asQuestion(question), answer!);
    const timestamp = nowSeconds();
    const before = s.learner.listAnswers.get(question._id);
    // Puts the new answer at the front of a fresh history. World answers are not touched, so
    // answering in the list does not move the progress figure.
    const row: ListAnswer = {
      questionId: question._id,
      history: [{ valid, timestamp }, ...(before?.history ?? [])],
      valid,
      lastAnswerAt: timestamp,
      userId: s.user.record.id,
    };
    s.learner.listAnswers.set(question._id, row);
    return { data: row };
  });
  router.get('/v1/theory/questions/:questionId', (ctx) => {
    const s = session(ctx);
    return { data: copy(s.catalogue.questions.find((q) => q._id === ctx.params.questionId) ?? notFound('question')) };
  });

  // Settings and catalogue versions
  router.get('/v1/theory/settings', (ctx) => ({ data: theorySettings(requireUser(ctx)) }));
  router.put('/v1/theory/settings', (ctx) => {
    const user = requireUser(ctx);
    const body = (ctx.body ?? {}) as { themesVersion?: unknown; selectedLicenses?: unknown };
    const settings = theorySettings(user);
    if (body.themesVersion !== undefined) {
      if (typeof body.themesVersion !== 'string') invalid([{ field: 'themesVersion', message: 'themesVersion must be a text' }]);
      settings.themesVersion = body.themesVersion;
    }
    if (body.selectedLicenses !== undefined) {
      const chosen = stringList(body.selectedLicenses, 'selectedLicenses');
      const offered: unknown = user.settings.availableLicenses;
      // With B and A offered, a choice of B and C is refused and the message names C. An account
      // without a list of offered licences accepts any codes.
      const unknown = Array.isArray(offered) ? chosen.filter((code) => !offered.includes(code)) : [];
      if (unknown.length) invalid([{ field: 'selectedLicenses', message: `not offered: ${unknown.join(', ')}` }]);
      settings.selectedLicenses = chosen;
    }
    return { data: settings };
  });
  // The first entry carries the same version that drawExam hands to the exam wizard; the older one
  // is marked outdated.
  router.get('/v2/theory/themeStructures', (ctx) => {
    const edition = editionOf(requireUser(ctx));
    return {
      data: [
        {
          semantic_id: THEMES_VERSION[edition],
          createdAt: '2025-01-15T08:00:00.000Z',
          title: edition === 'pl' ? { pl: 'Katalog 2025', en: 'Catalogue 2025' } : { de: 'Fragenkatalog 2025', en: 'Catalogue 2025' },
          description: { en: 'The current official catalogue' },
          country: edition,
          order: 1,
        },
        {
          semantic_id: `${edition}-2023-10`,
          createdAt: '2023-10-01T08:00:00.000Z',
          outdated: true,
          title: edition === 'pl' ? { pl: 'Katalog 2023', en: 'Catalogue 2023' } : { de: 'Fragenkatalog 2023', en: 'Catalogue 2023' },
          description: { en: 'The previous catalogue' },
          country: edition,
          order: 2,
        },
      ],
    };
  });
}
