/*
 * The reliability series: the web build in Chromium against content faults, interrupted first imports, pages
 * closed right after a write, and hostile texts. It prints what survived of what was tried. Long (several minutes),
 * so only a slice of it runs in npm test (e2e/reliability.journey.ts): `npm run bench -- reliability`
 * (RELIABILITY_FLAVOR=kelvora for the other flavour, RELIABILITY_SERIES=faults,cuts,closes,hostile,backups,
 * restores,journal,nul for some of the series, RELIABILITY_CUTS for the number of cuts).
 *
 * Each series is a row of SERIES and each of its cases one function: a new case is a new row of its table.
 * A case judges by what a user would see: the topics the Category tab lists with their counts, the personal
 * quotes the Personal Quotes tab lists.
 */
import { join } from 'path';
import type { BrowserContext } from 'playwright-core';

import { type ContentServer, type Fault, startContentServer } from '../content/server/contentServer';
import { addPersonal, categoryRows, passGuide, restart } from '../e2e/appSteps';
import {
  type AppPage,
  eventually,
  kitJson,
  launchBrowser,
  openAppAt,
  SYNC_DONE,
  tab,
  visible,
  withoutNetworkErrors,
} from '../e2e/harness';
import { exportJourneyBuild, type FlavorName, journeyContentPort, ROOT, webBuildDir } from '../scripts/exportApp';
import { startStaticServer } from '../scripts/serve-web';
import { type Benchmark, printTable, seededRandom } from './lib';
import {
  closedRestoreSeries,
  type Driver,
  hostileBackupSeries,
  journalAtStartSeries,
  nulSeries,
} from './reliabilityBackups';

/** What a case needs: the flavour's app to open (in a fresh profile, or in `context`) and the content server. */
export interface ReliabilityRig {
  readonly flavor: FlavorName;
  readonly content: ContentServer;
  open(context?: BrowserContext): Promise<AppPage>;
}

/** What a case found: how many of its tries held, and its rows of the series' table. */
export interface CaseResult {
  good: number;
  tried: number;
  rows: string[][];
}

export interface ReliabilityCase {
  readonly name: string;
  run(rig: ReliabilityRig): Promise<CaseResult>;
}

interface Series {
  readonly name: string;
  readonly label: string;
  /** Whether every try must hold for the series to meet its target. */
  readonly target: boolean;
  readonly columns: readonly string[];
  cases(): ReliabilityCase[];
}

const WAIT_MS = 30_000;

const one = (ok: boolean, row: string[]): CaseResult => ({ good: ok ? 1 : 0, tried: 1, rows: [row] });

/** The console errors, page errors and dialogs the app met, without the browser's own lines for failed requests. */
const troubles = (app: AppPage) => withoutNetworkErrors(app.consoleErrors);

/** The kit's tags with their counts: what the Category tab must list once the catalogue is stored. */
function kitTagCounts(flavor: FlavorName): Map<string, number> {
  const counts = new Map<string, number>();
  for (const quote of kitJson<{ tags?: string[] }[]>(flavor, 'quotes.json')) {
    for (const tag of new Set(quote.tags ?? [])) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return counts;
}

const sameRows = (a: Map<string, number>, b: Map<string, number>) =>
  a.size === b.size && [...a].every(([tag, count]) => b.get(tag) === count);

/** How the Category tab's rows compare with the kit's: "77/77 topics", or what differs. */
function describeRows(shown: Map<string, number>, kit: Map<string, number>): string {
  const wrong = [...kit].filter(([tag, count]) => shown.get(tag) !== count).length;
  return wrong === 0 && shown.size === kit.size
    ? `${shown.size}/${kit.size} topics`
    : `${shown.size} topics shown, ${wrong} of the kit's ${kit.size} missing or miscounted`;
}

/** The Category tab once it lists the kit's topics and counts, or what it lists when the time is up. */
async function categoryOnceStored(app: AppPage, timeoutMs = WAIT_MS): Promise<Map<string, number>> {
  const kit = kitTagCounts(app.flavor);
  await passGuide(app.page, app.flavor);
  return eventually(
    () => categoryRows(app.page),
    (rows) => sameRows(rows, kit),
    { timeoutMs, intervalMs: 250 },
  );
}

/** Closes the app and starts it again, and waits for the end of that start's sync. */
async function restartSynced(app: AppPage): Promise<void> {
  const after = app.logs.length;
  await restart(app);
  await passGuide(app.page, app.flavor);
  await app.waitForLog(SYNC_DONE, { after, timeoutMs: WAIT_MS });
}

function remoteWith(flavor: FlavorName, version: number): string {
  const kit = kitJson<Record<string, unknown>>(flavor, 'remote_setting_android.json');
  return JSON.stringify({ ...kit, version_quote: `q-${version}`, version_author: `a-${version}` });
}

// Each fault case raises the catalogue's version, so every start of it downloads again.
let version = 1;

function publishNewVersion(rig: ReliabilityRig): void {
  version += 1;
  rig.content.setFault(`/${rig.flavor}/remote_setting_android.json`, { body: remoteWith(rig.flavor, version) });
}

const FAULT_DOCUMENTS = ['remote_setting_android.json', 'quotes.json', 'authors.json'];

const FAULTS: [string, Fault][] = [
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

/**
 * A content fault on a profile that already holds the catalogue, against a newer version: the topics stay
 * listed with their counts while the fault lasts, and after the next start without it.
 */
function faultCase(doc: string, faultName: string, fault: Fault): ReliabilityCase {
  return {
    name: `${doc}: ${faultName}`,
    async run(rig) {
      rig.content.clearFaults();
      publishNewVersion(rig);
      const kit = kitTagCounts(rig.flavor);
      const app = await rig.open();
      try {
        await categoryOnceStored(app);
        publishNewVersion(rig);
        rig.content.setFault(`/${rig.flavor}/${doc}`, fault);
        await restartSynced(app);
        const during = await categoryRows(app.page);
        rig.content.clearFaults();
        publishNewVersion(rig);
        await restartSynced(app);
        const after = await categoryRows(app.page);
        const garbled = app.logs.some((line) => /Ã|â€/.test(line));
        const errors = troubles(app);
        const ok = sameRows(during, kit) && sameRows(after, kit) && errors.length === 0 && !garbled;
        const note = [describeRows(during, kit), describeRows(after, kit)].join(' / ');
        const extra = `${garbled ? ', garbled' : ''}${errors.length ? `, ${errors[0]}` : ''}`;
        return one(ok, [doc, faultName, ok ? 'survived' : 'FAILED', note + extra]);
      } catch (error) {
        return one(false, [doc, faultName, 'FAILED', (error as Error).message.split('\n')[0]]);
      } finally {
        rig.content.clearFaults();
        await app.close();
      }
    },
  };
}

/** The first import cut short (the page left) at a moment of `random`; the next start must complete it. */
function cutCase(round: number, random: () => number): ReliabilityCase {
  // Half the cuts fall in a trickled download, half in the import that follows a quick one.
  const trickle = round % 2 === 0;
  const cutAfter = Math.round(random() * (trickle ? 1_600 : 400));
  const where = trickle ? 'during the download' : 'during the import';
  return {
    name: `cut ${round + 1}, ${where}, ${cutAfter} ms in`,
    async run(rig) {
      rig.content.clearFaults();
      if (trickle) rig.content.setFault(`/${rig.flavor}/quotes.json`, { slowBodyMs: 1_500 });
      const kit = kitTagCounts(rig.flavor);
      const app = await rig.open();
      const row = (ok: boolean, note: string) => [
        String(round + 1),
        where,
        `${cutAfter} ms`,
        ok ? 'recovered' : 'FAILED',
        note,
      ];
      try {
        await app.waitForLog('>> start fetchQuotes...', { timeoutMs: WAIT_MS });
        // The moment of the cut is what is tried.
        await app.page.waitForTimeout(cutAfter);
        rig.content.clearFaults();
        await restart(app);
        await categoryOnceStored(app, 40_000);
        // The start after the cut may itself still be completing; one more start shows what is stored.
        await restart(app);
        const rows = await categoryOnceStored(app);
        const ok = sameRows(rows, kit) && troubles(app).length === 0;
        return one(ok, row(ok, describeRows(rows, kit) + (troubles(app).length ? `, ${troubles(app)[0]}` : '')));
      } catch (error) {
        return one(false, row(false, (error as Error).message.split('\n')[0]));
      } finally {
        rig.content.clearFaults();
        await app.close();
      }
    },
  };
}

async function toPersonalTab(app: AppPage): Promise<void> {
  await passGuide(app.page, app.flavor);
  await tab(app.page, 'Personal Quotes').click();
}

/** A personal quote added and the page closed `delay` ms later: kept when it is listed after the next start. */
function closeAfterAddCase(index: number, delay: number): ReliabilityCase {
  return {
    name: `close ${index + 1}: the page closed ${delay} ms after Add`,
    async run(rig) {
      rig.content.clearFaults();
      const app = await rig.open();
      let next: AppPage | undefined;
      try {
        await toPersonalTab(app);
        await app.waitForLog(SYNC_DONE, { timeoutMs: WAIT_MS }).catch(() => '');
        const text = `closed ${delay} ms after Add`;
        const { page } = app;
        await visible(page).button('Add quote').click();
        await page.getByLabel('Quote', { exact: true }).fill(text);
        await visible(page).button('Add').click({ noWaitAfter: true });
        // How soon the page goes after the press is what is tried.
        if (delay > 0) await page.waitForTimeout(delay);
        await page.close({ runBeforeUnload: false });
        next = await rig.open(app.context);
        await toPersonalTab(next);
        const listed = await next.page
          .getByText(text, { exact: true })
          .waitFor({ timeout: 5_000 })
          .then(() => true)
          .catch(() => false);
        return one(listed, [`${delay} ms`, listed ? 'kept' : 'LOST']);
      } catch (error) {
        return one(false, [`${delay} ms`, `FAILED: ${(error as Error).message.split('\n')[0]}`]);
      } finally {
        await next?.close();
        await app.close();
      }
    },
  };
}

const CLOSE_DELAYS = [0, 0, 5, 10, 20, 30, 50];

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

/** The full content of every personal quote, read from the editor of each row, once `count` rows are listed. */
async function storedPersonal(app: AppPage, count: number): Promise<string[]> {
  const { page } = app;
  const rows = page.locator('[data-testid="personal-quotes"] [data-testid="quote-tile-text"]');
  await eventually(
    () => rows.count(),
    (n) => n >= count,
    { timeoutMs: 10_000 },
  );
  const out: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    await rows.nth(i).click();
    const field = page.getByLabel('Quote', { exact: true });
    await field.waitFor();
    out.push(await field.inputValue());
    await visible(page).button('Close').click();
    await field.waitFor({ state: 'hidden' });
  }
  return out;
}

/** Hostile texts written through the editor, then read back from storage after a restart. */
const hostileCase: ReliabilityCase = {
  name: 'hostile texts',
  async run(rig) {
    rig.content.clearFaults();
    const app = await rig.open();
    try {
      await toPersonalTab(app);
      await app.waitForLog(SYNC_DONE, { timeoutMs: WAIT_MS }).catch(() => '');
      for (const text of HOSTILE) await addPersonal(app.page, text);
      await restart(app);
      await toPersonalTab(app);
      const stored = await storedPersonal(app, HOSTILE.length);
      const rows = HOSTILE.map((text, i) => {
        const shown = JSON.stringify(text.length > 40 ? `${text.slice(0, 24)}… (${text.length} chars)` : text);
        const got =
          stored[i] === undefined
            ? 'missing'
            : stored[i] === text
              ? 'unchanged'
              : `CHANGED to ${JSON.stringify(stored[i].slice(0, 30))}`;
        return [String(i + 1), shown, got];
      });
      if (troubles(app).length) console.log(`page errors or dialogs: ${troubles(app).join(' | ')}`);
      return { good: HOSTILE.filter((text, i) => stored[i] === text).length, tried: HOSTILE.length, rows };
    } finally {
      await app.close();
    }
  },
};

const RESTORE_CLOSE_DELAYS = [0, 300, 800];

/** The backup and journal series drive their sessions themselves, through the rig, and print their own tables. */
function driverOf(rig: ReliabilityRig): Driver {
  return {
    flavor: rig.flavor,
    open: async (context) => {
      const app = await rig.open(context);
      return { page: app.page, context: app.context, errors: app.consoleErrors, logs: app.logs };
    },
    home: async (page) => {
      await passGuide(page, rig.flavor);
    },
  };
}

function wholeSeries(name: string, run: (rig: ReliabilityRig) => Promise<[number, number]>): ReliabilityCase {
  return {
    name,
    async run(rig) {
      const [good, tried] = await run(rig);
      return { good, tried, rows: [] };
    },
  };
}

export const SERIES: readonly Series[] = [
  {
    name: 'faults',
    label: 'content faults survived',
    target: true,
    columns: ['document', 'fault', 'result', 'topics then / after'],
    cases: () => FAULT_DOCUMENTS.flatMap((doc) => FAULTS.map(([name, fault]) => faultCase(doc, name, fault))),
  },
  {
    name: 'cuts',
    label: 'interrupted first imports recovered',
    target: true,
    columns: ['#', 'cut', 'after start of fetchQuotes', 'result', 'next starts'],
    cases: () => {
      const random = seededRandom(1414);
      return Array.from({ length: Number(process.env.RELIABILITY_CUTS || 20) }, (_, i) => cutCase(i, random));
    },
  },
  {
    name: 'closes',
    label: 'quotes kept when the page closed right after Add',
    target: true,
    columns: ['page closed after Add', 'quote'],
    cases: () => CLOSE_DELAYS.map((delay, i) => closeAfterAddCase(i, delay)),
  },
  {
    // Some texts cannot come back as typed whatever the storage (a textarea turns CRLF into LF); shown, not a target.
    name: 'hostile',
    label: 'hostile texts stored unchanged',
    target: false,
    columns: ['#', 'text', 'stored'],
    cases: () => [hostileCase],
  },
  {
    name: 'backups',
    label: 'hostile backups refused by name or restored as previewed',
    target: true,
    columns: [],
    cases: () => [wholeSeries('hostile backups', (rig) => hostileBackupSeries(driverOf(rig)))],
  },
  {
    name: 'restores',
    label: 'long restores closed part way told at the next start and whole again',
    target: true,
    columns: [],
    cases: () => [wholeSeries('closed restores', (rig) => closedRestoreSeries(driverOf(rig), RESTORE_CLOSE_DELAYS))],
  },
  {
    name: 'journal',
    label: 'journal notes in the database before the first read',
    target: true,
    columns: [],
    cases: () => [wholeSeries('journal at start', (rig) => journalAtStartSeries(driverOf(rig), 3))],
  },
  {
    name: 'nul',
    label: 'reads of several quotes with a NUL in one',
    target: true,
    columns: [],
    cases: () => [
      wholeSeries('NUL in one quote', (rig) =>
        nulSeries(driverOf(rig), (quotes) => {
          rig.content.setFault(`/${rig.flavor}/quotes.json`, { body: JSON.stringify(quotes) });
        }),
      ),
    ],
  },
];

/** The cases of a series by name, for the slice that runs in npm test. */
export function casesOf(series: string): ReliabilityCase[] {
  const found = SERIES.find((item) => item.name === series);
  if (!found) throw new Error(`No reliability series "${series}"`);
  return found.cases();
}

/** Opens the flavour's app the way the journeys do, and notes every dialog it raises as a trouble. */
export async function openForSeries(open: () => Promise<AppPage>): Promise<AppPage> {
  const app = await open();
  app.page.on('dialog', (dialog) => {
    app.consoleErrors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return app;
}

export const reliabilityBenchmark: Benchmark = {
  name: 'reliability',
  async run() {
    const flavor = (process.env.RELIABILITY_FLAVOR || 'tarsido') as FlavorName;
    await exportJourneyBuild(flavor);
    const content = await startContentServer({ port: journeyContentPort(), dir: join(ROOT, 'content') });
    const web = await startStaticServer({
      dir: webBuildDir(flavor),
      port: Number(process.env.E2E_WEB_PORT || 8101) + 10,
    });
    const browser = await launchBrowser();
    const rig: ReliabilityRig = {
      flavor,
      content,
      open: (context) => openForSeries(() => openAppAt(browser, web.url, { flavor, context })),
    };
    try {
      console.log(`${flavor} web build in ${(await browser.version()) || 'Chromium'}\n`);
      const chosen = (process.env.RELIABILITY_SERIES || SERIES.map((series) => series.name).join(',')).split(',');
      const results: string[][] = [];
      let met = true;
      for (const series of SERIES) {
        if (!chosen.includes(series.name)) continue;
        let good = 0;
        let tried = 0;
        const rows: string[][] = [];
        for (const item of series.cases()) {
          const result = await item.run(rig);
          good += result.good;
          tried += result.tried;
          rows.push(...result.rows);
        }
        if (rows.length) printTable(series.columns, rows);
        results.push([series.label, `${good} / ${tried}`]);
        if (series.target && good !== tried) met = false;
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
