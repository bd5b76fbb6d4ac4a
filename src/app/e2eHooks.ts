import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import type { RootStore } from '@/app/RootStore';
import { LOADING_PICTURE } from '@/app/providers/loadingPicture';

type NavState = { index?: number; routes: { name: string; params?: object; state?: NavState }[] };
type Target = { name: string; params?: object };

function focusedTarget(state: NavState | undefined): Target | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  const child = focusedTarget(route.state);
  return { name: route.name, params: child ? { screen: child.name, params: child.params } : route.params };
}

// Controls for the browser tests; installed only in automated-test builds.
export function installE2EHooks(stores: RootStore, extra: Record<string, unknown> = {}) {
  (globalThis as { __rovanta?: unknown }).__rovanta = {
    stores,
    navigate,
    goBack: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
    currentRoute: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
    // The address the loading view draws its picture from.
    loadingPicture: typeof LOADING_PICTURE === 'object' ? (LOADING_PICTURE as { uri?: string }).uri : undefined,
    // The focused route as arguments of `navigate` from the root: its name, and the nested screens in its params.
    currentRouteTarget: () => (navigationRef.isReady() ? focusedTarget(navigationRef.getRootState() as NavState) : undefined),
    async signInWithToken(token: string) {
      stores.SessionStore.setToken(token);
      await stores.UserStore.fetchUser();
    },
    ...extra,
  };
}
