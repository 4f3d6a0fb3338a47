/**
 * The browser's Back button as a phone's back key: an open sheet or dialog holds a history entry,
 * so Back takes the entry away (and closes the sheet) instead of leaving the screen under it.
 */
export interface BackEntriesService {
  /**
   * Adds an entry that Back removes first; `onBack` runs when it does. The answer removes it
   * otherwise; with `keepEntry` it only stops listening (the screen has moved on past the entry).
   */
  hold(onBack: () => void): (options?: { keepEntry?: boolean }) => void;
  /** Runs `action` once the entries removed just now are gone, so a navigation never races them. */
  afterPending(action: () => void): void;
}
