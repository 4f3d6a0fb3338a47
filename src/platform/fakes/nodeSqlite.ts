import Database from 'better-sqlite3';

import type { SqlDatabase, SqliteService, SqlValue } from '../sqlite.types';

/*
 * better-sqlite3 registers its error class once per process, so under jest a later test file
 * receives errors built in an earlier file's realm, which are not `Error`s there. Rebuild them here
 * so every caller sees a plain error with SQLite's message and code.
 */
function sqlite<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message ?? error)), { name: 'SqliteError', code });
  }
}

/** The app's SQLite surface over better-sqlite3, so tests and benchmarks run the real SQL. */
export function openNodeDatabase(file = ':memory:'): SqlDatabase & { raw: Database.Database; close(): void } {
  const db = sqlite(() => new Database(file));
  return {
    raw: db,
    close: () => db.close(),
    async execAsync(sql) {
      sqlite(() => db.exec(sql));
    },
    async runAsync(sql, params) {
      const info = sqlite(() => db.prepare(sql).run(...params));
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      return sqlite(() => {
        const statement = db.prepare(sql);
        return (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as T[];
      });
    },
    async withTransactionAsync(task) {
      sqlite(() => db.exec('BEGIN'));
      try {
        await task();
        sqlite(() => db.exec('COMMIT'));
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    jsonParam: (value) => JSON.stringify(value),
    async prepareAsync(sql) {
      const statement = sqlite(() => db.prepare(sql));
      return {
        async runAsync(params) {
          const info = sqlite(() => statement.run(...params));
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
