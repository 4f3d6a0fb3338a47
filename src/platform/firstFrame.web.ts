import type { FirstFrameService } from './firstFrame.types';
import { START_SNAPSHOT_KEY } from './startSnapshot.web';

/** The element index.html draws before any script has run, and the mark its inline script reads. */
export const FIRST_FRAME_ID = 'first-frame';
export const AT_HOME_KEY = 'quotes-app:opens-at-home';

export const firstFrame = {
  drawn(atHome) {
    document.getElementById(FIRST_FRAME_ID)?.remove();
    try {
      if (atHome) localStorage.setItem(AT_HOME_KEY, '1');
    } catch {
      // Blocked storage: the page draws the guide's picture once more before the app opens at home.
    }
  },
  firstVisit() {
    try {
      return localStorage.getItem(AT_HOME_KEY) === null && localStorage.getItem(START_SNAPSHOT_KEY) === null;
    } catch {
      return false;
    }
  },
} satisfies FirstFrameService;
