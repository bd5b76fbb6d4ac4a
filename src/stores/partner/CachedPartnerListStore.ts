import { action, makeObservable, observable, type IReactionDisposer } from 'mobx';
import type { ApiResponse } from '@/api/BaseAPI';
import { featureFlagsStore, VwStore, type FeatureFlagsStore } from '@/api/featureFlags';
import { queryClient as sharedQueryClient } from '@/api/queryClient';
import sessionStore from '@/stores/SessionStore';
import { fetchEntitiesAndDownloadImages, type CachedPicture, type PictureFetchOptions, type WithPicture } from './pictures';
import { startListPrefetch, type PrefetchDeps } from './prefetch';

export interface PartnerStoreDeps extends PrefetchDeps, PictureFetchOptions {
  flags: FeatureFlagsStore;
}

/**
 * A partner list kept in the server-state cache under `key`, its pictures in `folder`; the
 * prefetch starts with partner mode and the list is dropped when partner mode ends.
 */
export abstract class CachedPartnerListStore<T extends WithPicture> extends VwStore {
  protected list: (T & CachedPicture)[] | null = null;
  prefetchHandler: IReactionDisposer | null = null;
  private readonly deps: PartnerStoreDeps;

  constructor(
    private readonly key: string,
    private readonly folder: string,
    private readonly fetchList: () => Promise<ApiResponse<T[]>>,
    deps: Partial<PartnerStoreDeps> = {},
  ) {
    const all = { queryClient: sharedQueryClient, session: sessionStore, flags: featureFlagsStore, ...deps };
    super(all.flags);
    this.deps = all;
    makeObservable<CachedPartnerListStore<T>, 'list' | 'setList'>(this, { list: observable.ref, setList: action });
  }

  protected setList(list: (T & CachedPicture)[] | null) {
    this.list = list;
  }

  override init() {
    this.prefetchHandler = startListPrefetch(this.key, this.fetchData, this.deps);
  }

  /** The cache entry's fetch: the list with every picture downloaded and measured. */
  fetchData = async () => {
    const list = await fetchEntitiesAndDownloadImages<T>(this.fetchList, this.folder, this.deps);
    this.setList(list);
    return list;
  };

  override dispose() {
    this.setList(null);
    this.prefetchHandler?.();
    this.prefetchHandler = null;
  }
}
