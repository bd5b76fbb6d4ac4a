/*
 * Checks the store container and the base class through which stores reach each other. The
 * container tests cover the order of the members, what a constructor can see of the others, and
 * the building of lazy stores at first read. Tests that swap a store's module load the container
 * inside isolateModules, so their mocks meet a newly built container and not the one shared by the
 * suite.
 */
import type { RootStore } from '@/app/RootStore';

/**
 * In the order the RootStore constructor adds them; a member added or moved there must be added or
 * moved here too.
 */
const MEMBERS = [
  'AppStore', 'SessionStore', 'LocalData', 'OfflineStore', 'SettingsStore', 'SchoolStore', 'UserStore', 'ChatStore',
  'AppointmentStore', 'AuthStore', 'CheckListStore', 'TheoryStore', 'QuestionsListStore', 'EndlessPracticeStore',
  'FinalExamStore', 'LikesStore', 'SchoolReviewStore', 'InAppAuthFormStore', 'TestRulesStore', 'ModalsStateStore',
  'TimeTrackStore', 'FaqStore', 'StudentDetailsStore', 'InvoicesStore', 'ClassesStore', 'AnalyticsStore',
  'ThemeStructuresStore', 'PracticeTestStore', 'CustomAdsStore', 'ArticlesStore', 'CarModelsStore',
  'PushNotificationsHandler',
];

describe('store container', () => {
  const { default: rootStore, RootStore: RootStoreClass } = require('@/app/RootStore') as typeof import('@/app/RootStore');

  it('builds all 32 members in order, referring to the one session', () => {
    // Object.keys lists string keys in the order they were defined and does not read them, so lazy
    // members must be enumerable and hold their place before they are built.
    expect(Object.keys(rootStore).filter((k) => MEMBERS.includes(k))).toEqual(MEMBERS);
    // Reading each member by name also builds the lazy ones, so a store module that fails to load
    // or construct fails here.
    for (const name of MEMBERS) expect((rootStore as unknown as Record<string, unknown>)[name]).toBeTruthy();
    expect(rootStore.SessionStore).toBe(require('@/stores/SessionStore').default);
    expect(rootStore).toBeInstanceOf(RootStoreClass);
  });

  it('a store sees only the members built before it', () => {
    const seen: Record<string, boolean> = {};
    jest.isolateModules(() => {
      // This store is built eagerly, after UserStore and before TestRulesStore, which makes it a
      // good place to look both ways.
      jest.doMock('@/stores/SchoolReviewStore', () => ({
        SchoolReviewStore: class {
          constructor(context: RootStore) {
            // Noted inside the constructor, because by the time the container is finished both
            // members would be there.
            seen.UserStore = !!context.UserStore;
            seen.TestRulesStore = !!context.TestRulesStore;
          }
        },
      }));
      require('@/app/RootStore');
    });
    expect(seen).toEqual({ UserStore: true, TestRulesStore: false });
  });

  it('builds a store that sets up nothing outside itself at its first read, once, on the container', () => {
    const built: RootStore[] = [];
    jest.isolateModules(() => {
      jest.doMock('@/stores/CheckListStore', () => ({
        CheckListStore: class {
          constructor(readonly context: RootStore) {
            built.push(context);
          }
        },
      }));
      const { default: container } = require('@/app/RootStore') as typeof import('@/app/RootStore');
      // Loading the module has already run the whole RootStore constructor, so an empty list shows
      // that the lazy store was passed over.
      expect(built).toHaveLength(0);
      const first = container.CheckListStore;
      expect(container.CheckListStore).toBe(first);
      expect(built).toEqual([container]);
      // Built after the container, it sees every member, eager or not.
      expect((first as unknown as { context: RootStore }).context.TheoryStore).toBeTruthy();
    });
  });

  it('AppStore.setIsAppInitialized is one-way', () => {
    const { AppStore } = require('@/stores/AppStore') as typeof import('@/stores/AppStore');
    const app = new AppStore();
    app.setIsAppInitialized();
    // The second call would turn the flag back off if the method toggled it.
    app.setIsAppInitialized();
    expect(app.isAppInitialized).toBe(true);
  });
});

describe('BaseStore accessors', () => {
  const { BaseStore } = require('@/stores/BaseStore') as typeof import('@/stores/BaseStore');

  it('are live, read-only, and defined only for the table of names', () => {
    const context = { AppStore: 'app' } as unknown as RootStore;
    // The starting text tells a constructor that read undefined from one that never made the read.
    let inConstructor: unknown = 'unset';
    class Probe extends BaseStore {
      constructor(ctx: RootStore) {
        super(ctx);
        inConstructor = this.UserStore;
      }
    }
    const store = new Probe(context);
    // Set after the store was built: the accessor must look at the context on every read, not keep
    // what it saw in the constructor.
    (context as unknown as Record<string, unknown>).UserStore = 'user';
    expect(inConstructor).toBeUndefined();
    expect(store.UserStore).toBe('user');
    expect(store.AppStore).toBe('app');
    // If the name had no accessor, the expression would be false and not undefined, so this proves
    // that the accessor exists while the context has no such member.
    expect('NotificationsStore' in store && store.NotificationsStore).toBeUndefined();
    expect('ThemeStructuresStore' in store).toBe(false);
    // The accessors must not show up as own enumerable keys; context is the only one.
    expect(Object.keys(store)).toEqual(['context']);
    try {
      (store as unknown as Record<string, unknown>).AppStore = 'x';
    } catch {
      // strict code throws; either way the accessor keeps answering
    }
    expect(store.AppStore).toBe('app');
  });

  it('without a context defines nothing', () => {
    const store = new BaseStore();
    expect('UserStore' in store).toBe(false);
  });
});
