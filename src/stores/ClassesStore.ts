import { action, makeObservable, observable } from 'mobx';
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';

export interface TheoryClassRecord {
  license_id: string | number;
  passed_quantity: number;
}

/** The learner's theory classes attended, per licence. */
export class ClassesStore {
  isLoading = false;
  theoryClasses: TheoryClassRecord[] = [];

  constructor() {
    makeObservable(this, { isLoading: observable, theoryClasses: observable.ref, setState: action });
    this.loadTheoryClasses = this.loadTheoryClasses.bind(this);
  }

  setState(state: Partial<Pick<ClassesStore, 'isLoading' | 'theoryClasses'>>) {
    Object.assign(this, state);
  }

  async loadTheoryClasses(): Promise<TheoryClassRecord[]> {
    this.setState({ isLoading: true });
    try {
      const answer = (await ApiRegistry.classes.theoryClasses()) as { data?: { classes?: TheoryClassRecord[] } };
      const classes = answer.data?.classes ?? [];
      this.setState({ theoryClasses: classes });
      return classes;
    } catch (e) {
      Logger.error(e);
      return [];
    } finally {
      this.setState({ isLoading: false });
    }
  }
}
