/*
 * The FAQ store is tested against an in-memory cloud with its rules switched on and the app's real
 * storage module. load prepares both for one edition and returns make, which builds stores over
 * the same service and cache. The tests sign in or not, fetch, and compare the store's questions
 * with what the cache holds.
 */
import { freshModules } from '@test/config';
import type { RootStore } from '@/app/RootStore';

function load(edition: 'de' | 'pl' = 'de') {
  // The modules are required after this call, not imported at the top, so that they are loaded
  // under the chosen COUNTRY.
  freshModules({ COUNTRY: edition });
  const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
  const { createMemoryCloud } = require('@/platform/cloud/memory') as typeof import('@/platform/cloud/memory');
  const { FirebaseService } = require('@/services/cloud/FirebaseService') as typeof import('@/services/cloud/FirebaseService');
  const { FaqStore } = require('../FaqStore') as typeof import('../FaqStore');
  AppStorage.onLogout();
  // The cache is emptied so that no entries of an earlier test show up in a new store.
  AppStorage.setItem('FAQ_ITEMS', undefined);
  const cloud = createMemoryCloud({ rules: true });
  const service = new FirebaseService(cloud);
  const make = () => new FaqStore({} as RootStore, service);
  return { AppStorage, cloud, service, make };
}

const entry = (order: number) => ({ questionText: { de: `Frage ${order}` }, order });

describe('FaqStore', () => {
  it('reads nothing before the cloud sign-in, then the entries smallest order first, and caches them', async () => {
    const { cloud, service, make, AppStorage } = load();
    [3, 1, 2].forEach((o) => cloud.documents.school.add('faq', entry(o)));
    const store = make();
    await store.fetchQuestions();
    // Entries are already in the cloud, so the empty list comes from the missing sign-in.
    expect(store.questions).toEqual([]);
    await service.signIn('chat-token');
    await store.fetchQuestions();
    expect(store.questions.map((q) => q.order)).toEqual([1, 2, 3]);
    expect(store.questions[0]._id).toMatch(/^school-/);
    expect((AppStorage.getItem('FAQ_ITEMS', true) as unknown[]).length).toBe(3);
    // A new store shows the three entries without a fetch, so it takes them from the cache when it
    // is built.
    expect(make().questions).toHaveLength(3);
  });

  it('an empty collection or a refused read keeps the cached list', async () => {
    const { cloud, service, make, AppStorage } = load();
    // This id exists only in the cache, which lets the checks below tell a kept list from a
    // fetched one.
    AppStorage.setItem('FAQ_ITEMS', [{ ...entry(1), _id: 'cached' }]);
    await service.signIn('chat-token');
    const store = make();
    await store.fetchQuestions();
    expect(store.questions.map((q) => q._id)).toEqual(['cached']);
    cloud.documents.school.add('faq', entry(5));
    cloud.documents.fail('getDocs');
    await store.fetchQuestions();
    expect(store.questions.map((q) => q._id)).toEqual(['cached']);
    // The flag must also be cleared when the read fails.
    expect(store.isFetching).toBe(false);
  });

  it('the Polish edition never writes the cache', async () => {
    const { cloud, service, make, AppStorage } = load('pl');
    cloud.documents.school.add('faq', entry(1));
    await service.signIn('chat-token');
    await make().fetchQuestions();
    expect(AppStorage.getItem('FAQ_ITEMS')).toBeNull();
  });
});
