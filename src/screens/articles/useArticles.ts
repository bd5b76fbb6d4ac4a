/*
 * Reads the article list through React Query under one shared key, so the components that call it
 * share one cached result.
 */
import { useQuery } from '@tanstack/react-query';
import { useStores } from '@/app/providers/StoresProvider';
import { ARTICLES_QUERY_KEY, queryOptions, type ArticleRecord } from '@/stores/ArticlesStore';
import type { CachedPicture } from '@/stores/partner/pictures';

/** The cached article list, whatever partner mode says. */
export function useArticles() {
  const { ArticlesStore } = useStores();
  // The options are spread last, so they win over a key of the same name before them.
  return useQuery<(ArticleRecord & CachedPicture)[]>({ queryKey: [ARTICLES_QUERY_KEY], queryFn: ArticlesStore.fetchData, ...queryOptions });
}
