import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { BaseStore } from './BaseStore';

export const MIN_SPAN_MS = 120_000;

/** Sends each stay in the foreground of two minutes or more as one study-time span. */
export class TimeTrackStore extends BaseStore {
  start: number | undefined;

  constructor(context: RootStore) {
    super(context);
  }

  resetTimer = () => {
    this.start = Date.now();
  };

  sendData = async (): Promise<void> => {
    try {
      const session = this.SessionStore;
      const start = this.start;
      if (!session?.isLoggedIn || start === undefined) return;
      const end = Date.now();
      const userId = this.UserStore?.userId;
      const token = session.token();
      if (end - start < MIN_SPAN_MS) return;
      if (this.OfflineStore?.isConnected === true) {
        await ApiRegistry.timeTrack.saveData(token, userId as string, start, end);
      } else {
        // The queue keeps no token: it fills in the current one when it replays.
        this.OfflineStore?.enqueueRequest('timeTrack.saveData', [null, userId, start, end]);
      }
    } catch (error) {
      Logger.error(error);
    }
  };
}
