import type { RootStore } from '@/app/RootStore';

// Stand-in until its own work lands: holds the container and nothing else.
export class QuestionsListStore {
  constructor(readonly context: RootStore) {}
}
