import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqliteService } from './sqlite.types';

export function wrapExpoDatabase(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params) => db.runAsync(sql, params),
    getAllAsync: <T>(sql: string, params: SQLite.SQLiteBindValue[]) => db.getAllAsync<T>(sql, params),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    prepareAsync: async (sql) => {
      const statement = await db.prepareAsync(sql);
      return {
        runAsync: (params) => statement.executeAsync(params),
        finalizeAsync: () => statement.finalizeAsync(),
      };
    },
  };
}

export const sqlite = {
  async openDatabase(name, directory) {
    const db = await SQLite.openDatabaseAsync(name, undefined, directory ?? undefined);
    return wrapExpoDatabase(db);
  },
} satisfies SqliteService;
