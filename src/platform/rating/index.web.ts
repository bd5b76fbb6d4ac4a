import type { RatingPort } from './types';

export type * from './types';

/** The browser has no store-rating dialog: the flow ends at once. */
export const rating: RatingPort = {
  async requestRating() {},
};
export default rating;
