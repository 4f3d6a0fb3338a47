import * as SQLite from 'expo-sqlite';

import { wrapExpoDatabase } from './expoSqliteDatabase';
import type { SqliteService } from './sqlite.types';

export const sqlite = {
  async openDatabase(name, directory) {
    const db = await SQLite.openDatabaseAsync(name, undefined, directory ?? undefined);
    return wrapExpoDatabase(db);
  },
} satisfies SqliteService;
