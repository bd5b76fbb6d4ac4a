/*
 * Sends a like or dislike to the backend at once, or puts it in the offline queue. Both public
 * methods go through `rate`, which logs a failure instead of rethrowing it, so callers cannot tell
 * from the promise whether the rating arrived.
 */
import { ApiRegistry } from '@/api/ApiRegistry';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import { siblingsOf } from './theoryNeighbours';

/**
 * Each name is both a method key on `ApiRegistry.snippets` and the tail of a queued request's
 * name.
 */
type SnippetCall = 'likeSnippet' | 'dislikeSnippet';

/** Sends the learner's rating of a question's explanation; queued while offline. */
export class LikesStore {
  constructor(readonly context: RootStore) {
    this.likeSnippet = this.likeSnippet.bind(this);
    this.dislikeSnippet = this.dislikeSnippet.bind(this);
  }

  likeSnippet(questionId: string, language: string): Promise<void> {
    return this.rate('likeSnippet', questionId, language);
  }

  dislikeSnippet(questionId: string, language: string): Promise<void> {
    return this.rate('dislikeSnippet', questionId, language);
  }

  private async rate(call: SnippetCall, questionId: string, language: string): Promise<void> {
    const { OfflineStore, SessionStore } = siblingsOf(this.context);
    try {
      // Anything but an explicit true, undefined included, takes the queue branch.
      if (OfflineStore?.isConnected === true) {
        await ApiRegistry.snippets[call](questionId, language, SessionStore?.token() ?? null);
      } else {
        // The queue puts the session token of replay time in the third place.
        OfflineStore?.enqueueRequest?.(`snippets.${call}`, [questionId, language]);
      }
    } catch (e) {
      Logger.error(e);
    }
  }
}
