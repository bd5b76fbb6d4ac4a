/*
 * Serves question sets, levels, scores and download checks from the open database of one learner,
 * and writes that learner's answers and marks back to it. refreshStorages must run first: until it
 * sets data, reads come back empty, undefined or -1 and database writes do nothing. Reads go
 * through data, while writes go through ownData, which also checks that the open database matches
 * the current learner. The start methods build a shuffled set of questions wrapped in a data
 * member. The update checks cannot observe database rows, so writes that affect them raise
 * revision to make them run again.
 */
import { action, computed, makeObservable, observable, type IComputedValue } from 'mobx';
import { v4 as uuid } from 'uuid';
import { isPoland } from '@/app/country';
import type { RootStore } from '@/app/RootStore';
import type { PlainRecord } from '@/database/BaseData';
import { getRealm, type UserStorages } from '@/database/getRealm';
import { eq } from '@/database/objects/query';
import { generateAnswers, randomizeQuestions, type Answer, type QuestionRecord, type SubmissionResult } from '@/theory';

/**
 * A score above 0 opens the next level, so one or two mistakes can still pass, while MANY_MISTAKES
 * at 0 does not.
 */
export const MISTAKE_SCORES = { NO_MISTAKES: 1, ONE_MISTAKE: 0.67, TWO_MISTAKES: 0.33, MANY_MISTAKES: 0 } as const;
export const WORLD_EXAM_SIZE = 10;
export const practiceSize = () => (isPoland ? 10 : 20);

type Rec = PlainRecord & { _id: string };
type Question = QuestionRecord & Rec;

export interface TestSheet {
  questions: Question[];
  questionIds: string[];
  startedAt: number;
  worldId: string;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * True when the lists have at least one element in common. An undefined list counts as empty, so a
 * question without categories, or a learner without licences, matches nothing.
 */
const shareOne = (a: readonly unknown[] = [], b: readonly unknown[] = []) => a.some((x) => b.includes(x));

type Context = RootStore & {
  UserStore?: { licenses?: string[]; userId?: string | number | null };
  ThemeStructuresStore?: {
    themeStructuresDownloadStatus?: Map<string, { progress: number }> | Record<string, { progress: number }>;
    themeStructures?: { semantic_id: string }[];
  };
};

/** The signed-in learner's database and the training data computed on the device from it. */
export class LocalData {
  userId: string | undefined = undefined;
  data: UserStorages | undefined = undefined;
  /** Bumped by writes that change what the computed values read. */
  revision = 0;
  /**
   * One computed check per theme structure id, kept so that repeated calls of
   * doesThemesVersionRequireUpdate share one check instead of building a new one each time.
   */
  private readonly updateChecks = new Map<string, IComputedValue<boolean>>();

  constructor(readonly context: RootStore) {
    // data is observed by reference: replacing the database is noticed, but the storages inside it
    // are not turned into observables.
    makeObservable<LocalData, 'bump'>(this, {
      userId: observable,
      data: observable.ref,
      revision: observable,
      isInitialized: computed,
      ownData: computed,
      doesAnyThemeVersionRequireUpdate: computed,
      refreshStorages: action,
      bump: action,
    });
    const proto = LocalData.prototype as unknown as Record<string, unknown>;
    // Binds the prototype's methods to the instance, so one can be passed as a callback without
    // losing this. It runs after makeObservable so that the bound copies of refreshStorages and
    // bump come from their action versions. Getters have no value in their descriptor, so they are
    // skipped and not evaluated here.
    for (const name of Object.getOwnPropertyNames(proto)) {
      const desc = Object.getOwnPropertyDescriptor(proto, name);
      if (name !== 'constructor' && typeof desc?.value === 'function')
        (this as unknown as Record<string, unknown>)[name] = (this as unknown as Record<string, (...a: unknown[]) => unknown>)[name].bind(this);
    }
  }

  private get ctx(): Context {
    return this.context as Context;
  }

  private get licenses(): string[] {
    return this.ctx.UserStore?.licenses ?? [];
  }

  private bump() {
    this.revision++;
  }

  get isInitialized() {
    return !!this.data;
  }

  /**
   * The open database while it belongs to the learner whose record is set, else nothing.
   * Every per-learner write and the request queue go through this check.
   */
  get ownData(): UserStorages | undefined {
    // The learner's id may be a number while userId is stored as a string, so the comparison
    // converts it: 42 matches "42". An id of 0 is still a learner; only null and undefined mean
    // there is none.
    const owner = this.ctx.UserStore?.userId;
    if (!this.data || owner === undefined || owner === null || String(owner) !== this.userId) return undefined;
    return this.data;
  }

  /**
   * Opens the learner's database unless it is the open one. It is opened before anything changes:
   * a failed open throws to the caller and leaves the open database and its learner as they were.
   */
  refreshStorages(user: { id: string | number }) {
    const id = String(user.id);
    if (id === this.userId && this.data) return;
    const data = getRealm(id);
    // Both fields change within one action, so observers do not see the new id paired with the old
    // database.
    this.userId = id;
    this.data = data;
  }

  // ---- question sets ----

  getQuestionsByWorld(worldId: string): Question[] {
    if (!this.data) return [];
    const licenses = this.licenses;
    // Keeps the questions that share at least one category with the learner's licences. The failed
    // and marked sets below are not narrowed this way, so they may hold questions that this method
    // leaves out.
    return (this.data.Questions.findByWorldAndIds({ worldId }) as Question[]).filter((q) => shareOne(q.categories, licenses));
  }

  getQuestionsByIds(ids: readonly string[]): Question[] {
    if (!this.data || ids.length === 0) return [];
    return this.data.Questions.findByWorldAndIds({ ids }) as Question[];
  }

  private failedIds(worldId: string): Set<string> {
    // Callers must check data first. The set holds ids whose stored answer is invalid.
    return new Set(this.data!.UserAnswers.filterPlain({ worldId, valid: false }).map((a) => a.questionId));
  }

  getFailedQuestionsByWorld(worldId: string): Question[] {
    if (!this.data) return [];
    const failed = this.failedIds(worldId);
    return (this.data.Questions.findByWorldAndIds({ worldId }) as Question[]).filter((q) => failed.has(q._id));
  }

  getMarkedQuestionsByWorld(worldId: string): Question[] {
    if (!this.data) return [];
    // Marks are stored without a world, so the world's own questions decide which marks belong to
    // it.
    const marked = new Set(this.data.Marked.findPlain().map((m) => m.questionId));
    if (marked.size === 0) return [];
    return (this.data.Questions.findByWorldAndIds({ worldId }) as Question[]).filter((q) => marked.has(q._id));
  }

  filterAnsweredQuestions(questions: readonly Question[]): Question[] {
    if (!this.data || questions.length === 0) return [];
    // Right and wrong answers both count as answered. No world is given to the query, so a
    // question answered in two worlds gives two rows, and the Set below reduces them to one id.
    const answered = this.data.UserAnswers.filterPlain({ questionIds: questions.map((q) => q._id) });
    return this.getQuestionsByIds([...new Set(answered.map((a) => a.questionId))]);
  }

  createQuestionsRandomizer(count?: number) {
    return (questions: readonly Question[]): Question[] => {
      const shuffled = [...questions];
      // A Fisher-Yates shuffle from the end: position i swaps with a random position from 0 to i,
      // so no order is favoured. It works on a copy, which leaves the caller's array untouched.
      for (let i = shuffled.length - 1; i > 0; i--) {
        const j = Math.floor(Math.random() * (i + 1));
        [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
      }
      // The cut comes after the shuffle, so count picks a random subset and not the first
      // questions. A count above the length gives the whole set.
      return randomizeQuestions(count === undefined ? shuffled : shuffled.slice(0, count));
    };
  }

  private sheet(worldId: string, questions: Question[]) {
    return { data: { questions, questionIds: questions.map((q) => q._id), startedAt: nowSeconds(), worldId } as TestSheet };
  }

  startPractice(worldId: string): Promise<{ data: TestSheet }> {
    const n = practiceSize();
    const all = this.getQuestionsByWorld(worldId);
    const answeredIds = new Set(this.filterAnsweredQuestions(all).map((q) => q._id));
    const answered = all.filter((q) => answeredIds.has(q._id));
    // Unanswered questions have priority. If they are too few, random answered ones fill the gap:
    // with n at 10 and 4 unanswered, 6 answered ones are added. A world with fewer than n
    // questions gives a shorter sheet.
    let pool = all.filter((q) => !answeredIds.has(q._id));
    if (pool.length < n) pool = [...pool, ...this.createQuestionsRandomizer(n - pool.length)(answered)];
    // This shuffle mixes the added questions with the unanswered ones, and cuts the pool when it
    // is larger than n.
    return Promise.resolve(this.sheet(worldId, this.createQuestionsRandomizer(n)(pool)));
  }

  startMarked(worldId: string): Promise<{ data: TestSheet }> {
    return Promise.resolve(this.sheet(worldId, this.createQuestionsRandomizer()(this.getMarkedQuestionsByWorld(worldId))));
  }

  startFailed(worldId: string): Promise<{ data: TestSheet }> {
    return Promise.resolve(this.sheet(worldId, this.createQuestionsRandomizer()(this.getFailedQuestionsByWorld(worldId))));
  }

  startWorldExamHandler(worldId: string) {
    // Unlike practice, the exam draws from the world's questions without looking at earlier
    // answers, and its result carries no questionIds.
    const questions = this.createQuestionsRandomizer(WORLD_EXAM_SIZE)(this.getQuestionsByWorld(worldId));
    return { data: { questions, startedAt: nowSeconds(), worldId } };
  }

  // ---- worlds and levels ----

  getWorld(worldId: string): Rec | undefined {
    return (this.data?.Worlds.findByIdPlain(worldId) as Rec | null) ?? undefined;
  }

  getScore(invalid: number, total: number): number {
    // The order of the checks matters, because short levels are judged by their own rules. With 1
    // question, a mistake gives 0. With 2 questions, 1 mistake gives 0.67 and 2 give 0. With 5
    // questions, 2 mistakes give 0.33 and 3 give 0. Without the check for a total of 2, failing
    // both questions would score 0.33.
    if (invalid === 0) return MISTAKE_SCORES.NO_MISTAKES;
    if (total === 1 && invalid === 1) return MISTAKE_SCORES.MANY_MISTAKES;
    if (total === 2) return invalid === 1 ? MISTAKE_SCORES.ONE_MISTAKE : MISTAKE_SCORES.MANY_MISTAKES;
    if (invalid === 1) return MISTAKE_SCORES.ONE_MISTAKE;
    if (invalid === 2) return MISTAKE_SCORES.TWO_MISTAKES;
    return MISTAKE_SCORES.MANY_MISTAKES;
  }

  levels(worldId: string, licenses: readonly string[]): Rec[] {
    if (!this.data) return [];
    // Levels outside the licences are dropped before the unlocking is worked out, so a hidden
    // level cannot block the one after it. Equal orders, or orders that are not numbers, fall back
    // to the position in the query result.
    const levels = (this.data.Levels.findByWorldIdPlain(worldId) as Rec[])
      .filter((l) => shareOne(l.licenses as string[], licenses))
      .map((l, i) => ({ l, i }))
      .sort((a, b) => Number(a.l.order) - Number(b.l.order) || a.i - b.i)
      .map((x) => x.l);
    const scores = this.data.LevelBestScore.findByLevelIdsPlain(levels.map((l) => l._id));
    const firstScore = new Map<string, (typeof scores)[number]>();
    // If a level has several score rows, the first one returned is used.
    for (const s of scores) if (!firstScore.has(s.worldLevelId)) firstScore.set(s.worldLevelId, s);
    let previous: number | undefined;
    return levels.map((level, index) => {
      const best = firstScore.get(level._id);
      const score = best ? this.getScore(best.answerCounts.invalid, best.answerCounts.total) : undefined;
      // The first level is open, and a later one needs a score above 0 on the level just before
      // it. With scores 0.67, 0 and none, the first two levels are enabled and the third is
      // locked. previous is replaced only after this line, otherwise a level would unlock itself.
      const enabled = index === 0 || (previous !== undefined && previous > 0);
      previous = score;
      const out: Rec = { ...level, enabled, isPassed: score !== undefined && score > 0 };
      // Without a score, a bestScore that came along with the stored row must not remain in the
      // result.
      if (score === undefined) delete out.bestScore;
      else out.bestScore = score;
      return out;
    });
  }

  getWorldWithLevels(worldId: string, licenses: readonly string[]) {
    const world = this.getWorld(worldId);
    if (!world) return undefined;
    const levels = this.levels(worldId, licenses);
    // The exam opens when each listed level is passed. An empty list also allows it, since every
    // is true for an empty array.
    return { ...world, levels, examAllowed: levels.every((l) => l.isPassed) };
  }

  getLevel(levelId: string): Rec | null {
    return (this.data?.Levels.findByIdPlain(levelId) as Rec | null) ?? null;
  }

  getLevelQuestions(levelId: string): Question[] {
    const level = this.getLevel(levelId);
    if (!level) return [];
    // Looking questions up by id lets the result follow the order of questionIds. Ids outside the
    // learner's licences find no entry and are dropped: a, b, c without b gives a, c.
    const byId = new Map(this.getQuestionsByWorld((level.world as Rec)._id).map((q) => [q._id, q]));
    return ((level.questionIds as string[]) ?? []).map((id) => byId.get(id)).filter((q): q is Question => !!q);
  }

  getLevelWithQuestions(levelId: string) {
    const level = this.getLevel(levelId);
    if (!level) return undefined;
    return { ...level, questions: randomizeQuestions(this.getLevelQuestions(levelId)) };
  }

  // ---- statistics and writes ----

  private markedCount(worldId: string) {
    const ids = this.getQuestionsByWorld(worldId).map((q) => q._id);
    // Callers must have checked ownData, which guarantees that data is set.
    return this.data!.Marked.findByQuestionIdsPlain(ids).length;
  }

  recalcWorldStats(worldId: string) {
    const data = this.ownData;
    if (!data || !worldId) return;
    const world = data.Worlds.findByIdRaw(worldId);
    if (!world) return;
    const marked = this.markedCount(worldId);
    const failed = this.getFailedQuestionsByWorld(worldId).length;
    const correct = data.UserAnswers.filterPlain({ worldId, valid: true }).length;
    const total = Number((data.Worlds.findByIdPlain(worldId)?.questionsStat as Rec | null)?.total ?? 0);
    data.Worlds.update(
      (w) => {
        // answered holds the number of correct answers, while wrong ones are counted in failed.
        // With a total of 30, 12 correct and 5 failed, unanswered is 13.
        w.questionsStat = { worldId, total, marked, failed, answered: correct, unanswered: total - correct - failed };
      },
      world,
    );
    this.bump();
  }

  recalcWorldsStats(worldIds: readonly string[] = []) {
    worldIds.forEach((id) => this.recalcWorldStats(id));
  }

  recalcWorldsMarked(worldId: string) {
    const data = this.ownData;
    if (!data) return;
    // Only an existing row is refreshed; for a world without one, nothing is created.
    const stat = data.QuestionsStat.findOneRaw(eq('worldId', worldId));
    if (!stat) return;
    const marked = this.markedCount(worldId);
    data.QuestionsStat.update((s) => {
      s.marked = marked;
    }, stat);
  }

  saveAnswers(worldId: string, questions: QuestionRecord[], submission: { answers: Answer[] }) {
    const data = this.ownData;
    if (!data) return;
    const { UserAnswers } = data;
    for (const judged of generateAnswers(questions, submission.answers)) {
      const questionId = judged.question._id;
      // There is one row per world and question, so a new verdict replaces the old one. A question
      // answered correctly later thereby leaves the failed set.
      const row = UserAnswers.findOneRaw(UserAnswers.createQuery({ worldId, questionId }));
      if (row)
        UserAnswers.update((r) => {
          r.questionId = questionId;
          r.worldId = worldId;
          r.valid = judged.valid;
        }, row);
      else UserAnswers.create({ worldId, questionId, valid: judged.valid, userId: this.userId ?? null });
    }
  }

  updateLevelBestScore(levelId: string, result: Pick<SubmissionResult, 'points' | 'answerCounts'>) {
    const data = this.ownData;
    if (!data) return;
    const { LevelBestScore } = data;
    const stored = LevelBestScore.findByLevelIdRaw(levelId);
    if (!stored) {
      LevelBestScore.create({ _id: uuid(), worldLevelId: levelId, points: result.points, answerCounts: result.answerCounts });
      return;
    }
    // Fewer mistakes win and a tie keeps the stored result: with 2 invalid stored, a new 2 changes
    // nothing and a new 1 replaces it. Points are not compared, but they are written together with
    // the counts so that both describe the same attempt.
    const counts = stored.answerCounts as { invalid: number };
    if (counts.invalid > result.answerCounts.invalid)
      LevelBestScore.update((s) => {
        s.answerCounts = result.answerCounts;
        s.points = result.points;
      }, stored);
  }

  createMarkedQuestion(questionId: string) {
    const data = this.ownData;
    // An existing mark ends the call, so marking a question twice leaves one row.
    if (!data || data.Marked.findByQuestionIdPlain(questionId)) return;
    data.Marked.create({ questionId });
  }

  deleteMarkedQuestion(questionId: string) {
    this.ownData?.Marked.deleteByQuestionId(questionId);
  }

  updateWorlds(worlds: readonly PlainRecord[]) {
    const data = this.ownData;
    if (!data) return;
    data.Worlds.deleteFakeWorlds();
    data.Worlds.insertWorlds(worlds, true);
    // Raised after the insert, so that the update checks run again on the new rows.
    this.bump();
  }

  updateProgress(progress: number) {
    if (this.ownData && this.userId) this.ownData.Progress.updateUserProgress(this.userId, progress);
  }

  // ---- download markers ----

  getWorldDownloadedDataVersion(worldId: string): number {
    if (!this.data || !worldId) return -1;
    const world = this.data.Worlds.findByIdPlain(worldId);
    // -1 stands for not downloaded. A world without a row and a row without a version both give
    // it, while a stored version of 0 counts as downloaded.
    return world ? Number(world.__downloadedDataVersion ?? -1) : -1;
  }

  /** Which of these worlds are downloaded, read at once. */
  downloadedWorldIds(worldIds: readonly string[]): Set<string> {
    return this.data ? this.data.Worlds.downloadedIds(worldIds.filter(Boolean)) : new Set();
  }

  isWorldDownloadedFromDb(worldId: string) {
    return this.getWorldDownloadedDataVersion(worldId) !== -1;
  }

  isWorldDownloadedFromInput(world: { __downloadedDataVersion?: number | null }) {
    return (world?.__downloadedDataVersion ?? -1) !== -1;
  }

  isWorldDownloaded(world: string | { __downloadedDataVersion?: number | null }) {
    return typeof world === 'string' ? this.isWorldDownloadedFromDb(world) : this.isWorldDownloadedFromInput(world);
  }

  setWorldDownloadedDataVersion(worldId: string, version: number | null | undefined) {
    this.ownData?.Worlds.setDownloadedDataVersion(worldId, version);
    this.bump();
  }

  private downloadProgress(id: string): number | undefined {
    const status = this.ctx.ThemeStructuresStore?.themeStructuresDownloadStatus;
    if (!status) return undefined;
    // The status may be a Map or a plain object. An id without an entry gives undefined, which the
    // update check treats like an unfinished download.
    const entry = status instanceof Map ? status.get(id) : status[id];
    return entry?.progress;
  }

  doesThemesVersionRequireUpdate(themeStructureId: string): boolean {
    let check = this.updateChecks.get(themeStructureId);
    if (!check) {
      check = computed(() => {
        // Reading revision here makes it a dependency of the check, and without it a bump would
        // not cause a new look at the rows.
        void this.revision;
        // Progress must be exactly 1 before an update can be reported. After that one outdated
        // world is enough: dataVersion 5 against a downloaded 4 gives true. A missing version
        // counts as -1 on either side, so two missing ones give false.
        if (!this.data || this.downloadProgress(themeStructureId) !== 1) return false;
        return this.data.Worlds.findByThemeStructure(themeStructureId).some(
          (w) => Number(w.dataVersion ?? -1) > Number(w.__downloadedDataVersion ?? -1),
        );
      });
      this.updateChecks.set(themeStructureId, check);
    }
    return check.get();
  }

  get doesAnyThemeVersionRequireUpdate(): boolean {
    const structures = this.ctx.ThemeStructuresStore?.themeStructures ?? [];
    // The search stops at the first structure that needs an update, and an empty list gives false.
    return structures.some((s) => this.doesThemesVersionRequireUpdate(s.semantic_id));
  }
}
