/** The narrow async SQLite surface the app uses; expo-sqlite in the app, better-sqlite3 in tests. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlStatement {
  runAsync(params: SqlValue[]): Promise<SqlRunResult>;
  finalizeAsync(): Promise<void>;
}

export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  /** Runs the task inside BEGIN/COMMIT; rolls back and rethrows on failure. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  prepareAsync(sql: string): Promise<SqlStatement>;
  /**
   * A value as a JSON text to bind, such that SQLite's JSON functions give back each of its texts as that
   * text bound on its own would be stored (JSON.stringify where texts are stored as they are).
   */
  jsonParam(value: unknown): string;
}

export interface SqliteService {
  /** Opens (or creates) a database file; `directory` is ignored where the platform has none. */
  openDatabase(name: string, directory: string | null): Promise<SqlDatabase>;
}
