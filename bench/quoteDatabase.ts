import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { setLogSink } from '../src/core/log';
import { type Quote, QUOTE_CATALOGUE, QUOTE_COLUMNS, quoteToRow } from '../src/data/Quote';
import type Database from 'better-sqlite3';

import { QuoteDatabase } from '../src/data/quoteDb/QuoteDatabase';
import { MAX_BOUND_PARAMS } from '../src/data/quoteDb/quoteImport';
import {
  cachePragmas,
  NEW_FILE_PAGE_SIZE,
  NEW_FILE_STATEMENTS,
  TAG_COUNT_STATEMENTS,
} from '../src/data/quoteDb/schema';
import { SEARCH_INSERT_NEW_HEAD, SearchWrite, VOCABULARY_UPSERT } from '../src/data/quoteDb/quoteSearch';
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

type Rows = { quotes: unknown[][]; search: unknown[][]; tags: unknown[][]; vocabulary: string };

/** Every row the import writes, as values: made before the floor's clock starts, as records are no part of it. */
function floorRows(quotes: readonly Quote[]): Rows {
  const rows: Rows = { quotes: [], search: [], tags: [], vocabulary: '' };
  const search = new SearchWrite();
  for (const quote of quotes) {
    const row = quoteToRow(quote);
    rows.quotes.push(QUOTE_COLUMNS.map((column) => row[column]));
    rows.search.push(search.row(quote));
    for (const tag of quote.tags ?? []) rows.tags.push([tag, quote.id]);
  }
  rows.vocabulary = JSON.stringify(search.entries());
  return rows;
}

const FLOOR_HEADS = [
  `INSERT OR IGNORE INTO quote_table (${QUOTE_COLUMNS.join(', ')})`,
  SEARCH_INSERT_NEW_HEAD,
  'INSERT OR REPLACE INTO tag_table (tag_name, quote_id)',
] as const;

/**
 * The ways better-sqlite3 can write them, each in one transaction on a file made by the app's own schema
 * statements and pragmas (same indexes, same tag-count triggers): one prepared statement run per row, or
 * multi-row statements of up to the app's bound-value limit; the tag counts kept by the triggers, or made
 * by one INSERT ... SELECT ... GROUP BY after the rows with the triggers dropped and put back (the same
 * counts here: a new file, no pair twice). The floor is whichever is fastest in this run.
 */
const FLOOR_STATEMENTS = {
  'one row per run': (db: Database.Database, rows: Rows) => {
    const tables = [rows.quotes, rows.search, rows.tags];
    FLOOR_HEADS.forEach((head, i) => {
      const table = tables[i];
      const statement = db.prepare(`${head} VALUES (${table[0].map(() => '?').join(',')})`);
      for (const row of table) statement.run(row);
    });
  },
  [`multi-row, ${MAX_BOUND_PARAMS} values`]: (db: Database.Database, rows: Rows) => {
    const tables = [rows.quotes, rows.search, rows.tags];
    FLOOR_HEADS.forEach((head, i) => {
      const table = tables[i];
      const width = table[0].length;
      const per = Math.floor(MAX_BOUND_PARAMS / width);
      const one = `(${new Array(width).fill('?').join(',')})`;
      const prepared = new Map<number, Database.Statement>();
      for (let start = 0; start < table.length; start += per) {
        const batch = table.slice(start, start + per);
        let statement = prepared.get(batch.length);
        if (!statement) {
          statement = db.prepare(`${head} VALUES ${new Array(batch.length).fill(one).join(',')}`);
          prepared.set(batch.length, statement);
        }
        statement.run(batch.flat());
      }
    });
  },
} as const;

const TAG_COUNT_TRIGGERS = TAG_COUNT_STATEMENTS.filter((sql) => sql.startsWith('CREATE TRIGGER'));
const TAG_COUNT_BY_ROWS = TAG_COUNT_STATEMENTS.find((sql) => sql.startsWith('INSERT INTO tag_count'))!;

const FLOOR_FORMS = Object.keys(FLOOR_STATEMENTS).flatMap((statements) =>
  [false, true].map((countAfter) => ({
    name: `${statements}, ${countAfter ? 'one count after' : 'triggers'}`,
    statements: statements as keyof typeof FLOOR_STATEMENTS,
    countAfter,
  })),
);

type FloorForm = (typeof FLOOR_FORMS)[number];

function floorImport(file: string, rows: Rows, form: FloorForm): number {
  const db = openNodeDatabase(file);
  db.raw.exec([`PRAGMA page_size = ${NEW_FILE_PAGE_SIZE}`, ...cachePragmas(0), ...NEW_FILE_STATEMENTS].join(';\n'));
  const start = performance.now();
  db.raw.transaction(() => {
    if (form.countAfter) db.raw.exec('DROP TRIGGER tag_count_again; DROP TRIGGER tag_count_add');
    FLOOR_STATEMENTS[form.statements](db.raw, rows);
    // The vocabulary: every distinct word once, with the ids of the rare ones, in one statement.
    db.raw.prepare(VOCABULARY_UPSERT).run(rows.vocabulary);
    if (form.countAfter) db.raw.exec([TAG_COUNT_BY_ROWS, ...TAG_COUNT_TRIGGERS].join(';\n'));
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

      const forms = FLOOR_FORMS;
      const formTimes = new Map<FloorForm, number[]>(forms.map((form) => [form, []]));
      const imports: number[] = [];
      let db: QuoteDatabase | undefined;
      let rows: Rows | undefined = floorRows(quotes);
      for (let run = 0; run < IMPORT_RUNS; run++) {
        forms.forEach((form, i) =>
          formTimes.get(form)!.push(floorImport(join(directory, `floor-${run}-${i}.db`), rows!, form)),
        );
        const result = await appImport(join(directory, `app-${run}.db`), quotes);
        imports.push(result.elapsed);
        db = result.db;
      }
      // In the app the parsed catalogue is garbage once imported; keeping it would only slow the collector.
      quotes = undefined;
      rows = undefined;
      const fastest = forms.reduce((a, b) => (median(formTimes.get(b)!) < median(formTimes.get(a)!) ? b : a));
      const floors = formTimes.get(fastest)!;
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

      const table: string[][] = [
        ...forms.map((form) => {
          const times = formTimes.get(form)!;
          return [
            `raw insert, ${form.name}`,
            ms(median(times)),
            ms(Math.max(...times)),
            form === fastest ? 'floor' : '',
            '',
          ];
        }),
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
        table.push([name, ms(median(times)), ms(worst), `median < ${READ_TARGET_MS} ms`, ok ? 'ok' : 'MISSED']);
      }
      printTable(['operation', 'median ms', 'worst ms', 'target', 'result'], table);
      console.log(
        `\n(import: median of ${IMPORT_RUNS} fresh files; reads: ${READ_RUNS} runs after one warm-up)\n` +
          `floor = the fastest of the raw inserts ("${fastest.name}" here): the same quote, search and tag rows and ` +
          "tag counts the import writes, one transaction, on a file made by the app's schema statements and " +
          'page pragmas; row values and search words made before the clock starts',
      );
      return met;
    } finally {
      setLogSink();
      rmSync(directory, { recursive: true, force: true });
    }
  },
};
