import { observable, runInAction } from 'mobx';
import Reporter from '@/app/logging/Reporter';
import { HTTPError } from '@/api/HTTPError';
import { getRealm } from '@/database/getRealm';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';
import { parseBody } from '@/api/BaseAPI';
import { RequestQueue } from '../queue';

/**
 * Numbers the databases, so that two setups never share a name and rows of one test cannot turn up
 * in another.
 */
let seq = 0;
/**
 * Built on HTTPError's prototype without running its constructor: instanceof HTTPError holds, and
 * the status is the part that varies between the cases.
 */
const rejection = (status: number) => Object.assign(Object.create(HTTPError.prototype), { name: 'HTTPError', status, message: `HTTP ${status}` });

/**
 * Builds a signed-out store on a fresh database. `calls` maps names such as 'theory.markQuestion'
 * to the answer a test wants; a name not listed answers { data: {} }, which counts as success.
 * Because nobody is signed in yet, rows can be queued and inspected before signIn starts a run.
 */
function setup(calls: Record<string, (...args: unknown[]) => unknown> = {}, opts: { clean?: boolean } = {}) {
  const data = getRealm(`queue-${++seq}`);
  // Marks the one-time clean-up as already done, so a refusal puts aside just the refused row.
  // With clean: false the setting stays as getRealm left it.
  if (opts.clean !== false) data.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
  const session = observable({ isLoggedIn: false, current: 'tok-now' });
  // `data` is observable by reference: swapping the database is noticed, while the database object
  // itself is not turned into an observable. `ownData` is derived from both fields, so changing
  // either `owned` or `data` reaches whoever reads it.
  const context = {
    // The open database is the signed-in learner's unless a test says otherwise.
    LocalData: observable(
      { data, owned: true, get ownData() { return this.owned ? this.data : undefined; } },
      { data: observable.ref },
    ),
  };
  const sent: [string, unknown[]][] = [];
  const client = (name: string) =>
    new Proxy({}, {
      // Any method name yields a function. The call is noted before its answer is worked out, so a
      // call that throws synchronously still appears in `sent`.
      get: (_t, method: string) => (...args: unknown[]) => {
        sent.push([`${name}.${method}`, args]);
        return (calls[`${name}.${method}`] ?? (() => ({ data: {} })))(...args);
      },
    });
  const registry = { theory: client('theory'), snippets: client('snippets'), marketplace: client('marketplace'), timeTrack: client('timeTrack') };
  // The store gets functions, not values, so each read sees the current state and can be tracked
  // by MobX.
  const store = new RequestQueue({
    openData: () => context.LocalData.data,
    ownData: () => context.LocalData.ownData,
    isLoggedIn: () => session.isLoggedIn,
    // `link` is declared further down; that works because setup runs inside tests, after the whole
    // module has been evaluated.
    isConnected: () => link.online,
    token: () => session.current,
    registry: () => registry,
  });
  const signIn = () => runInAction(() => (session.isLoggedIn = true));
  return { store, data, sent, signIn, session, context };
}

/**
 * Lets ten rounds of promise callbacks run without moving any timer, since fake timers do not hold
 * promises back. A call chain that needs more than ten rounds would be seen half finished, so
 * raise the number if a run gains many awaits.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * One connection state for the stores of all tests that use setup, hence the reset to online
 * before each test.
 */
const link = observable({ online: true });
const setOnline = (online: boolean) => runInAction(() => (link.online = online));

let errors: jest.SpyInstance;
beforeEach(() => {
  setOnline(true);
  jest.useFakeTimers();
  // Replaces the reporter so that nothing is really reported and tests can count the reports;
  // afterEach restores it.
  errors = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

describe('request queue', () => {
  // The next order is the largest one plus one, not the row count plus one: after orders 1 and 5
  // comes 6, not 3. The token is blanked to null at its own position, which differs by call: first
  // for submitLevel, last for likeSnippet.
  it('orders appends after the largest order and stores no token', () => {
    const { store } = setup();
    expect(store.requestQueue).toEqual([]);
    store.enqueueRequest('theory.submitLevel', ['secret', 'l1', { answers: [] }]);
    runInAction(() => store.requestQueue.push({ func: 'theory.markQuestion', params: ['q'], order: 5 }));
    store.enqueueRequest('snippets.likeSnippet', ['q1', 'de', 'secret']);
    expect(store.requestQueue.map((r) => [r.order, r.params])).toEqual([
      [1, [null, 'l1', { answers: [] }]],
      [5, ['q']],
      [6, ['q1', 'de', null]],
    ]);
  });

  it('stores each append at once, one row per write; old rows holding a token are rewritten once without it', () => {
    const { store, data } = setup();
    const rewrite = jest.spyOn(data.RequestQueue, 'replaceAll');
    store.enqueueRequest('theory.startLevel', ['t', 'l1']);
    store.enqueueRequest('theory.submitAnswer', [{ answer: 1 }]);
    // No timer has run: both are stored already, and no whole rewrite is due.
    expect(data.RequestQueue.getPlainData()).toEqual([
      { func: 'theory.startLevel', params: [null, 'l1'], order: 1 },
      { func: 'theory.submitAnswer', params: [{ answer: 1 }], order: 2 },
    ]);
    // Well past the 300 ms after which other tests find a save done, so a rewrite that was merely
    // delayed would show here.
    jest.advanceTimersByTime(1_000);
    expect(rewrite).not.toHaveBeenCalled();

    // Writes the old rows behind the store's back, in the wrong order and with a token, as
    // initialize is then expected to sort and blank them.
    data.RequestQueue.replaceAll([
      { func: 'timeTrack.saveData', params: ['old-token', 'u', 1, 2], order: 9 },
      { func: 'theory.markQuestion', params: ['q'], order: 2 },
    ]);
    // The replaceAll just above went through the spy too; without clearing it the count below
    // would be 2.
    rewrite.mockClear();
    store.initialize();
    const loaded = [
      { func: 'theory.markQuestion', params: ['q'], order: 2 },
      { func: 'timeTrack.saveData', params: [null, 'u', 1, 2], order: 9 },
    ];
    expect(store.requestQueue).toEqual(loaded);
    jest.advanceTimersByTime(300);
    expect(rewrite).toHaveBeenCalledTimes(1);
    // Sorted before comparing, so the check is about the rows and not about the order in which the
    // database returns them.
    expect(data.RequestQueue.getPlainData().sort((a, b) => a.order - b.order)).toEqual(loaded);
  });

  // The second call is held open, which freezes the run between two rows. At that point the first
  // row must already be gone from the database, so that a restart there would not send it again.
  it('removes each sent call from the stored queue at once, before the next save is due', async () => {
    let release: () => void = () => undefined;
    const { store, data, signIn } = setup({
      'theory.submitAnswer': () => new Promise((resolve) => (release = () => resolve({ data: {} }))),
    });
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('theory.submitAnswer', [{ answer: 1 }]);
    // Lets any save that is due happen first. No timer moves afterwards, so the removals seen
    // below cannot come from a delayed save.
    jest.advanceTimersByTime(300);
    expect(data.RequestQueue.getPlainData().map((r) => r.func)).toEqual(['theory.markQuestion', 'theory.submitAnswer']);
    signIn();
    await settle();
    // The first call went out, the second is on its way; no timer has run since.
    expect(store.requestQueue.map((r) => r.func)).toEqual(['theory.submitAnswer']);
    expect(data.RequestQueue.getPlainData().map((r) => r.func)).toEqual(['theory.submitAnswer']);
    release();
    await settle();
    expect(data.RequestQueue.getPlainData()).toEqual([]);
  });

  // submitLevel always answers with a non-empty errors list: it is sent three times, then given
  // up, and the run goes on. markQuestion answers { errors: [] } and is sent only once, so an
  // empty list counts as success. '.weird' reaches no client, yet does not stay in the queue. The
  // token 'old' is never sent; 'tok-now' is filled in at sending time.
  it('replays in order with the current token, retrying answers with errors up to three times', async () => {
    let tries = 0;
    const { store, sent, signIn } = setup({
      'theory.submitLevel': () => ({ errors: ['bad'] }),
      'theory.markQuestion': () => (++tries < 2 ? { errors: [] } : { data: 1 }),
    });
    store.enqueueRequest('theory.submitLevel', ['old', 'l1', { answers: [] }]);
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('.weird', []);
    signIn();
    await settle();
    expect(sent).toEqual([
      ['theory.submitLevel', ['tok-now', 'l1', { answers: [] }]],
      ['theory.submitLevel', ['tok-now', 'l1', { answers: [] }]],
      ['theory.submitLevel', ['tok-now', 'l1', { answers: [] }]],
      ['theory.markQuestion', ['q1']],
    ]);
    expect(store.requestQueue).toEqual([]);
  });

  it('keeps aside and logs a row naming a call outside the replay table', async () => {
    const { store, data, sent, signIn } = setup();
    // Pushed straight into the observable array, so the row is there whatever enqueueRequest does
    // with such a name.
    runInAction(() => store.requestQueue.push({ func: 'auth.deleteAccount', params: [], order: 1 }));
    store.enqueueRequest('theory.markQuestion', ['q1']);
    signIn();
    await settle();
    expect(sent.map((s) => s[0])).toEqual(['theory.markQuestion']);
    expect(data.RequestQueue.deadLetters().map((r) => r.func)).toEqual(['auth.deleteAccount']);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // With clean: false the 'true' read here was written by getRealm itself for a new database. If
  // it were absent, the first 422 would be taken as the moment to put all older rows aside, and
  // unmarkQuestion would be lost with markQuestion.
  it('a new learner database holds the clean-up value: its first refused call loses nothing', async () => {
    const { store, data, sent, signIn } = setup({ 'theory.markQuestion': () => Promise.reject(rejection(422)) }, { clean: false });
    expect(data.Settings.getItem(CLEAR_REQUEST_QUEUE)).toBe('true');
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('theory.unmarkQuestion', ['q1']);
    signIn();
    await settle();
    expect(sent.map((s) => s[0])).toEqual(['theory.markQuestion', 'theory.unmarkQuestion']);
    expect(data.RequestQueue.deadLetters().map((r) => r.params)).toEqual([['q1']]);
  });

  // Columns: label, kind of failure, ids sent after the first call, params put aside, and whether
  // the clean-up counts as done. Only an answer in which the backend really refuses may settle the
  // clean-up; a broken transfer says nothing about the rows.
  it.each([
    ['a backend rejection puts the old rows aside, the new one is sent', () => rejection(422), ['q-new'], [['q-old1'], ['q-old2']], true],
    ['an unreadable answer keeps every row and the clean-up pending', () => 'transport', [], [], false],
  ])('one-time clean-up of a database of an older version: %s', async (_l, failure, sentAfter, aside, settled) => {
    // Cut-off JSON makes parseBody reject, which gives the very error an unreadable answer
    // produces. The table cannot await, so it carries the word 'transport' and the error is put in
    // here.
    const transport = parseBody(new Response('{"data": ')).catch((e) => e);
    const error = failure() === 'transport' ? await transport : failure();
    const { store, data, sent, signIn } = setup({
      'theory.markQuestion': (id) => (String(id).startsWith('q-old') ? Promise.reject(error) : { data: 1 }),
    });
    // Without this setting the database looks like one from an older version. The rows are written
    // before initialize, which reads both; 'q-new' is queued after it and so does not count as
    // old.
    data.Settings.removeItem(CLEAR_REQUEST_QUEUE);
    data.RequestQueue.save([
      { func: 'theory.markQuestion', params: ['q-old1'], order: 1 },
      { func: 'theory.markQuestion', params: ['q-old2'], order: 2 },
    ]);
    store.initialize();
    expect(store.isNeedToClearRequestQueue).toBe(true);
    store.enqueueRequest('theory.markQuestion', ['q-new']);
    signIn();
    await settle();
    // The first call is q-old1 in both cases, so it is skipped. After a 422, q-old2 is never sent
    // and q-new follows directly.
    expect(sent.slice(1).map((s) => s[1][0])).toEqual(sentAfter);
    expect(data.RequestQueue.deadLetters().map((r) => r.params)).toEqual(aside);
    // No row may vanish: 0 stored + 1 sent + 2 aside for the 422, and 3 + 0 + 0 for the unreadable
    // answer.
    expect(data.RequestQueue.getPlainData().length + sentAfter.length + aside.length).toBe(3);
    expect(data.Settings.getItem(CLEAR_REQUEST_QUEUE) === 'true').toBe(settled);
  });

  // Repeating these calls cannot help, so the head row must not block the ones behind it. The
  // third case throws synchronously instead of returning a rejected promise, and must be handled
  // the same way.
  it.each([
    ['refused for good (422)', () => Promise.reject(rejection(422))],
    ['refused for good (404)', () => Promise.reject(rejection(404))],
    ['throwing before anything is sent', () => { throw new TypeError("Cannot read properties of undefined (reading 'answers')"); }],
  ])('a head row %s is kept aside, reported once; the rows behind it go in the same run', async (_l, poison) => {
    const { store, data, sent, signIn } = setup({ 'theory.submitLevel': poison });
    store.enqueueRequest('theory.submitLevel', ['t', 'l1', { answers: [] }]);
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('theory.markQuestion', ['q2']);
    signIn();
    await settle();
    expect(sent.map((s) => s[0])).toEqual(['theory.submitLevel', 'theory.markQuestion', 'theory.markQuestion']);
    expect([store.requestQueue, data.RequestQueue.getPlainData()]).toEqual([[], []]);
    // The row kept aside holds null where the token was, so no token ends up in the dead letters
    // either. objectContaining leaves room for further fields.
    expect(data.RequestQueue.deadLetters()).toEqual([
      expect.objectContaining({ func: 'theory.submitLevel', params: [null, 'l1', { answers: [] }], order: 1 }),
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
    // Two more minutes on the clock must not bring a fourth call: a row put aside is not tried
    // again.
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(sent).toHaveLength(3);
  });

  // These failures may pass, so the row keeps its place and the run stops there. Going on to
  // unmarkQuestion would apply the two calls in the wrong order.
  it.each([
    ['a 500', async () => rejection(500)],
    ['a 503', async () => rejection(503)],
    ['a 429', async () => rejection(429)],
    ['an unreadable answer', () => parseBody(new Response('{"data": ')).catch((e) => e)],
  ])('%s keeps the row first and the rows behind it wait; nothing more is sent until offline and online again, or a new sign-in', async (_l, failure) => {
    const error = await failure();
    let fail = true;
    const { store, data, sent, signIn, session } = setup({ 'theory.markQuestion': () => (fail ? Promise.reject(error) : { data: 1 }) });
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('theory.unmarkQuestion', ['q1']);
    signIn();
    await settle();
    expect(sent.map((s) => s[0])).toEqual(['theory.markQuestion']);
    expect(errors).toHaveBeenCalledTimes(1);
    // No retries of the queue's own, however long the device stays online.
    for (let i = 0; i < 20; i++) {
      // Twenty rounds of a minute each: 20 minutes online without a second call.
      jest.advanceTimersByTime(60_000);
      await settle();
    }
    expect(sent).toHaveLength(1);
    expect(store.requestQueue.map((r) => r.func)).toEqual(['theory.markQuestion', 'theory.unmarkQuestion']);
    expect(data.RequestQueue.getPlainData().map((r) => r.func)).toEqual(['theory.markQuestion', 'theory.unmarkQuestion']);
    // Offline and online again: one new run, which fails the same way and waits again.
    setOnline(false);
    setOnline(true);
    await settle();
    expect(sent).toHaveLength(2);
    // Signed out and in again, with the backend answering now: the queue drains in order.
    fail = false;
    // Signing out first matters: setting isLoggedIn to true when it is already true changes
    // nothing and would trigger no run.
    runInAction(() => (session.isLoggedIn = false));
    signIn();
    await settle();
    // Three markQuestion calls: the first run, the one after reconnecting, and the one after the
    // new sign-in, which succeeds and lets unmarkQuestion follow.
    expect(sent.map((s) => s[0])).toEqual(['theory.markQuestion', 'theory.markQuestion', 'theory.markQuestion', 'theory.unmarkQuestion']);
    expect([store.requestQueue, data.RequestQueue.getPlainData()]).toEqual([[], []]);
  });

  // While the first call is held open, both a reconnect and a direct sendRequestQueue ask for a
  // run. A second run would send q1 again, or remove a row that the first run is still working on.
  it('one run at a time: a trigger during a call sends nothing twice and drops nothing', async () => {
    let release!: () => void;
    const { store, sent, signIn } = setup({ 'theory.markQuestion': () => new Promise((r) => (release = () => r({ data: 1 }))) });
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('theory.unmarkQuestion', ['q1']);
    signIn();
    await settle();
    setOnline(false);
    setOnline(true);
    void store.sendRequestQueue();
    release();
    await settle();
    expect(sent.map((s) => s[0])).toEqual(['theory.markQuestion', 'theory.unmarkQuestion']);
    expect(store.requestQueue).toEqual([]);
  });

  // The connection is checked between calls, not during one: the answer to q1 still counts and
  // removes its row, while the next row waits for the reconnect.
  it('going offline during a call ends the run after it; a new run starts when online again', async () => {
    let release!: () => void;
    const { store, sent, signIn } = setup({ 'theory.markQuestion': () => new Promise((r) => (release = () => r({ data: 1 }))) });
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('theory.unmarkQuestion', ['q1']);
    signIn();
    await settle();
    setOnline(false);
    release();
    await settle();
    expect(store.requestQueue.map((r) => r.func)).toEqual(['theory.unmarkQuestion']);
    setOnline(true);
    await settle();
    expect(sent.map((s) => s[0])).toEqual(['theory.markQuestion', 'theory.unmarkQuestion']);
  });

  it('another learner gets their own queue; the first one waits in its database', () => {
    const { store, data, context } = setup();
    store.enqueueRequest('theory.markQuestion', ['a']);
    jest.advanceTimersByTime(300);
    const other = getRealm(`queue-${++seq}`);
    other.RequestQueue.replaceAll([{ func: 'theory.unmarkQuestion', params: ['b'], order: 1 }]);
    runInAction(() => (context.LocalData.data = other));
    // Checked without settle or a timer, so the swap of the database has to replace the queue
    // synchronously. The 300 ms that follow would expose a late save writing one learner's rows
    // into the other's database.
    expect(store.requestQueue.map((r) => r.params)).toEqual([['b']]);
    jest.advanceTimersByTime(300);
    expect(data.RequestQueue.getPlainData().map((r) => r.params)).toEqual([['a']]);
    expect(other.RequestQueue.getPlainData().map((r) => r.params)).toEqual([['b']]);
  });

  it('a queue whose database is not the signed-in learner\'s is neither sent nor saved until it is theirs again', async () => {
    const { store, data, sent, signIn, context } = setup();
    const local = context.LocalData;
    store.enqueueRequest('theory.markQuestion', ['a']);
    jest.advanceTimersByTime(300);
    runInAction(() => (local.owned = false));
    // Queued while the database is not the learner's own: the row is held in memory only, as the
    // stored rows below still show just markQuestion. Once ownership returns, both rows are sent
    // in order.
    store.enqueueRequest('theory.unmarkQuestion', ['a']);
    signIn();
    await settle();
    jest.advanceTimersByTime(300);
    expect(sent).toEqual([]);
    expect(data.RequestQueue.getPlainData().map((r) => r.func)).toEqual(['theory.markQuestion']);
    runInAction(() => (local.owned = true));
    await settle();
    expect(sent.map((s) => s[0])).toEqual(['theory.markQuestion', 'theory.unmarkQuestion']);
  });
});

describe('a call answered after its learner left', () => {
  // The learner signs out (no user record: the database stays open but is nobody's) or another one's database opens.
  const leave = (how: 'sign-out' | 'switch', context: { LocalData: { data: unknown; owned: boolean } }, other: unknown) =>
    runInAction(() => {
      // Two ways to lose `ownData` for the first learner: on sign-out it becomes undefined while
      // the database stays open; on a switch it becomes the other learner's database.
      if (how === 'sign-out') context.LocalData.owned = false;
      else context.LocalData.data = other;
    });

  // The outcome of a call belongs to the database its row came from, even if that is no longer the
  // current one. In all four cases q1 leaves that database and q2 stays; only a refusal adds q1 to
  // the dead letters.
  it.each([
    ['sign-out', 'answered', () => ({ data: 1 }), [], ['q2']],
    ['sign-out', 'refused for good', () => Promise.reject(rejection(422)), [['q1']], ['q2']],
    ['switch', 'answered', () => ({ data: 1 }), [], ['q2']],
    ['switch', 'refused for good', () => Promise.reject(rejection(422)), [['q1']], ['q2']],
  ])('%s while the call is on its way, %s: its row leaves the database it came from, and only that one', async (how, _l, answer, aside, left) => {
    let release!: () => void;
    // q1 waits for release, and only then is `answer` run, so the success or the 422 arrives after
    // the learner has left. Other ids are answered at once.
    const { store, data, sent, signIn, context } = setup({
      'theory.markQuestion': (id) => (id === 'q1' ? new Promise((r) => (release = () => r(undefined))).then(answer) : { data: 1 }),
    });
    const other = getRealm(`queue-${++seq}`);
    other.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
    // The other learner's file holds a row of the same order and function.
    other.RequestQueue.replaceAll([{ func: 'theory.markQuestion', params: ['b1'], order: 1 }]);
    store.enqueueRequest('theory.markQuestion', ['q1']);
    store.enqueueRequest('theory.markQuestion', ['q2']);
    signIn();
    await settle();
    leave(how as 'sign-out' | 'switch', context, other);
    release();
    await settle();
    // Gives any delayed save the chance to run, since it could write to the wrong database.
    jest.advanceTimersByTime(1_000);
    await settle();
    expect(data.RequestQueue.getPlainData().map((r) => r.params![0])).toEqual(left);
    expect(data.RequestQueue.deadLetters().map((r) => r.params)).toEqual(aside);
    // The other learner's row stays theirs: sent once under them after the switch, never removed on the first one's account.
    const others = sent.filter(([, args]) => args[0] === 'b1').length;
    // After a sign-out b1 is still stored and unsent (1 + 0); after a switch it has been sent once
    // and removed (0 + 1). A removal matched by order and function alone would lose it unsent and
    // give 0.
    expect(other.RequestQueue.getPlainData().length + others).toBe(1);
    expect(sent.filter(([, args]) => args[0] === 'q2')).toEqual([]);

    // The first learner comes back (a restart): what is left is sent once, nothing a second time.
    const again = new RequestQueue({
      // Signed in and online from the start, so this store begins its run without a trigger. Its
      // client writes to the same `sent` list, which lets the last check cover both stores: q1
      // once, q2 once.
      openData: () => data, ownData: () => data, isLoggedIn: () => true, isConnected: () => true, token: () => 'tok', registry: () => ({ theory: { markQuestion: (id: unknown) => (sent.push(['theory.markQuestion', [id]]), { data: 1 }) } }),
    });
    await settle();
    expect(again.requestQueue).toEqual([]);
    expect(sent.filter(([, args]) => args[0] !== 'b1').map(([, args]) => args[0])).toEqual(['q1', 'q2']);
  });
});
