import { makeAutoObservable } from 'mobx';
import sessionStore from './SessionStore';

// Application-wide flags.
export class AppStore {
  isAppInitialized = false;
  isTrainingInProgress = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    // A test of the learner who left is over: nothing asks before navigating for it any more.
    sessionStore.onSessionEnd(() => this.setIsTrainingInProgress(false));
  }

  setIsAppInitialized() {
    this.isAppInitialized = true;
  }

  setIsTrainingInProgress(value: boolean) {
    this.isTrainingInProgress = value;
  }
}
