/** The platform's in-app review flow (the Play in-app review on Android). */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  /** Starts the flow; whether a dialog really appears is the platform's decision. */
  requestReview(): Promise<void>;
}
