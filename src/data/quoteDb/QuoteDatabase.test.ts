import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { debugLog } from '../../core/log';
import { BROWSER_SQLITE_LOAD_MS, loadBrowserSqlite, openBrowserSqlite } from '../../platform/fakes/browserSqlite';
import { nodeSqliteService, openNodeDatabase } from '../../platform/fakes/nodeSqlite';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite.types';
import { collectLog } from '../../testing/collectLog';
import { author, catalogueQuote as quote } from '../../testing/quoteFixtures';
import { describeQuote, type Quote, QUOTE_CATALOGUE, QUOTE_PERSONAL } from '../Quote';
import { SCHEMA_VERSION } from './migrations';
import { QuoteDatabase } from './QuoteDatabase';
import {
  CREATE_STATEMENTS,
  NEW_FILE_PAGE_SIZE,
  NEW_FILE_STATEMENTS,
  SEARCH_TABLE_STATEMENT,
  SEARCH_WORD_STATEMENT,
  TAG_COUNT_STATEMENTS,
} from './schema';

beforeAll(loadBrowserSqlite, BROWSER_SQLITE_LOAD_MS);

type NodeHandle = ReturnType<typeof openNodeDatabase>;

async function fresh(): Promise<{ db: QuoteDatabase; handle: NodeHandle }> {
  const handle = openNodeDatabase();
  const db = QuoteDatabase.fromHandle(handle);
  await db.getRawTags(); // the schema is in place once the first operation has run
  return { db, handle };
}

function count(handle: NodeHandle, table: string): number {
  return (handle.raw.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
}

function ids(quotes: readonly Quote[]): string[] {
  return quotes.map((q) => q.id).sort();
}

const logLines = collectLog();

describe('opening', () => {
  it('creates the three tables as written, then the search table, on the first open only', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'quotes-'));
    const executed: string[] = [];
    const service = nodeSqliteService();
    const recording = {
      async openDatabase(name: string, dir: string | null): Promise<SqlDatabase> {
        const db = await service.openDatabase(name, dir);
        return {
          ...db,
          execAsync: (sql) => (executed.push(sql), db.execAsync(sql)),
          runAsync: (sql, params) => (executed.push(sql), db.runAsync(sql, params)),
        };
      },
    };

    const first = await QuoteDatabase.open(recording, directory, 'quotes_db.db');
    expect(executed.filter((sql) => sql.startsWith('CREATE'))).toEqual(
      NEW_FILE_STATEMENTS.filter((sql) => sql.startsWith('CREATE')),
    );
    await first.insertQuote(quote('kept'));

    executed.length = 0;
    const second = await QuoteDatabase.open(recording, directory, 'quotes_db.db');
    // Only the connection's own settings (its page cache) are set again.
    expect(executed.filter((sql) => !sql.startsWith('PRAGMA cache_'))).toEqual([]);
    expect(ids(await second.getRandomQuotes(10))).toEqual(['kept']);

    const check = openNodeDatabase(join(directory, 'quotes_db.db'));
    const tables = check.raw.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all();
    expect(tables).toEqual([
      // The language column is added to the table as a file of an older app gets it.
      { name: 'quote_table', sql: CREATE_STATEMENTS[0].replace(/\)$/, ", lang TEXT NOT NULL DEFAULT '')") },
      { name: 'tag_table', sql: CREATE_STATEMENTS[1] },
      { name: 'author_table', sql: CREATE_STATEMENTS[2] },
      { name: 'tag_count', sql: TAG_COUNT_STATEMENTS[0].replace(' IF NOT EXISTS', '') },
      { name: 'quote_search', sql: SEARCH_TABLE_STATEMENT },
      { name: 'search_word', sql: SEARCH_WORD_STATEMENT },
    ]);
    expect(check.raw.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(check.raw.pragma('page_size', { simple: true })).toBe(NEW_FILE_PAGE_SIZE);
    check.close();
  });

  it('brings a version 1 file up to the indexes without touching a row, once', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'quotes-'));
    const file = join(directory, 'quotes_db.db');
    const old = openNodeDatabase(file);
    for (const statement of CREATE_STATEMENTS) old.raw.exec(statement);
    old.raw.exec(`INSERT INTO quote_table VALUES ('a', 'A', 'Ann', 1, 0, 0, 'Life'), ('b', 'B', 'Bo', 2, 50, 0, ''),
      ('mine', 'My own', '', 3, 0, 1, NULL), ('mine2', 'Loved own', 'Me', 4, 60, 1, NULL)`);
    old.raw.exec("INSERT INTO tag_table VALUES ('Life', 'a'), ('Life', 'ghost')");
    old.raw.pragma('user_version = 1');
    const rows = (handle: NodeHandle) => [
      handle.raw
        .prepare(
          'SELECT rowid, id, content, author, addedDate, lovedDate, type, raw_tags FROM quote_table ORDER BY rowid',
        )
        .all(),
      handle.raw.prepare('SELECT rowid, * FROM tag_table ORDER BY rowid').all(),
    ];
    const before = rows(old);
    old.close();

    const db = await QuoteDatabase.open(nodeSqliteService(), directory, 'quotes_db.db');
    expect((await db.getLovedQuotes()).map((q) => q.id)).toEqual(['b', 'mine2']);
    expect((await db.getPersonalQuotes()).map((q) => q.id)).toEqual(['mine', 'mine2']);
    const check = openNodeDatabase(file);
    expect(rows(check)).toEqual(before);
    expect(check.raw.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const indexes = check.raw.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").pluck();
    expect(indexes.all()).toEqual(
      NEW_FILE_STATEMENTS.filter((sql) => sql.startsWith('CREATE') && sql.includes(' INDEX ')).map((sql) =>
        sql.replace(' IF NOT EXISTS', ''),
      ),
    );
    // The counts are made from the rows the file had, and kept from then on.
    expect(await db.getTagCounts()).toEqual([{ tag: 'Life', count: 2 }]);
    await db.insertTagRows([
      { tagName: 'Life', quoteId: 'a' },
      { tagName: 'Hope', quoteId: 'b' },
    ]);
    expect(await db.getTagCounts()).toEqual([
      { tag: 'Life', count: 2 },
      { tag: 'Hope', count: 1 },
    ]);
    expect(check.raw.pragma('page_size', { simple: true })).toBe(4096);
    check.close();
  });

  it('leaves a file of a newer version as it is', async () => {
    const handle = openNodeDatabase();
    for (const statement of CREATE_STATEMENTS) handle.raw.exec(statement);
    handle.raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    const db = QuoteDatabase.fromHandle(handle);
    expect(await db.getLovedQuotes()).toEqual([]);
    expect(
      handle.raw.prepare("SELECT count(*) FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").pluck().get(),
    ).toBe(0);
  });

  it('answers every read of a fresh database with an empty list', async () => {
    const { db } = await fresh();
    expect(await db.getRandomQuotes(100)).toEqual([]);
    expect(await db.getQuotesByTags(['Life'])).toEqual([]);
    expect(await db.getQuotesByIds([])).toEqual([]);
    expect(await db.getQuotesByTag('Life')).toEqual({ group: { tag: 'Life', quoteIds: [] }, quotes: [] });
    expect(await db.getRawTags()).toEqual([]);
    expect(await db.getTags()).toEqual([]);
    expect(await db.getLovedQuotes()).toEqual([]);
    expect(await db.getPersonalQuotes()).toEqual([]);
    await expect(db.findAuthor('Ann')).rejects.toThrow('Ann');
  });

  it('fails every operation when the file cannot take the schema', async () => {
    const handle = openNodeDatabase();
    handle.raw.exec('CREATE TABLE quote_table (x)');
    const db = QuoteDatabase.fromHandle(handle);
    await expect(db.getRandomQuotes(1)).rejects.toThrow('already exists');
    await expect(db.getTags()).rejects.toThrow('already exists');
  });
});

describe('catalogue import', () => {
  it('never changes a stored quote, adds new tags of it, and removes nothing', async () => {
    const { db } = await fresh();
    await db.importQuotes([quote('a', { tags: ['Life', 'Love'] }), quote('b', { tags: ['Life'] })]);
    await db.setLovedDate('a', 77);
    await db.importQuotes([
      quote('a', { content: 'rewritten', author: 'Bo', addedDate: 9, tags: ['Life', 'Hope'] }),
      quote('c', { tags: null }),
    ]);

    const [a] = await db.getQuotesByIds(['a']);
    expect(a).toEqual(quote('a', { lovedDate: 77, tags: ['Life', 'Love'] }));
    expect(ids(await db.getRandomQuotes(10))).toEqual(['a', 'b', 'c']);
    const tags = Object.fromEntries((await db.getTags()).map((g) => [g.tag, g.quoteIds.sort()]));
    expect(tags).toEqual({ Life: ['a', 'b'], Love: ['a'], Hope: ['a'] });
  });

  it('changes nothing when the same catalogue comes twice, and keeps the first of a repeated id', async () => {
    const { db, handle } = await fresh();
    const catalogue = [
      quote('a', { tags: ['Life', 'Life'] }),
      quote('b', { tags: ['Love'] }),
      quote('a', { content: 'second a' }),
    ];
    await db.importQuotes(catalogue);
    const snapshot = () => [
      handle.raw.prepare('SELECT * FROM quote_table ORDER BY id').all(),
      handle.raw.prepare('SELECT * FROM tag_table ORDER BY tag_name, quote_id').all(),
    ];
    const before = snapshot();
    await db.importQuotes(catalogue);
    expect(snapshot()).toEqual(before);
    expect(count(handle, 'quote_table')).toBe(2);
    expect(count(handle, 'tag_table')).toBe(2);
    expect((await db.getQuotesByIds(['a']))[0].content).toBe('Content of a');
  });

  it('imports a catalogue larger than one statement can bind, in file order', async () => {
    const { db, handle } = await fresh();
    const catalogue = Array.from({ length: 1000 }, (_, i) => quote(`q${i}`, { tags: [`t${i % 7}`, 'all'] }));
    await db.importQuotes(catalogue);
    expect(count(handle, 'quote_table')).toBe(1000);
    expect(count(handle, 'tag_table')).toBe(2000);
    const order = handle.raw.prepare('SELECT id FROM quote_table ORDER BY rowid').pluck().all();
    expect(order).toEqual(catalogue.map((q) => q.id));
  });

  it.each([
    ['quote_table', "NEW.content = 'bad'"],
    ['tag_table', "NEW.tag_name = 'bad'"],
  ])('skips a row that %s refuses and keeps every other row', async (table, condition) => {
    const { db, handle } = await fresh();
    handle.raw.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON ${table} WHEN ${condition} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const catalogue = Array.from({ length: 400 }, (_, i) =>
      quote(`q${i}`, { content: i === 200 ? 'bad' : `c${i}`, tags: i === 300 ? ['bad', 'x'] : ['x'] }),
    );
    await db.importQuotes(catalogue);
    if (table === 'quote_table') {
      expect(count(handle, 'quote_table')).toBe(399);
      expect(count(handle, 'tag_table')).toBe(401);
    } else {
      expect(count(handle, 'quote_table')).toBe(400);
      expect(count(handle, 'tag_table')).toBe(400);
    }
  });

  it('sizes the page cache for the catalogue a first import wrote into an empty file', async () => {
    const { db, handle } = await fresh();
    const cacheKib = () => -Number(handle.raw.pragma('cache_size', { simple: true }));
    const opened = cacheKib();
    // Some 12 MB of text: more than the cache an empty file opens with.
    await db.importQuotes(Array.from({ length: 4000 }, (_, i) => quote(`q${i}`, { content: `${i} `.repeat(750) })));
    const pragma = (name: string) => Number(handle.raw.pragma(name, { simple: true }));
    const fileKib = (pragma('page_count') * pragma('page_size')) / 1024;
    expect(fileKib).toBeGreaterThan(opened);
    expect(cacheKib()).toBeGreaterThan(opened);
    expect(cacheKib()).toBeGreaterThanOrEqual(fileKib);
  });

  it('fails when a table is missing instead of reporting success', async () => {
    const { db, handle } = await fresh();
    handle.raw.exec('DROP TABLE tag_table');
    await expect(db.importQuotes([quote('a', { tags: ['Life'] })])).rejects.toThrow('tag_table');
    // A chunk is stored wholly or not at all: the next download stores it again from the start.
    expect(count(handle, 'quote_table')).toBe(0);
    expect(count(handle, 'quote_search')).toBe(0);
  });

  it('replaces authors by name in list order and skips a refused one', async () => {
    const { db, handle } = await fresh();
    handle.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON author_table WHEN NEW.name = 'bad' BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    const many = Array.from({ length: 600 }, (_, i) => author(`A${i}`));
    // The refused one sits in a middle batch: its batch is stored row by row before the next batch goes in.
    await db.importAuthors([
      ...many.slice(0, 300),
      author('bad'),
      ...many.slice(300),
      author('Ann', { description: 'old' }),
    ]);
    const order = handle.raw.prepare('SELECT name FROM author_table ORDER BY rowid').pluck().all();
    expect(order).toEqual([...many.map((a) => a.name), 'Ann']);
    await db.importAuthors([
      author('Ann', { description: 'first' }),
      author('Ann', { description: 'last', bornIn: 'X' }),
    ]);
    expect(count(handle, 'author_table')).toBe(601);
    expect(await db.findAuthor('Ann')).toEqual(author('Ann', { description: 'last', bornIn: 'X' }));
  });
});

describe('reads', () => {
  it('gives random catalogue quotes only, never personal ones even when loved', async () => {
    const { db } = await fresh();
    await db.importQuotes(Array.from({ length: 50 }, (_, i) => quote(`c${i}`)));
    await db.insertQuote(quote('mine', { type: QUOTE_PERSONAL, lovedDate: 5 }));
    const all = await db.getRandomQuotes(1000);
    expect(all).toHaveLength(50);
    expect(all.every((q) => q.type === QUOTE_CATALOGUE)).toBe(true);
    expect(await db.getRandomQuotes(10)).toHaveLength(10);
    expect(await db.getRandomQuotes(-1)).toEqual([]);
    const orders = new Set<string>();
    for (let i = 0; i < 5; i++) orders.add((await db.getRandomQuotes(50)).map((q) => q.id).join());
    expect(orders.size).toBeGreaterThan(1);
  });

  it('picks at most 100 distinct quotes of the tags, a new choice each call', async () => {
    const { db } = await fresh();
    await db.importQuotes([
      ...Array.from({ length: 300 }, (_, i) => quote(`q${i}`, { tags: i % 2 ? ['Life', 'Love'] : ['Life'] })),
      quote('other', { tags: ['Fear'] }),
    ]);
    const first = await db.getQuotesByTags(['Life', 'Love']);
    const second = await db.getQuotesByTags(['Life', 'Love']);
    expect(first).toHaveLength(100);
    expect(new Set(ids(first)).size).toBe(100);
    expect(first.every((q) => q.id.startsWith('q'))).toBe(true);
    expect(ids(first)).not.toEqual(ids(second));
    expect(ids(await db.getQuotesByTags(['Fear', 'Nothing']))).toEqual(['other']);
    expect(await db.getQuotesByTags(['Nothing'])).toEqual([]);
    expect(await db.getQuotesByTags([])).toEqual([]);
  });

  it('takes more tags than one statement can bind', async () => {
    const { db } = await fresh();
    const tags = Array.from({ length: 1500 }, (_, i) => `t${i}`);
    await db.importQuotes(tags.map((tag, i) => quote(`q${i}`, { tags: [tag] })));
    const picked = await db.getQuotesByTags([...tags, 't0']);
    expect(picked).toHaveLength(100);
    expect(new Set(ids(picked)).size).toBe(100);
    const fromFirst = await db.getQuotesByTags([...tags.slice(0, 1200), 'none']);
    expect(fromFirst.every((q) => Number(q.id.slice(1)) < 1200)).toBe(true);
  });

  it('reads any number of ids, each quote once, and ignores ids without a row', async () => {
    const { db } = await fresh();
    const catalogue = Array.from({ length: 2500 }, (_, i) => quote(`q${i}`));
    await db.importQuotes(catalogue);
    const wanted = [...catalogue.map((q) => q.id), 'missing', 'q7', 'q2400'];
    const found = await db.getQuotesByIds(wanted);
    expect(found).toHaveLength(2500);
    expect(ids(found)).toEqual(ids(catalogue));
    expect(await db.getQuotesByIds([])).toEqual([]);
  });

  it('gives a big tag with every linked id, and the quotes that still exist', async () => {
    const { db, handle } = await fresh();
    await db.importQuotes(Array.from({ length: 2000 }, (_, i) => quote(`q${i}`, { tags: ['Big'] })));
    await db.insertTagRows([{ tagName: 'Big', quoteId: 'ghost' }]);
    await db.deleteQuoteById(quote('q5'));
    const { group, quotes } = await db.getQuotesByTag('Big');
    const rowOrder = handle.raw.prepare("SELECT quote_id FROM tag_table WHERE tag_name = 'Big'").pluck().all();
    expect(group).toEqual({ tag: 'Big', quoteIds: rowOrder });
    expect(group.quoteIds).toHaveLength(2001);
    expect(quotes).toHaveLength(1999);
    expect(quotes.map((q) => q.id)).not.toContain('q5');
  });

  it('groups every tag row under its tag once, in order of first appearance, keeping tags of deleted quotes', async () => {
    const { db } = await fresh();
    await db.importQuotes([
      quote('a', { tags: ['Love', 'Life'] }),
      quote('b', { tags: ['Life'] }),
      quote('c', { tags: ['Hope', 'Love'] }),
    ]);
    await db.insertQuote(quote('p', { type: QUOTE_PERSONAL, tags: ['Mine'] }));
    await db.deleteQuoteById(quote('p', { type: QUOTE_PERSONAL }));
    await db.insertTagRows([{ tagName: 'Life', quoteId: 'ghost' }]);

    const groups = await db.getTags();
    // Tags in order of first appearance; the order of ids within a tag is the query plan's.
    expect(groups.map((g) => ({ tag: g.tag, quoteIds: [...g.quoteIds].sort() }))).toEqual([
      { tag: 'Love', quoteIds: ['a', 'c'] },
      { tag: 'Life', quoteIds: ['a', 'b', 'ghost'] },
      { tag: 'Hope', quoteIds: ['c'] },
      { tag: 'Mine', quoteIds: ['p'] },
    ]);
    expect((await db.getRawTags()).sort()).toEqual(['Hope', 'Life', 'Love', 'Mine']);
  });

  it('reads tag rows with NULL columns as empty texts', async () => {
    const { db, handle } = await fresh();
    handle.raw.exec("INSERT INTO tag_table VALUES (NULL, 'a'), ('', 'b'), ('Life', NULL)");
    const groups = await db.getTags();
    expect(groups.map((g) => ({ tag: g.tag, quoteIds: [...g.quoteIds].sort() }))).toEqual(
      expect.arrayContaining([
        { tag: '', quoteIds: ['a', 'b'] },
        { tag: 'Life', quoteIds: [''] },
      ]),
    );
    expect(groups).toHaveLength(2);
    expect((await db.getQuotesByTag('Life')).group.quoteIds).toEqual(['']);
  });

  it('lists loved quotes by loved date and personal quotes by added date', async () => {
    const { db } = await fresh();
    await db.importQuotes([quote('a'), quote('b'), quote('c')]);
    await db.insertQuote(quote('p2', { type: QUOTE_PERSONAL, addedDate: 20 }));
    await db.insertQuote(quote('p1', { type: QUOTE_PERSONAL, addedDate: 10 }));
    await db.setLovedDate('c', 100);
    await db.setLovedDate('a', 300);
    await db.setLovedDate('p2', 200);
    await db.setLovedDate('b', 50);
    await db.setLovedDate('b', 0);
    expect((await db.getLovedQuotes()).map((q) => q.id)).toEqual(['c', 'p2', 'a']);
    expect((await db.getPersonalQuotes()).map((q) => q.id)).toEqual(['p1', 'p2']);
  });

  it('finds the first author whose name holds the text, in any ASCII case, the exact name first', async () => {
    const { db } = await fresh();
    await db.importAuthors([
      author('Albert Camus'),
      author('Alice Walker'),
      author('Bob_Ross'),
      author('Ärzte'),
      author('Al'),
      author('50% Off'),
      author('a\\b'),
    ]);
    const found: [string, string][] = [
      ['camu', 'Albert Camus'],
      ['AL', 'Albert Camus'],
      ['Al', 'Al'],
      ['b_ro', 'Bob_Ross'],
      ['0% o', '50% Off'],
      ['a\\b', 'a\\b'],
    ];
    for (const [name, expected] of found) expect([name, (await db.findAuthor(name)).name]).toEqual([name, expected]);
    // "%" and "_" stand for themselves, and so does the escape character.
    for (const name of ['Zed', 'a%walk', '%_%', 'bob_r_ss', '\\\\', 'a\\%']) {
      await expect(db.findAuthor(name)).rejects.toThrow(name);
    }
  });

  it('rejects a read whose row has a NULL in a required column', async () => {
    const { db, handle } = await fresh();
    handle.raw.exec(
      "INSERT INTO quote_table (id, content, author, addedDate, lovedDate, type) VALUES ('n', NULL, 'a', 1, 0, 0)",
    );
    await expect(db.getRandomQuotes(5)).rejects.toThrow('"content"');
    handle.raw.exec("UPDATE quote_table SET content = 'ok'");
    expect((await db.getRandomQuotes(5))[0].tags).toBeNull();
  });
});

describe('writes', () => {
  it('updates only the columns each operation names and answers the rows changed', async () => {
    const { db, handle } = await fresh();
    await db.insertQuote(quote('p', { type: QUOTE_PERSONAL, tags: ['x'], addedDate: 3 }));
    handle.raw.exec("UPDATE quote_table SET raw_tags = 'kept'");
    expect(await db.setLovedDate('p', 99)).toBe(1);
    expect(await db.updateQuoteText('p', 'new text', 'new author')).toBe(1);
    expect(await db.updateQuoteText('missing', 'x', 'y')).toBe(0);
    expect(await db.setLovedDate('missing', 1)).toBe(0);
    expect(handle.raw.prepare('SELECT * FROM quote_table').get()).toEqual({
      id: 'p',
      content: 'new text',
      author: 'new author',
      addedDate: 3,
      lovedDate: 99,
      type: QUOTE_PERSONAL,
      raw_tags: 'kept',
      lang: '',
    });
    expect(await db.deleteQuoteById(quote('p'))).toBe(1);
    expect(await db.deleteQuoteById(quote('p'))).toBe(0);
    expect(count(handle, 'tag_table')).toBe(1);
  });

  it('inserts a quote with its tag rows, replacing a row with the same id', async () => {
    const { db, handle } = await fresh();
    const first = await db.insertQuote(quote('p', { tags: ['b', 'a'] }));
    const second = await db.insertQuote(quote('p', { content: 'again', tags: ['a', 'c'] }));
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(first);
    expect(count(handle, 'quote_table')).toBe(1);
    expect((await db.getQuotesByIds(['p']))[0]).toEqual(quote('p', { content: 'again', tags: ['a', 'c'] }));
    expect(handle.raw.prepare('SELECT tag_name FROM tag_table ORDER BY tag_name').pluck().all()).toEqual([
      'a',
      'b',
      'c',
    ]);
    await db.insertTagRows([]);
    expect(count(handle, 'tag_table')).toBe(3);
  });

  const awkward = [
    ['quotes', `It's "quoted" and 'single' '); DROP TABLE quote_table; --`],
    ['percent signs and wildcards', '100% of _ and %%'],
    ['commas', 'one, two,three'],
    ['emoji', 'Smile 😀👩🏽‍🚀 ❤️'],
    ['right-to-left text', 'الحب هو الحياة שלום'],
    ['control characters', 'tab\tnew\nline\r\\back'],
    ['100,000 characters', 'ab’c—'.repeat(20000)],
  ];

  it.each(awkward)('stores and reads back a text with %s unchanged', async (_case, text) => {
    const { db, handle } = await fresh();
    await db.importQuotes([quote(text, { content: text, author: text, tags: [text] })]);
    await db.insertQuote(quote('p', { type: QUOTE_PERSONAL }));
    await db.updateQuoteText('p', text, text);
    await db.importAuthors([author(text, { description: text, bornAt: text, bornIn: text })]);

    const [stored] = await db.getQuotesByIds([text]);
    expect(stored.content).toBe(text);
    expect(stored.author).toBe(text);
    expect((await db.getPersonalQuotes())[0]).toMatchObject({ content: text, author: text });
    expect((await db.getQuotesByTag(text)).quotes.map((q) => q.id)).toEqual([text]);
    expect((await db.getQuotesByTags([text])).map((q) => q.id)).toEqual([text]);
    expect(await db.getRawTags()).toEqual([text]);
    expect(await db.getTags()).toEqual([{ tag: text, quoteIds: [text] }]);
    // SQLite refuses LIKE patterns over 50,000 bytes, so only shorter names can be looked up.
    if (text.length < 10000) {
      expect(await db.findAuthor(text)).toEqual(author(text, { description: text, bornAt: text, bornIn: text }));
    }
    expect(count(handle, 'quote_table')).toBe(2);
  });
});

describe('reads of a big catalogue', () => {
  const catalogue = (size: number, tagsOf: (i: number) => string[] = () => []) =>
    Array.from({ length: size }, (_, i) => quote(`q${String(i).padStart(5, '0')}`, { tags: tagsOf(i) }));

  it('picks every catalogue quote equally often, never a personal one, in a new order each time', async () => {
    const { db } = await fresh();
    await db.importQuotes(catalogue(500));
    for (let i = 0; i < 300; i++) await db.insertQuote(quote(`mine${i}`, { type: QUOTE_PERSONAL, lovedDate: 1 }));
    const picks = new Map<string, number>();
    const orders = new Set<string>();
    // Quotes next to each other in the feed that are also next to each other in the file.
    let neighbours = 0;
    for (let round = 0; round < 100; round++) {
      const quotes = await db.getRandomQuotes(100);
      expect(quotes).toHaveLength(100);
      expect(new Set(ids(quotes)).size).toBe(100);
      orders.add(ids(quotes).join());
      for (const q of quotes) picks.set(q.id, (picks.get(q.id) ?? 0) + 1);
      const place = (q: Quote) => Number(q.id.slice(1));
      for (let i = 1; i < quotes.length; i++) if (Math.abs(place(quotes[i]) - place(quotes[i - 1])) === 1) neighbours++;
    }
    // Shuffled, a few in a hundred; in the order read, most of them.
    expect(neighbours / (100 * 99)).toBeLessThan(0.1);
    expect([...picks.keys()].every((id) => id.startsWith('q'))).toBe(true);
    // 10,000 picks of 500 quotes: 20 each on average; a biased pick would leave some far off.
    expect(picks.size).toBe(500);
    expect(Math.min(...picks.values())).toBeGreaterThan(3);
    expect(Math.max(...picks.values())).toBeLessThan(45);
    expect(orders.size).toBe(100);
  });

  it.each([
    ['most rows deleted', 3000, 2950],
    ['fewer quotes than asked', 30, 0],
  ])('still gives every catalogue quote it can with %s', async (_, size, deleted) => {
    const { db } = await fresh();
    await db.importQuotes(catalogue(size));
    for (let i = 0; i < deleted; i++) await db.deleteQuoteById(quote(`q${String(i).padStart(5, '0')}`));
    const quotes = await db.getRandomQuotes(100);
    expect(quotes).toHaveLength(Math.min(100, size - deleted));
    expect(new Set(ids(quotes)).size).toBe(quotes.length);
  });

  it('counts each tag as getTags does, ids without a quote and NULL tags included', async () => {
    const { db, handle } = await fresh();
    await db.importQuotes(catalogue(1200, (i) => [`t${i % 7}`, ...(i % 5 ? [] : ['Five'])]));
    await db.insertTagRows([{ tagName: 't3', quoteId: 'ghost' }]);
    await db.deleteQuoteById(quote('q00003'));
    handle.raw.exec("INSERT INTO tag_table VALUES (NULL, 'a'), ('', 'b')");
    const counts = async () => (await db.getTags()).map((g) => ({ tag: g.tag, count: g.quoteIds.length }));
    expect(await db.getTagCounts()).toEqual(await counts());
    // Written again (every catalogue update does), with a pair twice in one quote and a new tag: the same counts.
    await db.importQuotes([
      ...catalogue(1200, (i) => [`t${i % 7}`, ...(i % 5 ? [] : ['Five'])]),
      quote('q00001', { tags: ['t1', 't1', 'New'] }),
    ]);
    const byTag = (list: { tag: string; count: number }[]) => [...list].sort((a, b) => a.tag.localeCompare(b.tag));
    expect(byTag(await db.getTagCounts())).toEqual(byTag(await counts()));
    expect(await db.getTagCounts()).toContainEqual({ tag: 'New', count: 1 });
  });

  it.each([20, 7, 1000])('pages through a tag in the order of the whole tag, %s at a time', async (size) => {
    const { db } = await fresh();
    await db.importQuotes(catalogue(240, (i) => (i % 2 ? ['Big'] : ['Other'])));
    await db.insertTagRows([{ tagName: 'Big', quoteId: 'q00100-ghost' }]);
    await db.deleteQuoteById(quote('q00101'));
    const whole = (await db.getQuotesByTag('Big')).quotes;
    const paged: Quote[] = [];
    let after: string | null = null;
    for (let page = 0; page < 100; page++) {
      const result = await db.getQuotesByTagPage('Big', after, size);
      paged.push(...result.quotes);
      if (result.next === null) break;
      after = result.next;
    }
    expect(paged).toEqual(whole);
    expect(paged).toHaveLength(119);
  });
});

// The same checks on the SQLite of the tests and on the one the browser app ships with: plans may differ.
describe.each([
  ['better-sqlite3', async (): Promise<SqlDatabase> => openNodeDatabase()],
  ["the browser's SQLite build", openBrowserSqlite],
])('on %s', (_, open) => {
  async function fresh(): Promise<{ db: QuoteDatabase; handle: SqlDatabase }> {
    const handle = await open();
    const db = QuoteDatabase.fromHandle(handle);
    await db.getRawTags();
    return { db, handle };
  }

  it('lets a catalogue update change no loved or personal quote, and the indexed reads still find them all', async () => {
    const { db, handle } = await fresh();
    const first = Array.from({ length: 2000 }, (_, i) => quote(`c${i}`, { tags: [`t${i % 9}`] }));
    await db.importQuotes(first);
    for (let i = 0; i < 2000; i += 40) await db.setLovedDate(`c${i}`, 1000 + i);
    for (let i = 0; i < 30; i++) {
      await db.insertQuote(quote(`own${i}`, { type: QUOTE_PERSONAL, addedDate: 500 - i, content: `own ${i}` }));
    }
    await db.updateQuoteText('own3', 'edited', 'Me');
    await db.setLovedDate('own4', 77);
    const userRows = () =>
      handle.getAllAsync(
        "SELECT rowid, * FROM quote_table WHERE lovedDate > 0 OR type = 1 OR id LIKE 'own%' ORDER BY id",
        [],
      );
    const before = await userRows();
    const loved = await db.getLovedQuotes();
    const personal = await db.getPersonalQuotes();

    // The update: new text and tags for every stored id, the personal ids among them, and new quotes.
    await db.importQuotes([
      ...first.map((q) => ({ ...q, content: 'new text', author: 'New', addedDate: 1, tags: ['Fresh'] })),
      ...Array.from({ length: 30 }, (_, i) => quote(`own${i}`, { content: 'from the catalogue' })),
      ...Array.from({ length: 500 }, (_, i) => quote(`n${i}`)),
    ]);

    expect(await userRows()).toEqual(before);
    expect(await db.getLovedQuotes()).toEqual(loved);
    expect(await db.getPersonalQuotes()).toEqual(personal);
    expect(loved).toHaveLength(51);
    expect(personal).toHaveLength(30);
    expect(await handle.getAllAsync('PRAGMA integrity_check', [])).toEqual([{ integrity_check: 'ok' }]);
    expect(await handle.getAllAsync('SELECT count(*) AS n FROM quote_table', [])).toEqual([{ n: 2530 }]);
  });

  // The reference writes the same tag rows through insertTagRows, where the triggers always count.
  it.each<[string, Quote[], { tagName: string; quoteId: string }[]]>([
    [
      'a first import',
      Array.from({ length: 700 }, (_, i) => quote(`q${i}`, { tags: [`t${(i * 7) % 11}`, 'All'] })),
      [],
    ],
    ['a pair twice', [quote('a', { tags: ['x', 'y'] }), quote('b', { tags: ['y'] }), quote('a', { tags: ['x'] })], []],
    ['a tag twice in one quote', [quote('a', { tags: ['x', 'y', 'x'] }), quote('b', { tags: ['x'] })], []],
    ['a quote twice, first without tags', [quote('a', { tags: [] }), quote('a', { tags: ['x'] })], []],
    [
      'tag rows stored before',
      [quote('a', { tags: ['x', 'y'] }), quote('b', { tags: ['y'] })],
      [{ tagName: 'y', quoteId: 'old' }],
    ],
    [
      'a chunk written again after an interrupted import',
      [quote('a', { tags: ['x', 'y'] }), quote('b', { tags: ['z'] })],
      [
        { tagName: 'x', quoteId: 'a' },
        { tagName: 'y', quoteId: 'a' },
      ],
    ],
  ])('counts the tags of %s exactly as the triggers do, and leaves them in place', async (_case, quotes, before) => {
    const imported = await fresh();
    const reference = await fresh();
    await imported.db.insertTagRows(before);
    await reference.db.insertTagRows(before);
    await imported.db.importQuotes(quotes);
    await reference.db.importQuotes(quotes.map((q) => ({ ...q, tags: [] })));
    await reference.db.insertTagRows(
      quotes.flatMap((q) => (q.tags ?? []).map((tagName) => ({ tagName, quoteId: q.id }))),
    );
    const state = (handle: SqlDatabase) =>
      Promise.all([
        handle.getAllAsync('SELECT rowid, * FROM tag_table ORDER BY rowid', []),
        handle.getAllAsync('SELECT * FROM tag_count ORDER BY first', []),
        handle.getAllAsync("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' ORDER BY name", []),
      ]);
    expect(await state(imported.handle)).toEqual(await state(reference.handle));
    // Still counted by the triggers afterwards.
    await imported.db.insertTagRows([{ tagName: 'y', quoteId: 'later' }]);
    await reference.db.insertTagRows([{ tagName: 'y', quoteId: 'later' }]);
    expect(await imported.db.getTagCounts()).toEqual(await reference.db.getTagCounts());
    expect((await state(imported.handle))[2]).toHaveLength(2);
  });

  it('reads the start path without scanning or sorting the quote table', async () => {
    const { db, handle } = await fresh();
    await db.importQuotes(
      Array.from({ length: 3000 }, (_, i) => quote(`q${i}`, { tags: i % 3 ? ['Small'] : ['Big'] })),
    );
    await db.setLovedDate('q7', 5);
    await db.insertQuote(quote('mine', { type: QUOTE_PERSONAL, addedDate: 9 }));
    const statements: [string, SqlValue[]][] = [];
    const recorded = QuoteDatabase.fromHandle({
      ...handle,
      getAllAsync: (sql, params) => (statements.push([sql, params]), handle.getAllAsync(sql, params)),
    });
    await recorded.getLovedQuotes();
    await recorded.getPersonalQuotes();
    await recorded.getRandomQuotes(100);
    await recorded.getTagCounts();
    await recorded.getQuotesByTagPage('Big', 'q300', 20);
    expect(statements.filter(([sql]) => sql.includes('Random()'))).toEqual([]);
    for (const [sql, params] of statements) {
      const plan = (await handle.getAllAsync<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params)).map(
        (step) => step.detail,
      );
      // A SCAN of the quote table reads every quote; SEARCH and index scans read only what they return.
      const scans = plan.filter((step) => /^SCAN (quote_table|q)\b(?! USING (COVERING )?INDEX)/.test(step));
      expect({ sql, scans }).toEqual({ sql, scans: [] });
      // Sorting the few dozen rows of the tag counts costs nothing.
      if (!sql.includes('FROM tag_count')) {
        expect({ sql, sorts: plan.filter((step) => step.includes('TEMP B-TREE')) }).toEqual({ sql, sorts: [] });
      }
    }
  });
});

describe('order of operations', () => {
  it('runs operations in the order issued; nothing slips into an open transaction', async () => {
    const { db } = await fresh();
    const catalogue = Array.from({ length: 3000 }, (_, i) => quote(`q${i}`, { tags: ['t'] }));
    const importing = db.importQuotes(catalogue);
    const seen = db.getRandomQuotes(5000);
    const loved = db.setLovedDate('q1', 5);
    const byTag = db.getQuotesByTag('t');
    await importing;
    expect(await seen).toHaveLength(3000);
    expect(await loved).toBe(1);
    expect((await byTag).group.quoteIds).toHaveLength(3000);
  });

  it('goes on after a failed operation', async () => {
    const { db } = await fresh();
    const failing = db.findAuthor('nobody');
    const next = db.getRawTags();
    await expect(failing).rejects.toThrow();
    await expect(next).resolves.toEqual([]);
  });
});

describe('log lines', () => {
  it('writes the query lines with their counts and lists', async () => {
    const { db } = await fresh();
    const a = quote('a', { tags: ['Life'] });
    await db.importQuotes([a]);
    logLines.length = 0;
    await db.getRandomQuotes(1);
    await db.getQuotesByTags(['Life', 'Love']);
    await db.getQuotesByTag('Life');
    await db.getRawTags();
    await db.getTags();
    const listed = `[${describeQuote(a)}]`;
    expect(logLines).toEqual([
      'getRandomQuotes',
      `quotes 1 -- ${listed}`,
      'getQuotesByTags : [Life, Love]',
      'quotesRes 1 -- [{quote_id: a}]',
      `quotes 1 -- ${listed}`,
      'getQuotesByTag : Life',
      `quotes 1 -- ${listed}`,
      'getRawTags: 1, [{tag_name: Life}]',
      'getTags 1, [TagGroup(tag: Life, quoteIds: 1 [a])]',
    ]);
  });

  it('cuts the line of a huge result exactly as the whole text would be cut', async () => {
    const { db } = await fresh();
    const catalogue = Array.from({ length: 500 }, (_, i) => quote(`q${i}`, { tags: ['Life'] }));
    await db.importQuotes(catalogue);
    logLines.length = 0;
    const quotes = await db.getQuotesByIds(catalogue.map((q) => q.id));
    const [written] = logLines;
    debugLog(`quotes 500 -- [${quotes.map(describeQuote).join(', ')}]`);
    expect(logLines).toEqual([written, written]);
    expect(written.length).toBeLessThan(2100);
  });
});
