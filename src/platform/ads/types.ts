export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

export interface AdsPort {
  setRequestConfiguration(options: { maxAdContentRating: MaxAdContentRating }): Promise<void>;
}
