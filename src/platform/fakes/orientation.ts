import type { OrientationService } from '../orientation.types';

/** What the app asked of the orientation lock, for tests to read. */
export const orientationFake = { lockedPortraitUp: false };

export const orientation = {
  async lockPortraitUp() {
    orientationFake.lockedPortraitUp = true;
  },
} satisfies OrientationService;
