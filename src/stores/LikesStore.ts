import type { RootStore } from '@/app/RootStore';

// Stand-in until its own work lands: holds the container and nothing else.
export class LikesStore {
  constructor(readonly context: RootStore) {}
}
