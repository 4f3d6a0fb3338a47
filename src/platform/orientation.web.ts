import type { OrientationService } from './orientation.types';

export const orientation = {
  // A browser tab has no orientation to lock.
  async lockPortraitUp() {},
} satisfies OrientationService;
