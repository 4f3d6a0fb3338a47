/*
 * Builds the web app, serves it and a generated catalogue from two local servers, and measures
 * search in one browser page. A probe injected ahead of the app's scripts records into
 * window.__search; typeAndTime resets part of that record, types a query and reads the times back.
 * Search times come from the page's own performance.now(), so they share one clock and leave out
 * the delay of talking to the browser from Node. The rounds must run one at a time, because they
 * share the page and its record.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { startContentServer } from '../content/server/contentServer';
import { launchBrowser, PHONE, SYNC_DONE } from '../e2e/harness';
import { exportApp, ROOT } from '../scripts/exportApp';
import { startStaticServer } from '../scripts/serve-web';
import { SEARCH_DEBOUNCE_MS } from '../src/search/SearchHolder';
import { type Benchmark, median, ms, printTable, seededRandom, WORDS } from './lib';

/*
 * Search in the app's real engine: the kelvora web build in Chromium, SQLite in its worker over the origin's
 * private file system, a made-up catalogue of 100,000 quotes downloaded on the first start as a phone would.
 * Each query is typed a key at a time; "after settle" is from the end of the typing pause (the last key plus
 * the debounce) to the frame that shows the answer, which is what the user waits for.
 */

const QUOTES = 100_000;
/**
 * The || gives the default for an empty variable as well as an unset one.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT || 8520);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8521);
const KEY_GAP_MS = 70;
const RESULT_TARGET_MS = 100;
const FRAME_TARGET_MS = 50;
const IMPORT_WAIT_MS = 600_000;

/** Common words, the bench's own, and a long tail of made-up ones, so prefixes match few or many quotes. */
function vocabulary(random: () => number): string[] {
  // Each made-up word has two to four of these syllables, so four to eight letters, and the same
  // word may be drawn twice.
  const syllables = 'ka lo mi ne sa tu ri po an el or um is ve da fi go hu'.split(' ');
  const made = Array.from({ length: 20_000 }, () =>
    Array.from({ length: 2 + Math.floor(random() * 3) }, () => syllables[Math.floor(random() * syllables.length)]).join(
      '',
    ),
  );
  // The order sets the frequency, since catalogue() favours low indexes: WORDS come up most, the
  // words the queries look for next, and the made-up tail least.
  return [...WORDS, 'happiness', 'happy', 'courage', 'kindness', 'café', 'naïve', ...made];
}

/**
 * Builds the quotes and their authors in memory. Words are picked by cubing a random draw: 0.5
 * becomes 0.125, so half of the picks fall in the first eighth of the vocabulary.
 */
function catalogue(): { quotes: object[]; authors: object[] } {
  // The fixed seed makes the draws repeatable, so runs can be compared. Adding or moving a
  // random() call shifts the draws after it and so changes the catalogue.
  const random = seededRandom(4242);
  const words = vocabulary(random);
  // Zipf-like: low indexes (the common words) come up far more often than the tail.
  const word = () => words[Math.floor(words.length * random() ** 3)];
  // The list holds 750 names. The index at the end keeps the generated ones distinct even when the
  // same two words are drawn again.
  const authors = [
    'Seneca',
    ...Array.from({ length: 749 }, (_, i) => `${word()} ${word()} ${i}`.replace(/^./, (c) => c.toUpperCase())),
  ];
  // Ids are the index in base 36, padded to keep one length: 35 gives b0000z and 99,999 gives
  // b0255r. Each text has 8 to 32 words, and the 40 topics get 2,500 quotes each.
  const quotes = Array.from({ length: QUOTES }, (_, i) => ({
    id: `b${i.toString(36).padStart(5, '0')}`,
    content: `${Array.from({ length: 8 + Math.floor(random() * 25) }, word).join(' ')}.`,
    // The first author has ten quotes, the others share the rest.
    author: i % 10_000 === 0 ? authors[0] : authors[1 + (i % (authors.length - 1))],
    tags: [`Topic ${i % 40}`],
  }));
  return { quotes, authors: authors.map((name) => ({ name, born: '', description: '' })) };
}

/**
 * No syllable holds a z, q or x, so "zzqx" can't match a made-up word, while "hap" is the start of
 * both "happiness" and "happy".
 */
const QUERIES: { query: string; what: string }[] = [
  { query: 'love', what: 'a common word' },
  { query: 'hap', what: 'a prefix' },
  { query: 'courage kind', what: 'two words' },
  { query: 'cafe', what: 'without its accent' },
  { query: 'zzqx', what: 'no match' },
  { query: 'Seneca', what: 'an author with few quotes' },
];

/** Records in the page: every key press, long animation frames, and the first frame each answer is shown. */
const PROBE = `(() => {
  const bench = { keys: [], frames: [], shown: [], logs: [] };
  window.__search = bench;
  const log = console.log.bind(console);
  console.log = (...args) => {
    const line = String(args[0]);
    if (line.startsWith('searchQuotes') || line.startsWith('quotes ')) bench.logs.push([performance.now(), line.slice(0, 30)]);
    log(...args);
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.frames.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  addEventListener('keydown', () => bench.keys.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.frames.push([e.startTime, e.duration]);
  }).observe({ type: 'long-animation-frame', buffered: true });
  let last = '';
  const frame = () => {
    const texts = [...document.querySelectorAll('div[dir="auto"]')]
      .map((el) => el.textContent || '')
      .filter((t) => / quotes? found$/.test(t) || t.startsWith('No quotes found for'));
    const now = texts.join('|');
    if (now && now !== last) bench.shown.push([performance.now(), now]);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * What the page script gathers, with times in milliseconds on the page's clock: a frame is its
 * start and duration, an answer is its time and its text. The page object also has a logs list,
 * which is left out of this type and so needs a cast to be reached.
 */
interface Probe {
  keys: number[];
  frames: [number, number][];
  shown: [number, string][];
}

/**
 * Must run after the intro is done, when the tabs are on screen. Playwright refuses to click when
 * a locator matches several elements, hence the visible filter and first().
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Category', exact: true }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('textbox', { name: 'Search quotes or authors' }).waitFor();
}

/**
 * Types one query and times its answer. With a debounce of 200 ms, a last key at 1,350 and an
 * answer at 1,590, afterSettle would be 1,590 - 1,550 = 40 ms. The search screen must already be
 * open.
 */
async function typeAndTime(
  page: Page,
  query: string,
): Promise<{ afterSettle: number; worstFrame: number; longFrames: number }> {
  const field = page.getByRole('textbox', { name: 'Search quotes or authors' });
  // Clearing the field and waiting for the hint takes the old answer off the screen. The probe
  // records an answer only when its text changes, so without this a repeat of the same query would
  // add no new entry.
  await field.fill('');
  await page.getByText("Find quotes by their words or by the author's name.").waitFor();
  await page.waitForTimeout(300);
  // Keys, answers and logs start afresh for this round. The frames are kept and picked by start
  // time further down.
  await page.evaluate(() => {
    const bench = (window as unknown as { __search: Probe }).__search;
    bench.keys.length = 0;
    bench.shown.length = 0;
    (bench as unknown as { logs: unknown[] }).logs.length = 0;
  });
  const started = await page.evaluate(() => performance.now());
  await field.pressSequentially(query, { delay: KEY_GAP_MS });
  // The debounce is passed as an argument because the function runs in the page, where this
  // module's constants don't exist. Polling each 50 ms doesn't blur the result, as the probe has
  // already stored the time of the frame.
  const probe = await page
    .waitForFunction(
      ({ debounce }) => {
        const bench = (window as unknown as { __search: Probe }).__search;
        const lastKey = bench.keys[bench.keys.length - 1];
        // An answer from before the last key plus the debounce belongs to an earlier part of the
        // query and is passed over. Until a key is recorded the sum is NaN, the comparison is
        // false and the wait goes on.
        const answer = bench.shown.find(([at]) => at >= lastKey + debounce);
        return answer ? { ...bench, keys: [...bench.keys], shown: [...bench.shown] } : null;
      },
      { debounce: SEARCH_DEBOUNCE_MS },
      { timeout: 10_000, polling: 50 },
    )
    .catch(async (error) => {
      // A timeout leaves the record and a screenshot behind for diagnosis, then rethrows, so the
      // benchmark fails instead of reporting a made-up time.
      const state = await page.evaluate(() => (window as unknown as { __search: Probe }).__search);
      await page.screenshot({ path: join(tmpdir(), 'search-bench-timeout.png') });
      console.log(`No answer for "${query}": ${JSON.stringify({ ...state, frames: state.frames.length })}`);
      throw error;
    });
  // Long frames are reported only after they end, so the frames are read again after this pause
  // instead of from the snapshot taken when the answer appeared.
  await page.waitForTimeout(500);
  const { keys, shown } = (await probe.jsonValue()) as Probe;
  const frames = await page.evaluate(() => (window as unknown as { __search: Probe }).__search.frames);
  const settledAt = keys[keys.length - 1] + SEARCH_DEBOUNCE_MS;
  if (process.env.BENCH_TRACE) {
    const all = await page.evaluate(() => (window as unknown as { __search: unknown }).__search);
    console.log(JSON.stringify({ settledAt, ...(all as object), frames: frames.filter(([at]) => at >= started) }));
  }
  // The non-null assertion holds because the wait above ended only once an entry passed this same
  // test.
  const shownAt = shown.find(([at]) => at >= settledAt)![0];
  const typing = frames.filter(([at]) => at >= started && at <= shownAt + 500);
  // The browser reports only frames and tasks of 50 ms or more, so an empty list means that
  // nothing was long, and the 0 keeps Math.max from returning -Infinity.
  return {
    afterSettle: shownAt - settledAt,
    worstFrame: Math.max(0, ...typing.map(([, duration]) => duration)),
    longFrames: typing.filter(([, duration]) => duration > FRAME_TARGET_MS).length,
  };
}

export const searchBrowserBenchmark: Benchmark = {
  name: 'search in the browser',
  async run() {
    const folder = mkdtempSync(join(tmpdir(), 'search-bench-'));
    const buildDir = join(ROOT, 'dist', 'bench-search-kelvora');
    // The content address is fixed in the build, so the content server started below must use the
    // same port and serve the same subfolder.
    await exportApp({
      platform: 'web',
      flavor: 'kelvora',
      outDir: buildDir,
      settings: { ADS_PROVIDER: 'test', CONTENT_BASE_URL: `http://127.0.0.1:${CONTENT_PORT}/kelvora/` },
    });
    mkdirSync(join(folder, 'kelvora'));
    const { quotes, authors } = catalogue();
    writeFileSync(join(folder, 'kelvora', 'quotes.json'), JSON.stringify(quotes));
    writeFileSync(join(folder, 'kelvora', 'authors.json'), JSON.stringify(authors));
    copyFileSync(
      join(ROOT, 'content', 'kelvora', 'remote_setting_android.json'),
      join(folder, 'kelvora', 'remote_setting_android.json'),
    );
    const content = await startContentServer({ port: CONTENT_PORT, dir: folder });
    const web = await startStaticServer({ dir: buildDir, port: WEB_PORT });
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height } });
      // Init scripts run before the page's own, so the probe's console wrapper and observers are
      // in place when the app starts.
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      // The listener is attached before the page loads, so a sync that ends while the intro is
      // still being clicked through isn't missed. The measured time therefore includes loading the
      // page.
      const synced = new Promise<number>((resolve) => {
        const opened = Date.now();
        page.on('console', (message) => {
          if (message.text().startsWith(SYNC_DONE)) resolve(Date.now() - opened);
        });
      });
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      for (let i = 0; i < 3; i++) {
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await page.waitForTimeout(700);
      }
      await page.getByRole('button', { name: 'Get Started', exact: true }).click();
      // After ten minutes the race yields NaN instead of rejecting.
      const syncMs = await Promise.race([synced, page.waitForTimeout(IMPORT_WAIT_MS).then(() => NaN)]);
      console.log(
        `${QUOTES.toLocaleString('en')} quotes downloaded and imported on the first start in ${ms(syncMs)} ms`,
      );
      const observed = await page.evaluate(() =>
        ['long-animation-frame', 'longtask'].filter((type) => PerformanceObserver.supportedEntryTypes.includes(type)),
      );
      console.log(`Chromium reports ${observed.join(' and ')} entries to the frame probe`);
      await openSearch(page);

      // The first search after the screen opens also draws the list's tiles for the first time.
      const first = await typeAndTime(page, 'time');
      console.log(
        `first search after opening ("time"): ${ms(first.afterSettle)} ms after settle, worst frame ${ms(first.worstFrame)} ms`,
      );
      // The first search counts towards the overall result, though it has no row in the table.
      let met = first.afterSettle <= RESULT_TARGET_MS && first.worstFrame <= FRAME_TARGET_MS;
      const rows: string[][] = [];
      for (const { query, what } of QUERIES) {
        const runs = [];
        for (let round = 0; round < ROUNDS; round++) runs.push(await typeAndTime(page, query));
        const settle = runs.map((run) => run.afterSettle);
        const worstFrame = Math.max(...runs.map((run) => run.worstFrame));
        // The answer time is judged by its median, the frames by the worst of all rounds. Times of
        // 40, 45, 50, 60 and 300 ms still pass with a median of 50, but one frame of 60 ms fails
        // the query.
        const ok = median(settle) <= RESULT_TARGET_MS && worstFrame <= FRAME_TARGET_MS;
        met &&= ok;
        rows.push([
          `"${query}" (${what})`,
          ms(median(settle)),
          ms(Math.max(...settle)),
          ms(worstFrame),
          String(runs.reduce((sum, run) => sum + run.longFrames, 0)),
          ok ? 'ok' : 'MISSED',
        ]);
      }
      printTable(
        ['query', 'after settle ms (median)', 'worst ms', 'worst frame ms', `frames > ${FRAME_TARGET_MS} ms`, 'result'],
        rows,
      );
      console.log(
        `\n(targets: first results <= ${RESULT_TARGET_MS} ms after the ${SEARCH_DEBOUNCE_MS} ms typing pause, no frame over ${FRAME_TARGET_MS} ms; ` +
          `${ROUNDS} rounds, keys ${KEY_GAP_MS} ms apart)`,
      );
      return met;
    } finally {
      // The browser goes first so that nothing is still asking the servers for files, and the
      // folder goes last because the content server reads from it.
      await browser.close();
      await web.close();
      await content.close();
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
