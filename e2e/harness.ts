/*
 * The browser-journey harness: the exported web build of each flavour on its own port, the sample content
 * server, and Chromium driven by playwright-core on a phone-sized screen.
 *
 *   const e2e = setUpJourneys();            // in a *.journey.ts file, at the top level
 *   const app = await e2e.openApp({ flavor: 'kelvora' });
 *   await app.waitForLog('>> fetchRemoteSettings');
 *   expect(app.consoleErrors).toEqual([]);
 *
 * Every journey file gets its own browser, servers and fresh profiles. Files run side by side, one a jest worker,
 * each worker on its own ports and builds (journeyPorts), so neither servers nor browser storage are shared.
 */
import { execFileSync } from 'child_process';
import { accessSync, constants, mkdirSync, readFileSync } from 'fs';
import { basename, delimiter, join } from 'path';
import { type Browser, type BrowserContext, chromium, type ConsoleMessage, type Page } from 'playwright-core';

import { type ContentServer, startContentServer } from '../content/server/contentServer';
import {
  exportJourneyBuild,
  FLAVORS,
  type FlavorName,
  journeyContentPort,
  journeyPorts,
  ROOT,
  webBuildDir,
} from '../scripts/exportApp';
import { type StaticServer, startStaticServer } from '../scripts/serve-web';

export { FLAVORS, type FlavorName };

/** The jest worker this journey file runs in: each worker has its own ports and builds. */
export function journeyWorker(): number {
  return Number(process.env.JEST_WORKER_ID || 1);
}

/** Each flavour on its own origin, so their browser storage never mixes; a journey's own servers take the next. */
export function webPort(flavor: FlavorName | number): number {
  const base = journeyPorts(journeyWorker()).web;
  return base + (typeof flavor === 'number' ? flavor : FLAVORS.indexOf(flavor));
}

export const PHONE = { width: 412, height: 915, deviceScaleFactor: 2 } as const;

/** How long waits last unless a journey says otherwise. */
const WAIT_MS = 15_000;

/** The start of the line the app logs once its start-up sync has ended (", contentUpdated: …)" follows). */
export const SYNC_DONE = 'appStartingCubit.stream.listen: AppStartingReady(syncDone: true';

/** A document of the flavour's sample content kit, content/<flavor>/<name>, as JSON. */
export function kitJson<T>(flavor: FlavorName, name: string): T {
  return JSON.parse(readFileSync(join(ROOT, 'content', flavor, name), 'utf8')) as T;
}

/** A quote of the sample kit, as its quotes.json holds it. */
export interface SampleQuote {
  id: string;
  content: string;
  author: string;
  tags?: string[];
}

export function sampleQuotes(flavor: FlavorName): SampleQuote[] {
  return kitJson<SampleQuote[]>(flavor, 'quotes.json');
}

/** Every tag of the sample kit once, in order of first appearance. */
export function sampleTags(flavor: FlavorName): string[] {
  return [...new Set(sampleQuotes(flavor).flatMap((quote) => quote.tags ?? []))];
}

/** Reads until the value passes (or the time is up) and answers the last value read. */
export async function eventually<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  { timeoutMs = 5_000, intervalMs = 50 } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!ok(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
    value = await read();
  }
  return value;
}

/** A tab of the home screen's tab bar. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** CHROMIUM_PATH, or the first Chromium on PATH; playwright's own download is never used. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    accessSync(configured, constants.X_OK);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/** How every journey and bench starts Chromium. */
export function chromiumOptions(): { executablePath: string; args: string[]; headless: boolean } {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    // Containers give /dev/shm a few MB, too little for Chromium's renderers.
    '--disable-dev-shm-usage',
  ];
  // Chromium's sandbox cannot start as root (CI containers); everywhere else it stays on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath: findChromium(), args, headless: process.env.E2E_HEADED !== '1' };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumOptions());
}

export interface LogWaitOptions {
  /** Only lines logged after this many lines count (take it from `app.logs.length` before an action). */
  after?: number;
  timeoutMs?: number;
}

export interface AppPage {
  readonly flavor: FlavorName;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Where the flavour's build is served. */
  readonly url: string;
  /** Every console.error and uncaught page error, as text; journeys expect it empty. */
  readonly consoleErrors: string[];
  /** Every console line the app wrote (its debug log goes to console.log), in order. */
  readonly logs: string[];
  /** Resolves with the first line (after `options.after`) containing the text or matching the pattern. */
  waitForLog(match: string | RegExp, options?: LogWaitOptions): Promise<string>;
  /** Saves e2e/artifacts/<journey file>/<name>.png. */
  screenshot(name: string): Promise<string>;
  /**
   * Reloads the page, as a restart of the app: storage is kept. Lines the old page still writes while it goes are
   * left out of `logs`, so `waitForLog(text, { after })` with `after` taken before the reload sees the new start only.
   * It first waits until the app has been quiet (no console line) for `settleMs`, as a person would take a moment
   * before restarting: the app's storage writes finish in the background, and a reload at the very instant of a
   * log line would cut them off.
   */
  reload(options?: { settleMs?: number }): Promise<void>;
  /** Closes the page and its profile. */
  close(): Promise<void>;
}

export interface OpenAppOptions {
  flavor: FlavorName;
  /** Path inside the app, e.g. "/" (the default). */
  path?: string;
  /** Reuse the storage of an app opened before (same profile), instead of a fresh one. */
  context?: BrowserContext;
  /** The browser's language (navigator.languages), for a fresh profile; en-US unless given. */
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** Where the build is served, when a journey serves one of its own (e.g. "http://127.0.0.1:8103"). */
  baseUrl?: string;
}

export interface Journeys {
  /** The sample content server on E2E_CONTENT_PORT, serving content/. */
  readonly content: ContentServer;
  openApp(options: OpenAppOptions): Promise<AppPage>;
}

function journeyName(): string {
  const testPath = expect.getState().testPath ?? 'journey';
  return basename(testPath)
    .replace(/\.journey\.ts$/, '')
    .replace(/\.[jt]s$/, '');
}

function matches(line: string, match: string | RegExp): boolean {
  return typeof match === 'string' ? line.includes(match) : match.test(line);
}

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (${url}:${lineNumber})` : message.text();
}

/**
 * Opens the app served at `baseUrl` in `browser`: a fresh phone-sized profile unless `options.context` is given.
 * `onClose` hears when the page is closed through the answer. Journeys take it through setUpJourneys; the
 * reliability series, which runs outside jest, calls it directly.
 */
export async function openAppAt(
  browser: Browser,
  baseUrl: string,
  options: OpenAppOptions,
  onClose: (app: AppPage) => boolean = () => true,
): Promise<AppPage> {
  const ownsContext = !options.context;
  const context =
    options.context ??
    (await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      hasTouch: true,
      isMobile: true,
      locale: options.locale ?? 'en-US',
      colorScheme: options.colorScheme ?? 'light',
      // The share fallback copies text to the clipboard; journeys read it back with clipboardText().
      permissions: ['clipboard-read', 'clipboard-write'],
    }));
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const logs: string[] = [];
  const waiters = new Set<{
    match: string | RegExp;
    after: number;
    done: (line: string) => void;
    fail: (error: Error) => void;
  }>();

  // From reload() until the new document commits, lines still come from the old one: an app being stopped. They are
  // left out of the log, or a wait begun before the reload would take the old app's line for the new one's.
  let reloading = false;
  let lastLineAt = Date.now();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloading = false;
  });
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(describeConsole(message));
    if (reloading) return;
    lastLineAt = Date.now();
    const line = message.text();
    logs.push(line);
    for (const waiter of waiters) {
      if (logs.length > waiter.after && matches(line, waiter.match)) {
        waiters.delete(waiter);
        waiter.done(line);
      }
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.stack ?? error.message}`));

  await page.goto(`${baseUrl}${options.path ?? '/'}`);

  const app: AppPage = {
    flavor: options.flavor,
    page,
    context,
    url: baseUrl,
    consoleErrors,
    logs,
    waitForLog(match, { after = 0, timeoutMs = WAIT_MS } = {}) {
      const seen = logs.slice(after).find((line) => matches(line, match));
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise<string>((resolve, reject) => {
        const waiter = {
          match,
          after,
          done: (line: string) => {
            clearTimeout(timer);
            resolve(line);
          },
          fail: (error: Error) => {
            clearTimeout(timer);
            reject(error);
          },
        };
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          // The app's lines run to 2,000 characters; the start of each is enough to see where it stopped.
          const tail = logs
            .slice(-15)
            .map((line) => (line.length > 200 ? `${line.slice(0, 200)} …` : line))
            .join('\n  ');
          reject(new Error(`No log line ${String(match)} within ${timeoutMs} ms. Last lines:\n  ${tail}`));
        }, timeoutMs);
        waiters.add(waiter);
      });
    },
    async screenshot(name) {
      const dir = join(ROOT, 'e2e', 'artifacts', journeyName());
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path });
      return path;
    },
    async reload({ settleMs = 300 } = {}) {
      const latest = Date.now() + 5_000;
      while (Date.now() - lastLineAt < settleMs && Date.now() < latest) await page.waitForTimeout(50);
      reloading = true;
      try {
        await page.reload();
      } finally {
        reloading = false;
      }
    },
    async close() {
      if (!onClose(app)) return;
      for (const waiter of waiters)
        waiter.fail(new Error(`The ${options.flavor} app was closed while waiting for a log line`));
      waiters.clear();
      await page.close().catch(() => {});
      if (ownsContext) await context.close().catch(() => {});
    },
  };
  return app;
}

/** Registers the servers and the browser around the journeys of one file. Call once, at the file's top level. */
export function setUpJourneys(): Journeys {
  let content: ContentServer | undefined;
  let browser: Browser | undefined;
  const servers = new Map<FlavorName, StaticServer>();
  const opened: AppPage[] = [];

  beforeAll(async () => {
    content = await startContentServer({ port: journeyContentPort(journeyWorker()), dir: join(ROOT, 'content') });
    for (const flavor of FLAVORS) {
      const dir = webBuildDir(flavor, journeyWorker());
      // The run's setup builds for as many workers as it expects; a worker it did not expect builds its own.
      if (journeyWorker() > 1) await exportJourneyBuild(flavor, false, journeyWorker());
      servers.set(flavor, await startStaticServer({ dir, port: webPort(flavor) }));
    }
    browser = await launchBrowser();
  });

  afterEach(async () => {
    for (const app of [...opened]) await app.close();
    content?.clearFaults();
    content?.clearRequests();
  });

  afterAll(async () => {
    await browser?.close();
    for (const server of servers.values()) await server.close();
    await content?.close();
  });

  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not up yet: use it inside a test`);
    return value;
  };
  return {
    get content() {
      return ready(content, 'The content server');
    },
    async openApp(options) {
      const server = servers.get(options.flavor);
      if (!server) throw new Error(`No web build served for ${options.flavor}`);
      const app = await openAppAt(ready(browser, 'The browser'), options.baseUrl ?? server.url, options, (closing) => {
        const index = opened.indexOf(closing);
        if (index >= 0) opened.splice(index, 1);
        return index >= 0;
      });
      opened.push(app);
      return app;
    },
  };
}

/** The first visible control, text or list of the name: kept-alive tabs hold hidden copies. */
export const visible = (page: Page) => ({
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first(),
  list: (testId: string) => page.getByTestId(testId).filter({ visible: true }).first(),
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first(),
});

// Written out here rather than read from the app, so a wrong palette cannot pass its own test.
export const SCREEN_COLOR = {
  kelvora: { light: 0xffeceff1, dark: 0xff000000 },
  tarsido: { light: 0xffeee8dd, dark: 0xff000000 },
} as const;

/** What each flavour calls the groups its quotes come in. */
export const TOPIC_NOUN = { kelvora: 'Topic', tarsido: 'Author' } as const;

/** What the page last put on the clipboard. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Console errors other than Chromium's own "Failed to load resource" lines, which every failed or refused request
 * writes: journeys that make the content server fail on purpose expect those and nothing else.
 */
export function withoutNetworkErrors(errors: readonly string[]): string[] {
  return errors.filter((line) => !line.startsWith('Failed to load resource'));
}

/** The computed background colour of the app's root view, as the browser reports it ("rgb(236, 239, 241)"). */
async function rootBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    // react-native-web nests the app's own root view a level or two below #root; take the first painted one.
    let node: Element | null | undefined = root;
    while (node) {
      const color = getComputedStyle(node).backgroundColor;
      if (color && color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
      node = node.firstElementChild;
    }
    return 'transparent';
  });
}

/** Waits until the app's root view is painted in the given CSS colour; answers the last colour seen on timeout. */
export function waitForRootBackground(page: Page, css: string, timeoutMs = WAIT_MS): Promise<string> {
  return eventually(
    () => rootBackground(page),
    (seen) => seen === css,
    { timeoutMs, intervalMs: 100 },
  );
}

/** The CSS form the browser reports for an ARGB number: "rgb(r, g, b)", or "rgba(r, g, b, a)" when translucent. */
export function cssOfArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The Chromium version, for logs. */
export function chromiumVersion(): string {
  try {
    // Debian's wrapper script chatters on stderr; only the version line matters.
    return execFileSync(findChromium(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}
