/**
 * A small text kept between runs that can be read synchronously before any database opens: what the next start
 * needs to draw its first card.
 */
export interface StartSnapshotStore {
  /** The kept text, or null when there is none or it cannot be read. */
  read(): string | null;
  /** Keeps the text (null removes it); a full or failing store is ignored. */
  write(text: string | null): void;
  /** Whether this start opens on the home screen, where the kept card belongs (a browser may open elsewhere). */
  opensAtHome(): boolean;
}
