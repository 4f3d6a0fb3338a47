import { BROWSER_SQLITE_LOAD_MS, loadBrowserSqlite, openBrowserSqlite } from './fakes/browserSqlite';
import { escapeText, unescapeText, withWholeTexts } from './sqliteText';
import type { SqlDatabase } from './sqlite.types';

beforeAll(loadBrowserSqlite, BROWSER_SQLITE_LOAD_MS);

const HOSTILE = [
  'before\u0000after',
  '\u0000',
  '\ufeffBOM first',
  'a\ufeff',
  'a\uffffb',
  '\uffff0',
  '\uffffB',
  '\uffff\u0000\uffff',
  'plain',
  '',
  '日本 😀',
];

describe('text escaping', () => {
  it.each(HOSTILE)('gives back %j exactly', (text) => {
    const escaped = escapeText(text);
    expect(escaped).not.toContain('\u0000');
    expect(unescapeText(escaped)).toBe(text);
  });

  it('is one-to-one', () => {
    expect(new Set(HOSTILE.map(escapeText)).size).toBe(HOSTILE.length);
  });
});

async function roundTrip(db: SqlDatabase, text: string): Promise<string> {
  await db.execAsync('CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY, v TEXT)');
  await db.runAsync('INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)', [text, text]);
  const rows = await db.getAllAsync<{ v: string }>('SELECT v FROM t WHERE id = ?', [text]);
  return rows[0]?.v;
}

describe('the browser engine', () => {
  it.each([
    ['cuts a text at NUL', 'before\u0000after', 'before'],
    ['drops a leading byte-order mark', '\ufeffBOM first', 'BOM first'],
  ])('%s on its own, so the escaping is needed', async (_name, text, stored) => {
    expect(await roundTrip(await openBrowserSqlite(), text)).toBe(stored);
  });

  it.each(HOSTILE)('stores %j whole behind the escaping', async (text) => {
    expect(await roundTrip(withWholeTexts(await openBrowserSqlite()), text)).toBe(text);
  });
});

describe('a bound JSON text', () => {
  // A backslash before "u0000" as text, and the same next to a real NUL.
  const TEXTS = [...HOSTILE, 'a\\u0000b', '\\\u0000', '\\\\u0000', 'x\u0000\\'];

  it('reaches SQLite as each of its texts bound on its own would', async () => {
    const db = withWholeTexts(await openBrowserSqlite());
    await db.execAsync('CREATE TABLE t (id TEXT PRIMARY KEY)');
    for (const text of TEXTS) await db.runAsync('INSERT INTO t (id) VALUES (?)', [text]);
    const found = await db.getAllAsync<{ id: string }>(
      'SELECT id FROM t WHERE id IN (SELECT value FROM json_each(?)) ORDER BY rowid',
      [db.jsonParam(TEXTS)],
    );
    expect(found.map((row) => row.id)).toEqual(TEXTS);
  });
});
