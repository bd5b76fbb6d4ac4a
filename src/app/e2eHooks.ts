import { navigate } from '@/app/navigation/navigationRef';
import type { RootStore } from '@/app/RootStore';

// Controls for the browser tests; installed only in automated-test builds.
export function installE2EHooks(stores: RootStore, extra: Record<string, unknown> = {}) {
  (globalThis as { __rovanta?: unknown }).__rovanta = {
    stores,
    navigate,
    async signInWithToken(token: string) {
      stores.SessionStore.setToken(token);
      await stores.UserStore.fetchUser();
    },
    ...extra,
  };
}
