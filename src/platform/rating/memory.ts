import type { RatingPort, RatingRequest } from './types';

export type * from './types';

/** Records rating requests; `fail()` makes the next one reject at once. */
export const rating: RatingPort & { requests: RatingRequest[]; fail(error?: Error): void; reset(): void } = {
  requests: [],
  async requestRating(request) {
    rating.requests.push(request);
    const failure = nextFailure;
    nextFailure = null;
    if (failure) throw failure;
  },
  fail(error = new Error('store rating unavailable')) {
    nextFailure = error;
  },
  reset() {
    rating.requests = [];
    nextFailure = null;
  },
};
let nextFailure: Error | null = null;
export default rating;
