/*
 * The web build as an installed app: after one visit it opens with the network gone and shows a stored quote, and a
 * build served later is taken up at a start without any page running on files of two builds.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { webBuildDir } from '../scripts/exportApp';
import { type StaticServer, startStaticServer } from '../scripts/serve-web';
import { refreshWebBuild } from '../scripts/web/finishWebBuild';
import { feedPage, openHome } from './appSteps';
import {
  eventually,
  FLAVORS,
  sampleQuotes,
  setUpJourneys,
  SYNC_DONE,
  webPort,
  withoutNetworkErrors,
  journeyWorker,
} from './harness';

const e2e = setUpJourneys();
const FLAVOR = 'tarsido';
const SCRIPTS = '_expo/static/js/web';
// Its own origin, so the worker and storage of the other journeys' builds stay out of it.
const PORT = webPort(FLAVORS.length);

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'offline-journey-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * A copy of the build whose start scripts are new files, as a real rebuild's are: a page that took up one of them
 * beside the other build's would show it in its script names.
 */
async function nextBuild(from: string): Promise<string> {
  const dir = join(work, 'next');
  cpSync(from, dir, { recursive: true });
  let html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const name of readdirSync(join(dir, SCRIPTS))) {
    const match = /^(index|__common)-([0-9a-f]{32})\.js$/.exec(name);
    if (!match) continue;
    const renamed = `${match[1]}-${'f'.repeat(32)}.js`;
    const path = join(dir, SCRIPTS, name);
    writeFileSync(path, `${readFileSync(path, 'utf8')}\n// next build\n`);
    renameSync(path, join(dir, SCRIPTS, renamed));
    html = html.replace(name, renamed);
  }
  writeFileSync(join(dir, 'index.html'), html);
  await refreshWebBuild(dir, FLAVOR);
  return dir;
}

/** The app scripts the page has loaded, by file name; null while the page is between documents. */
async function loadedScripts(page: Page): Promise<string[] | null> {
  return page
    .evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/_expo/static/js/'))
        .map((name) => name.slice(name.lastIndexOf('/') + 1)),
    )
    .catch(() => null);
}

const isNext = (name: string) => name.includes('f'.repeat(32));

let server: StaticServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the web build offline and updated', () => {
  it('opens offline after one visit with a stored quote, then takes up a new build whole at a start', async () => {
    const first = join(work, 'first');
    cpSync(webBuildDir(FLAVOR, journeyWorker()), first, { recursive: true });
    server = await startStaticServer({ dir: first, port: PORT });
    const app = await openHome(e2e, FLAVOR, { baseUrl: server.url });
    const { page, context } = app;
    await app.waitForLog(SYNC_DONE);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });

    await context.setOffline(true);
    await app.reload();
    await page.getByTestId('quote-pager').waitFor();
    const shown = await feedPage(page);
    expect(sampleQuotes(FLAVOR).map((quote) => quote.content)).toContain(shown.content);
    await context.setOffline(false);

    // The host now serves the next build; this start still runs the one it has, and fetches the next behind it.
    await server.close();
    server = await startStaticServer({ dir: await nextBuild(first), port: PORT });
    await app.reload();
    await page.getByTestId('quote-pager').waitFor();
    expect((await loadedScripts(page))?.some(isNext)).toBe(false);
    // Written as text: Jest's transform would turn an async function into helpers the page does not have.
    const waiting = 'navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.waiting))';
    const found = await eventually(
      () => page.evaluate<boolean>(waiting),
      (yes) => yes,
      { timeoutMs: 15_000, intervalMs: 100 },
    );
    expect(found).toBe(true);

    // The next start takes it up: the page reloads once onto the new build, every script of it from that build.
    await app.reload();
    const scripts = await eventually(
      () => loadedScripts(page),
      (names) => names !== null && names.some(isNext),
      { timeoutMs: 15_000, intervalMs: 100 },
    );
    await page.getByTestId('quote-pager').waitFor();
    const entries = (scripts ?? []).filter((name) => /^(index|__common)-/.test(name));
    expect(entries.length).toBeGreaterThanOrEqual(2);
    expect(entries.filter((name) => !isNext(name))).toEqual([]);
    expect(sampleQuotes(FLAVOR).map((quote) => quote.content)).toContain((await feedPage(page)).content);
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });
});
