import * as StoreReview from 'expo-store-review';

import type { ReviewService } from './review.types';

export const review = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies ReviewService;
