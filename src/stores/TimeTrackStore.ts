import type { RootStore } from '@/app/RootStore';

// Stand-in until study-time tracking lands: keeps the start, sends nothing.
export class TimeTrackStore {
  start: number | undefined;

  constructor(readonly context: RootStore) {}

  resetTimer() {
    this.start = Date.now();
  }

  async sendData() {}
}
