import { readFileSync } from 'fs';
import { join } from 'path';

import type { SqlDatabase, SqlValue } from '../platform/sqlite.types';

/*
 * The browser's own SQLite build (expo-sqlite's wa-sqlite WebAssembly) run in Node, with texts bound and read the
 * way expo-sqlite's web worker does (bind_text, column_text), for tests of what differs between the engines.
 */
const WEB = join(__dirname, '../../node_modules/expo-sqlite/web/wa-sqlite');

/* eslint-disable @typescript-eslint/no-require-imports */
type Api = any;

let api: Promise<Api> | undefined;

async function loadApi(): Promise<Api> {
  const factory = require(join(WEB, 'wa-sqlite.js'));
  const SQLite = require(join(WEB, 'sqlite-api.js'));
  const { MemoryVFS } = require(join(WEB, 'MemoryVFS.js'));
  const module = await (factory.default ?? factory)({ wasmBinary: readFileSync(join(WEB, 'wa-sqlite.wasm')) });
  const sqlite3 = SQLite.Factory(module);
  sqlite3.vfs_register(await MemoryVFS.create('memfs', module), true);
  return sqlite3;
}

function bind(sqlite3: Api, stmt: number, params: SqlValue[]): void {
  params.forEach((value, i) => {
    if (value === null) sqlite3.bind_null(stmt, i + 1);
    else if (typeof value === 'string') sqlite3.bind_text(stmt, i + 1, value);
    else if (!Number.isInteger(value)) sqlite3.bind_double(stmt, i + 1, value);
    else if (value > 0x7fffffff || value < -0x80000000) sqlite3.bind_int64(stmt, i + 1, BigInt(value));
    else sqlite3.bind_int(stmt, i + 1, value);
  });
}

function columnValue(sqlite3: Api, stmt: number, i: number): unknown {
  switch (sqlite3.column_type(stmt, i)) {
    case 1:
      return sqlite3.column_int_safe(stmt, i);
    case 2:
      return sqlite3.column_double(stmt, i);
    case 3:
      return sqlite3.column_text(stmt, i);
    case 4:
      return sqlite3.column_blob(stmt, i).slice();
    default:
      return null;
  }
}

/** A fresh in-memory database on the browser's engine behind the app's SQLite surface. */
export async function openBrowserEngineDatabase(): Promise<SqlDatabase> {
  api ??= loadApi();
  const sqlite3 = await api;
  const db: number = await sqlite3.open_v2(':memory:');

  async function statement<T>(sql: string, params: SqlValue[], rows: boolean) {
    const found: T[] = [];
    for await (const stmt of sqlite3.statements(db, sql)) {
      bind(sqlite3, stmt, params);
      const names: string[] = sqlite3.column_names(stmt);
      while ((await sqlite3.step(stmt)) === 100) {
        if (!rows) continue;
        found.push(Object.fromEntries(names.map((name, i) => [name, columnValue(sqlite3, stmt, i)])) as T);
      }
    }
    return { rows: found, changes: sqlite3.changes(db), lastInsertRowId: Number(sqlite3.last_insert_rowid(db)) };
  }

  const run = async (sql: string, params: SqlValue[]) => {
    const { changes, lastInsertRowId } = await statement(sql, params, false);
    return { changes, lastInsertRowId };
  };
  return {
    execAsync: async (sql) => {
      await sqlite3.exec(db, sql);
    },
    runAsync: run,
    getAllAsync: async <T>(sql: string, params: SqlValue[]) => (await statement<T>(sql, params, true)).rows,
    withTransactionAsync: async (task) => {
      await sqlite3.exec(db, 'BEGIN');
      try {
        await task();
        await sqlite3.exec(db, 'COMMIT');
      } catch (error) {
        await sqlite3.exec(db, 'ROLLBACK');
        throw error;
      }
    },
    prepareAsync: async (sql) => ({ runAsync: (params) => run(sql, params), finalizeAsync: async () => {} }),
  };
}
