import type { TestBackend } from '../../../dev-backend/testing';
import { nodeFetch } from '../../../dev-backend/testing';
import { freshModules } from '@test/config';

export type Edition = 'de' | 'pl';

/** The app's modules loaded afresh for one edition against the test backend, with a new container. */
export function loadAccount(backend: TestBackend, edition: Edition = 'de', extra: Record<string, string> = {}) {
  freshModules({ API_URL: backend.url, COUNTRY: edition, ...extra });
  const { AppStorage } = require('@/database/AppStorage') as typeof import('@/database/AppStorage');
  AppStorage.onLogout();
  const { RootStore } = require('@/app/RootStore') as typeof import('@/app/RootStore');
  const root = new RootStore();
  return {
    root,
    session: root.SessionStore,
    AppStorage,
    keys: require('@/database/storageKeys') as typeof import('@/database/storageKeys'),
    cloud: (require('@/platform/cloud') as typeof import('@/platform/cloud/memory')).cloud,
    net: (require('@/platform/net') as typeof import('@/platform/net/memory')).net,
    Logger: (require('@/app/logging/Logger') as typeof import('@/app/logging/Logger')).default,
    /** A new container over the same storage, as after a restart of the app. */
    restart() {
      const next = new RootStore();
      next.restore();
      return next;
    },
  };
}

type SignInRoot = {
  AuthStore: { verifyCode(p: string, c: string, r: boolean): Promise<unknown> };
  UserStore: { userId?: string };
  SessionStore: { isLoggedIn: boolean; token(): string | null };
};

/** Signs in a fixture learner of the backend with the learner's access code; fails unless that learner is signed in afterwards. */
export async function signIn(backend: TestBackend, root: SignInRoot, token: string) {
  const user = backend.state.users.find((u) => u.token === token);
  if (!user) throw new Error(`the backend has no learner with the token ${token}`);
  const { record } = user;
  await root.AuthStore.verifyCode(record.phone!, record.auth_code, false);
  if (root.UserStore.userId !== record.id || !root.SessionStore.isLoggedIn || root.SessionStore.token() !== user.token) {
    throw new Error(`the sign-in of ${record.id} did not hold: ${root.UserStore.userId ?? 'nobody'} is signed in`);
  }
  return record;
}

/** The last SMS code the backend sent to `phone`. */
export async function smsCode(backend: TestBackend, phone: string): Promise<string> {
  const res = await nodeFetch()(`${backend.url}/__test__/sms?phone=${encodeURIComponent(phone)}`);
  if (!res.ok) throw new Error(`no code sent to ${phone}`);
  return ((await res.json()) as { data: { code: string } }).data.code;
}

export const callsTo = (backend: TestBackend, path: string) => backend.state.calls.filter((c) => c.path === path);

/** Leaves the learner a database file of a newer schema than the app knows, as after a downgrade. */
export function newerFileFor(userId: string) {
  const { sql } = require('@/platform/sql') as typeof import('@/platform/sql');
  const { userDbName } = require('@/database/files') as typeof import('@/database/files');
  const { getRealm } = require('@/database/getRealm') as typeof import('@/database/getRealm');
  getRealm(userId).realm.close();
  const db = sql.open(userDbName(userId));
  db.exec('PRAGMA user_version = 99');
  db.close();
}
