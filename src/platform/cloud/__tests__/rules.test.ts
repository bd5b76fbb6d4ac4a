import { createMemoryCloud } from '../memory';

const HOUR = 3_600_000;
const RESULTS = 'classroomSessions/open/results';

/** Learner u-1 of school s-1 and classroom c-1, signed in, against a small database. */
async function setup({ signedIn = true } = {}) {
  const cloud = createMemoryCloud({ rules: true, autoFlush: true });
  const { documents: db, auth } = cloud;
  auth.setUid('chat-u-1', 'u-1', { schoolId: 's-1', classroomIds: ['c-1'] });
  const session = (classroomId: string, expireIn: number) => ({ classroomId, expireAt: new Date(Date.now() + expireIn) });
  db.school.set('classroomSessions', 'open', session('c-1', HOUR));
  db.school.set('classroomSessions', 'expired', session('c-1', -HOUR));
  db.school.set('classroomSessions', 'foreign', session('c-2', HOUR));
  const own = db.school.add('messages', { text: 'Hallo', user: { id: 'school' }, dialogId: 's-1-u-1', schoolId: 's-1', isNew: true });
  // Another school's dialog whose id also ends in the learner's id.
  const other = db.school.add('messages', { text: 'x', user: { id: 'school' }, dialogId: 's-2-u-1', schoolId: 's-2', isNew: true });
  if (signedIn) await auth.signIn('chat-u-1');
  const message = (fields: object = {}) => ({
    text: 'Hi', user: { id: 'u-1', displayName: 'Anna' }, dialogId: 's-1-u-1', schoolId: 's-1', isNew: true,
    createdAt: db.serverTimestamp(), ...fields,
  });
  const answer = (fields: object = {}) => ({ questionId: 'q1', answers: ['a'], user: { id: 'u-1', name: 'Anna B' }, ...fields });
  return { db, ids: { own, other }, message, answer };
}

type Setup = Awaited<ReturnType<typeof setup>>;

// Each write or read, and whether the rules allow it.
const cases: [string, boolean, (s: Setup) => Promise<unknown>, { signedIn?: boolean }?][] = [
  ['a message in the own dialog, stamped by the server', true, ({ db, message }) => db.addDoc('messages', message())],
  ['a message in another school’s dialog ending in the own id', false, ({ db, message }) => db.addDoc('messages', message({ dialogId: 's-2-u-1', schoolId: 's-2' }))],
  ['a message whose school is not the learner’s', false, ({ db, message }) => db.addDoc('messages', message({ schoolId: 's-2' }))],
  ['a message in another learner’s name', false, ({ db, message }) => db.addDoc('messages', message({ user: { id: 'u-2' } }))],
  ['a message with the device’s own time', false, ({ db, message }) => db.addDoc('messages', message({ createdAt: new Date() }))],
  ['a message while signed out', false, ({ db, message }) => db.addDoc('messages', message()), { signedIn: false }],
  ['the read flag of an own message', true, ({ db, ids }) => db.updateDoc('messages', ids.own, { isNew: false })],
  ['the text of an own message', false, ({ db, ids }) => db.updateDoc('messages', ids.own, { text: 'changed' })],
  ['the read flag of another school’s message', false, ({ db, ids }) => db.updateDoc('messages', ids.other, { isNew: false })],
  ['reading the own dialog', true, ({ db }) => db.getDocs('messages', [{ field: 'dialogId', op: '==', value: 's-1-u-1' }])],
  ['reading another school’s dialog', false, ({ db }) => db.getDocs('messages', [{ field: 'dialogId', op: '==', value: 's-2-u-1' }])],
  ['an FAQ entry', false, ({ db }) => db.addDoc('faq', { order: 1 })],
  ['reading the own classroom’s sessions', true, ({ db }) => db.getDocs('classroomSessions', [{ field: 'classroomId', op: '==', value: 'c-1' }])],
  ['reading another classroom’s sessions', false, ({ db }) => db.getDocs('classroomSessions', [{ field: 'classroomId', op: '==', value: 'c-2' }])],
  ['an answer in an open session of the own classroom', true, ({ db, answer }) => db.setDoc(RESULTS, 'u-1_q1', answer())],
  ['a second answer to the same question', false, async ({ db, answer }) => {
    await db.setDoc(RESULTS, 'u-1_q1', answer());
    return db.setDoc(RESULTS, 'u-1_q1', answer({ answers: ['b'] }));
  }],
  ['an answer under an id not the learner’s', false, ({ db, answer }) => db.setDoc(RESULTS, 'u-1_q1-again', answer())],
  ['an answer with a database-made id', false, ({ db, answer }) => db.addDoc(RESULTS, answer())],
  ['an answer in another learner’s name', false, ({ db, answer }) => db.setDoc(RESULTS, 'u-2_q1', answer({ user: { id: 'u-2', name: 'J' } }))],
  ['an answer in an expired session', false, ({ db, answer }) => db.setDoc('classroomSessions/expired/results', 'u-1_q1', answer())],
  ['an answer in a session that does not exist', false, ({ db, answer }) => db.setDoc('classroomSessions/none/results', 'u-1_q1', answer())],
  ['an answer in another classroom’s session', false, ({ db, answer }) => db.setDoc('classroomSessions/foreign/results', 'u-1_q1', answer())],
];

describe('the access rules of the cloud database', () => {
  // Every row gets its options, so that jest does not take the last argument for `done`.
  it.each(cases.map(([name, allowed, run, options = {}]) => [name, allowed, run, options] as const))('%s: allowed %s', async (_name, allowed, run, options) => {
    const s = await setup(options);
    const outcome = run(s);
    const error = await outcome.then(() => null, (e: { code?: string }) => e.code);
    expect(error).toBe(allowed ? null : 'permission-denied');
  });

  it('a refused write leaves the stored documents as they were', async () => {
    const s = await setup();
    const before = s.db.all('messages');
    await expect(s.db.updateDoc('messages', s.ids.own, { text: 'changed', isNew: false })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(s.db.all('messages')).toEqual(before);
  });
});
