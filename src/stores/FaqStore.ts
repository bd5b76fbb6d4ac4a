/*
 * Serves the FAQ from the device's copy until a cloud read replaces it. `questions` fills the list
 * from storage on first access; `fetchQuestions` hands what it read to `setState`, which swaps the
 * list, bumps `revision` and updates storage. The list itself is not observable, so observers
 * follow `revision` instead.
 */
import { action, makeObservable, observable } from 'mobx';
import { isPoland } from '@/app/country';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import sessionStore from '@/stores/SessionStore';
import { AppStorage } from '@/database/AppStorage';
import { FAQ_ITEMS } from '@/database/storageKeys';
import firebaseService, { type FaqItem, type FirebaseService } from '@/services/cloud/FirebaseService';
import { BaseStore } from './BaseStore';
import { QueryTags } from './queryTags';

const storedQuestions = (): FaqItem[] => {
  const stored = AppStorage.getItem(FAQ_ITEMS, true);
  return Array.isArray(stored) ? (stored as FaqItem[]) : [];
};

/** The FAQ from the cloud database, cached on the device. */
export class FaqStore extends BaseStore {
  isFetching = false;
  // The list shown; the cached copy is read on first use, not while the container is built.
  private list: FaqItem[] | undefined = undefined;
  private revision = 0;
  private readonly reads = new QueryTags();

  constructor(
    context: RootStore,
    private readonly service: FirebaseService = firebaseService,
  ) {
    super(context);
    makeObservable<FaqStore, 'revision'>(this, { isFetching: observable, revision: observable, setState: action });
    this.fetchQuestions = this.fetchQuestions.bind(this);
  }

  get questions(): FaqItem[] {
    // Read only to subscribe the observer: `list` is a plain field, so without this a fetched list
    // would not re-render anything.
    void this.revision;
    return (this.list ??= storedQuestions());
  }

  setState(state: Partial<Pick<FaqStore, 'questions' | 'isFetching'>>) {
    if (state.isFetching !== undefined) this.isFetching = state.isFetching;
    const { questions } = state;
    if (!questions) return;
    this.list = questions;
    this.revision++;
    // An empty list replaces the one shown but leaves the stored copy as it was.
    if (!isPoland && questions.length) AppStorage.setItem(FAQ_ITEMS, questions);
  }

  async fetchQuestions() {
    if (!this.service.isAuthenticated) return;
    const session = sessionStore.current;
    const tag = this.reads.begin();
    this.setState({ isFetching: true });
    try {
      // When the cloud returns 0 items, the stored copy is shown, so 5 saved entries are not
      // blanked.
      const items = await this.service.getFAQ();
      // Only the latest read of the session writes the list and ends the fetching.
      if (this.reads.isLatest(tag)) session.run(() => this.setState({ questions: items.length ? items : storedQuestions() }));
    } catch (e) {
      // The failure ends here: the list shown stays and the caller's promise still resolves.
      Logger.error(e);
    } finally {
      if (this.reads.isLatest(tag)) session.run(() => this.setState({ isFetching: false }));
    }
  }
}
