/*
 * Runs reads, queries and writes against the memory database with its access rules switched on and
 * compares each outcome with an expected verdict. `setup` seeds a fresh database, signs one caller
 * in and returns helpers that build documents and turn each access into a promise that resolves or
 * rejects with a code. `TABLE` pairs an operation with its verdicts, and `cases` spreads every row
 * over the callers. The remaining tests cover what a single verdict cannot show: a malformed
 * claim, stored data after a refusal, a live query across a sign-out, and the chat service's own
 * calls.
 */
import { FirebaseService } from '@/services/cloud/FirebaseService';
import { createMemoryCloud } from '../memory';
import type { CloudFilter, DocData } from '../types';

/**
 * In milliseconds, to be added to `Date.now()`: with `-HOUR` a session ended an hour ago.
 */
const HOUR = 3_600_000;
/**
 * The answers lie in a collection below their session, so which session a write belongs to comes
 * from the path, not from a field of the answer.
 */
const RESULTS = 'classroomSessions/open/results';

type Caller = 'owner' | 'other' | 'instructor' | 'signedOut';
/**
 * The order is that of the verdict columns: 'A D D D' allows the owner alone. Reordering this list
 * without the table would give verdicts to the wrong callers.
 */
const CALLERS: Caller[] = ['owner', 'other', 'instructor', 'signedOut'];

/** Who signs in: the token's uid and claims. All three are of school s-1 and classroom c-1. */
const PEOPLE = {
  owner: { token: 'chat-u-1', uid: 'u-1', claims: { schoolId: 's-1', classroomIds: ['c-1'], name: 'Anna Beispiel' } },
  other: { token: 'chat-u-2', uid: 'u-2', claims: { schoolId: 's-1', classroomIds: ['c-1'] } },
  instructor: { token: 'chat-i-1', uid: 'i-1', claims: { schoolId: 's-1', classroomIds: ['c-1'], role: 'instructor' } },
};

/** The owner, learner u-1, has a message in their dialog and an answer in the open session. */
async function setup(caller: Caller, classroomIds?: unknown) {
  const cloud = createMemoryCloud({ rules: true, autoFlush: true });
  const { documents: db, auth } = cloud;
  // Every token is registered, whoever signs in later. A given `classroomIds` replaces the claim
  // for all of them and may be of any type, so a test can hand in a malformed one; left out, the
  // claims stay as listed.
  Object.values(PEOPLE).forEach((p) => auth.setUid(p.token, p.uid, classroomIds === undefined ? p.claims : { ...p.claims, classroomIds }));
  const session = (classroomId: string, expireIn: number) => ({ classroomId, expireAt: new Date(Date.now() + expireIn) });
  // The next two sessions differ from this one in a single point each, the expiry or the
  // classroom, so a refusal there can be traced to that point.
  db.school.set('classroomSessions', 'open', session('c-1', HOUR));
  db.school.set('classroomSessions', 'expired', session('c-1', -HOUR));
  db.school.set('classroomSessions', 'foreign', session('c-2', HOUR));
  // Seeding goes through `school` while nobody is signed in, where an ordinary `addDoc` would be
  // refused.
  const own = db.school.add('messages', { text: 'Hallo', user: { id: 'school' }, dialogId: 's-1-u-1', schoolId: 's-1', isNew: true });
  // Another school's dialog whose id also ends in the owner's id.
  db.school.add('messages', { text: 'x', user: { id: 'school' }, dialogId: 's-2-u-1', schoolId: 's-2', isNew: true });
  // The id is the learner's id, an underscore and the question's id. As `u-1_q0` now exists, a
  // `setDoc` on it tests an update, while `u-1_q1` is still free and tests a create.
  db.school.set(RESULTS, 'u-1_q0', { questionId: 'q0', answers: ['a'], user: { id: 'u-1', name: 'Anna Beispiel' } });
  if (caller !== 'signedOut') await auth.signIn(PEOPLE[caller].token);
  // A signed-out caller borrows the owner's id and name, so the documents are well formed and only
  // the missing sign-in can refuse them. The other learner and the instructor have no name claim
  // and write as 'Jo', which the rows for one's own message and answer expect to be allowed; the
  // owner's name has to match the claim.
  const me = caller === 'signedOut' ? { uid: 'u-1', name: 'Anna Beispiel' } : { uid: PEOPLE[caller].uid, name: 'name' in PEOPLE[caller].claims ? PEOPLE[caller].claims.name : 'Jo' };
  /** A message as the app writes it, by default the owner's. */
  const message = (fields: DocData = {}, uid = 'u-1', name = 'Anna Beispiel') => ({
    text: 'Hi', user: { id: uid, displayName: name }, dialogId: `s-1-${uid}`, schoolId: 's-1', isNew: true, createdAt: db.serverTimestamp(), ...fields,
  });
  /** A classroom answer as the app writes it, by default the owner's. */
  const answer = (fields: DocData = {}, uid = 'u-1', name = 'Anna Beispiel') => ({ questionId: 'q1', answers: ['a'], user: { id: uid, name }, ...fields });
  /** A query, once and live: both must give the same verdict. */
  const query = async (path: string, filters: CloudFilter[] = []) => {
    // Null means allowed, otherwise the error's code, so the two ways of asking can be compared as
    // plain values.
    const once = await db.getDocs(path, filters).then(() => null, (e: { code?: string }) => e.code);
    const live = await new Promise<string | null>((resolve) => {
      // The first result or error decides. The callback uses `stop`, which has its value only
      // after `onQuery` has returned, so the first result must not arrive during the call itself.
      const stop = db.onQuery(path, filters, () => (stop(), resolve(null)), (e) => resolve(e.code));
    });
    // This error has no code, so the case ends with its message as outcome. That equals neither
    // null nor 'permission-denied', and the case fails whichever verdict was expected.
    if (once !== live) throw new Error(`the query once gave ${once}, live ${live}`);
    // Thrown again with its code, so a refused query looks to the table like a refused write.
    if (once) throw Object.assign(new Error(once), { code: once });
  };
  // The first snapshot counts as allowed even where the document does not exist: the row for the
  // missing session 'none' expects A for signed-in callers.
  const get = (path: string, id: string) =>
    new Promise<void>((resolve, reject) => {
      const stop = db.onDoc(path, id, () => (stop(), resolve()), reject);
    });
  return { db, ownMessageId: own, me, message, answer, query, get };
}

type Setup = Awaited<ReturnType<typeof setup>>;
const dialog = (id: string): CloudFilter[] => [{ field: 'dialogId', op: '==', value: id }];
/**
 * Without a classroom only the expiry filter remains, a query the table expects to be refused to
 * everyone, although one of the sessions it would match is open to the caller.
 */
const openSessionsOf = (classroomId?: string): CloudFilter[] => [
  ...(classroomId ? [{ field: 'classroomId', op: '==' as const, value: classroomId }] : []),
  { field: 'expireAt', op: '>', value: new Date() },
];

/**
 * Every read, query, create and update the app's cloud documents see, and the verdict that
 * firebase/firestore.rules gives to each caller, in the order owner (learner u-1), other
 * learner (u-2, same school and classroom), instructor (i-1, same school and classroom),
 * signed out: A allowed, D refused. The memory database must give the same.
 */
const TABLE: [string, string, (s: Setup) => Promise<unknown>][] = [
  // reads of one document
  ['get: the owner’s message', 'A D D D', (s) => s.get('messages', s.ownMessageId)],
  ['get: an open session of classroom c-1', 'A A A D', (s) => s.get('classroomSessions', 'open')],
  ['get: a session of classroom c-2', 'D D D D', (s) => s.get('classroomSessions', 'foreign')],
  ['get: a session that does not exist', 'A A A D', (s) => s.get('classroomSessions', 'none')],
  ['get: the owner’s answer', 'A D D D', (s) => s.get(RESULTS, 'u-1_q0')],
  ['get: an FAQ entry that does not exist', 'A A A D', (s) => s.get('faq', 'none')],
  // queries
  ['list: the owner’s dialog', 'A D D D', (s) => s.query('messages', dialog('s-1-u-1'))],
  ['list: the other learner’s dialog, still empty', 'D A D D', (s) => s.query('messages', dialog('s-1-u-2'))],
  ['list: every message', 'D D D D', (s) => s.query('messages')],
  ['list: the messages of school s-1', 'D D D D', (s) => s.query('messages', [{ field: 'schoolId', op: '==', value: 's-1' }])],
  ['list: the FAQ', 'A A A D', (s) => s.query('faq')],
  ['list: the open sessions of classroom c-1', 'A A A D', (s) => s.query('classroomSessions', openSessionsOf('c-1'))],
  ['list: the open sessions of classroom c-9, none', 'D D D D', (s) => s.query('classroomSessions', openSessionsOf('c-9'))],
  ['list: the open sessions of every classroom', 'D D D D', (s) => s.query('classroomSessions', openSessionsOf())],
  ['list: the owner’s answers to q0', 'A D D D', (s) => s.query(RESULTS, [{ field: 'user.id', op: '==', value: 'u-1' }, { field: 'questionId', op: '==', value: 'q0' }])],
  ['list: every answer of the session, all the owner’s', 'D D D D', (s) => s.query(RESULTS)],
  ['list: every answer to q0', 'D D D D', (s) => s.query(RESULTS, [{ field: 'questionId', op: '==', value: 'q0' }])],
  ['list: the answers whose learner id is the list [u-1]', 'D D D D', (s) => s.query(RESULTS, [{ field: 'user.id', op: '==', value: ['u-1'] }])],
  // creates
  ['create: a message in one’s own dialog, own id and name', 'A A A D', (s) => s.db.addDoc('messages', s.message({}, s.me.uid, s.me.name))],
  ['create: a message in the owner’s dialog as the owner', 'A D D D', (s) => s.db.addDoc('messages', s.message())],
  ['create: … with a field more', 'D D D D', (s) => s.db.addDoc('messages', s.message({ priority: 'high' }))],
  ['create: … without its server time', 'D D D D', ({ db, message }) => db.addDoc('messages', (({ createdAt: _c, ...m }) => m)(message()))],
  ['create: … with the device’s own time', 'D D D D', (s) => s.db.addDoc('messages', s.message({ createdAt: new Date() }))],
  ['create: … the sender’s name under `name`', 'D D D D', (s) => s.db.addDoc('messages', s.message({ user: { id: 'u-1', name: 'Anna Beispiel' } }))],
  ['create: … the sender with a field more', 'D D D D', (s) => s.db.addDoc('messages', s.message({ user: { id: 'u-1', displayName: 'Anna Beispiel', role: 'school' } }))],
  ['create: … a name not the token’s', 'D D D D', (s) => s.db.addDoc('messages', s.message({}, 'u-1', 'Fahrschule'))],
  ['create: … a text that is no text', 'D D D D', (s) => s.db.addDoc('messages', s.message({ text: { html: '<b>x</b>' } }))],
  ['create: … already read', 'D D D D', (s) => s.db.addDoc('messages', s.message({ isNew: false }))],
  ['create: … in another school’s dialog ending in the owner’s id', 'D D D D', (s) => s.db.addDoc('messages', s.message({ dialogId: 's-2-u-1', schoolId: 's-2' }))],
  ['create: … naming another school', 'D D D D', (s) => s.db.addDoc('messages', s.message({ schoolId: 's-2' }))],
  ['create: … the sender’s id as the list [u-1]', 'D D D D', (s) => s.db.addDoc('messages', s.message({ user: { id: ['u-1'], displayName: 'Anna Beispiel' } }))],
  ['create: … the school as the list [s-1]', 'D D D D', (s) => s.db.addDoc('messages', s.message({ schoolId: ['s-1'] }))],
  ['create: an FAQ entry', 'D D D D', (s) => s.db.addDoc('faq', { order: 1 })],
  ['create: an answer in one’s own name', 'A A A D', (s) => s.db.setDoc(RESULTS, `${s.me.uid}_q1`, s.answer({}, s.me.uid, s.me.name))],
  ['create: the owner’s answer to q1', 'A D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q1', s.answer())],
  ['create: … with a field more', 'D D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q1', s.answer({ score: 10 }))],
  ['create: … the learner with a field more', 'D D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q1', s.answer({ user: { id: 'u-1', name: 'Anna Beispiel', email: 'a@b.c' } }))],
  ['create: … a name not the token’s', 'D D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q1', s.answer({}, 'u-1', 'Jonas Lernt'))],
  ['create: … answers that are no list', 'D D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q1', s.answer({ answers: 'a' }))],
  ['create: … the learner’s id as the list [u-1]', 'D D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q1', s.answer({ user: { id: ['u-1'], name: 'Anna Beispiel' } }))],
  ['create: … a second time', 'D D D D', async (s) => {
    // For callers other than the owner this first write is itself refused. The error is swallowed
    // so that the verdict comes from the second write alone; for the owner the first one succeeds
    // and the second meets an existing answer.
    await s.db.setDoc(RESULTS, 'u-1_q1', s.answer()).catch(() => undefined);
    return s.db.setDoc(RESULTS, 'u-1_q1', s.answer({ answers: ['b'] }));
  }],
  ['create: … under an id not the learner’s', 'D D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q1-again', s.answer())],
  ['create: … with a database-made id', 'D D D D', (s) => s.db.addDoc(RESULTS, s.answer())],
  ['create: … in an expired session', 'D D D D', (s) => s.db.setDoc('classroomSessions/expired/results', 'u-1_q1', s.answer())],
  ['create: … in a session that does not exist', 'D D D D', (s) => s.db.setDoc('classroomSessions/none/results', 'u-1_q1', s.answer())],
  ['create: … in classroom c-2’s session', 'D D D D', (s) => s.db.setDoc('classroomSessions/foreign/results', 'u-1_q1', s.answer())],
  // updates
  ['update: the read flag of the owner’s message', 'A D D D', (s) => s.db.updateDoc('messages', s.ownMessageId, { isNew: false })],
  ['update: … to a text', 'D D D D', (s) => s.db.updateDoc('messages', s.ownMessageId, { isNew: 'no' })],
  ['update: the text of the owner’s message', 'D D D D', (s) => s.db.updateDoc('messages', s.ownMessageId, { text: 'changed' })],
  ['update: the owner’s answer', 'D D D D', (s) => s.db.setDoc(RESULTS, 'u-1_q0', s.answer({ questionId: 'q0', answers: ['b'] }))],
  ['update: a session', 'D D D D', (s) => s.db.setDoc('classroomSessions', 'open', { classroomId: 'c-1', expireAt: new Date(Date.now() + 9 * HOUR) })],
];

/**
 * One row becomes one case per caller: 'A D D D' gives owner true, then false for other,
 * instructor and signedOut.
 */
const cases = TABLE.flatMap(([what, verdicts, run]) => {
  const each = verdicts.split(' ');
  return CALLERS.map((caller, i) => [what, caller, each[i] === 'A', run] as const);
});

describe('the access rules of the cloud database, as firebase/firestore.rules gives them', () => {
  it('give each row of the table a verdict for every caller', () => {
    // Guards the table's own notation. A verdict string one letter short, such as 'A D D', would
    // leave the last caller undefined, which reads as refused and could pass unnoticed. Comparing
    // names with an empty list shows which rows are malformed.
    expect(TABLE.filter(([, verdicts]) => !/^[AD]( [AD]){3}$/.test(verdicts)).map(([what]) => what)).toEqual([]);
  });

  it.each(cases)('%s, by the %s: allowed %s', async (_what, caller, allowed, run) => {
    // A new database for each case, so a document written in one cannot change the verdict of
    // another.
    const s = await setup(caller);
    // Reduces the outcome to one value: null for success, the code of a coded error, or the
    // error's text where it has none.
    const error = await run(s).then(
      () => null,
      (e: { code?: string }) => e.code ?? String(e),
    );
    // A refusal must carry exactly this code. A row expecting D therefore fails when the operation
    // breaks for another reason, such as a TypeError in the row itself.
    expect(error).toBe(allowed ? null : 'permission-denied');
  });

  // A claim of classrooms that is no list (a map keyed by classroom) opens no session.
  it.each([
    ['get: an open session of classroom c-1', (s: Setup) => s.get('classroomSessions', 'open')],
    ['list: the open sessions of classroom c-1', (s: Setup) => s.query('classroomSessions', openSessionsOf('c-1'))],
    ['create: an answer in the open session', (s: Setup) => s.db.setDoc(RESULTS, 'u-1_q1', s.answer())],
  ])('%s, by a learner whose classrooms claim is a map: refused', async (_what, run) => {
    // The owner is allowed all three operations when the claim is the list ['c-1'], as the table
    // shows, so the shape of the claim alone makes the difference here.
    const s = await setup('owner', { 'c-1': true });
    await expect(run(s)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('a refused write leaves the stored documents as they were', async () => {
    const s = await setup('owner');
    const before = s.db.all('messages');
    // Clearing `isNew` alone would be allowed. Paired with a changed text the whole update is
    // refused, and the comparison below proves that the permitted half was not stored either.
    await expect(s.db.updateDoc('messages', s.ownMessageId, { text: 'changed', isNew: false })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(s.db.all('messages')).toEqual(before);
  });

  it('a live query allowed at first ends with a refusal once its caller signs out', async () => {
    // Built by hand instead of with `setup`, whose seeded message would make the first result 1
    // rather than 0.
    const cloud = createMemoryCloud({ rules: true, autoFlush: true });
    cloud.auth.setUid(PEOPLE.owner.token, PEOPLE.owner.uid, PEOPLE.owner.claims);
    await cloud.auth.signIn(PEOPLE.owner.token);
    // Counts and error codes share one list, so the final check covers their order as well as
    // their values.
    const seen: (string | number)[] = [];
    cloud.documents.onQuery('messages', dialog('s-1-u-1'), (r) => seen.push(r.docs.length), (e) => seen.push(e.code));
    // Lets the first, empty result arrive while the caller is still signed in; otherwise the
    // sign-out could come before it.
    await Promise.resolve();
    await cloud.auth.signOut();
    // This message matches the query, so a listener still being served would add a 1 after the 0.
    cloud.documents.school.add('messages', { text: 'Hallo', user: { id: 'school' }, dialogId: 's-1-u-1', schoolId: 's-1', isNew: true });
    expect(seen).toEqual([0, 'permission-denied']);
  });

  it('let the app’s own chat calls through for the owner', async () => {
    const cloud = createMemoryCloud({ rules: true, autoFlush: true });
    cloud.auth.setUid(PEOPLE.owner.token, PEOPLE.owner.uid, PEOPLE.owner.claims);
    const service = new FirebaseService(cloud);
    await service.signIn(PEOPLE.owner.token);
    const live: number[] = [];
    // A refusal of the live query leaves -1 in the list. `push` returns the new length, which is
    // never 0 here, so the rejected promise after `&&` is always created too.
    service.subscribeToDialog('s-1-u-1', (list) => live.push(list.length), (e) => live.push(-1) && Promise.reject(e));
    await service.addMessage({ text: 'Hallo', user: { id: 'u-1', displayName: 'Anna Beispiel' }, dialogId: 's-1-u-1', schoolId: 's-1', isNew: true });
    const [message] = await service.getDialog('s-1-u-1');
    await service.updateReadState(message.id, false);
    // No FAQ entry was seeded, so an allowed query gives an empty list, while a refused one would
    // reject and fail the test.
    expect(await service.getFAQ()).toEqual([]);
    expect(live).not.toContain(-1);
    expect(live.at(-1)).toBe(1);
  });
});
