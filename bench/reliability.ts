/*
 * The reliability series: the web build in Chromium against content faults, interrupted first imports, pages
 * closed right after a write, and hostile texts. It prints what survived of what was tried. Long (several minutes),
 * so it is not part of npm test: `npm run bench -- reliability` (RELIABILITY_FLAVOR=kelvora for the other flavour,
 * RELIABILITY_SERIES=faults,cuts,closes,hostile,backups,restores,journal,nul for some of the series, RELIABILITY_CUTS for
 * the number of cuts).
 */
import { join } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type ContentServer, type Fault, startContentServer } from '../content/server/contentServer';
import { kitJson, launchBrowser, PHONE } from '../e2e/harness';
import { exportJourneyBuild, type FlavorName, journeyContentPort, ROOT, webBuildDir } from '../scripts/exportApp';
import { type StaticServer, startStaticServer } from '../scripts/serve-web';
import { type Benchmark, printTable, seededRandom } from './lib';
import {
  closedRestoreSeries,
  type Driver,
  hostileBackupSeries,
  journalAtStartSeries,
  nulSeries,
} from './reliabilityBackups';

const FLAVOR = (process.env.RELIABILITY_FLAVOR || 'tarsido') as FlavorName;
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8101) + 10;
const SYNC_DONE = 'appStartingCubit.stream.listen: AppStartingReady(syncDone: true';
const WAIT_MS = 30_000;
const CLOSE_DELAYS = [0, 0, 5, 10, 20, 30, 50];
const RESTORE_CLOSE_DELAYS = [0, 300, 800];

interface Session {
  page: Page;
  context: BrowserContext;
  logs: string[];
  errors: string[];
}

interface Rig {
  browser: Browser;
  web: StaticServer;
  content: ContentServer;
}

async function open(rig: Rig, context?: BrowserContext): Promise<Session> {
  const ctx =
    context ??
    (await rig.browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      hasTouch: true,
      isMobile: true,
    }));
  const page = await ctx.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    logs.push(message.text());
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.goto(`${rig.web.url}/`);
  return { page, context: ctx, logs, errors };
}

async function waitFor(session: Session, match: (line: string) => boolean, timeoutMs = WAIT_MS): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  let seen = 0;
  while (Date.now() < deadline) {
    for (; seen < session.logs.length; seen++) if (match(session.logs[seen])) return session.logs[seen];
    await session.page.waitForTimeout(50);
  }
  throw new Error('timed out');
}

/** Leaves the page, waits until its SQLite worker is gone, and opens the app again in the same profile. */
async function restart(rig: Rig, session: Session): Promise<Session> {
  const gone = Promise.all(
    session.page.workers().map((w) => new Promise<void>((done) => w.once('close', () => done()))),
  );
  await session.page.goto('about:blank');
  await gone;
  await session.page.waitForTimeout(800);
  await session.page.close();
  return open(rig, session.context);
}

const tagCount = (line: string) => Number(/getTags (\d+)/.exec(line)?.[1] ?? NaN);

/**
 * Waits for the end of a start's sync. Where kelvora's guide was shown, the sync may end before the home screen's
 * listeners exist, which then log only what they load: the kit's tag groups say the catalogue is in.
 */
function syncEnded(session: Session, first: string, timeoutMs = WAIT_MS): Promise<string> {
  const expected = kitTagCount();
  return waitFor(
    session,
    (line) =>
      line.startsWith(first) || (FLAVOR === 'kelvora' && line.startsWith('getTags ') && tagCount(line) === expected),
    timeoutMs,
  );
}

function kitTagCount(): number {
  const quotes = kitJson<{ tags?: string[] }[]>(FLAVOR, 'quotes.json');
  return new Set(quotes.flatMap((quote) => quote.tags ?? [])).size;
}

function remoteWith(version: string): string {
  const kit = kitJson<Record<string, unknown>>(FLAVOR, 'remote_setting_android.json');
  return JSON.stringify({ ...kit, version_quote: `q-${version}`, version_author: `a-${version}` });
}

/** Content faults: each on a profile that already holds the catalogue, against a newer version. */
async function faultSeries(rig: Rig): Promise<[number, number]> {
  const docs = ['remote_setting_android.json', 'quotes.json', 'authors.json'];
  const faults: [string, Fault][] = [
    ['status 500', { status: 500 }],
    ['status 404', { status: 404 }],
    ['status 403 with a body', { status: 403, body: 'no' }],
    ['status 204', { status: 204 }],
    ['dropped before a byte', { drop: true }],
    ['dropped mid-body', { drop: 'mid-body' }],
    ['empty body', { body: '' }],
    ['malformed JSON', { body: '{"a": [1, 2' }],
    ['wrong top level', { body: '"text"' }],
    ['wrong item types', { body: '[{"id": 5, "content": [], "tags": 3}]' }],
    ['HTML error page', { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['mislabelled charset', { contentType: 'application/json; charset=iso-8859-1' }],
    ['no charset', { noCharset: true }],
    ['binary garbage', { body: Buffer.from([0xff, 0xfe, 0x00, 0x81, 0x9f]) }],
  ];
  const expectedTags = kitTagCount();
  let survived = 0;
  let tried = 0;
  const rows: string[][] = [];
  let version = 1;
  for (const doc of docs) {
    for (const [name, fault] of faults) {
      tried++;
      rig.content.clearFaults();
      rig.content.setFault(`/${FLAVOR}/remote_setting_android.json`, { body: remoteWith(String(version)) });
      let session = await open(rig);
      let ok = false;
      let note = '';
      try {
        await passGuide(session.page);
        await syncEnded(session, `${SYNC_DONE}, contentUpdated: true`);
        version++;
        rig.content.setFault(`/${FLAVOR}/remote_setting_android.json`, { body: remoteWith(String(version)) });
        rig.content.setFault(`/${FLAVOR}/${doc}`, fault);
        session = await restart(rig, session);
        await waitFor(session, (line) => line.startsWith(SYNC_DONE));
        const during = tagCount(await waitFor(session, (line) => line.startsWith('getTags ')));
        rig.content.clearFaults();
        version++;
        rig.content.setFault(`/${FLAVOR}/remote_setting_android.json`, { body: remoteWith(String(version)) });
        session = await restart(rig, session);
        await waitFor(session, (line) => line.startsWith(SYNC_DONE));
        const after = tagCount(await waitFor(session, (line) => line.startsWith('getTags ')));
        const garbled = session.logs.some((line) => /Ã|â€/.test(line));
        ok = during === expectedTags && after === expectedTags && session.errors.length === 0 && !garbled;
        note = `${during}/${after} tag groups${garbled ? ', garbled' : ''}${session.errors.length ? `, ${session.errors[0]}` : ''}`;
      } catch (error) {
        note = (error as Error).message;
      }
      if (ok) survived++;
      rows.push([doc, name, ok ? 'survived' : 'FAILED', note]);
      await session.context.close();
    }
  }
  printTable(['document', 'fault', 'result', 'stored then / after'], rows);
  return [survived, tried];
}

/** The first import cut short at a random moment; the next start must complete it with the kit's counts. */
async function interruptionSeries(rig: Rig, rounds: number): Promise<[number, number]> {
  const random = seededRandom(1414);
  const expectedTags = kitTagCount();
  let recovered = 0;
  const rows: string[][] = [];
  for (let i = 0; i < rounds; i++) {
    rig.content.clearFaults();
    // Half the cuts fall in a trickled download, half in the import that follows a quick one.
    const trickle = i % 2 === 0;
    if (trickle) rig.content.setFault(`/${FLAVOR}/quotes.json`, { slowBodyMs: 1_500 });
    let session = await open(rig);
    const cutAfter = Math.round(random() * (trickle ? 1_600 : 400));
    let note = '';
    let ok = false;
    try {
      await waitFor(session, (line) => line === '>> start fetchQuotes...');
      await session.page.waitForTimeout(cutAfter);
      rig.content.clearFaults();
      session = await restart(rig, session);
      await passGuide(session.page);
      await syncEnded(session, SYNC_DONE, 40_000);
      // The start after the cut may itself still be completing; one more start shows what is stored.
      session = await restart(rig, session);
      const tags = tagCount(await waitFor(session, (line) => line.startsWith('getTags ')));
      ok = tags === expectedTags && session.errors.length === 0;
      note = `${tags} tag groups`;
    } catch (error) {
      note = (error as Error).message;
    }
    if (ok) recovered++;
    rows.push([
      String(i + 1),
      trickle ? 'during the download' : 'during the import',
      `${cutAfter} ms`,
      ok ? 'recovered' : 'FAILED',
      note,
    ]);
    await session.context.close();
  }
  printTable(['#', 'cut', 'after start of fetchQuotes', 'result', 'next starts'], rows);
  return [recovered, rounds];
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Walks through kelvora's guide when it shows (until it has been finished once), then waits for the home screen. */
async function passGuide(page: Page): Promise<void> {
  const today = page.getByRole('tab', { name: 'Today', exact: true });
  if (FLAVOR === 'kelvora') {
    const next = visibleButton(page, 'Next');
    await next.or(today).first().waitFor({ timeout: WAIT_MS });
    if (await next.isVisible()) {
      for (let i = 0; i < 3; i++) {
        await next.click();
        await page.waitForTimeout(700);
      }
      await visibleButton(page, 'Get Started').click();
    }
  }
  await today.waitFor({ timeout: WAIT_MS });
}

async function toPersonalTab(page: Page): Promise<void> {
  await passGuide(page);
  await page.getByRole('tab', { name: 'Personal Quotes', exact: true }).click();
}

/** The full content of every personal quote, read from the editor of each row. */
async function storedPersonal(page: Page): Promise<string[]> {
  await page.waitForTimeout(800);
  const rows = page.locator('[data-testid="personal-quotes"] [data-testid="quote-tile-text"]');
  const count = await rows.count();
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    await rows.nth(i).click();
    const field = page.getByLabel('Quote', { exact: true });
    await field.waitFor();
    out.push(await field.inputValue());
    await visibleButton(page, 'Close').click();
    await field.waitFor({ state: 'hidden' });
  }
  return out;
}

async function addPersonal(page: Page, text: string): Promise<void> {
  await visibleButton(page, 'Add quote').click();
  await page.getByLabel('Quote', { exact: true }).fill(text);
  await visibleButton(page, 'Add').click();
  await page.getByRole('heading', { name: 'Add Quote', exact: true }).waitFor({ state: 'hidden' });
}

const HOSTILE = [
  'before\u0000after',
  '\u0000',
  'x'.repeat(100_000),
  "'; DROP TABLE quote_table; --",
  'Robert"); DELETE FROM quote_table WHERE ("1"="1',
  '%_%\\',
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '&amp; &lt;b&gt; not bold',
  '\u202eRTL override\u202c',
  'שלום עולם',
  'مرحبا بالعالم',
  '👩‍👩‍👧‍👦🏳️‍🌈',
  'e\u0301 (combining)',
  '\ufeffBOM first',
  '\uffffnon-character',
  'tab\tnew\nline\r\nreturn',
  '   ',
  '\u200b\u200c\u200d',
  '{"json": [1, 2]}',
  'null',
  'undefined',
  '0',
  'a'.repeat(10_000) + '🙂',
  '日本語のテキスト',
  '\\u0000 escaped, not real',
  'line\u2028separator\u2029paragraph',
  '\ud83d lone high surrogate',
  'Ω≈ç√∫˜µ≤≥÷',
];

/** Hostile texts written through the editor, then read back from storage after a restart. */
async function hostileSeries(rig: Rig): Promise<[number, number]> {
  rig.content.clearFaults();
  let session = await open(rig);
  await toPersonalTab(session.page);
  await waitFor(session, (line) => line.startsWith(SYNC_DONE)).catch(() => '');
  for (const text of HOSTILE) await addPersonal(session.page, text);
  session = await restart(rig, session);
  await toPersonalTab(session.page);
  const stored = await storedPersonal(session.page);
  const rows: string[][] = [];
  let unchanged = 0;
  HOSTILE.forEach((text, i) => {
    const same = stored[i] === text;
    if (same) unchanged++;
    const shown = JSON.stringify(text.length > 40 ? `${text.slice(0, 24)}… (${text.length} chars)` : text);
    const got =
      stored[i] === undefined ? 'missing' : same ? 'unchanged' : `CHANGED to ${JSON.stringify(stored[i].slice(0, 30))}`;
    rows.push([String(i + 1), shown, got]);
  });
  printTable(['#', 'text', 'stored'], rows);
  if (session.errors.length) console.log(`page errors or dialogs: ${session.errors.join(' | ')}`);
  await session.context.close();
  return [unchanged, HOSTILE.length];
}

/** A personal quote added and the page closed a few ms later; kept when it is listed after the next start. */
async function closeAfterAddSeries(rig: Rig, delays: number[]): Promise<[number, number]> {
  let kept = 0;
  const rows: string[][] = [];
  for (const delay of delays) {
    let session = await open(rig);
    await toPersonalTab(session.page);
    await waitFor(session, (line) => line.startsWith(SYNC_DONE)).catch(() => '');
    const text = `closed ${delay} ms after Add`;
    await visibleButton(session.page, 'Add quote').click();
    await session.page.getByLabel('Quote', { exact: true }).fill(text);
    await visibleButton(session.page, 'Add').click({ noWaitAfter: true });
    if (delay > 0) await session.page.waitForTimeout(delay);
    await session.page.close({ runBeforeUnload: false });
    await session.page.waitForTimeout(800).catch(() => {});
    const next = await open(rig, session.context);
    await toPersonalTab(next.page);
    const listed = await next.page
      .getByText(text, { exact: true })
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (listed) kept++;
    rows.push([`${delay} ms`, listed ? 'kept' : 'LOST']);
    await session.context.close();
    session = next;
  }
  printTable(['page closed after Add', 'quote'], rows);
  return [kept, delays.length];
}

export const reliabilityBenchmark: Benchmark = {
  name: 'reliability',
  async run() {
    await exportJourneyBuild(FLAVOR);
    const content = await startContentServer({ port: journeyContentPort(), dir: join(ROOT, 'content') });
    const web = await startStaticServer({ dir: webBuildDir(FLAVOR), port: WEB_PORT });
    const browser = await launchBrowser();
    const rig = { browser, web, content };
    try {
      console.log(`${FLAVOR} web build in ${(await browser.version()) || 'Chromium'}\n`);
      const chosen = (
        process.env.RELIABILITY_SERIES || 'faults,cuts,closes,hostile,backups,restores,journal,nul'
      ).split(',');
      const driver: Driver = { flavor: FLAVOR, open: (context) => open(rig, context), home: passGuide };
      const series: [string, string, (rig: Rig) => Promise<[number, number]>, boolean][] = [
        ['faults', 'content faults survived', faultSeries, true],
        [
          'cuts',
          'interrupted first imports recovered',
          (r) => interruptionSeries(r, Number(process.env.RELIABILITY_CUTS || 20)),
          true,
        ],
        [
          'closes',
          'quotes kept when the page closed right after Add',
          (r) => closeAfterAddSeries(r, CLOSE_DELAYS),
          true,
        ],
        // Some texts cannot come back as typed whatever the storage (a textarea turns CRLF into LF); shown, not a target.
        ['hostile', 'hostile texts stored unchanged', hostileSeries, false],
        [
          'backups',
          'hostile backups refused by name or restored as previewed',
          () => hostileBackupSeries(driver),
          true,
        ],
        [
          'restores',
          'long restores closed part way told at the next start and whole again',
          () => closedRestoreSeries(driver, RESTORE_CLOSE_DELAYS),
          true,
        ],
        ['journal', 'journal notes in the database before the first read', () => journalAtStartSeries(driver, 3), true],
        [
          'nul',
          'reads of several quotes with a NUL in one',
          (r) =>
            nulSeries(driver, (quotes) => {
              r.content.setFault(`/${FLAVOR}/quotes.json`, { body: JSON.stringify(quotes) });
            }),
          true,
        ],
      ];
      const results: string[][] = [];
      let met = true;
      for (const [name, label, run, target] of series) {
        if (!chosen.includes(name)) continue;
        const [good, tried] = await run(rig);
        results.push([label, `${good} / ${tried}`]);
        if (target && good !== tried) met = false;
        console.log('');
      }
      printTable(['series', 'result'], results);
      return met;
    } finally {
      await browser.close();
      await web.close();
      await content.close();
    }
  },
};
