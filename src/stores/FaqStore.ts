import type { RootStore } from '@/app/RootStore';
import { BaseStore } from './BaseStore';

// Stand-in until the FAQ work lands.
export class FaqStore extends BaseStore {
  constructor(context: RootStore) {
    super(context);
  }
}
