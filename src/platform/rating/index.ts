import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import type { RatingPort, RatingRequest } from './types';

export type * from './types';

const storePage = ({ appStoreId, playStorePackage }: RatingRequest) =>
  Platform.OS === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${appStoreId}?action=write-review`
    : `market://details?id=${playStorePackage}`;

/** The phone: the in-app review dialog of expo-store-review, else the store page (Google Play on Android). */
export const rating: RatingPort = {
  async requestRating(request) {
    if (request.preferInApp && (await StoreReview.isAvailableAsync())) {
      try {
        await StoreReview.requestReview();
        return;
      } catch (e) {
        if (!request.openStorePageOnFail) throw e;
      }
    }
    await Linking.openURL(storePage(request));
  },
};
export default rating;
