import { action, makeObservable, observable, reaction } from 'mobx';
import { isPoland } from '@/app/country';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { AppStorage } from '@/database/AppStorage';
import { FAQ_ITEMS } from '@/database/storageKeys';
import firebaseService, { type FaqItem, type FirebaseService } from '@/services/cloud/FirebaseService';
import { BaseStore } from './BaseStore';

const storedQuestions = (): FaqItem[] => {
  const stored = AppStorage.getItem(FAQ_ITEMS, true);
  return Array.isArray(stored) ? (stored as FaqItem[]) : [];
};

/** The FAQ from the cloud database, cached on the device. */
export class FaqStore extends BaseStore {
  questions: FaqItem[] = storedQuestions();
  isFetching = false;

  constructor(
    context: RootStore,
    private readonly service: FirebaseService = firebaseService,
  ) {
    super(context);
    makeObservable(this, { questions: observable.ref, isFetching: observable, setState: action });
    this.fetchQuestions = this.fetchQuestions.bind(this);
    if (!isPoland) {
      reaction(
        () => this.questions,
        (questions) => {
          if (questions.length) AppStorage.setItem(FAQ_ITEMS, questions);
        },
        { fireImmediately: true },
      );
    }
  }

  setState(state: Partial<Pick<FaqStore, 'questions' | 'isFetching'>>) {
    Object.assign(this, state);
  }

  async fetchQuestions() {
    if (!this.service.isAuthenticated) return;
    this.setState({ isFetching: true });
    try {
      const items = await this.service.getFAQ();
      this.setState({ questions: items.length ? items : storedQuestions() });
    } catch (e) {
      Logger.error(e);
    } finally {
      this.setState({ isFetching: false });
    }
  }
}
