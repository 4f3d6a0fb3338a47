import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { setLogSink } from '../src/core/log';
import { type Quote, QUOTE_CATALOGUE, QUOTE_COLUMNS, quoteToRow } from '../src/data/Quote';
import { QuoteDatabase, NEW_FILE_STATEMENTS } from '../src/data/QuoteDatabase';
import { openNodeDatabase } from '../src/platform/fakes/nodeSqlite';
import { type Benchmark, median, ms, printTable, seededRandom, timeMs, timeRuns, WORDS } from './lib';

const QUOTES = 100_000;
const BIG_TAG = 'Big';
const BIG_TAG_QUOTES = 30_000;
const TOPICS = Array.from({ length: 60 }, (_, i) => `Topic ${i}`);
const IMPORT_RUNS = 3;
const READ_RUNS = 7;
const IMPORT_TARGET_RATIO = 1.5;
const READ_TARGET_MS = 100;

/** A made-up catalogue: three tags per quote, one tag on 30,000 of them. */
function catalogue(): Quote[] {
  const random = seededRandom(12345);
  const quotes: Quote[] = [];
  for (let i = 0; i < QUOTES; i++) {
    const words = Array.from(
      { length: 8 + Math.floor(random() * 25) },
      () => WORDS[Math.floor(random() * WORDS.length)],
    );
    const a = TOPICS[i % 60];
    const b = TOPICS[(i + 20) % 60];
    const c = TOPICS[(i + 40) % 60];
    quotes.push({
      id: `q${i.toString(36).padStart(6, '0')}-${Math.floor(random() * 1e9).toString(36)}`,
      content: words.join(' ') + '.',
      author: `Author ${i % 750}`,
      lovedDate: 0,
      addedDate: 1647561600000000 + i,
      type: QUOTE_CATALOGUE,
      // Every third of the first 90,000 carries the big tag: exactly 30,000 quotes.
      tags: i % 3 === 0 && i < BIG_TAG_QUOTES * 3 ? [BIG_TAG, a, b] : [a, b, c],
    });
  }
  return quotes;
}

/** What the hardware can do: better-sqlite3's own prepared inserts of the same rows in one transaction. */
function floorImport(file: string, quotes: readonly Quote[]): number {
  const db = openNodeDatabase(file);
  for (const statement of NEW_FILE_STATEMENTS) db.raw.exec(statement);
  const insertQuote = db.raw.prepare(
    'INSERT OR IGNORE INTO quote_table (id, content, author, lovedDate, addedDate, type, raw_tags) VALUES (?,?,?,?,?,?,?)',
  );
  const insertTag = db.raw.prepare('INSERT OR REPLACE INTO tag_table (tag_name, quote_id) VALUES (?,?)');
  const start = performance.now();
  db.raw.transaction(() => {
    for (const quote of quotes) {
      const row = quoteToRow(quote);
      insertQuote.run(...QUOTE_COLUMNS.map((column) => row[column]));
    }
    for (const quote of quotes) for (const tag of quote.tags ?? []) insertTag.run(tag, quote.id);
  })();
  const elapsed = performance.now() - start;
  db.close();
  return elapsed;
}

async function appImport(file: string, quotes: readonly Quote[]): Promise<{ elapsed: number; db: QuoteDatabase }> {
  const handle = openNodeDatabase(file);
  const db = QuoteDatabase.fromHandle(handle);
  await db.getRawTags();
  const elapsed = await timeMs(() => db.importQuotes(quotes));
  return { elapsed, db };
}

export const quoteDatabaseBenchmark: Benchmark = {
  name: 'quote database',
  async run() {
    const directory = mkdtempSync(join(tmpdir(), 'quotes-bench-'));
    // The app writes these lines to the console; here only building them counts.
    setLogSink(() => {});
    try {
      let quotes: Quote[] | undefined = catalogue();
      console.log(
        `${QUOTES.toLocaleString('en')} quotes, 3 tags each, ${BIG_TAG_QUOTES.toLocaleString('en')} with "${BIG_TAG}"; files in ${directory}\n`,
      );

      const floors: number[] = [];
      const imports: number[] = [];
      let db: QuoteDatabase | undefined;
      for (let run = 0; run < IMPORT_RUNS; run++) {
        floors.push(floorImport(join(directory, `floor-${run}.db`), quotes));
        const result = await appImport(join(directory, `app-${run}.db`), quotes);
        imports.push(result.elapsed);
        db = result.db;
      }
      // In the app the parsed catalogue is garbage once imported; keeping it would only slow the collector.
      quotes = undefined;
      const floor = median(floors);
      const imported = median(imports);
      const ratio = imported / floor;

      const database = db!;
      const reads: [string, () => Promise<unknown>][] = [
        ['getRandomQuotes(100)', () => database.getRandomQuotes(100)],
        ['getQuotesByTags(2 tags)', () => database.getQuotesByTags([TOPICS[3], TOPICS[41]])],
        [`getQuotesByTag(${BIG_TAG_QUOTES.toLocaleString('en')} quotes)`, () => database.getQuotesByTag(BIG_TAG)],
        ['getTags', () => database.getTags()],
      ];

      const rows: string[][] = [
        ['raw insert (floor)', ms(floor), ms(Math.max(...floors)), '', ''],
        [
          'importQuotes',
          ms(imported),
          ms(Math.max(...imports)),
          `${ratio.toFixed(2)}x floor (<= ${IMPORT_TARGET_RATIO}x)`,
          ratio <= IMPORT_TARGET_RATIO ? 'ok' : 'MISSED',
        ],
      ];
      let met = ratio <= IMPORT_TARGET_RATIO;
      for (const [name, read] of reads) {
        await read(); // warm the page cache and the statement parser once
        const times = await timeRuns(READ_RUNS, read);
        const worst = Math.max(...times);
        const ok = median(times) < READ_TARGET_MS;
        met &&= ok;
        rows.push([name, ms(median(times)), ms(worst), `median < ${READ_TARGET_MS} ms`, ok ? 'ok' : 'MISSED']);
      }
      printTable(['operation', 'median ms', 'worst ms', 'target', 'result'], rows);
      console.log(`\n(import: median of ${IMPORT_RUNS} fresh files; reads: ${READ_RUNS} runs after one warm-up)`);
      return met;
    } finally {
      setLogSink();
      rmSync(directory, { recursive: true, force: true });
    }
  },
};
