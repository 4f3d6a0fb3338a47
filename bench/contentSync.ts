/*
 * Measures how long the web build takes to fetch and import a made-up catalogue on a first start,
 * against the bare SQLite cost of the same rows. The catalogue is written to a temporary folder, a
 * content server serves it, and a build exported with that server's address is opened in a fresh
 * browser context per round. A script injected into the page stamps the app's log lines, and the
 * phases are differences between those stamps. The floor SQL then runs in the same page once the
 * sync has ended, and the medians decide the result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { startContentServer } from '../content/server/contentServer';
import { launchBrowser, PHONE } from '../e2e/harness';
import { exportApp, type FlavorName, journeySettings, ROOT } from '../scripts/exportApp';
import { startStaticServer } from '../scripts/serve-web';
import { MAX_BOUND_PARAMS } from '../src/data/quoteDb/quoteImport';
import { NEW_FILE_STATEMENTS } from '../src/data/quoteDb/schema';
import { type Benchmark, median, ms, printTable, seededRandom, WORDS } from './lib';

const QUOTES = 20_000;
const AUTHORS = 500;
/**
 * With an odd count the median is a measured round, not the average of two.
 */
const ROUNDS = 3;
/**
 * The import may take at most this many times the floor: 2,500 ms over a floor of 1,500 ms is 1.67
 * and passes.
 */
const TARGET_RATIO = 2;
// tarsido opens on the home screen, whose feed logs the end of the start flow.
const FLAVOR: FlavorName = 'tarsido';
const WAIT_MS = 180_000;
// A build and a port of its own, so the benchmark can run beside the journeys.
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT || 8293);
const BUILD_DIR = join(ROOT, 'dist', `bench-web-${FLAVOR}`);

const TOPICS = ['Life', 'Love', 'Wisdom', 'Hope', 'Success', 'Friendship', 'Happiness', 'Truth', 'Faith', 'Family'];

interface CatalogueItem {
  id: string;
  content: string;
  author: string;
  tags: string[];
  addedDate: number;
}

/** A made-up catalogue of the app's document shapes, the same on every run. */
function catalogue(): { quotes: CatalogueItem[]; authors: object[] } {
  const random = seededRandom(4242);
  const quotes: CatalogueItem[] = [];
  for (let i = 0; i < QUOTES; i++) {
    // Gives 8 to 32 words. The length is drawn before the words, so adding or moving a random call
    // changes every later quote.
    const words = Array.from({ length: 8 + Math.floor(random() * 25) }, () => WORDS[Math.floor(random() * 20)]);
    const tags = [TOPICS[i % TOPICS.length], TOPICS[(i * 7 + 3) % TOPICS.length]];
    // The first two topics differ for every i, but this third one can repeat the second: i = 12
    // picks Wisdom, Truth and Truth again. The Set below then keeps Wisdom and Truth.
    if (i % 3 === 0) tags.push(TOPICS[(i + 5) % TOPICS.length]);
    // The padding makes the ids equally long, so they sort as text in the order they were made:
    // 19,999 becomes bench-00ffj. The dates stay below 2^53, so adding i is exact and no two
    // quotes share one.
    quotes.push({
      id: `bench-${i.toString(36).padStart(5, '0')}`,
      content: `${words.join(' ')}.`,
      author: `Author ${i % AUTHORS}`,
      tags: [...new Set(tags)],
      addedDate: 1647561600000000 + i,
    });
  }
  // The names must match the ones the quotes carry; with 20,000 quotes each author gets 40.
  const authors = Array.from({ length: AUTHORS }, (_, i) => ({
    name: `Author ${i}`,
    description: 'A made-up author',
    born_at: '',
    born_in: '',
  }));
  return { quotes, authors };
}

/**
 * The floor is sent as plain SQL text without bound parameters, so values are written in place. A
 * quote mark inside a string is doubled: it's becomes 'it''s'.
 */
const literal = (value: string | number) =>
  typeof value === 'number' ? String(value) : `'${value.replace(/'/g, "''")}'`;

/**
 * Splits the rows by how many parameters they would have bound: were the limit 999, seven columns
 * would allow 142 rows a statement. The last statement takes the remainder. Rows must not be empty
 * and must share one width, as only the first is measured.
 */
function batchedInserts(head: string, rows: (string | number)[][]): string[] {
  const perStatement = Math.floor(MAX_BOUND_PARAMS / rows[0].length);
  const statements: string[] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const values = rows.slice(start, start + perStatement).map((row) => `(${row.map(literal).join(',')})`);
    statements.push(`${head} VALUES ${values.join(',')};`);
  }
  return statements;
}

/**
 * The floor: the rows the import writes, as one exec of multi-row INSERTs, each as large as the
 * bound-parameter limit would allow, inside one transaction. No statement preparation per row,
 * no records, no JSON: only SQLite's own work.
 */
function floorSql(quotes: readonly CatalogueItem[]): string {
  // The values follow the column list of the INSERT below, with 0 for lovedDate and type; a change
  // to one needs the same change in the other.
  const quoteRows = quotes.map((q) => [q.id, q.content, q.author, 0, q.addedDate, 0, q.tags.join(',')]);
  const tagRows = quotes.flatMap((q) => q.tags.map((tag) => [tag, q.id]));
  // Without the explicit transaction SQLite would commit after each INSERT, and the floor would
  // include those extra commits.
  return [
    'BEGIN;',
    ...batchedInserts(
      'INSERT OR IGNORE INTO quote_table (id, content, author, lovedDate, addedDate, type, raw_tags)',
      quoteRows,
    ),
    ...batchedInserts('INSERT OR REPLACE INTO tag_table (tag_name, quote_id)', tagRows),
    'COMMIT;',
  ].join('\n');
}

/*
 * Runs in the page before the app: notes when each ">>" line of the debug log is written, and keeps
 * the workers the page starts so the floor can reach the app's SQLite worker. Only the benchmark's
 * page has it; the app knows nothing of it.
 */
const PAGE_PROBE = `(() => {
  const marks = [];
  const workers = [];
  window.__syncBenchMarks = marks;
  window.__syncBenchWorkers = workers;
  const log = console.log.bind(console);
  console.log = (...args) => {
    const line = String(args[0]);
    if (line.startsWith('>>') || line.startsWith('appStartingCubit')) marks.push([performance.now(), line.slice(0, 160)]);
    log(...args);
  };
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      workers.push({ worker: this, url: String(url) });
    }
  };
})();`;

/*
 * One exec on a database of its own, through the app's own SQLite worker (expo-sqlite's web worker
 * messages: open, exec, close); answers the exec's time in ms. Kept as text: the page runs it as written.
 */
const PAGE_FLOOR = `async ({ setup, sql, path, dbId }) => {
  const entry = window.__syncBenchWorkers[0];
  if (!entry) throw new Error('the page started no worker');
  const worker = entry.worker;
  let nextId = 2000000000 + dbId * 10;
  const call = (type, data) => new Promise((resolve, reject) => {
    const id = nextId++;
    const onMessage = (event) => {
      if (!event.data || event.data.id !== id) return;
      worker.removeEventListener('message', onMessage);
      if (event.data.error) reject(new Error(type + ': ' + String(event.data.error)));
      else resolve();
    };
    worker.addEventListener('message', onMessage);
    worker.postMessage({ type, id, data, isSync: false });
  });
  await call('open', { nativeDatabaseId: dbId, databasePath: path, options: {} });
  await call('exec', { nativeDatabaseId: dbId, source: setup });
  const start = performance.now();
  await call('exec', { nativeDatabaseId: dbId, source: sql });
  const elapsed = performance.now() - start;
  await call('close', { nativeDatabaseId: dbId });
  return elapsed;
}`;

/**
 * Evaluated inside the page. The probe keeps 160 characters of a line, so the text sought here
 * must appear within them.
 */
const SYNC_ENDED = `window.__syncBenchMarks.some(([, line]) => line.includes('AppStartingReady(syncDone: true'))`;

interface Round {
  /** Page load until the catalogue's import has committed. */
  committed: number;
  /**
   * From the log line that starts the quotes fetch to the one that reports quotes.json.
   */
  download: number;
  /**
   * From the quotes.json line to the start of the authors fetch, which is taken as the import's
   * end.
   */
  importing: number;
  /**
   * Time of the INSERT exec alone; opening the database and creating its tables are left out.
   */
  floor: number;
}

export const contentSyncBenchmark: Benchmark = {
  name: 'content sync (web)',
  async run() {
    const folder = mkdtempSync(join(tmpdir(), 'sync-bench-'));
    const { quotes, authors } = catalogue();
    // The subfolder's name is also the last path segment of CONTENT_BASE_URL below, so the two
    // must stay equal.
    const kit = join(folder, FLAVOR);
    mkdirSync(kit);
    writeFileSync(
      join(kit, 'remote_setting_android.json'),
      JSON.stringify({ version_quote: '1', version_author: '1' }),
    );
    writeFileSync(join(kit, 'quotes.json'), JSON.stringify(quotes));
    writeFileSync(join(kit, 'authors.json'), JSON.stringify(authors));
    writeFileSync(join(kit, 'backgrounds.json'), '[]');
    // The floor's database starts without tables, so these statements run in an exec of their own
    // before the clock starts.
    const setup = `${NEW_FILE_STATEMENTS.join(';\n')};`;
    const sql = floorSql(quotes);
    // Comes to 45,334: two tags for each quote, plus 6,667 third tags, less 1,333 that were
    // duplicates.
    const tagRows = quotes.reduce((n, q) => n + q.tags.length, 0);
    console.log(
      `${QUOTES.toLocaleString('en')} quotes (${(JSON.stringify(quotes).length / 1e6).toFixed(1)} MB) with ` +
        `${tagRows.toLocaleString('en')} tag rows, first start of the ${FLAVOR} web build in Chromium\n`,
    );

    // The content address is fixed at export, so it uses the same port constant as the server
    // started next. It comes after the spread in order to override the journeys' own value.
    await exportApp({
      platform: 'web',
      flavor: FLAVOR,
      outDir: BUILD_DIR,
      settings: { ...journeySettings(FLAVOR), CONTENT_BASE_URL: `http://127.0.0.1:${CONTENT_PORT}/${FLAVOR}/` },
    });
    const content = await startContentServer({ port: CONTENT_PORT, dir: folder, control: false });
    const web = await startStaticServer({ dir: BUILD_DIR, port: 0 });
    const browser = await launchBrowser();
    const rounds: Round[] = [];
    try {
      for (let round = 0; round < ROUNDS; round++) {
        // A fresh profile each time: an empty database, as on the first start.
        const context = await browser.newContext({
          viewport: { width: PHONE.width, height: PHONE.height },
          deviceScaleFactor: PHONE.deviceScaleFactor,
        });
        try {
          const page = await context.newPage();
          // Must be registered before the page is opened; otherwise the early log lines and the
          // SQLite worker's creation would be missed.
          await page.addInitScript(PAGE_PROBE);
          await page.goto(`${web.url}/`);
          // Polling every 100 ms does not blur the figures, because the times were stamped in the
          // page as the lines were logged.
          await page.waitForFunction(SYNC_ENDED, undefined, { timeout: WAIT_MS, polling: 100 });
          const marks = (await page.evaluate('window.__syncBenchMarks')) as [number, string][];
          // Answers the time of the first matching line. A missing line throws and lists what was
          // logged, so reworded app logs stop the benchmark instead of skewing it.
          const at = (match: (line: string) => boolean, what: string) => {
            const found = marks.find(([, line]) => match(line));
            if (!found) throw new Error(`no "${what}" line; saw:\n${marks.map(([, l]) => l).join('\n')}`);
            return found[0];
          };
          // These texts must equal the app's log lines. With stamps at 1,200, 1,500 and 4,000 ms,
          // the download is 300 ms and the import 2,500 ms.
          const started = at((l) => l === '>> start fetchQuotes...', 'start fetchQuotes');
          const parsed = at((l) => l.startsWith('>> get ') && l.includes('/quotes.json:'), 'get quotes.json');
          const committed = at((l) => l === '>>fetchAuthors', 'fetchAuthors');
          // The authors line alone does not prove success, so a logged import error fails the run
          // before the round is counted.
          if (marks.some(([, l]) => l.startsWith('>> fetchQuotes error'))) throw new Error('the import failed');
          // The probe code numbers its messages from dbId: round 0 uses 2,009,000,000 to
          // 2,009,000,003, and the worker's answers are matched by those ids.
          const args = { setup, sql, path: `sync-bench-floor-${round}.db`, dbId: 900_000 + round };
          // The function text is called with its arguments pasted in as JSON, so they must be
          // plain data; evaluate waits for the promise it returns.
          const floor = (await page.evaluate(`(${PAGE_FLOOR})(${JSON.stringify(args)})`)) as number;
          rounds.push({ committed, download: parsed - started, importing: committed - parsed, floor });
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
      await web.close();
      await content.close();
      // Only the temporary catalogue is deleted; the exported build stays in BUILD_DIR.
      rmSync(folder, { recursive: true, force: true });
    }

    // Each median is taken on its own, so download and import need not come from the same round or
    // add up to the total.
    const committed = median(rounds.map((r) => r.committed));
    const download = median(rounds.map((r) => r.download));
    const importing = median(rounds.map((r) => r.importing));
    const floor = median(rounds.map((r) => r.floor));
    const ratio = importing / floor;
    // Compared before rounding: a ratio of 2.004 prints as 2.00x and is still marked MISSED.
    const met = ratio <= TARGET_RATIO;
    printTable(
      ['phase', 'median ms', 'worst ms', 'vs floor', 'result'],
      [
        ['page load to import committed', ms(committed), ms(Math.max(...rounds.map((r) => r.committed))), '', ''],
        ['  download and JSON parse', ms(download), ms(Math.max(...rounds.map((r) => r.download))), '', ''],
        [
          '  records and import',
          ms(importing),
          ms(Math.max(...rounds.map((r) => r.importing))),
          `${ratio.toFixed(2)}x (<= ${TARGET_RATIO}x)`,
          met ? 'ok' : 'MISSED',
        ],
        ['floor: one exec of the same rows', ms(floor), ms(Math.max(...rounds.map((r) => r.floor))), '1x', ''],
      ],
    );
    console.log(
      `\n(median of ${ROUNDS} fresh profiles; the floor runs in the same page through the app's SQLite worker)`,
    );
    return met;
  },
};
