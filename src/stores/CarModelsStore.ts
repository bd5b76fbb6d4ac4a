import { action, makeObservable, observable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import { featureFlagsStore, VwStore, type FeatureFlagsStore } from '@/api/featureFlags';
import Logger from '@/app/logging/Logger';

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
    this.carModels = Array.isArray(models) ? models : [];
    this.isLoadingModels = false;
  }

  onLoadCarModelsFail(error: unknown) {
    this.isLoadingModels = false;
    Logger.error(error);
  }

  loadCarModels = async (): Promise<CarModelRecord[]> => {
    this.onLoadCarModelsStart();
    try {
      const answer = await this.fetchModels();
      this.onLoadCarModelsSuccess(answer.data as CarModelRecord[]);
    } catch (e) {
      this.onLoadCarModelsFail(e);
    }
    return this.carModels;
  };

  override dispose() {
    this.isLoadingModels = false;
    this.carModels = [];
  }
}
