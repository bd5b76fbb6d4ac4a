/*
 * Two jobs of the offline store are tested: replaying queued requests and tracking the download
 * state of worlds. A queued request names an API method and waits until the network is up and the
 * learner is signed in, then goes through the registry and leaves the queue. The download entries
 * are watched through reactions to count how often a reader would be updated.
 */
import { observable, reaction, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { getRealm } from '@/database/getRealm';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';
import { net, OFFLINE, WIFI } from '@/platform/net/memory';
import { OfflineStore } from '../OfflineStore';

/**
 * Ten turns of the microtask queue let chained promises finish without real time passing. A longer
 * chain in the store would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

it('the queue replays once the network reported online and the learner is signed in', async () => {
  net.reset(OFFLINE);
  const data = getRealm('offline-facade');
  data.Settings.setItem(CLEAR_REQUEST_QUEUE, true);
  const session = observable({ isLoggedIn: true });
  const context = {
    LocalData: { data, ownData: data },
    SessionStore: { get isLoggedIn() { return session.isLoggedIn; }, token: () => 'tok' },
  } as unknown as RootStore;
  const sent: unknown[][] = [];
  // The comma expression records the arguments and then returns an empty successful reply.
  const theory = { markQuestion: (...args: unknown[]) => (sent.push(args), { data: {} }) };
  const store = new OfflineStore(context, { registry: () => ({ theory }) });
  store.enqueueRequest('theory.markQuestion', ['q1']);
  await settle();
  // The learner is signed in already, so only the missing network holds the request back.
  expect([store.isConnected, sent]).toEqual([false, []]);
  net.emit(WIFI);
  await settle();
  expect([store.isConnected, store.isGoodConnection, sent, store.requestQueue]).toEqual([true, true, [['q1']], []]);
  expect(data.RequestQueue.getPlainData()).toEqual([]);
  // A poor connection is still a connection: changing this flag must leave isConnected alone.
  runInAction(() => (store.isGoodConnection = false));
  expect([store.isConnected, store.isGoodConnection]).toEqual([true, false]);
});

it('a world list loaded again keeps the download markers that did not change, and replaces those that did', () => {
  const downloaded = new Set<string>();
  const context = {
    LocalData: { data: {}, downloadedWorldIds: (ids: string[]) => new Set(ids.filter((id) => downloaded.has(id))) },
  } as unknown as RootStore;
  const store = new OfflineStore(context, { registry: () => ({}) });
  const worlds = [{ _id: 'w1' }, { _id: 'w2' }];
  const drawn: string[] = [];
  // A reaction compares by identity, so it fires when an entry is replaced, even by one with equal
  // content. drawn therefore counts replaced entries.
  const stops = worlds.map(({ _id }) => reaction(() => store.getDownloadProgress(_id), (entry) => drawn.push(`${_id}:${entry?.progress}`)));
  store.updateWorldsDownloadStatus(worlds);
  expect(drawn).toEqual(['w1:0', 'w2:0']);
  // The list's second refresh of the same load: nothing to draw again.
  store.updateWorldsDownloadStatus(worlds);
  expect(drawn).toEqual(['w1:0', 'w2:0']);
  // Only w2 has changed, so w1 must keep its old entry and cause no further draw.
  downloaded.add('w2');
  store.updateWorldsDownloadStatus(worlds);
  expect(drawn).toEqual(['w1:0', 'w2:0', 'w2:1']);
  expect(store.getDownloadProgress('w2')).toEqual({ progress: 1, downloading: false, isDeleting: false });
  stops.forEach((stop) => stop());
});
