/*
 * Answers theory calls from the local database in the response shapes its callers expect, and
 * queues the changes for later replay to the backend. A submission is queued first, then judged
 * against stored questions; its answers and statistics are saved, and the result is returned after
 * a short pause. Each submission is tied to the session that was current when it was made, so a
 * result isn't handed over once that session has ended. Reads return empty or undefined data while
 * no database is open. School reviews are only queued.
 */
import Logger from '@/app/logging/Logger';
import { PracticeType, QUESTIONS_LIST_I18N } from '@/app/constants';
import type { RootStore } from '@/app/RootStore';
import { sleep } from '@/app/helpers/sleep';
import { checkAnswer, checkSubmission, randomizeQuestions, type Answer, type QuestionRecord } from '@/theory';
import { runAfterInteractions } from './afterInteractions';
import type { PlainRecord } from './BaseData';
import type { QuestionListFilter } from './data/QuestionsData';
import type { UserStorages } from './getRealm';
import type { Session } from '@/stores/session';
import { SessionEndedError } from '@/stores/session';
import { AppStorage } from './AppStorage';
import { APP_TOKEN } from './storageKeys';

type Rec = PlainRecord & { _id: string };
type Question = QuestionRecord & Rec;
type Sheet = { data: { questions: Question[]; questionIds: string[]; startedAt: number; worldId: string } };

/** What the twin reads of the container. */
export interface LocalApiContext {
  OfflineStore: { enqueueRequest(func: string, params?: unknown[] | null): void };
  LocalData: {
    data?: UserStorages;
    ownData?: UserStorages;
    userId?: string;
    getWorldWithLevels(worldId: string, licenses: readonly string[]): unknown;
    getLevelWithQuestions(levelId: string): unknown;
    getLevel(levelId: string): Rec | null;
    getQuestionsByIds(ids: readonly string[]): Question[];
    getScore(invalid: number, total: number): number;
    saveAnswers(worldId: string, questions: QuestionRecord[], body: { answers: Answer[] }): void;
    updateLevelBestScore(levelId: string, result: ReturnType<typeof checkSubmission>): void;
    recalcWorldStats(worldId: string): void;
    startPractice(worldId: string): Promise<Sheet>;
    startFailed(worldId: string): Promise<Sheet>;
    startMarked(worldId: string): Promise<Sheet>;
    startWorldExamHandler(worldId: string): unknown;
    createMarkedQuestion(questionId: string): void;
    deleteMarkedQuestion(questionId: string): void;
  };
  FinalExamStore?: {
    startOffline?(): Promise<unknown>;
    submitOffline?(body: { answers: Answer[] }): Promise<unknown> | unknown;
  };
  SettingsStore?: { themesVersion?: string };
  UserStore?: { licenses?: string[]; userId?: string | number };
  SessionStore: { readonly current: Session };
}

export interface SubmitBody {
  answers: Answer[];
}

/** The short pause a local call takes before it answers. */
const YIELD_MS = 10;
const pause = () => sleep(YIELD_MS);
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Answers without a question id are dropped here, so the lookup gets real ids only; a missing body
 * or answer list gives an empty list.
 */
const answerIds = (body: SubmitBody) => (body?.answers ?? []).map((a) => a.question?._id).filter((id): id is string => !!id);

/** Fixed world of the question-list rows. */
export const QUESTIONS_LIST_WORLD = { _id: 'fakeId', title: QUESTIONS_LIST_I18N };

function logDeferred(task: Promise<unknown>) {
  // Nobody awaits these tasks, so without this catch a failed write would surface as an unhandled
  // promise rejection.
  task.catch((e) => Logger.error(e));
}

/** The theory client's calls answered from the learner's database; changes are also queued for the backend. */
export class LocalTheoryAPI {
  readonly practiceStarters: Record<PracticeType, (worldId: string) => Promise<Sheet>>;

  constructor(readonly context: RootStore | LocalApiContext) {
    const local = this.ctx.LocalData;
    // These are bare function references, read once here and later called without LocalData as
    // their `this`. LocalData must therefore exist on the context before this constructor runs,
    // and its starters must work unbound.
    this.practiceStarters = {
      [PracticeType.random]: local.startPractice,
      [PracticeType.failed]: local.startFailed,
      [PracticeType.marked]: local.startMarked,
    };
  }

  private get ctx(): LocalApiContext {
    return this.context as unknown as LocalApiContext;
  }

  /**
   * Looked up on every access, so a database opened or swapped after construction is picked up.
   */
  private get local() {
    return this.ctx.LocalData;
  }

  private get licenses(): string[] {
    return this.ctx.UserStore?.licenses ?? [];
  }

  /**
   * Binds an answer to the session it was asked in: its deferred writes and its result are given
   * only while that session is current.
   */
  private askedBy() {
    // The session is captured at the call, not looked up later, so callers must run askedBy before
    // their first await. Asked after a wait, it could bind the answer to the next learner's
    // session.
    const session = this.ctx.SessionStore.current;
    const current = () => session.isCurrent();
    return {
      current,
      pause: async () => {
        await pause();
        // Checked after the wait, because the session can end during it; the caller's promise then
        // rejects instead of giving a result to the wrong session.
        if (!current()) throw new SessionEndedError();
      },
    };
  }

  private enqueue(func: string, params: unknown[]) {
    this.ctx.OfflineStore.enqueueRequest(func, params);
  }

  getWorld(worldId: string, licenses: readonly string[]) {
    return { data: this.local.data ? this.local.getWorldWithLevels(worldId, licenses) : undefined };
  }

  getWorlds() {
    const data = this.local.data;
    const version = this.ctx.SettingsStore?.themesVersion;
    // Worlds are selected by theme version, so without one there is nothing to match and the list
    // is empty.
    if (!data || !version) return { data: [] };
    // Sorts by index, with a missing index counted as 0 and ties kept in stored order: indexes 2,
    // none, 0 come out as the second, third and first world.
    const worlds = data.Worlds.findByThemeStructure(version)
      .map((w, i) => ({ w, i }))
      .sort((a, b) => Number(a.w.index ?? 0) - Number(b.w.index ?? 0) || a.i - b.i)
      .map(({ w }) => {
        const stat = w.questionsStat as PlainRecord | null | undefined;
        if (!stat) return w;
        // Builds a new statistics object without worldId rather than deleting the key, so the
        // object that was read stays unchanged.
        const { worldId: _drop, ...rest } = stat;
        return { ...w, questionsStat: rest };
      });
    return { data: worlds };
  }

  async loadTheoryProgress(): Promise<{ data: { progress: number } } | undefined> {
    const data = this.local.data;
    const userId = this.local.userId;
    if (!data || !userId) return undefined;
    // A learner with no progress row yet gets 0; undefined is kept for having no database or no
    // user.
    const row = data.Progress.findOneByUserId(userId) as { progress?: number } | null;
    return { data: { progress: Number(row?.progress ?? 0) } };
  }

  /** Throws at once (before any promise) when the level is not stored; the call is queued all the same. */
  startLevel(token: unknown, levelId: string): Promise<{ data: unknown }> {
    this.enqueue('theory.startLevel', [token, levelId]);
    const level = this.local.getLevelWithQuestions(levelId);
    if (!level) throw new Error(`Level with id ${levelId} was not found in the database`);
    return Promise.resolve({ data: level });
  }

  private judge(body: SubmitBody) {
    // Only questions found in the database are passed on, and they are returned with the result
    // because saving the answers needs the same records.
    const questions = this.local.getQuestionsByIds(answerIds(body));
    return { questions, result: checkSubmission(questions, body.answers ?? []) };
  }

  private score(result: ReturnType<typeof checkSubmission>) {
    return this.local.getScore(result.answerCounts.invalid, result.answerCounts.total);
  }

  async submitLevel(token: unknown, levelId: string, body: SubmitBody) {
    // Queued before the level lookup, so a level missing on the device still reaches the queue
    // even though this promise rejects.
    this.enqueue('theory.submitLevel', [token, levelId, body]);
    const level = this.local.getLevel(levelId);
    if (!level) throw new Error(`Level was not found in the database: ${levelId}`);
    const worldId = (level.world as Rec | undefined)?._id as string;
    const { questions, result } = this.judge(body);
    const asker = this.askedBy();
    logDeferred(
      runAfterInteractions(() => {
        // The learner may have logged out before the interactions finished. `this.local` is read
        // only when this callback runs, so without the check the answers could land in another
        // session's data.
        if (!asker.current()) return;
        // The answers go in before the statistics: recalcWorldStats receives only the world id, so
        // it has to work from what is already stored.
        this.local.saveAnswers(worldId, questions, body);
        this.local.updateLevelBestScore(levelId, result);
        this.local.recalcWorldStats(worldId);
      }),
    );
    // Doesn't wait for the deferred writes, so the result can arrive before they have run.
    await asker.pause();
    return {
      data: { ...result, worldLevel: { _id: levelId, name: level.name, worldId }, score: this.score(result) },
    };
  }

  startPractice(token: unknown, worldId: string, type: PracticeType) {
    const start = this.practiceStarters[type];
    // An unknown type gives a rejected promise, not a synchronous throw, so callers need only one
    // way to handle errors.
    if (!start) return Promise.reject(new Error(`Unknown practice type ${String(type)}`));
    return start(worldId);
  }

  async submitPractice(token: unknown, worldId: string, body: SubmitBody) {
    this.enqueue('theory.submitPractice', [token, worldId, body]);
    const { questions, result } = this.judge(body);
    const asker = this.askedBy();
    logDeferred(
      runAfterInteractions(() => {
        // Same guard as in submitLevel: the database writes are skipped once the session has
        // ended, while the queued request stays.
        if (!asker.current()) return;
        this.local.saveAnswers(worldId, questions, body);
        this.local.recalcWorldStats(worldId);
      }),
    );
    await asker.pause();
    return { data: { userId: this.ctx.UserStore?.userId, worldId, ...result, score: this.score(result) } };
  }

  async startWorldExam(token: unknown, worldId: string) {
    return this.local.startWorldExamHandler(worldId);
  }

  async submitWorldExam(token: unknown, worldId: string, body: SubmitBody) {
    this.enqueue('theory.submitWorldExam', [token, worldId, body]);
    const { questions, result } = this.judge(body);
    const asker = this.askedBy();
    // Unlike levels and practice, an exam is saved at once, before the pause. If the session ends
    // during the wait, the answers are already stored and only the result is withheld.
    this.local.saveAnswers(worldId, questions, body);
    this.local.recalcWorldStats(worldId);
    await asker.pause();
    return { data: { worldId, ...result, score: this.score(result) } };
  }

  startFinalExam() {
    const store = this.ctx.FinalExamStore;
    if (!store?.startOffline) return Promise.reject(new Error('The offline final exam is not available'));
    return store.startOffline();
  }

  async submitFinalExam(token: unknown, body: SubmitBody) {
    this.enqueue('theory.submitFinalExam', [token, body]);
    // The session check comes before the exam store is called, so an ended session leaves the
    // request queued but submitOffline not run.
    await this.askedBy().pause();
    return this.ctx.FinalExamStore?.submitOffline?.(body);
  }

  getMarkedQuestions() {
    const data = this.local.data;
    if (!data) return { data: [] };
    // Callers get the question's id under `_id`, not the id of the mark itself.
    return { data: data.Marked.findPlain().map((m) => ({ _id: m.questionId })) };
  }

  markQuestion(questionId: string) {
    this.enqueue('theory.markQuestion', [questionId]);
    this.local.createMarkedQuestion(questionId);
  }

  unmarkQuestion(questionId: string) {
    this.enqueue('theory.unmarkQuestion', [questionId]);
    this.local.deleteMarkedQuestion(questionId);
  }

  async getQuestionsList(filters: QuestionListFilter) {
    const data = this.local.data;
    if (!data) return { data: [], total: 0 };
    // Empty licences fall back to the learner's own. They are written into the caller's filter
    // object before both queries, so the total and the page use the same set.
    if (!filters.licenses || filters.licenses.length === 0) filters.licenses = this.licenses;
    await pause();
    // Paging is switched off for the count: with 25 matches, a request for skip 20 and limit 20
    // still reports a total of 25.
    const total = data.Questions.getCountByFilter({ ...filters, skip: 0, limit: undefined });
    const page = data.Questions.findListPage(filters);
    // One query fetches the answers for the whole page, instead of one query per question.
    const answers = data.UserAnswers.filterPlain({ worldId: null, questionIds: page.map((q) => q._id) });
    const byQuestion = new Map<string, (typeof answers)[number]>();
    // If a question has several answer rows, the first one returned wins.
    for (const a of answers) if (!byQuestion.has(a.questionId)) byQuestion.set(a.questionId, a);
    const rows = page.map((q) => {
      const answer = byQuestion.get(q._id);
      // `valid` is left out of the row when no verdict is stored, so a question without an answer
      // can be told from a wrongly answered one.
      const known = answer && answer.valid !== null && answer.valid !== undefined;
      return {
        ...(known ? { valid: answer.valid } : {}),
        name: q.name,
        _id: q._id,
        text: q.text,
        categories: q.categories,
        number: q.number,
        type: q.type,
        points: q.points,
        attemptsCount: answer?.history?.length ?? 0,
        world: QUESTIONS_LIST_WORLD,
      };
    });
    return { data: rows, total };
  }

  async getQuestions(filters: QuestionListFilter) {
    const data = this.local.data;
    if (!data) return { data: [] };
    await pause();
    if (!filters.licenses || filters.licenses.length === 0) filters.licenses = this.licenses;
    return { data: randomizeQuestions(data.Questions.findByFilter(filters) as Question[], true) };
  }

  submitAnswer({ answer }: { answer: Answer }) {
    // Writes go to ownData, while the list reads above use data. Without ownData nothing is stored
    // or queued.
    const data = this.local.ownData;
    if (!data) return;
    const id = answer?.question?._id;
    const question = id ? (data.Questions.findByIdPlain(id) as Question | null) : null;
    if (!question) {
      Logger.error(new Error(`Question ${String(id)} not found`));
      return;
    }
    const valid = checkAnswer(question, answer).valid;
    const timestamp = nowSeconds();
    // The newest attempt goes first: a question with two earlier attempts ends up with three
    // entries, this one at index 0, and getQuestionsList then counts three attempts.
    const history = [{ valid, timestamp }, ...(data.UserAnswers.findOneForList(question._id)?.history ?? [])];
    data.UserAnswers.createUserAnswer({ history, valid, questionId: question._id, lastAnswerAt: timestamp }, true);
    // Queued last, so an answer to a question unknown on this device is only logged and not sent.
    this.enqueue('theory.submitAnswer', [{ answer }]);
  }
}

/** What the school-review twin reads of the container. */
export interface LocalMarketplaceContext {
  OfflineStore: { enqueueRequest(func: string, params?: unknown[] | null): void };
}

export class LocalMarketplaceAPI {
  constructor(readonly context: RootStore | LocalMarketplaceContext) {}

  /** Queues the review with the stored session token (the phone stays on the device). */
  submitSchoolReview(review: { rating: unknown; pros: unknown; cons: unknown; review: unknown; phone?: unknown }) {
    const { rating, pros, cons, review: text } = review;
    // The queue keeps null in place of the token and supplies the current one on replay.
    const token = AppStorage.getItem(APP_TOKEN);
    (this.context as LocalMarketplaceContext).OfflineStore.enqueueRequest('marketplace.submitSchoolReview', [
      { rating, pros, cons, review: text },
      token,
    ]);
  }
}

/** The device-side twin of the theory and school-review clients. */
export class LocalApi {
  readonly theory: LocalTheoryAPI;
  readonly marketplace: LocalMarketplaceAPI;

  constructor(context: RootStore | LocalApiContext) {
    // Both clients share the same context, so their requests go into one queue.
    this.theory = new LocalTheoryAPI(context);
    this.marketplace = new LocalMarketplaceAPI(context as LocalMarketplaceContext);
  }
}
