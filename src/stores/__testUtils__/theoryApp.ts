// The store container of one edition, loaded afresh with its backend address, for the theory
// store tests: online against the local backend, offline against the twin on real SQLite.
import { catalogueFor } from '../../../dev-backend/fixtures/catalogue';
import { THEMES_VERSION } from '../../../dev-backend/fixtures/settings';
import { users } from '../../../dev-backend/fixtures/users';
import { freshModules } from '@test/config';
import type { RootStore } from '@/app/RootStore';
import type { QuestionRecord } from '@/theory';

export type Edition = 'de' | 'pl';

interface Modules {
  RootStore: typeof import('@/app/RootStore').RootStore;
  net: typeof import('@/platform/net/memory').net;
  sessionStore: typeof import('@/stores/SessionStore').default;
  AppStorage: typeof import('@/database/AppStorage').AppStorage;
  whenIdle: typeof import('@/database/afterInteractions').whenIdle;
  Reporter: typeof import('@/app/logging/Reporter').default;
  neighbours: typeof import('@/stores/theoryNeighbours');
}

export interface EditionModules extends Modules {
  /** The reporter's exceptions, silenced; cleared with `mockClear` between tests. */
  reports: jest.SpyInstance;
}

/**
 * One edition's modules at a time, loaded afresh in the test file's registry with its backend
 * address. The container builds some stores at their first read, from the registry current
 * then, so the edition asked for last owns the registry: asking for the other one loads it
 * afresh (a container of the edition asked for before must not be used after that).
 */
export function editions(apiUrl: () => string = () => 'http://127.0.0.1:9/api') {
  let current: { edition: Edition; modules: EditionModules } | undefined;
  const load = (edition: Edition): EditionModules => {
    if (current?.edition !== edition) {
      freshModules({ COUNTRY: edition, API_URL: apiUrl() });
      const Reporter = require('@/app/logging/Reporter').default as Modules['Reporter'];
      const modules: EditionModules = {
        RootStore: require('@/app/RootStore').RootStore,
        net: require('@/platform/net/memory').net,
        sessionStore: require('@/stores/SessionStore').default,
        AppStorage: require('@/database/AppStorage').AppStorage,
        whenIdle: require('@/database/afterInteractions').whenIdle,
        Reporter,
        neighbours: require('@/stores/theoryNeighbours'),
        reports: jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id'),
      };
      current = { edition, modules };
    }
    return current.modules;
  };
  return {
    get de() {
      return load('de');
    },
    get pl() {
      return load('pl');
    },
    /** The modules of the edition asked for last, if any. */
    get current() {
      return current?.modules;
    },
  };
}

/** Runs a test's direct writes to store state as an action of the mobx the current registry holds (see `editions`). */
export const inAction = (write: () => void) => (require('mobx') as typeof import('mobx')).runInAction(write);

export const TOKENS: Record<Edition, string> = { de: 'token-de-learner', pl: 'token-pl-learner' };

/** A container signed in with the edition's demo learner; `online` sets the connectivity first. */
export function signedIn(m: Modules, edition: Edition, online: boolean): RootStore {
  m.AppStorage.clear();
  m.net.reset();
  m.net.setOnline(online);
  m.sessionStore.setToken(TOKENS[edition]);
  return new m.RootStore();
}

let seq = 0;

/** Opens a fresh learner database and fills it with the edition's demo catalogue, every world downloaded. */
export function seedDevice(root: RootStore, edition: Edition) {
  const record = users.find((u) => u.token === TOKENS[edition])!.record;
  const user = { ...record, id: `${record.id}-${++seq}` };
  inAction(() => {
    root.UserStore.user = user as never;
  });
  root.LocalData.refreshStorages(user);
  const catalogue = catalogueFor(edition, 'https://media.example/media');
  const data = root.LocalData.data!;
  data.Worlds.insertWorlds(catalogue.worlds as never);
  data.Questions.insertQuestions(catalogue.questions as never);
  data.Levels.createMany(catalogue.levels as never);
  for (const w of catalogue.worlds) root.LocalData.setWorldDownloadedDataVersion(w._id, w.dataVersion);
  root.SettingsStore.setThemesVersion(THEMES_VERSION[edition]);
  return { catalogue, user };
}

/** The answers map that answers every question right, or every one wrong. */
export function answersFor(questions: QuestionRecord[], right = true) {
  return Object.fromEntries(
    questions.map((q) => {
      if (q.kind === 'input') return [q._id, right ? { answer: q.answer, ...(q.answer2 ? { answer2: q.answer2 } : {}) } : { answer: '999' }];
      const options = q.options ?? [];
      return [q._id, options.filter((o) => o.correct === right).map((o) => o.name)];
    }),
  );
}
