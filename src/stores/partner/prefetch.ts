import { reaction, type IReactionDisposer } from 'mobx';
import type { QueryClient } from '@tanstack/react-query';
import Logger from '@/app/logging/Logger';

/** Cache time and stale time of the ad and article lists: 24 hours. */
export const PARTNER_LIST_QUERY_OPTIONS = { gcTime: 86_400_000, staleTime: 86_400_000 } as const;

export const PREFETCH_DELAY_AFTER_SIGN_IN = 2_000;

export interface PrefetchDeps {
  queryClient: QueryClient;
  session: { readonly isLoggedIn: boolean };
}

/**
 * Prefetches the cached list now when signed in; otherwise watches the sign-in and
 * prefetches 2 s after each one. Returns the watch's disposer, or null when none was set.
 */
export function startListPrefetch(key: string, fetchData: () => Promise<unknown>, { queryClient, session }: PrefetchDeps): IReactionDisposer | null {
  const prefetch = () =>
    queryClient.prefetchQuery({ queryKey: [key], queryFn: fetchData, ...PARTNER_LIST_QUERY_OPTIONS }).catch((e) => Logger.error(e));
  if (session.isLoggedIn) {
    void prefetch();
    return null;
  }
  return reaction(
    () => session.isLoggedIn,
    (loggedIn) => {
      if (loggedIn) setTimeout(() => void prefetch(), PREFETCH_DELAY_AFTER_SIGN_IN);
    },
  );
}
