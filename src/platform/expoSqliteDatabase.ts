/*
 * Adapts an open expo-sqlite database to the app's SqlDatabase interface by forwarding the calls
 * to it.
 */
import type * as SQLite from 'expo-sqlite';

import type { SqlDatabase } from './sqlite.types';

// Shared by both halves of the sqlite module: inside sqlite.web.ts, './sqlite' would resolve to itself.
export function wrapExpoDatabase(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params) => db.runAsync(sql, params),
    getAllAsync: <T>(sql: string, params: SQLite.SQLiteBindValue[]) => db.getAllAsync<T>(sql, params),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    // Objects are bound as JSON text: { a: 1 } becomes '{"a":1}'.
    jsonParam: (value) => JSON.stringify(value),
    // The statement stays prepared across runs, so the caller must call finalizeAsync when done.
    prepareAsync: async (sql) => {
      const statement = await db.prepareAsync(sql);
      return {
        runAsync: (params) => statement.executeAsync(params),
        finalizeAsync: () => statement.finalizeAsync(),
      };
    },
  };
}
