/**
 * The studio's interstitial slot. `closePressed` decides between showing a loaded
 * interstitial (closing when it is dismissed) and closing at once with the review prompt.
 * The ads work replaces this body with the real slot.
 */
export function useStudioInterstitial(): { closePressed(close: () => void): void } {
  return { closePressed: (close) => close() };
}
