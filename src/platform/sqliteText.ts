import type { SqlDatabase, SqlValue } from './sqlite.types';

/*
 * The browser's SQLite build passes texts to and from the engine as C strings, so a NUL character cuts a text
 * there, and it decodes what it reads with a decoder that drops a leading byte-order mark (U+FEFF). Texts cross
 * that boundary escaped: NUL as U+FFFF "0", U+FEFF as U+FFFF "B", U+FFFF itself doubled. The form is one-to-one,
 * so equality, LIKE and ordering among texts of the app keep working, and a text without these characters is
 * stored exactly as before.
 */
const ESCAPE = '\uffff';
const NEEDS_ESCAPE = /[\u0000\ufeff\uffff]/;
const ESCAPED: Record<string, string> = { '\u0000': '0', '\ufeff': 'B', '\uffff': ESCAPE };
const UNESCAPED: Record<string, string> = { '0': '\u0000', B: '\ufeff', [ESCAPE]: ESCAPE };

export function escapeText(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return text;
  return text.replace(/[\u0000\ufeff\uffff]/g, (c) => ESCAPE + ESCAPED[c]);
}

export function unescapeText(text: string): string {
  if (!text.includes(ESCAPE)) return text;
  return text.replace(/\uffff([0B\uffff])/g, (_, c: string) => UNESCAPED[c]);
}

const escapeParams = (params: SqlValue[]) => params.map((p) => (typeof p === 'string' ? escapeText(p) : p));

function unescapeRow<T>(row: T): T {
  const record = row as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const key in record) {
    const value = record[key];
    if (typeof value !== 'string' || !value.includes(ESCAPE)) continue;
    copy ??= { ...record };
    copy[key] = unescapeText(value);
  }
  return (copy ?? record) as T;
}

/*
 * JSON.stringify writes a NUL as the escape \u0000, which SQLite's JSON functions would turn into a NUL the
 * store never holds. Left raw, it is escaped with the rest of the parameter, as in a text of its own.
 * (Backslash pairs are matched first, so an escaped backslash before "u0000" stays as it is.)
 */
function jsonWithRawNul(value: unknown): string {
  const json = JSON.stringify(value);
  return json.includes('\\u0000')
    ? json.replace(/\\(\\|u0000)/g, (pair, c: string) => (c === 'u0000' ? '\u0000' : pair))
    : json;
}

/** The database with every text parameter escaped on the way in and every text column unescaped on the way out. */
export function withWholeTexts(db: SqlDatabase): SqlDatabase {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, params) => db.runAsync(sql, escapeParams(params)),
    getAllAsync: async <T>(sql: string, params: SqlValue[]) =>
      (await db.getAllAsync<T>(sql, escapeParams(params))).map(unescapeRow),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    jsonParam: jsonWithRawNul,
    prepareAsync: async (sql) => {
      const statement = await db.prepareAsync(sql);
      return {
        runAsync: (params) => statement.runAsync(escapeParams(params)),
        finalizeAsync: () => statement.finalizeAsync(),
      };
    },
  };
}
