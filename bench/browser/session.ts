import { spawn } from 'child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type ContentServer, startContentServer } from '../../content/server/contentServer';
import { chromiumOptions, launchBrowser, PHONE } from '../../e2e/harness';
import { exportApp, type FlavorName, journeySettings, ROOT } from '../../scripts/exportApp';
import { type StaticServer, startStaticServer } from '../../scripts/serve-web';
import { type AuthorItem, busiestAuthor, cachedCatalogue, type CatalogueItem } from './catalogue';
import { PAGE_PROBE, PAGE_WORKER_CALL, WORKER_PROBE } from './probes';

// tarsido opens on the home screen (no guide), so a start ends at the feed's first card.
export const FLAVOR: FlavorName = 'tarsido';
/** The bench's own ports (8500-8519), so it runs beside the journeys and other engineers' runs. */
const PORT_BASE = Number(process.env.BENCH_PORT_BASE || 8500);
export const APP_BUILD_DIR = join(ROOT, 'dist', `bench-browser-${FLAVOR}`);
/** kelvora shows its guide on a first start: the build the first start through the guide is measured in. */
export const GUIDE_FLAVOR: FlavorName = 'kelvora';
const GUIDE_BUILD_DIR = join(ROOT, 'dist', `bench-browser-${GUIDE_FLAVOR}`);
export const BLANK_BUILD_DIR = join(ROOT, 'dist', 'bench-web-blank');
const BLANK_SOURCE = join(ROOT, 'bench', 'blank');
export const WAIT_MS = 240_000;

/*
 * Every profile gets a folder on disk, as a user's browser has. BENCH_PROFILE=private uses Playwright's fresh
 * contexts instead, which Chromium keeps off the record: their private file system lives in the browser
 * process's memory, and each page the SQLite worker reads or writes is a call across to it.
 */
export const PROFILE: 'memory' | 'disk' = process.env.BENCH_PROFILE === 'private' ? 'memory' : 'disk';

/** One message the SQLite worker handled, timed inside the worker. */
export interface WorkerEntry {
  type: string;
  db: number;
  statement?: number;
  sql: string;
  start: number;
  ms: number;
}

/** One statement from prepare to finalize: its SQL and the worker time of all its messages. */
export interface WorkerRead {
  sql: string;
  ms: number;
  start: number;
}

export interface WorkerLog {
  log: WorkerEntry[];
  databases: Record<string, string>;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Bytes of every response the page and its worker received, with the host they came from. */
  responses: { url: string; bytes: number; at: number }[];
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')}: exit ${code}`))));
  });
}

/** The blank app's web build, made once (delete the folder to rebuild). */
async function buildBlank(): Promise<void> {
  if (existsSync(join(BLANK_BUILD_DIR, 'index.html'))) return;
  console.log(`Building the blank app in ${BLANK_BUILD_DIR}`);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_BUILD_DIR], BLANK_SOURCE);
}

/** Groups the worker's messages into statements (prepare .. finalize) and exec calls. */
export function readsOf(entries: readonly WorkerEntry[], db?: number): WorkerRead[] {
  const open = new Map<number, WorkerRead>();
  const reads: WorkerRead[] = [];
  for (const entry of entries) {
    if (db !== undefined && entry.db !== db) continue;
    if (entry.type === 'exec') {
      reads.push({ sql: entry.sql, ms: entry.ms, start: entry.start });
    } else if (entry.statement !== undefined) {
      let read = open.get(entry.statement);
      if (!read) {
        read = { sql: entry.sql, ms: 0, start: entry.start };
        open.set(entry.statement, read);
        reads.push(read);
      }
      read.ms += entry.ms;
      if (entry.type === 'finalize') open.delete(entry.statement);
    }
  }
  return reads;
}

/** The worker's id of the app's quote database, from the files it opened. */
export function quoteDbOf(databases: Record<string, string>): number | undefined {
  const found = Object.entries(databases).find(([, path]) => path.replace(/^\.\//, '') === 'quotes_db.db');
  return found ? Number(found[0]) : undefined;
}

/**
 * What every scenario of one catalogue size shares: the made-up content on its own server, the app's and the
 * blank app's web builds on their own servers, and one Chromium.
 */
export class BenchSession {
  readonly quotes: CatalogueItem[];
  readonly authors: AuthorItem[];
  readonly busiestAuthor: { name: string; count: number };
  readonly bigTopicCount: number;
  private readonly catalogueFile: string;
  private folder = '';
  private guideApp?: StaticServer;
  private content?: ContentServer;
  private app?: StaticServer;
  private blank?: StaticServer;
  private browserHandle?: Browser;
  private stored?: BrowserContext;

  constructor(
    readonly size: number,
    readonly rounds: number,
  ) {
    const { quotes, authors, file } = cachedCatalogue(size);
    this.catalogueFile = file;
    this.quotes = quotes;
    this.authors = authors;
    this.busiestAuthor = busiestAuthor(quotes);
    this.bigTopicCount = quotes.filter((quote) => quote.tags.includes('Life')).length;
  }

  get contentPort(): number {
    return PORT_BASE;
  }

  get browser(): Browser {
    if (!this.browserHandle) throw new Error('the session has not started');
    return this.browserHandle;
  }

  get appUrl(): string {
    return this.app!.url;
  }

  get blankUrl(): string {
    return this.blank!.url;
  }

  async start(): Promise<void> {
    const languageList = () => {
      // BENCH_QUOTE_LANGUAGES=en,es lists languages beside the catalogue's, so its reads filter on the one shown.
      const tags = process.env.BENCH_QUOTE_LANGUAGES?.split(',').filter(Boolean);
      return tags && tags.length > 1 ? { quote_languages: tags } : {};
    };
    this.folder = mkdtempSync(join(tmpdir(), 'browser-bench-'));
    const kit = join(this.folder, FLAVOR);
    mkdirSync(kit);
    writeFileSync(
      join(kit, 'remote_setting_android.json'),
      JSON.stringify({ version_quote: '1', version_author: '1', ...languageList() }),
    );
    copyFileSync(this.catalogueFile, join(kit, 'quotes.json'));
    writeFileSync(join(kit, 'authors.json'), JSON.stringify(this.authors));
    writeFileSync(join(kit, 'backgrounds.json'), '[]');
    // The guide's flavour reads the same catalogue.
    symlinkSync(kit, join(this.folder, GUIDE_FLAVOR));
    await exportApp({
      platform: 'web',
      flavor: FLAVOR,
      outDir: APP_BUILD_DIR,
      settings: { ...journeySettings(FLAVOR), CONTENT_BASE_URL: `http://127.0.0.1:${this.contentPort}/${FLAVOR}/` },
    });
    await buildBlank();
    await this.guideAppUrl();
    this.content = await startContentServer({ port: this.contentPort, dir: this.folder, control: false });
    await this.compressCatalogue();
    this.app = await startStaticServer({ dir: APP_BUILD_DIR, port: PORT_BASE + 1 });
    this.blank = await startStaticServer({ dir: BLANK_BUILD_DIR, port: PORT_BASE + 2 });
    this.browserHandle = await launchBrowser();
  }

  /*
   * The content server compresses a file on its first request and keeps the result, as a CDN serves it ready
   * made. Left to the first round, brotli over the whole catalogue on a busy machine took most of the app's
   * download timeout, and that round's first start got no quotes.
   */
  private async compressCatalogue(): Promise<void> {
    const response = await fetch(`http://127.0.0.1:${this.contentPort}/${FLAVOR}/quotes.json`, {
      headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' },
    });
    if (!response.ok) throw new Error(`the content server answered ${response.status} for quotes.json`);
    await response.arrayBuffer();
  }

  /** The guide flavour's web build, made and served with the others. */
  async guideAppUrl(): Promise<string> {
    if (!this.guideApp) {
      await exportApp({
        platform: 'web',
        flavor: GUIDE_FLAVOR,
        outDir: GUIDE_BUILD_DIR,
        settings: {
          ...journeySettings(GUIDE_FLAVOR),
          CONTENT_BASE_URL: `http://127.0.0.1:${this.contentPort}/${GUIDE_FLAVOR}/`,
        },
      });
      this.guideApp = await startStaticServer({ dir: GUIDE_BUILD_DIR, port: PORT_BASE + 3 });
    }
    return this.guideApp.url;
  }

  /**
   * The page's JS heap in use after a garbage collection, from the DevTools protocol: the page's own isolate,
   * without its workers (the SQLite worker keeps its file pages in its wasm memory).
   */
  async heapUsed(page: Page): Promise<number> {
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    } finally {
      await cdp.detach();
    }
  }

  async stop(): Promise<void> {
    await this.stored?.close().catch(() => {});
    await this.guideApp?.close();
    await this.browserHandle?.close().catch(() => {});
    await this.app?.close();
    await this.blank?.close();
    await this.content?.close();
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
  }

  /** A fresh phone-sized profile: empty storage, as on a first start. */
  newContext(): Promise<BrowserContext> {
    const phone = {
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      // A page the service worker serves bypasses the routes that put the probes into the SQLite worker's script.
      serviceWorkers: 'block' as const,
    };
    if (PROFILE === 'memory') return this.browser.newContext(phone);
    // A browser of its own over a new folder; closing the context ends it.
    return chromium.launchPersistentContext(mkdtempSync(join(this.folder, 'profile-')), {
      ...chromiumOptions(),
      ...phone,
    });
  }

  /** Opens a page with the probes in place, in the profile given (or a fresh one). */
  async open(url: string, context?: BrowserContext): Promise<OpenedPage> {
    const ctx = context ?? (await this.newContext());
    const page = await ctx.newPage();
    await page.addInitScript(PAGE_PROBE);
    await page.addInitScript(PAGE_WORKER_CALL);
    // The worker's own script gets the timing probe in front of it.
    await page.route(/\/_expo\/static\/js\/web\/worker-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${WORKER_PROBE}\n${await response.text()}` });
    });
    const responses: OpenedPage['responses'] = [];
    const started = Date.now();
    page.on('requestfinished', (request) => {
      void request
        .sizes()
        .then((sizes) =>
          responses.push({
            url: request.url(),
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            at: Date.now() - started,
          }),
        )
        .catch(() => {});
    });
    await page.goto(url);
    return { page, context: ctx, responses };
  }

  /** Opens the blank app in a fresh profile, lets it settle once its database is ready, and reads it before closing. */
  async settledBlank<T>(settleMs: number, read: (opened: OpenedPage) => Promise<T>): Promise<T> {
    const blank = await this.open(`${this.blankUrl}/`);
    try {
      await this.seen(blank.page, 'blankReady');
      await blank.page.waitForTimeout(settleMs);
      return await read(blank);
    } finally {
      await blank.context.close();
    }
  }

  /** Resolves with the page time (ms since its navigation started) at which the watched element first showed. */
  async seen(page: Page, name: string, timeout = WAIT_MS): Promise<number> {
    await page.waitForFunction(`window.__bench.seen[${JSON.stringify(name)}] !== undefined`, undefined, {
      timeout,
      polling: 50,
    });
    return (await page.evaluate(`window.__bench.seen[${JSON.stringify(name)}]`)) as number;
  }

  /** Starts watching a selector; `seen(page, name)` then waits for it. */
  async watch(page: Page, name: string, selector: string): Promise<void> {
    await page.evaluate(
      ([n, s]) => {
        const bench = (
          window as unknown as { __bench: { watch: Record<string, string>; seen: Record<string, number> } }
        ).__bench;
        delete bench.seen[n];
        bench.watch[n] = s;
      },
      [name, selector],
    );
  }

  /** The worker's timed messages since the last call, and which database id is which file. */
  async workerLog(page: Page): Promise<WorkerLog> {
    const reply = (await page.evaluate(
      `window.__benchCall('__benchLog', {}).then((r) => ({ ...r, shift: r.timeOrigin - performance.timeOrigin }))`,
    )) as WorkerLog & { shift: number };
    // Worker times in the page's clock, so they line up with the page's own marks.
    for (const entry of reply.log) entry.start += reply.shift;
    return reply;
  }

  /** The app's quote database id in the worker. */
  async quoteDbId(page: Page): Promise<number> {
    const db = quoteDbOf((await this.workerLog(page)).databases);
    if (db === undefined) throw new Error('the app has not opened quotes_db.db');
    return db;
  }

  async waitForSync(page: Page): Promise<void> {
    await page.waitForFunction(
      `window.__bench.marks.some(([, line]) => line.includes('AppStartingReady(syncDone: true'))`,
      undefined,
      { timeout: WAIT_MS, polling: 100 },
    );
  }

  /**
   * A profile that holds the whole catalogue, 200 loved quotes and 50 personal ones, made once per session.
   * The user's rows are written through the app's own worker connection, then the page is closed.
   */
  async storedContext(): Promise<BrowserContext> {
    if (this.stored) return this.stored;
    const context = await this.newContext();
    const { page } = await this.open(`${this.appUrl}/`, context);
    await this.waitForSync(page);
    const db = await this.quoteDbId(page);
    const step = Math.floor(this.size / 200);
    const personal = Array.from(
      { length: 50 },
      (_, i) => `('personal-${i}', 'A quote of my own, number ${i}.', 'Me', 0, ${1700000000000000 + i}, 1, '')`,
    ).join(',');
    const sql =
      `UPDATE quote_table SET lovedDate = 1700000000000000 + rowid WHERE rowid % ${step} = 7;` +
      `INSERT OR IGNORE INTO quote_table (id, content, author, lovedDate, addedDate, type, raw_tags) VALUES ${personal};`;
    await page.evaluate(
      ([id, source]) =>
        (window as unknown as { __benchCall: (t: string, d: object) => Promise<unknown> }).__benchCall('exec', {
          nativeDatabaseId: id,
          source,
        }),
      [db, sql] as const,
    );
    await page.close();
    this.stored = context;
    return context;
  }
}
