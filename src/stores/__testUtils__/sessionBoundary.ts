// An action of learner A held on its way while A's session ends, then let through: what the next
// learner's file, stores and backend see afterwards. Used by the table of `sessionRows/`.
import type { TestBackend } from '../../../dev-backend/testing';
import type { RecordedCall } from '../../../dev-backend/state';
import type { UserStorages } from '@/database/getRealm';
import { loadAccount, signIn, type Edition } from './account';

/** The three ways a session ends under a held answer. */
export const SESSION_ENDS = ['another learner', 'guest → account', 'the same learner again'] as const;
export type SessionEnd = (typeof SESSION_ENDS)[number];

export type App = ReturnType<typeof loadAccount>;

/** A gate on one step of an action: `arrived` once the step is reached, `release()` lets it go on. */
export interface Gate {
  readonly arrived: Promise<void>;
  release(): void;
  /** The held request itself, when it reaches the backend only at the release. */
  isHeld?(call: RecordedCall): boolean;
}

function gate(): Gate & { reach(): Promise<void> } {
  let arrive!: () => void;
  let open!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const opened = new Promise<void>((r) => (open = r));
  return {
    arrived,
    release: () => open(),
    reach: () => {
      arrive();
      return opened;
    },
  };
}

export interface RequestMatch {
  method?: string;
  /** The path of the address, e.g. `/v1/theory/settings`. */
  path: string | RegExp;
  /** `request`: held before it reaches the backend; `answer` (the default): the backend has it, its answer is held. */
  hold?: 'request' | 'answer';
}

const pathOf = (input: unknown) => new URL(typeof input === 'string' ? input : String((input as { url?: string }).url ?? input)).pathname;

/** The gates an action can be held at, undone after the row. */
export class Gates {
  private undo: (() => void)[] = [];

  /**
   * Holds the first request that matches; others go through. Both fetches are watched: the global
   * one of the request layer and Node's own (`originalfetch`), which file transfers use under Jest.
   */
  request(match: RequestMatch): Gate {
    const g = gate();
    const samePath = (path: string) => (typeof match.path === 'string' ? path.endsWith(match.path) : match.path.test(path));
    let taken = false;
    const holder = globalThis as unknown as Record<'fetch' | 'originalfetch', typeof fetch | undefined>;
    for (const key of ['fetch', 'originalfetch'] as const) {
      const inner = holder[key];
      if (typeof inner !== 'function') continue;
      holder[key] = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
        const method = (init?.method ?? 'GET').toUpperCase();
        const hit = !taken && (match.method ?? method).toUpperCase() === method && samePath(pathOf(input));
        if (!hit) return inner(input, init);
        taken = true;
        if (match.hold === 'request') {
          await g.reach();
          return inner(input, init);
        }
        const response = await inner(input, init);
        await g.reach();
        return response;
      }) as typeof fetch;
      this.undo.push(() => (holder[key] = inner));
    }
    if (match.hold !== 'request') return g;
    return { ...g, isHeld: (call) => (!match.method || call.method === match.method.toUpperCase()) && samePath(call.path) };
  }

  /** Holds the next short pause of the device twin (its `sleep`). */
  pause(): Gate {
    const g = gate();
    const helpers = require('@/app/helpers/sleep') as typeof import('@/app/helpers/sleep');
    const real = helpers.sleep;
    let taken = false;
    const spy = jest.spyOn(helpers, 'sleep').mockImplementation(async (ms: number) => {
      if (taken) return real(ms);
      taken = true;
      await g.reach();
    });
    this.undo.push(() => spy.mockRestore());
    return g;
  }

  restore() {
    this.undo.splice(0).reverse().forEach((u) => u());
  }
}

export interface Learner {
  readonly id: string;
  readonly token: string;
}

export interface RowContext {
  readonly app: App;
  readonly root: App['root'];
  readonly backend: TestBackend;
  readonly way: SessionEnd;
  /** The learner whose action is held (a guest for guest → account). */
  readonly a: Learner;
}

export interface AfterContext extends RowContext {
  /** The learner signed in once the session ended. */
  readonly next: Learner;
  /** The next learner's database, opened for them. */
  readonly data: UserStorages;
  /** The backend calls from the release of the answer on. */
  readonly calls: RecordedCall[];
  /** What the held action gave: its value or its error. */
  readonly outcome: { value?: unknown; error?: unknown };
}

export interface BoundaryRow {
  readonly name: string;
  readonly edition?: Edition;
  /** The session ends this row runs under (all three by default). */
  readonly ways?: readonly SessionEnd[];
  /** Tokens of A and B (the edition's two learners by default). */
  readonly learners?: { a: string; b: string };
  /** Set-up in A's session before the action. */
  arrange?(ctx: RowContext): Promise<void> | void;
  /** Set-up in the next learner's session before the held answer is let through. */
  arrangeNext?(ctx: Omit<AfterContext, 'calls' | 'outcome'>): Promise<void> | void;
  /** The gate the action is held at. */
  hold(gates: Gates, ctx: RowContext): Gate;
  /** Starts the action in A's session. */
  act(ctx: RowContext): Promise<unknown> | unknown;
  /** What the next learner has after the answer. */
  check(ctx: AfterContext): Promise<void> | void;
}

export const LEARNERS: Record<Edition, { a: string; b: string }> = {
  de: { a: 'token-de-learner', b: 'token-de-student' },
  pl: { a: 'token-pl-learner', b: 'token-pl-student' },
};

const learnerOf = (app: App): Learner => {
  const userId = app.root.UserStore.userId;
  const token = app.session.token();
  if (!userId || !token || !app.session.isLoggedIn) throw new Error('nobody is signed in');
  return { id: userId, token };
};

/** Signs A in as the way of ending needs: a new guest for guest → account, else the learner of `token`. */
export async function startAs(app: App, backend: TestBackend, way: SessionEnd, token: string): Promise<Learner> {
  if (way === 'guest → account') {
    await app.root.AuthStore.createGuestUser();
    if (!app.root.UserStore.isGuest) throw new Error('no guest was signed in');
  } else {
    await signIn(backend, app.root, token);
  }
  return learnerOf(app);
}

/** Ends A's session the given way with a real sign-in afterwards; gives the learner signed in then. */
export async function endSession(app: App, backend: TestBackend, way: SessionEnd, tokens: { a: string; b: string }): Promise<Learner> {
  if (way === 'guest → account') {
    await signIn(backend, app.root, tokens.b);
  } else {
    app.session.destroy();
    await signIn(backend, app.root, way === 'another learner' ? tokens.b : tokens.a);
  }
  await backend.settled();
  return learnerOf(app);
}

/** Runs one row under one way of ending A's session. */
export async function runRow(backend: TestBackend, row: BoundaryRow, way: SessionEnd): Promise<void> {
  const edition = row.edition ?? 'de';
  const tokens = row.learners ?? LEARNERS[edition];
  const app = loadAccount(backend, edition);
  const gates = new Gates();
  try {
    const a = await startAs(app, backend, way, tokens.a);
    const ctx: RowContext = { app, root: app.root, backend, way, a };
    await row.arrange?.(ctx);
    await backend.settled();
    const held = row.hold(gates, ctx);
    const outcome: { value?: unknown; error?: unknown } = {};
    const running = Promise.resolve()
      .then(() => row.act(ctx))
      .then(
        (value) => void (outcome.value = value),
        (error) => void (outcome.error = error),
      );
    await held.arrived;
    const next = await endSession(app, backend, way, tokens);
    const data = app.root.LocalData.ownData;
    if (!data || app.root.LocalData.userId !== next.id) throw new Error(`the database of ${next.id} is not open`);
    const after = { ...ctx, next, data };
    await row.arrangeNext?.(after);
    await backend.settled();
    const mark = backend.state.calls.length;
    held.release();
    await running;
    await backend.settled();
    const calls = backend.state.calls.slice(mark);
    const own = held.isHeld ? calls.findIndex((c) => held.isHeld!(c)) : -1;
    if (own !== -1) calls.splice(own, 1);
    await row.check({ ...after, calls, outcome });
  } finally {
    gates.restore();
  }
}

/** The rows of a table crossed with the ways each runs under, for `it.each`. */
export const crossed = (rows: readonly BoundaryRow[]) =>
  rows.flatMap((row) => (row.ways ?? SESSION_ENDS).map((way) => [`${row.name} — ${way}`, row, way] as const));

/** The calls of a list that carried a token, by the token. */
export const callsWith = (calls: RecordedCall[], token: string) =>
  calls.filter((c) => c.headers.some(([k, v]) => k.toLowerCase() === 'authorization' && v === `Bearer ${token}`));

/** The calls of a list as "METHOD path". */
export const callLines = (calls: RecordedCall[]) => calls.map((c) => `${c.method} ${c.path}`);
