/*
 * `npm run bench -- lighthouse`: Lighthouse 12 (mobile, its default simulated throttling) against each flavour's
 * web build served by serve:web, on a first visit (storage cleared) and a return visit (the service worker and
 * storage of the first kept). Prints the four scores and the paint figures beside their targets.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { startContentServer } from '../content/server/contentServer';
import { chromiumOptions } from '../e2e/harness';
import {
  exportJourneyBuild,
  FLAVORS,
  type FlavorName,
  journeyContentPort,
  ROOT,
  webBuildDir,
} from '../scripts/exportApp';
import { startStaticServer } from '../scripts/serve-web';
import { type Benchmark, printTable } from './lib';

/** Where the builds are served; LIGHTHOUSE_PORT moves them (the second flavour takes the next port). */
const BASE_PORT = Number(process.env.LIGHTHOUSE_PORT || 8111);
/*
 * Lighthouse slows the host's CPU four times, which it calibrates for a fast desktop (benchmark index 1500 or
 * more); a slower host models a slower phone than Lighthouse means. LIGHTHOUSE_CPU_SLOWDOWN sets another multiplier
 * for such a host; the default is Lighthouse's own, and the host's index is printed beside the scores.
 */
const CPU_SLOWDOWN = process.env.LIGHTHOUSE_CPU_SLOWDOWN ? Number(process.env.LIGHTHOUSE_CPU_SLOWDOWN) : undefined;

const CATEGORIES = [
  { id: 'performance', title: 'Performance', min: 90 },
  { id: 'accessibility', title: 'Accessibility', min: 100 },
  { id: 'best-practices', title: 'Best practices', min: 100 },
  { id: 'seo', title: 'SEO', min: 100 },
] as const;

// Lighthouse's own "good" thresholds for a mobile page.
const PAINTS = [
  { id: 'first-contentful-paint', title: 'first contentful paint', good: 1800, unit: 'ms' },
  { id: 'largest-contentful-paint', title: 'largest contentful paint', good: 2500, unit: 'ms' },
  { id: 'total-blocking-time', title: 'total blocking time', good: 200, unit: 'ms' },
  { id: 'cumulative-layout-shift', title: 'layout shift', good: 0.1, unit: '' },
  { id: 'speed-index', title: 'speed index', good: 3400, unit: 'ms' },
] as const;

interface LighthouseResult {
  environment: { benchmarkIndex: number };
  runWarnings: string[];
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number; score: number | null; title: string; scoreDisplayMode: string }>;
}

async function runLighthouse(url: string, port: number, keepStorage: boolean): Promise<LighthouseResult> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES.map((c) => c.id),
    disableStorageReset: keepStorage,
    ...(CPU_SLOWDOWN ? { throttling: { cpuSlowdownMultiplier: CPU_SLOWDOWN } } : {}),
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr as unknown as LighthouseResult;
}

/** Opens the page until its service worker has taken over, as a first visit that stayed a moment would. */
async function settleWorker(port: number, url: string): Promise<void> {
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, { timeout: 30_000 });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

function failing(result: LighthouseResult): string[] {
  return Object.entries(result.audits)
    .filter(
      ([, a]) =>
        a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode),
    )
    .map(([id, a]) => `${id} (${a.title})`);
}

export const lighthouseBenchmark: Benchmark = {
  name: 'lighthouse',
  async run() {
    const chromeLauncher = await import('chrome-launcher');
    const content = await startContentServer({ port: journeyContentPort(), dir: join(ROOT, 'content') });
    let met = true;
    try {
      for (const flavor of FLAVORS) met = (await runFlavor(flavor, chromeLauncher)) && met;
    } finally {
      await content.close();
    }
    console.log('Lighthouse figures swing on a loaded machine: run it twice before reading much into one score.');
    return met;
  },
};

async function runFlavor(flavor: FlavorName, chromeLauncher: typeof import('chrome-launcher')): Promise<boolean> {
  await exportJourneyBuild(flavor);
  const server = await startStaticServer({ dir: webBuildDir(flavor), port: BASE_PORT + FLAVORS.indexOf(flavor) });
  const options = chromiumOptions();
  const chrome = await chromeLauncher.launch({
    chromePath: options.executablePath,
    chromeFlags: ['--headless=new', ...options.args],
  });
  try {
    const url = `${server.url}/`;
    const first = await runLighthouse(url, chrome.port, false);
    await settleWorker(chrome.port, url);
    const again = await runLighthouse(url, chrome.port, true);
    console.log(`-- ${flavor} (${url})`);
    const out = join(ROOT, 'bench', 'out');
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `lighthouse-${flavor}-first.json`), JSON.stringify(first));
    writeFileSync(join(out, `lighthouse-${flavor}-return.json`), JSON.stringify(again));
    console.log(`   reports in bench/out/lighthouse-${flavor}-{first,return}.json`);
    const visits = [
      ['first visit', first],
      ['return visit', again],
    ] as const;
    let met = true;
    const rows: string[][] = [];
    for (const c of CATEGORIES) {
      const scores = visits.map(([, r]) => Math.round((r.categories[c.id]?.score ?? 0) * 100));
      const ok = scores.every((s) => s >= c.min);
      met = met && ok;
      rows.push([c.title, ...scores.map(String), `>= ${c.min}`, ok ? 'ok' : 'MISSED']);
    }
    for (const p of PAINTS) {
      const values = visits.map(([, r]) => r.audits[p.id]?.numericValue ?? NaN);
      const shown = values.map((v) => (p.unit === 'ms' ? `${Math.round(v)} ms` : v.toFixed(3)));
      rows.push([
        p.title,
        ...shown,
        `<= ${p.unit ? `${p.good} ms` : p.good}`,
        values.every((v) => v <= p.good) ? 'ok' : 'over',
      ]);
    }
    rows.push([
      `host benchmark index (CPU slowed x${CPU_SLOWDOWN ?? 4})`,
      ...visits.map(([, r]) => String(Math.round(r.environment.benchmarkIndex))),
      '',
      '',
    ]);
    printTable(['figure', 'first visit', 'return visit', 'target', 'result'], rows);
    for (const [name, result] of visits) {
      for (const warning of result.runWarnings) console.log(`  ${name}, Lighthouse warns: ${warning}`);
      const below = failing(result);
      if (below.length) console.log(`  ${name}, audits below 90: ${below.join('; ')}`);
    }
    console.log();
    return met;
  } finally {
    chrome.kill();
    await server.close();
  }
}
