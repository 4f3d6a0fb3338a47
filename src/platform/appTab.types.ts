/** Whether this tab may open the app's storage now, or another tab of the app has it. */
export type TabClaim = 'owner' | 'elsewhere';

/** Work a tab finishes before it lets another have the storage, however long it takes. */
export type TabWork = 'restore';

/**
 * One tab at a time owns the app's storage (the browser's database files can have one writer only). On a phone
 * the app is always the owner.
 */
export interface AppTabService {
  claim(): Promise<TabClaim>;
  /** Resolves once this tab owns the storage: the other tab was closed, or handed it over when asked. */
  waitForTurn(): Promise<void>;
  /** Asks the tab that owns the storage to hand it over to this one. */
  askToHandOver(): void;
  /** In a waiting tab: told what the owner finishes first when it cannot hand over at once. */
  onOwnerBusy(listener: (work: TabWork) => void): () => void;
  /** In the owning tab: what to finish (pending writes) before it lets go when another tab asks. */
  onHandOver(finish: () => Promise<void>): void;
  /**
   * In the owning tab: keeps the storage while `work` runs. A hand-over asked meanwhile waits for it to end,
   * and closing the page asks the user first.
   */
  holdDuring<T>(kind: TabWork, work: () => Promise<T>): Promise<T>;
}
