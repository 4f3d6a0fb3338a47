import type { ReviewService } from '../review.types';

/** The review service for tests: answers as told and counts the requests. */
export class FakeReviewService implements ReviewService {
  available: boolean | Error = true;
  requestError: Error | undefined;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
    if (this.requestError) throw this.requestError;
  }
}

/** The platform module's shape: unavailable unless a test says otherwise. */
export const reviewFake = new FakeReviewService();
reviewFake.available = false;
export const review: ReviewService = reviewFake;
