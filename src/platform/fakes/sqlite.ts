import type { SqlDatabase, SqliteService } from '../sqlite.types';
import { openNodeDatabase } from './nodeSqlite';

// One in-memory database per file: opening the same file again finds what was written, as on a phone.
const databases = new Map<string, SqlDatabase>();

export const sqlite = {
  async openDatabase(name, directory): Promise<SqlDatabase> {
    const file = directory ? `${directory.replace(/\/$/, '')}/${name}` : name;
    let db = databases.get(file);
    if (!db) {
      db = openNodeDatabase(':memory:');
      databases.set(file, db);
    }
    return db;
  },
} satisfies SqliteService;

/**
 * Forgets every database, as after a fresh install. They are not closed: writes still queued by the previous
 * start land in the forgotten copy instead of failing.
 */
export function forgetFakeDatabases(): void {
  databases.clear();
}
