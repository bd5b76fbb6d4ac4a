/*
 * Fetches the learner's attended theory classes and holds them for the current session. Two checks
 * guard each load: the session noted at the start must still be current, and the load's tag must
 * be the latest before the list is written.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import { QueryTags } from './queryTags';
import sessionStore from './SessionStore';

export interface TheoryClassRecord {
  license_id: string | number;
  passed_quantity: number;
}

/** The learner's theory classes attended, per licence. */
export class ClassesStore {
  isLoading = false;
  theoryClasses: TheoryClassRecord[] = [];
  private readonly loads = new QueryTags();

  constructor() {
    makeObservable(this, { isLoading: observable, theoryClasses: observable.ref, setState: action });
    this.loadTheoryClasses = this.loadTheoryClasses.bind(this);
    // The learner's progress leaves with the learner.
    sessionStore.onSessionEnd(() => this.setState({ theoryClasses: [], isLoading: false }));
  }

  setState(state: Partial<Pick<ClassesStore, 'isLoading' | 'theoryClasses'>>) {
    Object.assign(this, state);
  }

  async loadTheoryClasses(): Promise<TheoryClassRecord[]> {
    const session = sessionStore.current;
    const tag = this.loads.begin();
    this.setState({ isLoading: true });
    try {
      const answer = (await ApiRegistry.classes.theoryClasses()) as { data?: { classes?: TheoryClassRecord[] } };
      const classes = answer.data?.classes ?? [];
      // Only the latest load of the session writes the list and ends the loading.
      if (!session.isCurrent()) return [];
      // An overtaken load still returns its own classes to its caller but leaves the held list
      // alone.
      if (this.loads.isLatest(tag)) this.setState({ theoryClasses: classes });
      return classes;
    } catch (e) {
      Logger.error(e);
      return [];
    } finally {
      // Runs after the early return and after a failure too. A failed load returns an empty list,
      // while theoryClasses keeps what it held.
      if (this.loads.isLatest(tag)) session.run(() => this.setState({ isLoading: false }));
    }
  }
}
