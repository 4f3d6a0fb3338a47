import { type SettingsEntries, type SettingsValue } from '../core/settingsValue';
import type { SqlDatabase } from '../platform/sqlite.types';
import type { WriteJournal } from '../platform/writeJournal.types';

const CREATE = 'CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)';
const JOURNAL = 'settings-writes';

/** Entries set (a JSON text) or removed (null) whose write has not reached the file yet. */
type Unwritten = Record<string, string | null>;

function readUnwritten(journal: WriteJournal | undefined): Unwritten {
  try {
    const value: unknown = JSON.parse(journal?.read(JOURNAL) ?? '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(([, text]) => text === null || typeof text === 'string'),
    ) as Unwritten;
  } catch {
    return {};
  }
}

/**
 * The key-value settings store over its own SQLite file. Every entry is read into
 * memory at open, so reads are synchronous; writes apply in memory at once and are
 * written through in the order they were made. Until a write has reached the file it
 * is noted in the write journal, and the next open writes what a closed page left.
 */
export class SettingsStore implements SettingsEntries {
  private writes: Promise<void> = Promise.resolve();
  private readonly unwritten: Unwritten = {};

  private constructor(
    private readonly db: SqlDatabase,
    private readonly entries: Map<string, SettingsValue>,
    private readonly onWriteError: (error: unknown) => void,
    private readonly journal: WriteJournal | undefined,
  ) {}

  static async open(
    db: SqlDatabase,
    onWriteError: (error: unknown) => void = () => {},
    journal?: WriteJournal,
  ): Promise<SettingsStore> {
    await db.execAsync(CREATE);
    const left = Object.entries(readUnwritten(journal));
    if (left.length > 0) {
      await db.withTransactionAsync(async () => {
        for (const [key, text] of left) {
          if (text === null) await db.runAsync('DELETE FROM settings WHERE key = ?', [key]);
          else await db.runAsync('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [key, text]);
        }
      });
      journal?.write(JOURNAL, null);
    }
    const rows = await db.getAllAsync<{ key: string; value: string }>('SELECT key, value FROM settings', []);
    const entries = new Map<string, SettingsValue>();
    for (const row of rows) {
      try {
        entries.set(row.key, JSON.parse(row.value) as SettingsValue);
      } catch {
        // An unreadable entry reads as absent; its owner writes a fresh one.
      }
    }
    return new SettingsStore(db, entries, onWriteError, journal);
  }

  get(key: string): SettingsValue | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: SettingsValue): void {
    this.entries.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue(key, text, () =>
      this.db.runAsync('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [key, text]).then(() => {}),
    );
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.enqueue(key, null, () => this.db.runAsync('DELETE FROM settings WHERE key = ?', [key]).then(() => {}));
  }

  /**
   * Writes made from now on wait until `release` settles before they go to the file; they apply in memory and
   * in the journal at once as always. A start holds back the writes nobody waits for (the launch count), so
   * the reads that show its first screen do not queue behind their commits.
   */
  holdWritesUntil(release: Promise<unknown>): void {
    const held = release.then(
      () => {},
      () => {},
    );
    this.writes = this.writes.then(() => held);
  }

  /** Resolves when every write made so far has reached the file. */
  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(key: string, text: string | null, write: () => Promise<void>): void {
    if (this.journal) {
      this.unwritten[key] = text;
      this.journal.write(JOURNAL, JSON.stringify(this.unwritten));
    }
    this.writes = this.writes
      .then(write)
      .then(() => this.written(key, text))
      .catch(this.onWriteError);
  }

  /** Drops the note once the key's latest write has reached the file. */
  private written(key: string, text: string | null): void {
    if (!this.journal || !(key in this.unwritten) || this.unwritten[key] !== text) return;
    delete this.unwritten[key];
    this.journal.write(JOURNAL, Object.keys(this.unwritten).length === 0 ? null : JSON.stringify(this.unwritten));
  }
}
