import type { FirstFrameService } from './firstFrame.types';

// A phone shows its launch screen until the app has drawn: nothing of the page's own to take away.
export const firstFrame = {
  drawn(_atHome: boolean) {},
  firstVisit() {
    return false;
  },
} satisfies FirstFrameService;
