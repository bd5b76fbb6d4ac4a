import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient, defaultShouldDehydrateQuery, type Query, type QueryClientConfig } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';
import Logger from '@/app/logging/Logger';
import { keyValue } from '@/platform/keyValue';
import sessionStore from '@/stores/SessionStore';
import { HTTPError } from './HTTPError';

export const CACHE_VERSION = '1.38.0';
export const CACHE_MAX_AGE = 86_400_000;
export const PERSISTED_CACHE_KEY = 'SERVER_STATE_CACHE';
export const PERSIST_THROTTLE = 1_000;

const RETRIED_STATUSES = [0, 429, 500, 502, 503, 504];

/** Tries a failed fetch again up to twice, unless the backend answered with a final status. */
export function retryRule(failureCount: number, error: unknown): boolean {
  if (error instanceof HTTPError && !RETRIED_STATUSES.includes(error.response?.status)) return false;
  return failureCount < 2;
}

/** Payment data is personal: it stays in memory only. */
export const UNPERSISTED_KEYS = ['online-payment', 'online-payments', 'payment-methods', 'payment-method-types', 'stripe-credentials'];

export function shouldPersistQuery(query: Query): boolean {
  const first = query.queryKey[0];
  return defaultShouldDehydrateQuery(query) && !(typeof first === 'string' && UNPERSISTED_KEYS.includes(first));
}

export function createQueryClient(config: QueryClientConfig = {}): QueryClient {
  return new QueryClient({
    ...config,
    defaultOptions: {
      ...config.defaultOptions,
      queries: { gcTime: CACHE_MAX_AGE, retry: retryRule, ...config.defaultOptions?.queries },
    },
  });
}

export const queryClient = createQueryClient();

export const cachePersister = createAsyncStoragePersister({
  storage: keyValue,
  key: PERSISTED_CACHE_KEY,
  throttleTime: PERSIST_THROTTLE,
});

const [, restored] = persistQueryClient({
  queryClient,
  persister: cachePersister,
  maxAge: CACHE_MAX_AGE,
  buster: CACHE_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
});

/** Settles once the stored cache has been restored or discarded. */
export const cacheRestored: Promise<void> = restored.catch((e) => Logger.error(e));

/** Drops the cached server data, in memory and in storage. */
export async function clearPersistedCache(): Promise<void> {
  queryClient.clear();
  await cachePersister.removeClient();
}

// The previous learner's data must not outlive the session: a sign-out, a 401, another learner's sign-in.
sessionStore.onSessionEnd(() => clearPersistedCache().catch((e) => Logger.error(e)));
