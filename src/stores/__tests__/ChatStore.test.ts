/*
 * Tests the chat store together with the real cloud service class on top of an in-memory cloud
 * that has sign-in, live queries, pending writes and access rules. The store reacts to token, user
 * and connection, joins the learner's dialog once the cloud sign-in matches, and then receives
 * messages through one live query. Tests change those observables or the cloud, let pending work
 * settle, and compare messages, flags and listener counts. Much of it guards against one learner
 * seeing another's dialog and against late answers.
 */
import { observable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { createMemoryCloud, MemoryTimestamp, type MemoryCloud } from '@/platform/cloud/memory';
import { FirebaseService } from '@/services/cloud/FirebaseService';
import { ChatStore, convertMessage } from '../ChatStore';

/**
 * A timeout of 0 runs after the promise callbacks already queued, so reactions and cloud answers
 * that need no real waiting are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const SCHOOL = { id: 's-1', name: 'Fahrschule Nordlicht' };
const learner = (id: string, school: object | null = SCHOOL) => ({ id, name: `Learner ${id}`, school, features: ['chat'] });

function setup({ online = true, signedIn = true, rules = true } = {}) {
  const cloud: MemoryCloud = createMemoryCloud({ rules });
  // Ties each chat token to a learner id and school. The access rules judge reads and writes by
  // these values, not by what the store believes.
  cloud.auth.setUid('chat-u-1', 'u-1', { schoolId: 's-1' });
  cloud.auth.setUid('chat-u-2', 'u-2', { schoolId: 's-1' });
  const service = new FirebaseService(cloud);
  // The session holds the token from the start, while the cloud sign-in happens only when a test
  // calls signIn(). The gap between the two is what the first store test looks at.
  const ctx = observable({
    SessionStore: { firebaseToken: 'chat-u-1' as string | null },
    UserStore: { user: learner('u-1') as ReturnType<typeof learner> | null, hasChat: true },
    OfflineStore: { isConnected: online as boolean | undefined },
  });
  const store = new ChatStore(ctx as unknown as RootStore, service);
  // Writes as the school, outside the learner's sign-in, and the message is stored without a
  // flush(). 'extra' is spread last, so it can override any of the standard fields.
  const schoolSays = (text: string, dialogId = 's-1-u-1', extra: object = {}) =>
    cloud.documents.school.add('messages', {
      text, user: { id: 'school-s-1', displayName: 'Fahrschule' }, dialogId, schoolId: 's-1', isNew: true,
      createdAt: cloud.documents.serverTimestamp(), ...extra,
    });
  const signIn = async (token = 'chat-u-1') => {
    await service.signIn(token);
    await settle();
  };
  // The store's view of the connection and the database's own state are separate and have to be
  // switched together.
  const setOnline = async (value: boolean) => {
    runInAction(() => (ctx.OfflineStore.isConnected = value));
    cloud.documents.setOnline(value);
    await settle();
  };
  return { cloud, service, ctx, store, schoolSays, signIn, setOnline };
}

describe('convertMessage', () => {
  const base = { id: 'm', text: '', user: { id: 1 }, dialogId: 'd', schoolId: 1, isNew: false };
  // Times end up as whole seconds. The second row drops 900,000,000 nanoseconds and stays at
  // 1,700,000,100 instead of rounding up. A timestamp of 0 counts as missing, so it reads as now
  // and not as 1970.
  it.each([
    ['a number stays', 1_700_000_000, 1_700_000_000],
    ['a timestamp gives its whole seconds', new MemoryTimestamp(1_700_000_100, 900_000_000), 1_700_000_100],
    ['a pending (null) server time reads as now', null, 'now'],
    ['a timestamp of 0 reads as now', new MemoryTimestamp(0), 'now'],
    ['a missing time reads as now', undefined, 'now'],
  ])('%s', (_name, createdAt, expected) => {
    // Half a second past the full second on purpose: the expected 1,800,000,000 shows that the
    // current time is cut down to seconds as well.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_500);
    expect(convertMessage({ ...base, createdAt }).createdAt).toBe(expected === 'now' ? 1_800_000_000 : expected);
    jest.restoreAllMocks();
  });
});

describe('ChatStore against the in-memory cloud', () => {
  it('waits for the cloud sign-in of the current token before it queries', async () => {
    const { cloud, store, schoolSays, signIn } = setup();
    schoolSays('Hallo Anna');
    await settle();
    // The token is known but the cloud has not accepted it yet. A query at this point would run
    // without the learner's identity, so none may be open.
    expect(cloud.documents.listenerCount('messages')).toBe(0);
    expect(store.messages).toEqual([]);
    await signIn();
    expect(cloud.documents.listenerCount('messages', 'dialogId', 's-1-u-1')).toBe(1);
    expect(store.messages.map((m) => m.text)).toEqual(['Hallo Anna']);
    expect(store.dialogId).toBe('s-1-u-1');
  });

  it('offline at start stays joining; reconnects keep one live query and read the whole dialog again', async () => {
    const { cloud, store, schoolSays, signIn, setOnline } = setup({ online: false });
    schoolSays('Willkommen');
    await signIn();
    // Being offline is not an error: the store keeps showing that it is joining and opens no query
    // until the connection returns.
    expect(store.joiningDialog).toBe(true);
    expect(cloud.documents.listenerCount('messages')).toBe(0);

    const reads = jest.spyOn(cloud.documents, 'getDocs');
    await setOnline(true);
    expect(store.joiningDialog).toBe(false);
    expect(store.messages).toHaveLength(1);
    expect(reads).toHaveBeenCalledTimes(1);

    // Each reconnect must replace the live query, not add one, so the listener count stays at 1.
    // The first join plus three reconnects make the four reads expected below.
    for (let i = 0; i < 3; i += 1) {
      await setOnline(false);
      expect(store.messages).toHaveLength(1);
      await setOnline(true);
    }
    expect(cloud.documents.listenerCount('messages')).toBe(1);
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it('a sent message shows at once with the device time, then with the server time, in order', async () => {
    const { cloud, store, schoolSays, signIn } = setup();
    let clock = 1_900_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    // Device and server share one adjustable clock, so the test can tell the time of sending from
    // the time of storing.
    cloud.documents.setClock(() => clock);
    await signIn();
    schoolSays('Erste');
    clock += 5_000;
    await settle();

    // Not awaited, because the promise settles only after flush() and the pending state has to be
    // observed before that.
    const sent = store.sendMessage('  Zweite  ');
    expect(store.sendingMessage).toBe(true);
    // A minute passes while the write is pending, yet the message keeps second 005, the moment it
    // was sent. Working the time out on each read would move it to 065.
    clock += 60_000;
    expect(store.messages.map((m) => [m.text, m.createdAt])).toEqual([
      ['Erste', 1_900_000_000],
      ['  Zweite  ', 1_900_000_005],
    ]);
    // A school message stamped while the learner's write is still pending.
    schoolSays('Dritte');
    expect(store.messages.map((m) => m.text)).toEqual(['Erste', '  Zweite  ', 'Dritte']);

    clock += 1_000;
    // The flush stores the write and stamps it at 066. The school's message was stamped at 065, so
    // the two change places: order follows the server time once it is known.
    await cloud.documents.flush();
    await sent;
    expect(store.sendingMessage).toBe(false);
    // The server stamped the learner's message after the school's third one.
    expect(store.messages.map((m) => [m.text, m.createdAt])).toEqual([
      ['Erste', 1_900_000_000],
      ['Dritte', 1_900_000_065],
      ['  Zweite  ', 1_900_000_066],
    ]);
    expect(store.messages[2]).toMatchObject({ user: { id: 'u-1', displayName: 'Learner u-1' }, schoolId: 's-1', isNew: true });
    // The dot comes from the school's messages. The learner's own message is also stored as new
    // but does not count, as the next test shows.
    expect(store.hasNewMessage).toBe(true);
    jest.restoreAllMocks();
  });

  it('the unread dot follows the school messages until the read flags come back from the database', async () => {
    const { cloud, store, schoolSays, signIn } = setup();
    await signIn();
    const sent = store.sendMessage('mine');
    await cloud.documents.flush();
    await sent;
    expect(store.hasNewMessage).toBe(false);

    schoolSays('Neu');
    expect(store.hasNewMessage).toBe(true);
    // Kept to prove that marking messages as read produces a new list and does not change this
    // one, since a changed list in place could go unnoticed by whoever compares references.
    const held = store.messages;
    const pending = store.updateReadState(held, 'u-1');
    // Deferred until interactions end: nothing written yet, the dot stays.
    expect(cloud.documents.pendingWrites).toBe(0);
    expect(store.hasNewMessage).toBe(true);
    // The promise resolves when the write has been handed over, not when the server has stored it:
    // one write is still pending, and the live query already reports the new flag.
    await pending;
    expect(cloud.documents.pendingWrites).toBe(1);
    // The store never edits its list: the new flag arrives through the live query.
    expect(store.messages).not.toBe(held);
    expect(store.hasNewMessage).toBe(false);
    // Marking as read skips the reader's own messages, so theirs remain new.
    expect(cloud.documents.all('messages').filter((m) => (m.data.user as { id: string }).id === 'u-1').every((m) => m.data.isNew)).toBe(true);
  });

  it('a second send while one is on its way writes nothing', async () => {
    const { cloud, store, signIn } = setup();
    await signIn();
    const first = store.sendMessage('Hallo');
    // The first send is still running, so this one returns without writing. The third send further
    // down shows that the block is lifted once the first is finished.
    const second = store.sendMessage('Hallo');
    await cloud.documents.flush();
    await Promise.all([first, second]);
    expect(cloud.documents.all('messages').map((m) => m.data.text)).toEqual(['Hallo']);
    const third = store.sendMessage('Noch eine');
    await cloud.documents.flush();
    await third;
    expect(cloud.documents.all('messages')).toHaveLength(2);
  });

  it('sends nothing before a join or without a school; a refused write fails and clears the flag', async () => {
    const { cloud, store, ctx, signIn } = setup();
    // Before a join there is no dialog to write to. The call resolves quietly and must not leave
    // the sending flag on.
    await store.sendMessage('too early');
    expect(store.sendingMessage).toBe(false);
    expect(cloud.documents.all('messages')).toEqual([]);

    await signIn();
    cloud.documents.fail('addDoc');
    // Unlike the quiet cases, a refused write rejects so the caller can tell the learner. The flag
    // must still fall, or no later message could be sent.
    await expect(store.sendMessage('refused')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(store.sendingMessage).toBe(false);

    runInAction(() => (ctx.UserStore.user = learner('u-1', null)));
    await store.sendMessage('no school');
    // The empty list covers both attempts: the refused write left nothing behind, and without a
    // school nothing was written.
    expect(cloud.documents.all('messages')).toEqual([]);
  });

  it('a failed live query keeps the messages and holds the error; the next reconnect joins again', async () => {
    const { cloud, store, schoolSays, signIn, setOnline } = setup();
    schoolSays('Hallo');
    await signIn();
    // Ends the live query from the cloud's side. Messages already shown remain, and the store does
    // not retry by itself here; going offline and online again is what starts a new join and
    // clears the error.
    cloud.documents.breakListeners('messages', 'unavailable');
    expect(store.joiningError).toMatchObject({ code: 'unavailable' });
    expect(store.joiningDialog).toBe(false);
    expect(store.messages).toHaveLength(1);
    await setOnline(false);
    await setOnline(true);
    expect(store.joiningError).toBeNull();
    expect(cloud.documents.listenerCount('messages')).toBe(1);
  });

  it('a second learner on the same device never sees the first learner’s dialog', async () => {
    const { cloud, store, ctx, schoolSays, signIn, service } = setup();
    schoolSays('für u-1');
    schoolSays('für u-2', 's-1-u-2');
    await signIn();
    expect(store.messages.map((m) => m.text)).toEqual(['für u-1']);

    runInAction(() => {
      ctx.SessionStore.firebaseToken = null;
    });
    await service.signOut();
    // Token and user change within one action, so reactions never see the new token paired with
    // the previous learner.
    runInAction(() => {
      ctx.SessionStore.firebaseToken = 'chat-u-2';
      ctx.UserStore.user = learner('u-2');
    });
    await signIn('chat-u-2');
    expect(store.messages.map((m) => m.text)).toEqual(['für u-2']);
    // The total of 1 together with the count for u-2 below proves that the first learner's query
    // is gone.
    expect(cloud.documents.listenerCount('messages')).toBe(1);
    expect(cloud.documents.listenerCount('messages', 'dialogId', 's-1-u-2')).toBe(1);
  });

  // Learner B is never signed in to the cloud here, and the cloud session of A is not ended
  // either. Even so, nothing of A's dialog may remain, with or without a chat token for B.
  it.each([
    ['with a chat token', 'chat-u-2'],
    ['without a chat token', null],
  ])('after a sign-out, learner B %s sees no message and no dot of A’s', async (_name, token) => {
    const { cloud, store, ctx, schoolSays, signIn } = setup();
    await signIn();
    schoolSays('nur für u-1');
    expect(store.hasNewMessage).toBe(true);

    runInAction(() => {
      ctx.SessionStore.firebaseToken = null;
      ctx.UserStore.user = null;
    });
    // Checked without settling first: the live query has to be closed as part of the sign-out
    // itself, not at some later moment.
    expect(cloud.documents.listenerCount('messages')).toBe(0);
    runInAction(() => {
      ctx.SessionStore.firebaseToken = token;
      ctx.UserStore.user = learner('u-2');
    });
    await settle();
    expect(store.messages).toEqual([]);
    expect(store.hasNewMessage).toBe(false);
    expect(store.dialogId).toBeNull();
    expect(store.joiningDialog).toBe(false);
  });

  it('a dialog read that answers after the sign-out is not shown', async () => {
    const { cloud, store, ctx, schoolSays, signIn } = setup();
    schoolSays('alt');
    await signIn();
    // Started while the learner is signed in and left running across the sign-out. The answer then
    // belongs to nobody current and must be dropped.
    const read = store.updateMessages('s-1-u-1');
    runInAction(() => {
      ctx.SessionStore.firebaseToken = null;
      ctx.UserStore.user = null;
    });
    await read;
    expect(store.messages).toEqual([]);
    expect(cloud.documents.listenerCount('messages')).toBe(0);
  });

  it('joins after a sign-in whose state event comes later than its credential', async () => {
    const { cloud, service, store, schoolSays, signIn } = setup();
    schoolSays('Hallo');
    // Holds back the cloud's state events so that signIn() finishes on its credential alone. The
    // store has to join then already, and the late event must not open a second query, hence the
    // count of 1 at the end.
    cloud.auth.holdStateEvents();
    await signIn();
    expect(service.isAuthenticated).toBe(true);
    expect(store.messages.map((m) => m.text)).toEqual(['Hallo']);
    cloud.auth.releaseStateEvents();
    await settle();
    expect(service.isAuthenticated).toBe(true);
    expect(cloud.documents.listenerCount('messages')).toBe(1);
  });

  it('the access rules refuse another learner’s messages and a message sent in another name', async () => {
    const { cloud, service, signIn } = setup();
    await signIn();
    cloud.documents.school.add('messages', { text: 'x', user: { id: 'school' }, dialogId: 's-1-u-2', schoolId: 's-1', isNew: true });
    await expect(service.getDialog('s-1-u-2')).rejects.toMatchObject({ code: 'permission-denied' });
    // The two refused writes break one rule each: the first uses the learner's own dialog with
    // another author, the second the right author with another learner's dialog.
    await expect(
      service.addMessage({ text: 'spoof', user: { id: 'u-2' }, dialogId: 's-1-u-1', schoolId: 's-1', isNew: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      service.addMessage({ text: 'elsewhere', user: { id: 'u-1' }, dialogId: 's-1-u-2', schoolId: 's-1', isNew: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Reads the stored data directly, past the access rules, to get the id of a message the
    // learner may not see. Knowing the id must not be enough to change it.
    const [own] = cloud.documents.all('messages').filter((m) => m.data.dialogId === 's-1-u-2');
    await expect(cloud.documents.updateDoc('messages', own.id, { isNew: false })).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
