import { useEffect, useMemo, useRef } from 'react';

import { adManager } from './AdManager';
import { InterstitialSlot } from './InterstitialSlot';
import { reviewPrompter } from './ReviewPrompter';

export interface StudioInterstitial {
  /** The close button: shows a loaded interstitial when pacing allows (closing when it is dismissed), else closes at once and runs the review prompt. */
  closePressed(close: () => void): void;
}

function askForReview(): void {
  void reviewPrompter().maybeAskForReview();
}

/** The studio's interstitial slot: loaded when the screen mounts, released when it goes. */
export function useStudioInterstitial(): StudioInterstitial {
  const slot = useRef<InterstitialSlot | undefined>(undefined);

  useEffect(() => {
    const current = new InterstitialSlot(adManager(), askForReview);
    slot.current = current;
    current.load();
    return () => {
      current.dispose();
      if (slot.current === current) slot.current = undefined;
    };
  }, []);

  return useMemo(
    () => ({
      closePressed: (close: () => void) => {
        const current = slot.current;
        if (current) void current.closePressed(close);
        else {
          close();
          askForReview();
        }
      },
    }),
    [],
  );
}
