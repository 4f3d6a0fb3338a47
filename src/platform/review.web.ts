import type { ReviewService } from './review.types';

export const review = {
  // A browser has no store to rate the app in.
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('In-app review is not available in the browser');
  },
} satisfies ReviewService;
