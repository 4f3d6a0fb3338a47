/** Whether this tab may open the app's storage now, or another tab of the app has it. */
export type TabClaim = 'owner' | 'elsewhere';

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
  /** In the owning tab: what to finish (pending writes) before it lets go when another tab asks. */
  onHandOver(finish: () => Promise<void>): void;
}
