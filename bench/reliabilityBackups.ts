/*
 * The reliability series' cases for backups and the write journal: hostile backups (themes, ids, types, tags,
 * damage), long restores cut short by a closed page, and journal notes a closed page left behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { kitJson } from '../e2e/harness';
import type { FlavorName } from '../scripts/exportApp';
import { makeCatalogue } from './browser/catalogue';
import { bigBackup } from './browser/scenarios/restore';
import { printTable } from './lib';

/** What the series lends these cases: sessions over its web build, in new or kept profiles. */
export interface Driver {
  readonly flavor: FlavorName;
  open(context?: BrowserContext): Promise<{ page: Page; context: BrowserContext; errors: string[]; logs: string[] }>;
  /** Waits for the home screen, through kelvora's guide on a first start. */
  home(page: Page): Promise<void>;
}

const WAIT_MS = 30_000;
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The notice's words, without its icon's glyph. */
async function noticeText(page: Page): Promise<string> {
  const text = await page.getByTestId('backup-notice').innerText();
  return text.split('\n').pop()!.trim();
}

async function openBackupScreen(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await visible(page, 'Backup and restore').click();
  await page.getByRole('heading', { name: 'Backup and restore' }).filter({ visible: true }).waitFor();
}

/** Picks the file; answers the preview's text, or the notice's when the file was refused. */
async function pick(page: Page, file: string): Promise<{ preview?: string; refused?: string }> {
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'Restore').click();
  await (await chooser).setFiles(file);
  const preview = page.getByTestId('restore-preview');
  const notice = page.getByTestId('backup-notice');
  await preview.or(notice).first().waitFor({ timeout: WAIT_MS });
  if (await preview.isVisible()) return { preview: await preview.innerText() };
  return { refused: await noticeText(page) };
}

async function confirm(page: Page): Promise<string> {
  await page.getByTestId('restore-preview').getByRole('button', { name: 'Restore', exact: true }).click();
  await page.getByTestId('backup-notice').waitFor({ timeout: WAIT_MS });
  return noticeText(page);
}

type Json = Record<string, unknown>;

function backupOf(flavor: string, parts: { favorites?: Json[]; personalQuotes?: Json[]; quoteTheme?: Json }): Json {
  return {
    kind: 'quotes-backup',
    formatVersion: 1,
    flavor,
    createdAt: new Date(0).toISOString(),
    favorites: parts.favorites ?? [],
    personalQuotes: parts.personalQuotes ?? [],
    followedTopics: [],
    quoteTheme: parts.quoteTheme ?? {
      themeBackground: { imageUrl: '', color: 0xdd000000, isLocked: false },
      themeText: { fontFamily: 'Nunito_regular', textAlign: 0, color: 0xffffffff, textSizePercent: 100 },
    },
  };
}

const quote = (id: string, type: number, tags: string[] = []) => ({
  id,
  content: `The quote ${id}`,
  author: 'Ann',
  addedDate: 1,
  type,
  tags,
});
const favorite = (id: string, type = 0, tags: string[] = []) => ({ id, lovedDate: 5, quote: quote(id, type, tags) });
const personal = (id: string, lovedDate = 0) => ({ ...quote(id, 1), lovedDate, editedDate: 1 });

type Expect = { preview: string[]; notice: string } | { refused: string };

/** Each file is restored in turn on one profile; every id is the case's own, but for the catalogue one. */
function hostileCases(flavor: string, catalogueId: string): [string, string, Expect][] {
  const theme = (change: (text: Json, background: Json) => void) => {
    const background: Json = { imageUrl: '', color: 0xdd000000, isLocked: false };
    const text: Json = { fontFamily: 'Nunito_regular', textAlign: 0, color: 0xffffffff, textSizePercent: 100 };
    change(text, background);
    return { themeBackground: background, themeText: text };
  };
  const skipped = (why: string): Expect => ({
    preview: [`The backup's quote theme is left out: ${why}.`],
    notice: 'Nothing new: this phone already has everything in the backup.',
  });
  const file = (parts: Parameters<typeof backupOf>[1]) => JSON.stringify(backupOf(flavor, parts));
  const good = file({ favorites: [favorite('mid-1')] });
  return [
    [
      'text size -50',
      file({ quoteTheme: theme((t) => (t.textSizePercent = -50)) }),
      skipped('its text size is not one the app offers'),
    ],
    [
      'text colour 0',
      file({ quoteTheme: theme((t) => (t.color = 0)) }),
      skipped('its text colour is not one the app offers'),
    ],
    [
      'alignment 5',
      file({ quoteTheme: theme((t) => (t.textAlign = 5)) }),
      skipped('its text alignment is not one the app offers'),
    ],
    [
      'a javascript: background',
      file({ quoteTheme: theme((_, b) => (b.imageUrl = 'javascript:alert(1)')) }),
      skipped('its background picture is not a web address'),
    ],
    [
      'a background on another host',
      file({ quoteTheme: theme((_, b) => (b.imageUrl = 'https://tracker.example/pixel.png')) }),
      skipped('its background picture is not one the app offers'),
    ],
    [
      'a personal quote on a catalogue id',
      file({ personalQuotes: [personal(catalogueId)] }),
      {
        preview: ['One personal quote has the id of a quote in the catalogue here, so it is added under a new id.'],
        notice: 'Restored: 1 personal quote added, 1 of them under a new id.',
      },
    ],
    [
      'a favourite of type 1 without its personal quote',
      file({ favorites: [favorite('stray-1', 1)] }),
      { refused: 'The backup file is damaged: favorite 1 is a personal quote missing from its personal quotes.' },
    ],
    [
      'a favourite of type 99',
      file({ favorites: [favorite('odd-1', 99)] }),
      { refused: 'The backup file is damaged: favorite 1 has the unknown type 99.' },
    ],
    [
      'a personal quote of type -1',
      file({ personalQuotes: [{ ...personal('odd-2'), type: -1 }] }),
      { refused: 'The backup file is damaged: personal quote 1 has the unknown type -1.' },
    ],
    [
      'one favourite twice',
      file({ favorites: [favorite('twice-1'), favorite('twice-1')] }),
      { preview: ['It holds 1 favorite, 0 personal quotes'], notice: 'Restored: 1 favorite added.' },
    ],
    [
      'a loved personal quote',
      file({ favorites: [favorite('loved-1', 1)], personalQuotes: [personal('loved-1', 5)] }),
      {
        preview: ['It holds 1 favorite, 1 personal quote'],
        notice: 'Restored: 1 favorite added, 1 personal quote added.',
      },
    ],
    [
      'a tag holding a comma',
      file({ favorites: [favorite('comma-1', 0, ['Peace, Quiet'])] }),
      {
        refused: 'The backup file is damaged: favorite 1 has the tag "Peace, Quiet", and a tag cannot hold a comma.',
      },
    ],
    [
      'damage in the middle',
      good.replace('"favorites":[', '"favorites":[}'),
      {
        refused: `The backup file is damaged: it is not valid JSON at line 1 (byte ${good.indexOf('"favorites":[') + 13}).`,
      },
    ],
  ];
}

/** Hostile backups: each must be refused by name, or restored with what the preview said and no more. */
export async function hostileBackupSeries(driver: Driver): Promise<[number, number]> {
  const folder = mkdtempSync(join(tmpdir(), 'hostile-backups-'));
  const [{ id: catalogueId }] = kitJson<{ id: string }[]>(driver.flavor, 'quotes.json');
  const cases = hostileCases(driver.flavor, catalogueId);
  const session = await driver.open();
  const rows: string[][] = [];
  let held = 0;
  try {
    await driver.home(session.page);
    await openBackupScreen(session.page);
    for (const [i, [name, text, expected]] of cases.entries()) {
      const file = join(folder, `hostile-${i}.json`);
      writeFileSync(file, text);
      const got = await pick(session.page, file);
      let outcome: string;
      let ok: boolean;
      if ('refused' in expected) {
        ok = got.refused === expected.refused;
        outcome = got.refused ?? 'SHOWN A PREVIEW';
        if (got.preview) await visible(session.page, 'Cancel').click();
      } else if (got.preview === undefined) {
        ok = false;
        outcome = `REFUSED: ${got.refused}`;
      } else {
        const notice = await confirm(session.page);
        ok = expected.preview.every((line) => got.preview!.includes(line)) && notice === expected.notice;
        outcome = notice;
      }
      if (ok) held++;
      rows.push([name, ok ? 'held' : 'FAILED', outcome.length > 90 ? `${outcome.slice(0, 90)}…` : outcome]);
    }
  } finally {
    await session.context.close();
    rmSync(folder, { recursive: true, force: true });
  }
  printTable(['hostile backup', 'result', 'what the app said'], rows);
  if (session.errors.length) console.log(`page errors or dialogs: ${session.errors.join(' | ')}`);
  return [held, cases.length];
}

const BIG_NAME = 'quotes-backup-big.json';
const BIG_RESTORED = 'Restored: 25000 favorites added, 20000 personal quotes added.';

/**
 * A restore of 20,000 favourites and 20,000 personal quotes, and the page closed a moment after Restore: the next
 * start must say it did not finish (or it had), and restoring again must bring everything.
 */
export async function closedRestoreSeries(driver: Driver, delays: number[]): Promise<[number, number]> {
  const folder = mkdtempSync(join(tmpdir(), 'closed-restore-'));
  const file = join(folder, BIG_NAME);
  writeFileSync(file, bigBackup(driver.flavor, makeCatalogue(20_000).quotes));
  const told = `The restore of ${BIG_NAME} did not finish. Restore it again: nothing is added twice.`;
  const rows: string[][] = [];
  let held = 0;
  try {
    for (const delay of delays) {
      const first = await driver.open();
      await driver.home(first.page);
      await openBackupScreen(first.page);
      await pick(first.page, file);
      await first.page.getByTestId('restore-preview').getByRole('button', { name: 'Restore', exact: true }).click();
      if (delay > 0) await first.page.waitForTimeout(delay);
      const gone = Promise.all(
        first.page.workers().map((w) => new Promise<void>((done) => w.once('close', () => done()))),
      );
      await first.page.close({ runBeforeUnload: false });
      await gone;
      await new Promise((resolve) => setTimeout(resolve, 1_000));

      const next = await driver.open(first.context);
      await driver.home(next.page);
      const said = await next.page
        .getByText(told, { exact: true })
        .waitFor({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      await openBackupScreen(next.page);
      await pick(next.page, file);
      const again = await confirm(next.page);
      // Told and whole on a second try, or finished before the page went.
      const ok = said
        ? again === BIG_RESTORED
        : again === 'Nothing new: this phone already has everything in the backup.';
      if (ok) held++;
      rows.push([`${delay} ms`, said ? 'told at the next start' : 'had finished', again, ok ? 'held' : 'FAILED']);
      await first.context.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  printTable(['page closed after Restore', 'next start', 'restored again', 'result'], rows);
  return [held, delays.length];
}

/** A note a closed page left in the write journal is in the database at the next start, before any list opens. */
export async function journalAtStartSeries(driver: Driver, rounds: number): Promise<[number, number]> {
  let session = await driver.open();
  await driver.home(session.page);
  const context = session.context;
  const rows: string[][] = [];
  let held = 0;
  try {
    for (let round = 0; round < rounds; round++) {
      const text = `Journal note number ${round} left by a closed page`;
      await session.page.evaluate(
        (note) =>
          localStorage.setItem(
            'quotes-app:personal-writes',
            JSON.stringify([
              {
                kind: 'add',
                row: { id: note.id, content: note.text, author: '', lovedDate: 0, addedDate: 1, type: 1, raw_tags: '' },
                tags: [],
              },
            ]),
          ),
        { id: `journal-${round}`, text },
      );
      const gone = Promise.all(
        session.page.workers().map((w) => new Promise<void>((done) => w.once('close', () => done()))),
      );
      await session.page.close({ runBeforeUnload: false });
      await gone;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      session = await driver.open(context);
      await driver.home(session.page);
      // Search first: the personal list is not opened in this run.
      await session.page.getByRole('tab', { name: 'Category', exact: true }).click();
      await visible(session.page, 'Search').click();
      await session.page
        .getByRole('textbox', { name: 'Search quotes or authors' })
        .fill(`journal note number ${round}`);
      const found = await session.page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (found) held++;
      rows.push([String(round + 1), found ? 'found by the first search' : 'MISSING']);
      await visible(session.page, 'Back').click();
    }
  } finally {
    await context.close();
  }
  printTable(['journal note', 'after the next start'], rows);
  return [held, rounds];
}

/**
 * A NUL character in one catalogue quote of a followed topic and in one personal quote: the feed still shows its
 * cards, and a search whose matches include the personal one still answers.
 */
export async function nulSeries(driver: Driver, serveCatalogue: (quotes: object[]) => void): Promise<[number, number]> {
  const kit = kitJson<{ id: string; content: string; tags?: string[] }[]>(driver.flavor, 'quotes.json');
  serveCatalogue([{ ...kit[0], id: 'nul-catalogue', content: 'text\u0000here, a catalogue quote' }, ...kit]);
  const session = await driver.open();
  const rows: string[][] = [];
  let held = 0;
  const check = async (what: string, ok: () => Promise<boolean>) => {
    const passed = await ok().catch(() => false);
    if (passed) held++;
    rows.push([what, passed ? 'held' : 'FAILED']);
  };
  try {
    await driver.home(session.page);
    await check('the feed shows its cards', () =>
      session.page
        .getByTestId('quote-pager')
        .waitFor({ timeout: WAIT_MS })
        .then(() => !session.logs.some((line) => line.startsWith('>> loadQuotes error'))),
    );
    await session.page.getByRole('tab', { name: 'Personal Quotes', exact: true }).click();
    await visible(session.page, 'Add quote').click();
    await session.page.getByLabel('Quote', { exact: true }).fill('before\u0000after the storm');
    await visible(session.page, 'Add').click();
    await session.page.getByRole('heading', { name: 'Add Quote', exact: true }).waitFor({ state: 'hidden' });
    await session.page.getByRole('tab', { name: 'Category', exact: true }).click();
    await visible(session.page, 'Search').click();
    await session.page.getByRole('textbox', { name: 'Search quotes or authors' }).fill('storm');
    await check('a search matching the personal one answers', async () => {
      await session.page
        .getByText(/quotes? found$/)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 });
      return !(await session.page.getByText('The search could not run. Please try again.').isVisible());
    });
  } finally {
    await session.context.close();
  }
  printTable(['NUL in one quote', 'result'], rows);
  return [held, rows.length];
}
