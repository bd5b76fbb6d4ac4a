import fs from 'fs';
import os from 'os';
import path from 'path';
import { MessageChannel } from 'worker_threads';
import { createApiRegistry } from '@/api/ApiRegistry';
import type { RootStore } from '@/app/RootStore';
import Reporter from '@/app/logging/Reporter';
import { AppStorage } from '@/database/AppStorage';
import type { ObjectStore } from '@/database/objects/ObjectStore';
import { alert } from '@/platform/alert/memory';
import { setFileAccess } from '@/platform/files/helpers';
import { FILES_ERRORS } from '@/platform/files/errors';
import { createNodeFiles } from '@/platform/files/node';
import { remoteFiles, serveFiles, type WorkerChannel } from '@/platform/files/remote';
import type { FilesPort } from '@/platform/files/types';
import { createZip } from '@/platform/zip/unpack';
import { net, WIFI } from '@/platform/net/memory';
import { LocalData } from '@/stores/LocalData';
import { OfflineStore } from '@/stores/OfflineStore';
import sessionStore from '@/stores/SessionStore';
import { catalogueFor } from '../../dev-backend/fixtures/catalogue';
import { mediaZipUrl } from '../../dev-backend/routes/offline';

// A device of the fault suite's world cases: the app's folder in a fresh temporary one, online,
// a learner signed in by token; and a learner's offline app over their database.

/** Sets up each test's device; `base` holds the app's folder (`root`) and nothing else. */
export function useDevice(label: string, token = 'token-de-student') {
  const device = { base: '', root: '', reports: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    device.base = fs.mkdtempSync(path.join(os.tmpdir(), `${label}-`));
    device.root = path.join(device.base, 'app');
    setFileAccess(createNodeFiles(device.root, () => 5_000_000_000));
    net.reset(WIFI);
    alert.clear();
    AppStorage.clear();
    sessionStore.init();
    sessionStore.setToken(token);
    device.reports = jest.spyOn(Reporter, 'reportException').mockImplementation(() => 'id');
  });
  afterEach(() => {
    device.reports.mockRestore();
    fs.rmSync(device.base, { recursive: true, force: true });
  });
  return device;
}

/**
 * A learner's offline app over the database `id` (the German worlds stored when it has none, with
 * `fields` over their own), as at a first start or after a restart; `signedIn` makes it the
 * signed-in learner's own database.
 */
export function learnerApp(backendUrl: string, id: string, signedIn = false, fields: Record<string, unknown> = {}) {
  const worlds = catalogueFor('de')
    .worlds.filter((w) => w.name !== 'final-exam')
    .map((w) => ({ ...w, mediaSize: 1000, mediaUri: mediaZipUrl(backendUrl, w._id), ...fields }));
  const context = {
    SessionStore: sessionStore,
    UserStore: { licenses: ['G', 'GM', 'B', 'Mofa'], ...(signedIn ? { userId: id } : {}) },
    SettingsStore: { language: 'de', themesVersion: 'de-2025-04' },
    TheoryStore: { worlds },
  } as unknown as RootStore & Record<string, any>;
  const local = new LocalData(context);
  context.LocalData = local;
  local.refreshStorages({ id });
  const store = new OfflineStore(context, { registry: () => createApiRegistry(backendUrl) });
  context.OfflineStore = store;
  if (local.data!.Worlds.findPlain().length === 0) local.data!.Worlds.insertWorlds(worlds);
  return { store, local, data: local.data!, id: local.userId! };
}

/** A planned fault: the write numbered `at` fails, or the app ends there. */
export type Plan = { at: number; how: 'fail' | 'kill' } | undefined;

/**
 * Numbers each write of an app (file operations below `root` and transactions of `realm`). The
 * planned one fails; or the app ends there: from then on nothing it does reaches the disk or the
 * database.
 */
export function instrumentWrites(root: string, realm: ObjectStore, plan: Plan) {
  const steps: string[] = [];
  let killed = false;
  const plain = createNodeFiles(root, () => 5_000_000_000);
  const step = (name: string) => {
    if (killed) throw new Error('the app has ended');
    const i = steps.push(name) - 1;
    if (plan?.at !== i) return;
    if (plan.how === 'kill') killed = true;
    throw new Error(`${name} failed`);
  };
  const rel = (p: unknown) => path.relative(root, String(p));
  const writes = ['makeDirectory', 'remove', 'move', 'writeBytes', 'download'] as const;
  const wrapped = { ...plain } as typeof plain;
  for (const op of ['exists', 'readText', ...writes] as const) {
    const real = plain[op] as (...args: unknown[]) => Promise<unknown>;
    (wrapped as unknown as Record<string, unknown>)[op] = async (...args: unknown[]) => {
      if (killed) throw new Error('the app has ended');
      if ((writes as readonly string[]).includes(op)) step(`${op} ${args.slice(0, op === 'move' ? 2 : 1).map(rel).join(' -> ')}`);
      return real(...args);
    };
  }
  setFileAccess(wrapped);
  const realWrite = realm.write.bind(realm);
  const spy = jest.spyOn(realm, 'write').mockImplementation(((fn: () => unknown) => {
    step('database write');
    return realWrite(fn);
  }) as never);
  return {
    steps,
    restore() {
      spy.mockRestore();
      setFileAccess(plain);
    },
  };
}

/** Every file below `dir`, relative to it. */
export function filesBelow(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath ?? (e as { path?: string }).path ?? dir, e.name)))
    .sort();
}

/**
 * The app's files and unzipper in a worker over a message channel, as the browser has them,
 * on the device's folder; the worker fetches for real (the test preset stubs fetch). The
 * returned function sets them up for the current test; its channel closes after it.
 */
export function useFilesWorker(device: { root: string }) {
  const stub = globalThis.fetch;
  beforeAll(() => ((globalThis as { fetch: unknown }).fetch = (globalThis as { originalfetch?: unknown }).originalfetch ?? stub));
  afterAll(() => ((globalThis as { fetch: unknown }).fetch = stub));
  const ports: MessageChannel[] = [];
  afterEach(() => ports.splice(0).forEach((c) => (c.port1.close(), c.port2.close())));
  const unzipOver = (files: FilesPort) => createZip(files).unzip;
  return () => {
    const channel = ports[ports.push(new MessageChannel()) - 1];
    const end = (port: MessageChannel['port1']): WorkerChannel => ({
      postMessage: (message: unknown, transfer?: Transferable[]) => port.postMessage(message, transfer as never),
      addEventListener: (type: string, listener: (e: never) => void) => void (type === 'message' && port.on('message', (data) => listener({ data } as never))),
    }) as WorkerChannel;
    serveFiles(end(channel.port2), createNodeFiles(device.root), unzipOver);
    const remote = remoteFiles(() => end(channel.port1), { files: createNodeFiles(device.root), unzipOver }, FILES_ERRORS);
    setFileAccess(remote.files);
    return remote;
  };
}
