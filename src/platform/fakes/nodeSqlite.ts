import Database from 'better-sqlite3';

import type { SqlDatabase, SqliteService, SqlValue } from '../sqlite.types';

/** The app's SQLite surface over better-sqlite3, so tests and benchmarks run the real SQL. */
export function openNodeDatabase(file = ':memory:'): SqlDatabase & { raw: Database.Database; close(): void } {
  const db = new Database(file);
  const bind = (params: SqlValue[]) => params;
  return {
    raw: db,
    close: () => db.close(),
    async execAsync(sql) {
      db.exec(sql);
    },
    async runAsync(sql, params) {
      const info = db.prepare(sql).run(...bind(params));
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      const statement = db.prepare(sql);
      return (statement.reader ? statement.all(...bind(params)) : (statement.run(...bind(params)), [])) as T[];
    },
    async withTransactionAsync(task) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async prepareAsync(sql) {
      const statement = db.prepare(sql);
      return {
        async runAsync(params) {
          const info = statement.run(...bind(params));
          return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
        },
        async finalizeAsync() {},
      };
    },
  };
}

/** Opens files under a folder of the test's choosing, like the app does under the documents directory. */
export function nodeSqliteService(): SqliteService {
  return {
    async openDatabase(name, directory) {
      return openNodeDatabase(directory ? `${directory.replace(/\/$/, '')}/${name}` : ':memory:');
    },
  };
}
