import { useEffect, useMemo, useRef } from 'react';

import { useAdManager, useReviewPrompter } from './adsServices';
import { InterstitialSlot } from './InterstitialSlot';

export interface StudioInterstitial {
  /** The close button: shows a loaded interstitial when pacing allows (closing when it is dismissed), else closes at once and runs the review prompt. */
  closePressed(close: () => void): void;
}

/** The studio's interstitial slot: loaded when the screen mounts, released when it goes. */
export function useStudioInterstitial(): StudioInterstitial {
  const adManager = useAdManager();
  const reviewPrompter = useReviewPrompter();
  const slot = useRef<InterstitialSlot | undefined>(undefined);

  useEffect(() => {
    const askForReview = () => void reviewPrompter.maybeAskForReview();
    const current = new InterstitialSlot(adManager, askForReview);
    slot.current = current;
    current.load();
    return () => {
      current.dispose();
      if (slot.current === current) slot.current = undefined;
    };
  }, [adManager, reviewPrompter]);

  return useMemo(
    () => ({
      closePressed: (close: () => void) => {
        const current = slot.current;
        if (current) void current.closePressed(close);
        else {
          close();
          void reviewPrompter.maybeAskForReview();
        }
      },
    }),
    [reviewPrompter],
  );
}
