import { readFileSync } from 'fs';
import { join } from 'path';

import type { SqlDatabase, SqlRunResult, SqlValue } from '../sqlite.types';

/*
 * The SQLite build that expo-sqlite runs in the browser (wa-sqlite, without FTS), loaded in Node over
 * memory, so a query can be tested against the engine the web app really has.
 */
const WA_SQLITE = join(__dirname, '../../../node_modules/expo-sqlite/web/wa-sqlite');
const SQLITE_ROW = 100;

type Api = {
  open_v2(name: string): Promise<number>;
  statements(db: number, sql: string): AsyncIterable<number>;
  bind_collection(stmt: number, params: SqlValue[]): number;
  step(stmt: number): Promise<number>;
  row(stmt: number): SqlValue[];
  column_names(stmt: number): string[];
  changes(db: number): number;
  exec(db: number, sql: string): Promise<number>;
  close(db: number): Promise<number>;
};

let api: Promise<{ sqlite3: Api; lastInsertRowId: (db: number) => number }> | undefined;

function loadApi() {
  api ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const factory = require(`${WA_SQLITE}/wa-sqlite.js`) as (options: object) => Promise<Record<string, unknown>>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Factory } = require(`${WA_SQLITE}/sqlite-api.js`) as { Factory: (module: unknown) => Api };
    const module = await factory({ wasmBinary: readFileSync(`${WA_SQLITE}/wa-sqlite.wasm`) });
    const lastInsertRowId = module._sqlite3_last_insert_rowid as (db: number) => number;
    return { sqlite3: Factory(module), lastInsertRowId };
  })();
  return api;
}

/*
 * The first open compiles the engine, once per test file: under a second alone, but several seconds on a
 * machine busy with other work. A test file waits for it in a hook of its own with this time.
 */
export const BROWSER_SQLITE_LOAD_MS = 60_000;

export async function loadBrowserSqlite(): Promise<void> {
  await loadApi();
}

/** A fresh in-memory database of the browser's SQLite build, behind the app's SQLite surface. */
export async function openBrowserSqlite(): Promise<SqlDatabase & { close(): Promise<void> }> {
  const { sqlite3, lastInsertRowId } = await loadApi();
  const db = await sqlite3.open_v2(':memory:');

  async function run<T>(sql: string, params: SqlValue[]): Promise<{ rows: T[]; result: SqlRunResult }> {
    const rows: T[] = [];
    for await (const stmt of sqlite3.statements(db, sql)) {
      if (params.length) sqlite3.bind_collection(stmt, params);
      const columns = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === SQLITE_ROW) {
        const values = sqlite3.row(stmt);
        rows.push(Object.fromEntries(columns.map((column, i) => [column, values[i]])) as T);
      }
    }
    return { rows, result: { changes: sqlite3.changes(db), lastInsertRowId: Number(lastInsertRowId(db)) } };
  }

  const database: SqlDatabase & { close(): Promise<void> } = {
    close: async () => void (await sqlite3.close(db)),
    execAsync: async (sql) => void (await sqlite3.exec(db, sql)),
    runAsync: async (sql, params) => (await run(sql, params)).result,
    getAllAsync: async <T>(sql: string, params: SqlValue[]) => (await run<T>(sql, params)).rows,
    async withTransactionAsync(task) {
      await sqlite3.exec(db, 'BEGIN');
      try {
        await task();
        await sqlite3.exec(db, 'COMMIT');
      } catch (error) {
        await sqlite3.exec(db, 'ROLLBACK');
        throw error;
      }
    },
    jsonParam: (value) => JSON.stringify(value),
    async prepareAsync(sql) {
      return { runAsync: async (params) => (await run(sql, params)).result, finalizeAsync: async () => {} };
    },
  };
  return database;
}
