/*
 * Drives the deferred port with a load that each test settles by hand, so it can look at the port
 * before, during and after loading. Calls go to `cloud`, which queues them on the pending load;
 * `finish` then resolves it with the memory database or rejects it, and the effects are read from
 * `memory`. `finish` has a promise to settle only after a call has triggered `load`, so that call
 * must come first. Two tests put a `FirebaseService` on top to show that it can be built before
 * the port exists.
 */
import { FirebaseService } from '@/services/cloud/FirebaseService';
import { createDeferredCloud, type DeferredCloudOptions } from '../deferred';
import { createMemoryCloud, MemoryTimestamp, type MemoryCloud } from '../memory';
import type { CloudPort, CloudQueryResult } from '../types';

/** A deferred port over a memory database whose load the test lets finish or fail. */
function setup(options?: DeferredCloudOptions) {
  const memory: MemoryCloud = createMemoryCloud();
  // Set anew by each run of `load`, so after a failed first load it settles the second one. The
  // wrapper returned below reads the variable when called, not when `setup` runs.
  let finish!: (outcome: 'loaded' | Error) => void;
  const load = jest.fn(
    () =>
      new Promise<CloudPort>((resolve, reject) => {
        finish = (outcome) => (outcome === 'loaded' ? resolve(memory) : reject(outcome));
      }),
  );
  const cloud = createDeferredCloud(load, options);
  // Lets the promise chain behind the load run on: the handlers in `ready`, then the calls
  // awaiting it. Only microtasks are covered, no timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { memory, load, cloud, finish: async (outcome: 'loaded' | Error = 'loaded') => (finish(outcome), settle()), settle };
}

describe('createDeferredCloud', () => {
  it('loads on first use only; calls made before wait for the load and run in order', async () => {
    const { memory, load, cloud, finish } = setup();
    expect(cloud.auth.isAuthenticated()).toBe(false);
    expect(cloud.auth.uid()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // The three calls await the same `loading` promise, so they go on in the order they were made
    // once it resolves.
    const signedIn = cloud.auth.signIn('token-1');
    const added = cloud.documents.addDoc('faq', { order: 1, createdAt: cloud.documents.serverTimestamp() });
    const read = cloud.documents.getDocs('faq');
    expect(load).toHaveBeenCalledTimes(1);
    // The load has begun but not ended, so the sign-in must not have reached the database yet.
    expect(memory.auth.signIns).toEqual([]);

    await finish();
    await memory.documents.flush();
    await signedIn;
    const id = await added;
    // The read was made after the write: it sees the write.
    expect((await read).docs.map((d) => d.id)).toEqual([id]);
    expect(memory.auth.signIns).toEqual(['token-1']);
    expect(cloud.auth.isAuthenticated()).toBe(true);
    // The server time asked for before the load became the database's own.
    expect(memory.documents.all('faq')[0].data.createdAt).toBeInstanceOf(MemoryTimestamp);
    expect(cloud.documents.serverTimestamp()).toBe(memory.documents.serverTimestamp());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts live queries once loaded, and never those ended before', async () => {
    const { memory, cloud, finish } = setup();
    const kept: CloudQueryResult[] = [];
    const dropped = jest.fn();
    const auth = jest.fn();
    const stopKept = cloud.documents.onQuery('faq', [{ field: 'order', op: '==', value: 1 }], (r) => kept.push(r), jest.fn());
    // The trailing call ends the subscription at once. `ended` is then already true when the load
    // resolves, so the port's `onQuery` is never reached and the listener count below is 1, not 2.
    cloud.documents.onQuery('faq', [], dropped, jest.fn())();
    cloud.documents.onDoc('faq', 'x', dropped, jest.fn())();
    cloud.auth.onAuthStateChanged(auth);

    await finish();
    expect(memory.documents.listenerCount('faq')).toBe(1);
    memory.documents.school.add('faq', { order: 1 });
    await cloud.auth.signIn('token-1');
    expect(kept.at(-1)?.docs).toHaveLength(1);
    expect(auth).toHaveBeenLastCalledWith(true);
    expect(dropped).not.toHaveBeenCalled();

    stopKept();
    expect(memory.documents.listenerCount('faq')).toBe(0);
  });

  it('fails the calls waiting on a failed load and loads again on the next call', async () => {
    const { memory, load, cloud, finish } = setup();
    const read = cloud.documents.getDocs('faq');
    const error = jest.fn();
    cloud.documents.onQuery('faq', [], jest.fn(), error);
    // The string code must survive `asCloudError`, which would put 'unavailable' in place of a
    // missing one.
    const failure = Object.assign(new Error('chunk failed'), { code: 'chunk-load' });
    await finish(failure);
    await expect(read).rejects.toBe(failure);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'chunk-load' }));

    const again = cloud.documents.getDocs('faq');
    // The failure cleared `loading`; had the rejected promise been kept, this call would fail too
    // and the count stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
    memory.documents.school.add('faq', { order: 1 });
    await finish();
    expect((await again).docs).toHaveLength(1);
  });

  it('serves the chat service made before the load', async () => {
    const { memory, cloud, finish } = setup();
    const service = new FirebaseService(cloud);
    expect(service.isAuthenticated).toBe(false);
    const seen: string[][] = [];
    service.subscribeToDialog('d-1', (messages) => seen.push(messages.map((m) => m.text)), jest.fn());
    const sent = service.addMessage({ text: 'Hallo', user: { id: 'u-1' }, dialogId: 'd-1', schoolId: 's-1', isNew: true });
    const signedIn = service.signIn('token-1');

    await finish();
    await memory.documents.flush();
    await Promise.all([sent, signedIn]);
    expect(service.isAuthenticated).toBe(true);
    expect(seen.at(-1)).toEqual(['Hallo']);
    expect(memory.documents.all('messages')[0].data.createdAt).toBeInstanceOf(MemoryTimestamp);
    memory.documents.fail('getDocs', 'unavailable');
    await expect(service.getFAQ()).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('with sign-in listeners that do not load: a chat service made at start loads nothing; its listener starts with the sign-in', async () => {
    const { memory, load, cloud, finish } = setup({ authListenersLoad: false });
    const service = new FirebaseService(cloud);
    const ended = jest.fn();
    // Ending a listener that waits without loading removes it from `waiting`, so the sign-in and
    // sign-out below never reach it.
    cloud.auth.onAuthStateChanged(ended)();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    const signedIn = service.signIn('token-1');
    expect(load).toHaveBeenCalledTimes(1);
    await finish();
    // Waiting listeners are started inside the load's own handler, before the queued sign-in goes
    // on, so the service's listener is in place to hear this sign-in.
    await signedIn;
    expect(service.isAuthenticated).toBe(true);
    await cloud.auth.signOut();
    // The listener went on with the port: the sign-out reached the service through it.
    expect(service.isAuthenticated).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    expect(memory.auth.signIns).toEqual(['token-1']);
  });
});
