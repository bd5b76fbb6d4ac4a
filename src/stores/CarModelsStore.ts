/*
 * Loads the partner's car models and holds them with a loading flag. Each load takes a tag and
 * reports through the start, success and fail actions, but its result counts only while that tag
 * is the latest and the store has not been disposed of since.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import { featureFlagsStore, VwStore, type FeatureFlagsStore } from '@/api/featureFlags';
import Logger from '@/app/logging/Logger';
import { QueryTags, type QueryTag } from './queryTags';

export interface CarModelRecord {
  title: string;
  isHeyCar?: boolean;
  imageUrl: string;
  price?: number;
  includesVat?: boolean;
  currencySign?: string;
  link: string;
}

/** The partner's car models, held in the store itself (not cached). */
export class CarModelsStore extends VwStore {
  isLoadingModels = false;
  carModels: CarModelRecord[] = [];
  private readonly loads = new QueryTags();

  constructor(flags: FeatureFlagsStore = featureFlagsStore, private readonly fetchModels = () => ApiRegistry.cars.models()) {
    super(flags);
    makeObservable(this, {
      isLoadingModels: observable,
      carModels: observable.ref,
      onLoadCarModelsStart: action,
      onLoadCarModelsSuccess: action,
      onLoadCarModelsFail: action,
      dispose: action,
    });
  }

  onLoadCarModelsStart() {
    this.isLoadingModels = true;
  }

  onLoadCarModelsSuccess(models: CarModelRecord[]) {
    // An answer that is no array empties the list instead of reaching observers.
    this.carModels = Array.isArray(models) ? models : [];
    this.isLoadingModels = false;
  }

  onLoadCarModelsFail(error: unknown) {
    this.isLoadingModels = false;
    Logger.error(error);
  }

  loadCarModels = async (): Promise<CarModelRecord[]> => {
    const tag = this.loads.begin();
    this.onLoadCarModelsStart();
    try {
      const answer = await this.fetchModels();
      // Only the latest load is applied.
      if (this.isCurrent(tag)) this.onLoadCarModelsSuccess(answer.data as CarModelRecord[]);
    } catch (e) {
      // An overtaken load that fails is only logged; the loading flag belongs to the newer one.
      if (this.isCurrent(tag)) this.onLoadCarModelsFail(e);
      else Logger.error(e);
    }
    // Returns what the store holds now: after a failure or an overtaken load, that is the list
    // from another load, or an empty one.
    return this.carModels;
  };

  /** The latest load, and not disposed of since. */
  private isCurrent(tag: QueryTag) {
    return this.loads.isLatest(tag) && this.loads.isCurrent(tag);
  }

  override dispose() {
    // Renewing makes running loads stale, so none of them will clear the flag; it is reset here.
    this.loads.renew();
    this.isLoadingModels = false;
    this.carModels = [];
  }
}
