/*
 * Loads e-learning groups, traffic signs and e-book slides through TanStack Query and lets the
 * learner mark slides. Lists are cached as objects with a data array, and the list hooks pass
 * through one wrapper that adds the pull-to-refresh state and an error text. Marked slides are
 * treated as one more group of each volume. Their cache entry is what toggleMark reads to choose
 * its request and what it refreshes afterwards, so the key must be the same in both places. The
 * gallery hook joins these parts and holds on to the first list it received.
 */
import { useCallback, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { ApiRegistry } from '@/api/ApiRegistry';
import type { MultilangString } from '@/app/helpers/multiLangString';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { useTranslator } from '@/components/hooks/useTranslator';
import { TranslationKey } from '@/localization/TranslationKey';
import { SUPPORTED_LANGUAGES } from '@/localization/languages';
import { t } from '@/localization/translator';
import { MarkedPicture } from './pictures/library';

/**
 * The values end up in cache keys and in the requests for groups and marks, so changing one
 * changes what the server is asked for.
 */
export enum EbookVolume {
  default = 'default',
  video = 'video',
}

export interface ELearningGroupRecord {
  _id: string;
  name?: MultilangString;
  image?: unknown;
  description?: { general?: MultilangString; appearance?: MultilangString; placement?: MultilangString };
}

export interface ELearningMedia {
  image?: string;
  video?: string;
  videoUrl?: string;
}

export interface ELearningExample extends ELearningMedia {
  code?: string;
  name?: MultilangString;
  description?: MultilangString;
}

export interface ELearningItemRecord extends ELearningExample {
  _id: string;
  examples?: ELearningExample[];
}

/**
 * No real group may use this id: fetchEbookItems sends it to the marks request instead of the
 * items request.
 */
export const MARKED_GROUP_ID = '_marked';
/** Fresh for five minutes, dropped five minutes after the last screen using it. */
export const ELEARNING_QUERY_TIME = 300_000;

// Fetched again only by a pull-to-refresh (and the marked list by a toggle).
const timing = { staleTime: ELEARNING_QUERY_TIME, gcTime: ELEARNING_QUERY_TIME, refetchOnReconnect: false, refetchOnWindowFocus: false };

/** The synthetic first group of each volume: the learner's marked slides. */
export const MARKED_GROUP: ELearningGroupRecord = {
  _id: MARKED_GROUP_ID,
  name: Object.fromEntries(SUPPORTED_LANGUAGES.map((code) => [code, t(TranslationKey.EBOOK_MARKED_ITEMS, { locale: code })])),
  image: MarkedPicture,
};

/**
 * Reading, fetching and invalidating must build the same key to meet in one cache entry. Object
 * parts are compared by content. The first member is a bare string, which its hook wraps in an
 * array.
 */
export const queryKeys = {
  trafficSignGroups: 'traffic-sign-groups',
  trafficSigns: (groupId: string) => ['traffic-signs', groupId] as const,
  ebookGroups: (volume: string) => ['ebook-groups', volume] as const,
  ebookItems: (groupId: string, volume: string) => ['ebook-items', { groupId, volume }] as const,
};

/**
 * The open index keeps other members of an answer typed, since useEbookGroups passes them on.
 */
type ListAnswer<T> = { data: T[]; [member: string]: unknown };

export interface EnhancedQuery<T> {
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
  isRefreshing: boolean;
  onRefresh: () => Promise<void>;
  errorMessageTranslationKey?: typeof TranslationKey.SOMETHING_WENT_WRONG | typeof TranslationKey.YOU_GONE_OFFLINE;
}

/** A query with the screen's pull-to-refresh flag and the error text to show. */
export function useEnhancedElearningQuery<T>(query: UseQueryResult<T>): UseQueryResult<T> & EnhancedQuery<T> {
  // Anything other than true counts as offline.
  const online = useConnection() === true;
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Taken out so that onRefresh depends on this function alone and keeps its identity when other
  // parts of the query change.
  const refetch = query.refetch;
  // The flag covers pulls only, unlike isFetching, which is also true during the first load. By
  // default refetch does not reject on failure; the error appears in query.error, and finally
  // lowers the flag either way.
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await refetch();
    } finally {
      setIsRefreshing(false);
    }
  }, [refetch]);
  // The connection is judged at render time, not when the request failed, so the text changes if
  // the connection does. The key is set even when older data is still there to show.
  const errorMessageTranslationKey = query.error ? (online ? TranslationKey.SOMETHING_WENT_WRONG : TranslationKey.YOU_GONE_OFFLINE) : undefined;
  // The spread reads every member of the result, so TanStack Query treats them all as used and
  // renders again when any of them changes.
  return { ...query, isRefreshing, onRefresh, errorMessageTranslationKey } as UseQueryResult<T> & EnhancedQuery<T>;
}

/**
 * Wraps the group so that it has the same data member as a list. Undefined stands both for a list
 * not loaded yet and for an unknown id.
 */
const findGroup = (groups: ELearningGroupRecord[] | undefined, groupId: string) => {
  const group = groups?.find((g) => g._id === groupId);
  return group ? { data: group } : undefined;
};

export function useTrafficSignGroups() {
  return useEnhancedElearningQuery(
    useQuery<ListAnswer<ELearningGroupRecord>>({
      queryKey: [queryKeys.trafficSignGroups],
      queryFn: async () => ({ data: (await ApiRegistry.eLearning.fetchTrafficSignGroups()).data ?? [] }),
      ...timing,
    }),
  );
}

/**
 * Sends no request for a single group: it picks the group out of the shared list, whose loading,
 * error and refresh state it passes on.
 */
export function useTrafficSignGroup(groupId: string) {
  const groups = useTrafficSignGroups();
  return { ...groups, data: findGroup(groups.data?.data, groupId) };
}

export function useTrafficSigns(groupId: string) {
  return useEnhancedElearningQuery(
    useQuery<ListAnswer<ELearningItemRecord>>({
      queryKey: queryKeys.trafficSigns(groupId),
      queryFn: async () => ({ data: (await ApiRegistry.eLearning.fetchTrafficSignsList({ groupId })).data ?? [] }),
      ...timing,
    }),
  );
}

export function useEbookGroups(volume: string) {
  return useEnhancedElearningQuery(
    useQuery<ListAnswer<ELearningGroupRecord>>({
      queryKey: queryKeys.ebookGroups(volume),
      queryFn: async () => {
        const answer = await ApiRegistry.eLearning.fetchEBookGroups({ volume });
        // Other members of the answer are kept. A missing or non-array list counts as empty, which
        // leaves the marked group alone in the result.
        return { ...answer, data: [MARKED_GROUP, ...(Array.isArray(answer.data) ? answer.data : [])] };
      },
      ...timing,
    }),
  );
}

/**
 * Also finds the marked group, because that group is part of the cached list.
 */
export function useEbookGroup(groupId: string, volume: string) {
  const groups = useEbookGroups(volume);
  return { ...groups, data: findGroup(groups.data?.data, groupId) };
}

/**
 * The volume matters only for the marks request. An ordinary group is fetched by its id, yet its
 * cache key still holds the volume, so the same group under two volumes is fetched and stored
 * twice.
 */
export const fetchEbookItems = async (groupId: string, volume: string): Promise<ListAnswer<ELearningItemRecord>> =>
  (groupId === MARKED_GROUP_ID
    ? ApiRegistry.eLearning.fetchEBookMarks(volume)
    : ApiRegistry.eLearning.fetchEBookItems({ groupId })) as Promise<ListAnswer<ELearningItemRecord>>;

export function useEbookItems(groupId: string, volume: string) {
  return useEnhancedElearningQuery(
    useQuery<ListAnswer<ELearningItemRecord>>({
      queryKey: queryKeys.ebookItems(groupId, volume),
      queryFn: () => fetchEbookItems(groupId, volume),
      ...timing,
    }),
  );
}

/**
 * Marks or unmarks a slide: unmarks when the cached marked list holds it, else marks; after a
 * success the marked list is fetched again before the toggle counts as done.
 */
export async function toggleMark(client: QueryClient, volume: string, itemId: string): Promise<void> {
  const key = queryKeys.ebookItems(MARKED_GROUP_ID, volume);
  const marked = client.getQueryData<ListAnswer<ELearningItemRecord>>(key);
  const isMarked = !!marked?.data?.some((item) => item._id === itemId);
  // A rejected request leaves the function here, so the cached list stays as it was.
  if (isMarked) await ApiRegistry.eLearning.unmarkEBookItem(itemId);
  else await ApiRegistry.eLearning.markEBookItem(itemId);
  // Resolves once the mounted queries with this key have fetched again. An unmounted entry only
  // becomes stale, and without an entry nothing happens.
  await client.invalidateQueries({ queryKey: key });
}

/**
 * The mutation returns toggleMark's whole promise, so isPending lasts through the refetch as well
 * as the request. A failed toggle is not repeated.
 */
export function useToggleMarkMutation(volume: string) {
  const client = useQueryClient();
  return useMutation({ mutationFn: (itemId: string) => toggleMark(client, volume, itemId), retry: false });
}

/** The e-book gallery's data: the first list loaded (kept), the title, the marked ids and the toggle. */
export function useEbookGalleryData(groupId: string, volume: string) {
  const { tDictionary } = useTranslator();
  const items = useEbookItems(groupId, volume);
  const group = useEbookGroup(groupId, volume);
  // When groupId is the marked group this has the same key as items, so the two share one request
  // and one result.
  const marked = useEbookItems(MARKED_GROUP_ID, volume);
  const mutation = useToggleMarkMutation(volume);
  const kept = useRef<ELearningItemRecord[] | undefined>(undefined);
  // Set once and never replaced: a slide unmarked in the marked group leaves the cached list but
  // stays in the gallery. An empty array is kept too. For another group the component must be
  // mounted anew, as the ref outlives a change of groupId.
  if (!kept.current && items.data?.data) kept.current = items.data.data;
  const name = tDictionary(group.data?.data.name);
  // markedIds is undefined until the marked list has loaded, which differs from an empty array,
  // where nothing is marked.
  return {
    data: kept.current,
    headerTitle: typeof name === 'string' ? name : '',
    markedIds: marked.data?.data?.map((item) => item._id),
    // mutate returns no promise, so a failure does not reject towards the caller; it ends the
    // pending state.
    toggleMark: (slide: ELearningItemRecord) => mutation.mutate(slide._id),
    isMarkPending: mutation.isPending,
  };
}
