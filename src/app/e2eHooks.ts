import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import type { RootStore } from '@/app/RootStore';
import { LOADING_PICTURE } from '@/app/providers/loadingPicture';

type NavState = { index?: number; routeNames?: string[]; routes: { name: string; params?: object; state?: NavState }[] };
type Target = { name: string; params?: object };

function focusedTarget(state: NavState | undefined): Target | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  const child = focusedTarget(route.state);
  return { name: route.name, params: child ? { screen: child.name, params: child.params } : route.params };
}

function reachable(state: NavState | undefined, target: Target): boolean {
  if (!state) return true;
  if (state.routeNames && !state.routeNames.includes(target.name)) return false;
  const nested = target.params as { screen?: string; params?: object } | undefined;
  if (!nested?.screen) return true;
  return reachable(state.routes.find((r) => r.name === target.name)?.state, { name: nested.screen, params: nested.params });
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
    // Whether `navigate` from the root can reach the target: each name along its path is a screen
    // of its navigator (as far as those navigators are mounted).
    canNavigate: (target: Target) => navigationRef.isReady() && reachable(navigationRef.getRootState() as NavState, target),
    async signInWithToken(token: string) {
      stores.SessionStore.setToken(token);
      await stores.UserStore.fetchUser();
    },
    ...extra,
  };
}
