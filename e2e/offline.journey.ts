/*
 * The web build as an installed app: after one visit it opens with the network gone and shows a stored quote, and a
 * build served later is taken up at a start without any page running on files of two builds.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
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
// The content hash every script of the next build carries.
const NEXT = 'f'.repeat(32);
// Its own origin, so the worker and storage of the other journeys' builds stay out of it.
const PORT = webPort(FLAVORS.length);

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'offline-journey-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * A copy of the build whose scripts are all new files, as a real rebuild's are, each naming the others by their
 * new names: a page that took up one of them beside the other build's would show it in its script names.
 */
async function nextBuild(from: string): Promise<string> {
  const dir = join(work, 'next');
  cpSync(from, dir, { recursive: true });
  const scripts = join(dir, SCRIPTS);
  const names = readdirSync(scripts).filter((name) => /^.+-[0-9a-f]{32}\.js$/.test(name));
  const renamed = new Map(names.map((name) => [name, name.replace(/-[0-9a-f]{32}\.js$/, `-${NEXT}.js`)]));
  const rewrite = (text: string) => [...renamed].reduce((out, [name, next]) => out.split(name).join(next), text);
  for (const [name, next] of renamed) {
    writeFileSync(join(scripts, next), `${rewrite(readFileSync(join(scripts, name), 'utf8'))}\n// next build\n`);
    for (const old of [name, `${name}.br`, `${name}.gz`]) rmSync(join(scripts, old), { force: true });
  }
  writeFileSync(join(dir, 'index.html'), rewrite(readFileSync(join(dir, 'index.html'), 'utf8')));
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

const isNext = (name: string) => name.includes(NEXT);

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
    // The start scripts and the screens chunk the page fetches beside them, all of the next build.
    const loaded = [...new Set((await loadedScripts(page)) ?? scripts ?? [])];
    expect(loaded.filter((name) => /^(index|__common|AppRoot)-/.test(name))).toHaveLength(3);
    expect(loaded.filter((name) => !isNext(name))).toEqual([]);
    expect(sampleQuotes(FLAVOR).map((quote) => quote.content)).toContain((await feedPage(page)).content);
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });
});
