import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import type { RootStore } from '@/app/RootStore';

// Controls for the browser tests; installed only in automated-test builds.
export function installE2EHooks(stores: RootStore, extra: Record<string, unknown> = {}) {
  (globalThis as { __rovanta?: unknown }).__rovanta = {
    stores,
    navigate,
    goBack: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
    currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
    async signInWithToken(token: string) {
      stores.SessionStore.setToken(token);
      await stores.UserStore.fetchUser();
    },
    ...extra,
  };
}
