import { makeAutoObservable } from 'mobx';

// Application-wide flags.
export class AppStore {
  isAppInitialized = false;
  isTrainingInProgress = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setIsAppInitialized() {
    this.isAppInitialized = true;
  }

  setIsTrainingInProgress(value: boolean) {
    this.isTrainingInProgress = value;
  }
}
