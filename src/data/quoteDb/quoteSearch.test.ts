import { BROWSER_SQLITE_LOAD_MS, loadBrowserSqlite, openBrowserSqlite } from '../../platform/fakes/browserSqlite';
import { openNodeDatabase } from '../../platform/fakes/nodeSqlite';
import type { SqlDatabase } from '../../platform/sqlite.types';
import { collectLog } from '../../testing/collectLog';
import { catalogueQuote } from '../../testing/quoteFixtures';
import { type Quote, QUOTE_PERSONAL } from '../Quote';
import { QuoteDatabase } from './QuoteDatabase';
import { CREATE_STATEMENTS } from './schema';
import { RARE_WORD_IDS, searchColumns } from './quoteSearch';

beforeAll(loadBrowserSqlite, BROWSER_SQLITE_LOAD_MS);

collectLog();

// The author is a search column too: one word that no query here looks for.
const quote = (id: string, content: string, author = 'Anon', fields: Partial<Quote> = {}) =>
  catalogueQuote(id, { content, author, ...fields });

const LONG = `${'word '.repeat(20_000)}finale`;

const CATALOGUE: Quote[] = [
  quote('cafe', 'Un café crème, s’il vous plaît'),
  quote('angstrom', 'Measured in Ångström'),
  quote('dont', "Don't stop believing"),
  quote('happy', 'Happiness is a warm puppy', 'Charles Schulz'),
  quote('unhappy', 'An unhappy ending'),
  quote('lovelife', 'Love is life'),
  quote('love', 'Love conquers all'),
  quote('maya', 'Still I rise', 'Maya Angelou'),
  quote('meta', 'He said "near" the * star - NEAR the end; drop it'),
  quote('emoji', 'I ❤️ coffee ☕ every morning'),
  quote('arabic', 'السَّلامُ عليكم'),
  quote('hebrew', 'שלום עולם'),
  quote('istanbul', 'İstanbul by night'),
  quote('long', LONG),
  quote('percent', '100% sure'),
  quote('strasse', 'Auf der Straße des Lebens'),
  quote('tatweel', 'الصبـــر مفتاح الفرج'),
  quote('alef', 'إنّ مع العسر يسرا، قال أحمد آمن'),
  quote('wasla', 'ٱلحمد لله'),
  quote('coracao', 'O coração tem razões'),
];

// query -> the ids it must find (sorted), over the catalogue above.
const CASES: [string, string[]][] = [
  ['cafe', ['cafe']],
  ['CRÈME', ['cafe']],
  ['angstrom', ['angstrom']],
  ['dont', ['dont']],
  ["don't", ['dont']],
  ['don’t stop', ['dont']],
  ['hap', ['happy']],
  ['HAPPINESS', ['happy']],
  ['love life', ['lovelife']],
  ['love', ['love', 'lovelife']],
  ['maya', ['maya']],
  ['schulz puppy', ['happy']],
  ['"', []],
  ['*', []],
  ['-', []],
  ['NEAR', ['meta']],
  ['"near"', ['meta']],
  ['star*', ['meta']],
  ['-end', ['meta', 'unhappy']],
  ["'); DROP TABLE quote_table; --", []],
  ["'); DROP", ['meta']],
  ['%', []],
  ['_', []],
  ['❤️', []],
  ['coffee ☕', ['emoji']],
  ['السلام', ['arabic']],
  ['عليكم', ['arabic']],
  ['שלום', ['hebrew']],
  ['istanbul', ['istanbul']],
  ['finale', ['long']],
  ['100', ['percent']],
  ['strasse', ['strasse']],
  ['Straße', ['strasse']],
  ['STRASSE lebens', ['strasse']],
  ['الصبر', ['tatweel']],
  ['الصَّبْر', ['tatweel']],
  ['ان مع', ['alef']],
  ['احمد امن', ['alef']],
  ['أحمد', ['alef']],
  ['الحمد', ['wasla']],
  ['coracao razoes', ['coracao']],
  ['CORAÇÃO', ['coracao']],
  ['', []],
  ['   ', []],
  ['zebra', []],
];

const ENGINES: [string, () => Promise<SqlDatabase>][] = [
  ['better-sqlite3', async () => openNodeDatabase()],
  ["expo-sqlite's browser build", openBrowserSqlite],
];

describe.each(ENGINES)('search on %s', (_engine, open) => {
  let db: QuoteDatabase;
  let handle: SqlDatabase;

  beforeAll(async () => {
    handle = await open();
    db = QuoteDatabase.fromHandle(handle);
    await db.importQuotes(CATALOGUE);
  });

  it.each(CASES)('%j finds %j', async (query, expected) => {
    const { ids, quotes, complete } = await db.searchQuotes(query, 50);
    expect([...ids].sort()).toEqual(expected);
    expect(quotes.map((q) => q.id)).toEqual(ids);
    expect(complete).toBe(true);
    expect(await db.searchQuoteIds(query)).toEqual(ids);
  });

  it('leaves every table in place after the injection-shaped queries', async () => {
    await db.searchQuotes("x'); DROP TABLE quote_table; --", 10);
    expect(await db.getQuotesByIds(['cafe'])).toHaveLength(1);
  });

  it('lists personal quotes first, stops at the first page, and follows edits and deletions', async () => {
    const mine = quote('mine', 'My love of tea', 'Me', { type: QUOTE_PERSONAL });
    await db.insertQuote(mine);
    const first = await db.searchQuotes('love', 2);
    expect(first.ids[0]).toBe('mine');
    expect(first.quotes.map((q) => q.id)).toEqual(first.ids);
    expect(first).toMatchObject({ complete: false, ids: [expect.any(String), expect.any(String)] });
    const all = await db.searchQuoteIds('love');
    expect(all).toHaveLength(3);
    expect(all.slice(0, 2)).toEqual(first.ids);

    await db.updateQuoteText('mine', 'My joy of tea', 'Me');
    expect((await db.searchQuotes('love', 10)).ids).not.toContain('mine');
    expect((await db.searchQuotes('joy', 10)).ids).toEqual(['mine']);

    await db.deleteQuoteById(mine);
    expect((await db.searchQuotes('tea', 10)).ids).toEqual([]);
  });
});

describe.each(ENGINES)('the vocabulary on %s', (_engine, open) => {
  const mine = quote('mine', 'Tea at noon', 'Me', { type: QUOTE_PERSONAL });
  const later = 9e15;
  // Each way words are written, and a word only that write brings: a word left out of the vocabulary finds nothing.
  const WRITES: [string, (db: QuoteDatabase) => Promise<unknown>, string, string][] = [
    ['a later import chunk', (db) => db.importQuotes([quote('new', 'Zephyrs at dusk')]), 'zephyr', 'new'],
    ['a personal quote added', (db) => db.insertQuote({ ...mine, content: 'Quokkas grin' }), 'quokka', 'mine'],
    ["an author's name", (db) => db.insertQuote({ ...mine, author: 'Émile Zola' }), 'emile', 'mine'],
    [
      'an edit',
      async (db) => {
        await db.insertQuote(mine);
        await db.updateQuoteText('mine', 'Narwhals at noon', 'Me');
      },
      'narwh',
      'mine',
    ],
    [
      'a restore that adds a quote',
      (db) => db.mergeQuotes({ personal: [{ quote: { ...mine, content: 'Axolotl' }, editedDate: 2 }], favorites: [] }),
      'axolotl',
      'mine',
    ],
    [
      'a restore of a newer edit',
      async (db) => {
        await db.insertQuote(mine);
        await db.mergeQuotes({
          personal: [{ quote: { ...mine, content: 'Ibexes' }, editedDate: later }],
          favorites: [],
        });
      },
      'ibex',
      'mine',
    ],
    [
      'a restore that adds a loved quote',
      (db) => db.mergeQuotes({ personal: [], favorites: [quote('gone', 'Okapi', 'Anon', { lovedDate: 5 })] }),
      'okapi',
      'gone',
    ],
  ];

  it.each(WRITES)('has the words of %s', async (_what, write, term, id) => {
    const db = QuoteDatabase.fromHandle(await open());
    await db.importQuotes(CATALOGUE);
    await write(db);
    expect(await db.searchQuoteIds(term)).toEqual([id]);
    expect((await db.searchQuotes(term.slice(0, 3), 10)).ids).toEqual([id]);
  });

  it('finds a word of many quotes and a rare one alike, in the same order, and keeps each listed id once', async () => {
    const handle = await open();
    const db = QuoteDatabase.fromHandle(handle);
    // More quotes than a rare word lists: "zebu" becomes a word of many, each "zestN" stays rare.
    const many = Array.from({ length: RARE_WORD_IDS + 8 }, (_, i) =>
      quote(`z${String(i).padStart(2, '0')}`, `Zebu zest${i % 2}`),
    );
    await db.importQuotes(many.slice(0, 20));
    await db.importQuotes(many.slice(10));
    await db.insertQuote(quote('mine', 'My zebu zest0', 'Me', { type: QUOTE_PERSONAL }));
    const catalogueIds = many.map((q) => q.id);
    expect(await db.searchQuoteIds('zebu')).toEqual(['mine', ...catalogueIds]);
    // "zest0" lists its ids, "zest" meets the word of many too: the two ways agree.
    const even = catalogueIds.filter((_, i) => i % 2 === 0);
    expect(await db.searchQuoteIds('zest0')).toEqual(['mine', ...even]);
    expect(await db.searchQuoteIds('zebu zest0')).toEqual(['mine', ...even]);
    expect((await db.searchQuotes('zest0', 3)).ids).toEqual(['mine', ...even.slice(0, 2)]);
    // The chunks overlap, and the import of a catalogue again lists no id twice.
    await db.importQuotes(many);
    const [row] = await handle.getAllAsync<{ ids: string }>("SELECT ids FROM search_word WHERE word = 'zest0'", []);
    expect(JSON.parse(row.ids).sort()).toEqual(['mine', ...even].sort());
  });

  it('finds every quote of a rare word whatever its id holds', async () => {
    const db = QuoteDatabase.fromHandle(await open());
    // The second id's JSON text is a part of the first's.
    await db.insertQuote({ ...mine, id: 'q"ab', content: 'Wombats' });
    await db.insertQuote({ ...mine, id: 'ab', content: 'Wombats' });
    expect(await db.searchQuoteIds('wombat')).toEqual(['ab', 'q"ab']);
  });

  it('answers a term that starts no word before reading the search table, and keeps words whose quotes went', async () => {
    const handle = await open();
    const db = QuoteDatabase.fromHandle(handle);
    await db.importQuotes(CATALOGUE);
    await db.insertQuote(mine);
    await db.deleteQuoteById(mine);
    // Words the table no longer holds are only a scan that finds nothing.
    expect(await db.searchQuoteIds('noon')).toEqual([]);
    // With the search table unreadable, only the vocabulary can answer.
    await handle.execAsync('ALTER TABLE quote_search RENAME TO quote_search_away');
    await handle.execAsync('CREATE VIEW quote_search AS SELECT * FROM quote_search_away WHERE 1 / 0');
    expect(await db.searchQuoteIds('zzqx')).toEqual([]);
    expect(await db.searchQuoteIds('love zzqx')).toEqual([]);
  });
});

it('gives a database of the first schema its search words when it is opened', async () => {
  const handle = openNodeDatabase();
  for (const statement of CREATE_STATEMENTS) handle.raw.exec(statement);
  handle.raw
    .prepare('INSERT INTO quote_table (id, content, author, lovedDate, addedDate, type) VALUES (?, ?, ?, 0, 1, ?)')
    .run('old', 'Crème brûlée', 'Chef', QUOTE_PERSONAL);
  handle.raw.pragma('user_version = 1');

  const db = QuoteDatabase.fromHandle(handle);
  expect((await db.searchQuotes('brulee', 10)).ids).toEqual(['old']);
  expect((await db.searchQuotes('chef', 10)).ids).toEqual(['old']);
});

// ASCII takes a shorter way through the folding; these sit on either side of it.
describe('searchColumns', () => {
  it.each([
    ["Don't `stop` it's", 'Ann', ' dont stop its ann '],
    ['\u212Aelvin', 'x', ' kelvin x '],
    ['ＡＢＣ ﬁne', 'x', ' abc fine x '],
    ['Café CAFE', 'Zoë', ' cafe zoe '],
    ['', '', ' '],
  ])('folds %j by %j to %j', (content, author, words) => {
    expect(searchColumns(content, author).words).toBe(words);
  });
});

describe.each(ENGINES)('word masks on %s', (_engine, open) => {
  const rows = (handle: SqlDatabase) =>
    handle.getAllAsync('SELECT type, quote_id, words, editedDate, wordMask FROM quote_search ORDER BY quote_id', []);

  it('never keep a quote from a term that starts one of its words', async () => {
    const db = QuoteDatabase.fromHandle(await open());
    await db.importQuotes(CATALOGUE);
    for (const { id, content, author } of CATALOGUE) {
      for (const word of searchColumns(content, author).words.trim().split(' ')) {
        for (let end = 1; end <= Math.min(word.length, 6); end++) {
          const found = await db.searchQuoteIds(word.slice(0, end));
          if (!found.includes(id)) throw new Error(`"${word.slice(0, end)}" misses ${id}`);
        }
      }
    }
  });

  it('are given to the rows of a file from before them, edit times kept, as an import writes them', async () => {
    const mine = quote('mine', 'Tea at noon', 'Me', { type: QUOTE_PERSONAL });
    const expected = await open();
    const fresh = QuoteDatabase.fromHandle(expected);
    await fresh.importQuotes(CATALOGUE);
    await fresh.insertQuote(mine);
    await fresh.updateQuoteText('mine', 'Tea at dusk', 'Me');

    // The same rows in a file of the version before the masks: the column gone, the version down.
    const old = await open();
    const before = QuoteDatabase.fromHandle(old);
    await before.importQuotes(CATALOGUE);
    await before.insertQuote(mine);
    await old.execAsync('ALTER TABLE quote_search DROP COLUMN wordMask');
    const [edited] = await expected.getAllAsync<{ editedDate: number }>(
      "SELECT editedDate FROM quote_search WHERE quote_id = 'mine'",
      [],
    );
    await old.runAsync("UPDATE quote_search SET words = ' tea at dusk me ', editedDate = ? WHERE quote_id = 'mine'", [
      edited.editedDate,
    ]);
    await old.runAsync("UPDATE quote_table SET content = 'Tea at dusk' WHERE id = 'mine'", []);
    // Version 3, the last before the masks: the quote languages and the vocabulary came after them.
    await old.execAsync('ALTER TABLE quote_table DROP COLUMN lang');
    await old.execAsync('DROP TABLE search_word');
    await old.execAsync('PRAGMA user_version = 3');

    const upgraded = QuoteDatabase.fromHandle(old);
    expect((await upgraded.searchQuotes('dusk', 10)).ids).toEqual(['mine']);
    expect(await rows(old)).toEqual(await rows(expected));
  });
});
