import * as SQLite from 'expo-sqlite';

import { wrapExpoDatabase } from './expoSqliteDatabase';
import type { SqliteService } from './sqlite.types';

export const sqlite = {
  // The browser keeps databases in the origin's private file system; there is no directory.
  async openDatabase(name) {
    const db = await SQLite.openDatabaseAsync(name);
    return wrapExpoDatabase(db);
  },
} satisfies SqliteService;
