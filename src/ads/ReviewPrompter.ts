import { debugLog, errorText } from '../core/log';
import type { SettingsMap } from '../core/settingsValue';
import type { ReviewService } from '../platform/review.types';

export const REVIEW_AFTER_TRIGGERS = 4;

export interface ReviewInfo {
  readonly reviewedVersion: string;
  readonly requestCount: number;
}

/** Where the record lives: the content repository's accessors over the settings store. */
export interface ReviewRecordStore {
  reviewInfo(): SettingsMap | undefined;
  setReviewInfo(info: SettingsMap): void;
}

/** The record only this module writes; anything else under its keys is a fault, not a default. */
export function reviewInfoFromMap(map: SettingsMap | undefined): ReviewInfo {
  const version = map?.reviewed_version ?? '';
  const count = map?.request_count ?? 0;
  if (typeof version !== 'string') throw new Error('"reviewed_version" must be a string');
  if (typeof count !== 'number' || !Number.isSafeInteger(count)) throw new Error('"request_count" must be an integer');
  return { reviewedVersion: version, requestCount: count };
}

export function reviewInfoToMap(info: ReviewInfo): SettingsMap {
  return { reviewed_version: info.reviewedVersion, request_count: info.requestCount };
}

/**
 * Asks for a store rating at most once per app version, on the fifth counted trigger.
 * Nothing is stored when the review service is missing or something fails on the way.
 */
export class ReviewPrompter {
  constructor(
    private readonly service: ReviewService,
    private readonly records: () => ReviewRecordStore | undefined,
    private readonly appVersion: () => string | Promise<string>,
  ) {}

  /** Not awaited by its caller; never rejects. */
  async maybeAskForReview(): Promise<void> {
    try {
      await this.run();
    } catch (error) {
      debugLog(`>> maybeAskForReview error: ${errorText(error)}`);
    }
  }

  private async run(): Promise<void> {
    let available = false;
    try {
      available = await this.service.isAvailable();
    } catch {
      available = false;
    }
    if (!available) return;

    const records = this.records();
    const stored = records?.reviewInfo();
    debugLog(`>> getReviewInfo: ${stored === undefined ? 'null' : JSON.stringify(stored)}`);
    const info = reviewInfoFromMap(stored);
    const version = await this.appVersion();

    let next: ReviewInfo;
    if (info.requestCount >= REVIEW_AFTER_TRIGGERS && info.reviewedVersion !== version) {
      await this.service.requestReview();
      next = { reviewedVersion: version, requestCount: 0 };
    } else {
      next = { reviewedVersion: info.reviewedVersion, requestCount: info.requestCount + 1 };
    }
    // A store that is not open (yet) skips the write.
    this.records()?.setReviewInfo(reviewInfoToMap(next));
  }
}
