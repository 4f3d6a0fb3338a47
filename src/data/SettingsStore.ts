import { type SettingsEntries, type SettingsValue } from '../core/settingsValue';
import type { SqlDatabase } from '../platform/sqlite.types';

const CREATE = 'CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)';

/**
 * The key-value settings store over its own SQLite file. Every entry is read into
 * memory at open, so reads are synchronous; writes apply in memory at once and are
 * written through in the order they were made.
 */
export class SettingsStore implements SettingsEntries {
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: SqlDatabase,
    private readonly entries: Map<string, SettingsValue>,
    private readonly onWriteError: (error: unknown) => void,
  ) {}

  static async open(db: SqlDatabase, onWriteError: (error: unknown) => void = () => {}): Promise<SettingsStore> {
    await db.execAsync(CREATE);
    const rows = await db.getAllAsync<{ key: string; value: string }>('SELECT key, value FROM settings', []);
    const entries = new Map<string, SettingsValue>();
    for (const row of rows) {
      try {
        entries.set(row.key, JSON.parse(row.value) as SettingsValue);
      } catch {
        // An unreadable entry reads as absent; its owner writes a fresh one.
      }
    }
    return new SettingsStore(db, entries, onWriteError);
  }

  get(key: string): SettingsValue | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: SettingsValue): void {
    this.entries.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue(() =>
      this.db.runAsync('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [key, text]).then(() => {}),
    );
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.enqueue(() => this.db.runAsync('DELETE FROM settings WHERE key = ?', [key]).then(() => {}));
  }

  /** Resolves when every write made so far has reached the file. */
  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch(this.onWriteError);
  }
}
