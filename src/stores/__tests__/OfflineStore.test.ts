import { observable, runInAction } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { getRealm } from '@/database/getRealm';
import { CLEAR_REQUEST_QUEUE } from '@/database/storageKeys';
import { net, OFFLINE, WIFI } from '@/platform/net/memory';
import { OfflineStore } from '../OfflineStore';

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
  const theory = { markQuestion: (...args: unknown[]) => (sent.push(args), { data: {} }) };
  const store = new OfflineStore(context, { registry: () => ({ theory }) });
  store.enqueueRequest('theory.markQuestion', ['q1']);
  await settle();
  expect([store.isConnected, sent]).toEqual([false, []]);
  net.emit(WIFI);
  await settle();
  expect([store.isConnected, store.isGoodConnection, sent, store.requestQueue]).toEqual([true, true, [['q1']], []]);
  expect(data.RequestQueue.getPlainData()).toEqual([]);
  runInAction(() => (store.isGoodConnection = false));
  expect([store.isConnected, store.isGoodConnection]).toEqual([true, false]);
});
