// The platform's store-rating dialog.
export interface RatingRequest {
  appStoreId: string;
  playStorePackage: string;
  /** The in-app dialog first; the store page when it cannot show. */
  preferInApp: boolean;
  openStorePageOnFail: boolean;
}

export interface RatingPort {
  /** Resolves when the rating flow has ended, whatever its outcome; rejects when it cannot start. */
  requestRating(request: RatingRequest): Promise<void>;
}
