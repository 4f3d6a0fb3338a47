import { debugLog } from '../core/log';
import type { WriteJournal } from '../platform/writeJournal.types';

export interface PendingEntry<Op> {
  readonly id: number;
  readonly op: Op;
}

/**
 * Writes on their way to the database, noted in the write journal before they start and dropped once they have
 * been committed (or have failed and been reported), so that a page closed in between loses nothing: the next
 * start replays what is left. Replayed writes must be idempotent.
 */
export class PendingWrites<Op> {
  private entries: PendingEntry<Op>[] = [];
  private nextId = 1;

  constructor(
    private readonly journal: WriteJournal,
    private readonly name: string,
    /** Keeps only well-formed notes of an older or damaged journal. */
    isOp: (value: unknown) => value is Op,
    /** Told when a new note could not be kept: the write still runs, but a page closed now loses it. */
    private readonly onNoteSkipped?: () => void,
  ) {
    let stored: unknown;
    try {
      stored = JSON.parse(journal.read(name) ?? '[]');
    } catch {
      stored = [];
    }
    if (!Array.isArray(stored)) return;
    for (const op of stored) if (isOp(op)) this.entries.push({ id: this.nextId++, op });
  }

  /** The writes noted and not yet done, oldest first, each with its token. */
  get pending(): readonly PendingEntry<Op>[] {
    return this.entries;
  }

  /** Notes a write before it starts; answers the token that `done` takes. */
  add(op: Op): number {
    const id = this.nextId++;
    this.entries.push({ id, op });
    if (!this.save()) {
      debugLog(`>> ${this.name}: the write journal is full, a write runs without its note`);
      this.onNoteSkipped?.();
    }
    return id;
  }

  done(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length !== before) this.save();
  }

  /** Whether the journal kept the notes. */
  private save(): boolean {
    return this.journal.write(
      this.name,
      this.entries.length === 0 ? null : JSON.stringify(this.entries.map((entry) => entry.op)),
    );
  }
}
