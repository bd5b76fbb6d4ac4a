/*
 * Wires real stores to a local backend and a temporary directory, so that download tests run
 * without the app. Hooks registered on import renew the files root, the session and the report spy
 * for each test, and setup() then builds the stores on top of them. Call setup() inside a test,
 * since it relies on what those hooks have prepared.
 */
import fs from 'fs';
import path from 'path';
import { createApiRegistry } from '@/api/ApiRegistry';
import { setFileAccess } from '@/platform/files/helpers';
import type { RootStore } from '@/app/RootStore';
import Reporter from '@/app/logging/Reporter';
import { AppStorage } from '@/database/AppStorage';
import { alert } from '@/platform/alert/memory';
import { createNodeFiles } from '@/platform/files/node';
import { catalogueFor } from '../../../../dev-backend/fixtures/catalogue';
import { mediaZipUrl } from '../../../../dev-backend/routes/offline';
import { useBackend } from '../../../../dev-backend/testing';
import { LocalData } from '../../LocalData';
import sessionStore from '../../SessionStore';
import { ThemeStructuresStore } from '../../ThemeStructuresStore';
import { WorldDownloads } from '../downloads';

/**
 * The downloads' test bench: a local backend, a fresh files root per test with its free space
 * (`setFree`), a signed-in learner, reports caught, and `setup()` for a `WorldDownloads` over it.
 */
export const backend = useBackend();
export const VERSION = 'de-2025-04';
export const W1 = 'de-world-rules';
export const W2 = 'de-world-signs';
export const W3 = 'de-world-vehicle';
export const download = (id: string) => `/v1/theory/offline/worlds/${id}/download`;
export const media = (id: string) => `/v1/theory/offline/worlds/${id}/media.zip`;

let free = 5_000_000_000;
export let root: string;
/**
 * Gives each setup() its own user id, so learner data from one call is not opened by the next.
 */
let seq = 0;
export const setFree = (bytes: number) => (free = bytes);
beforeEach(() => {
  root = fs.mkdtempSync(path.join(require('os').tmpdir(), 'worlds-'));
  // The callback reads the variable at call time, so setFree also works after this hook.
  setFileAccess(createNodeFiles(root, () => free));
  free = 5_000_000_000;
  alert.clear();
  AppStorage.clear();
  sessionStore.init();
  sessionStore.setToken('token-de-student');
});

export let reports: jest.SpyInstance;
// The mock swallows the report and returns an id in place of the real one.
beforeEach(() => (reports = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id')));
afterEach(() => reports.mockRestore());
export const reported = () => reports.mock.calls.map(([e]) => String((e as Error).message));

export function setup({ withMedia = true, mediaSize = 1000 } = {}) {
  const catalogue = catalogueFor('de');
  // The final exam is left out. With withMedia false a world gets no mediaUri from here.
  const worlds = catalogue.worlds
    .filter((w) => w.name !== 'final-exam')
    .map((w) => ({ ...w, mediaSize, ...(withMedia ? { mediaUri: mediaZipUrl(backend.url, w._id) } : {}) }));
  const context = {
    SessionStore: sessionStore,
    UserStore: { licenses: ['G', 'GM', 'B', 'Mofa'], userId: `dl-${++seq}` },
    SettingsStore: { language: 'de', themesVersion: VERSION },
    TheoryStore: { worlds },
  } as unknown as RootStore & Record<string, any>;
  // These two stores take the context themselves, so they are added once it exists.
  context.ThemeStructuresStore = new ThemeStructuresStore(context);
  const local = new LocalData(context);
  context.LocalData = local;
  // Must run before local.data is used below, as it opens the storage of this learner.
  local.refreshStorages({ id: context.UserStore.userId as string });
  const store = new WorldDownloads({ context, isGoodConnection: () => true, registry: () => createApiRegistry(backend.url) });
  local.data!.Worlds.insertWorlds(worlds);
  const data = local.data!;
  const worldFiles = (id: string) => path.join(root, 'worlds', id);
  // Reads the store on each call, so a test sees the state after its last step.
  const status = () => context.ThemeStructuresStore.themeStructuresDownloadStatus[VERSION];
  return { store, local, data, worlds, worldFiles, status, context };
}

export const worldQuestions = (data: any, id: string) => data.Questions.findByWorldId(id).length;
