/**
 * A small store written synchronously that survives the page going at any moment (the browser's localStorage):
 * where a write that is still on its way to the database is noted until it has been committed.
 */
export interface WriteJournal {
  /** The text kept under the name, or null. */
  read(name: string): string | null;
  /** Keeps the text under the name (null removes it); answers false when a full or missing store did not. */
  write(name: string, text: string | null): boolean;
}
