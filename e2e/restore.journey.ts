import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { makeCatalogue } from '../bench/browser/catalogue';
import { bigBackup } from '../bench/browser/scenarios/restore';
import { openHome } from './appSteps';
import { type AppPage, type FlavorName, kitJson, setUpJourneys, tab, visible } from './harness';

const e2e = setUpJourneys();

// tarsido opens on the home screen: a restart needs no guide.
const FLAVOR: FlavorName = 'tarsido';
const BIG_NAME = 'quotes-backup-big.json';
const OTHER_TAB = 'The app is open in another tab';
const RESTORED = 'Restored: 25000 favorites added, 20000 personal quotes added.';
// The browser frees a stopped worker's hold on the database files a moment after the worker is gone.
const RELEASE_MS = 1_000;

let folder: string;
let big: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'restore-journey-'));
  big = join(folder, BIG_NAME);
  writeFileSync(big, bigBackup(FLAVOR, makeCatalogue(20_000).quotes));
});

async function openBackupScreen(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await visible(page).button('Backup and restore').click();
  await page.getByRole('heading', { name: 'Backup and restore' }).filter({ visible: true }).waitFor();
}

/** Picks the file and waits for its preview. */
async function preview(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visible(page).button('Restore').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('restore-preview').waitFor({ timeout: 30_000 });
}

const confirm = (page: Page) =>
  page.getByTestId('restore-preview').getByRole('button', { name: 'Restore', exact: true }).click();

const notice = (page: Page, text: string) =>
  page.getByTestId('backup-notice').getByText(text, { exact: true }).waitFor({ timeout: 30_000 });

/** Closes the page at once, as a user closing the tab, and waits until its database worker has let go. */
async function closeNow(app: AppPage): Promise<void> {
  const gone = Promise.all(app.page.workers().map((w) => new Promise<void>((done) => w.once('close', () => done()))));
  await app.page.close();
  await gone;
  await new Promise((resolve) => setTimeout(resolve, RELEASE_MS));
}

describe('a long restore', () => {
  it('asks before the page closes while it runs, and finishes when the user stays', async () => {
    const app = await openHome(e2e, FLAVOR);
    const { page } = app;
    await openBackupScreen(page);
    await preview(page, big);
    await confirm(page);
    const asked = page.waitForEvent('dialog');
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
    await notice(page, RESTORED);
    expect(app.consoleErrors).toEqual([]);
    // Once it is done, the page closes without a word.
    const dialogs: string[] = [];
    page.on('dialog', (later) => void later.dismiss().then(() => dialogs.push(later.type())));
    const closed = page.waitForEvent('close', { timeout: 5_000 });
    await page.close({ runBeforeUnload: true });
    await closed;
    expect(dialogs).toEqual([]);
  });

  it('makes "Use here" in another tab wait for it and say why, then hands over', async () => {
    const first = await openHome(e2e, FLAVOR);
    await openBackupScreen(first.page);
    await preview(first.page, big);
    const second = await e2e.openApp({ flavor: FLAVOR, context: first.context });
    await second.page.getByText(OTHER_TAB, { exact: true }).waitFor();
    await confirm(first.page);
    await visible(second.page).button('Use here').click();
    await second.page
      .getByText('The other tab is restoring a backup. The app opens here as soon as it is done.', { exact: true })
      .waitFor();
    await second.screenshot('second-tab-waits-for-restore');
    await second.page.getByTestId('quote-pager').waitFor({ timeout: 30_000 });
    await first.page.getByText(OTHER_TAB, { exact: true }).waitFor();
    // The restore ended before the hand-over: its quotes are here.
    await tab(second.page, 'Personal Quotes').click();
    await second.page.getByText('A quote of my own, number 0, kept in a backup.', { exact: true }).first().waitFor();
    expect(first.consoleErrors).toEqual([]);
    expect(second.consoleErrors).toEqual([]);
  });

  it('says at the next start that a restore cut short by a closed page did not finish', async () => {
    const app = await openHome(e2e, FLAVOR);
    await openBackupScreen(app.page);
    await preview(app.page, big);
    await confirm(app.page);
    await closeNow(app);

    const again = await e2e.openApp({ flavor: FLAVOR, context: app.context });
    await again.page
      .getByText(`The restore of ${BIG_NAME} did not finish. Restore it again: nothing is added twice.`, {
        exact: true,
      })
      .waitFor();
    await again.screenshot('restore-did-not-finish');
    // Nothing of it was kept, and restoring again adds it all.
    await openBackupScreen(again.page);
    await preview(again.page, big);
    await confirm(again.page);
    await notice(again.page, RESTORED);
    expect(again.consoleErrors).toEqual([]);
  });
});

describe('a hostile backup', () => {
  it('leaves out a theme the pickers could not make, and keeps a personal quote on a catalogue id under a new one', async () => {
    const app = await openHome(e2e, FLAVOR);
    const { page } = app;
    const [{ id: catalogueId }] = kitJson<{ id: string }[]>(FLAVOR, 'quotes.json');
    const file = join(folder, 'hostile.json');
    writeFileSync(
      file,
      JSON.stringify({
        kind: 'quotes-backup',
        formatVersion: 1,
        flavor: FLAVOR,
        createdAt: new Date().toISOString(),
        favorites: [],
        personalQuotes: [
          {
            id: catalogueId,
            content: 'Mine, on a catalogue id',
            author: 'Me',
            addedDate: 1,
            type: 1,
            tags: [],
            lovedDate: 0,
            editedDate: 1,
          },
        ],
        followedTopics: [],
        quoteTheme: {
          themeBackground: { imageUrl: 'https://tracker.example/pixel.png', color: 0, isLocked: false },
          themeText: { fontFamily: 'Nunito_regular', textAlign: 0, color: 0, textSizePercent: -50 },
        },
      }),
    );
    await openBackupScreen(page);
    await preview(page, file);
    const card = page.getByTestId('restore-preview');
    await card
      .getByText("The backup's quote theme is left out: its text size is not one the app offers.", { exact: true })
      .waitFor();
    await card
      .getByText('One personal quote has the id of a quote in the catalogue here, so it is added under a new id.', {
        exact: true,
      })
      .waitFor();
    expect(await card.getByRole('switch').count()).toBe(0);
    await app.screenshot('hostile-preview');
    await confirm(page);
    await notice(page, 'Restored: 1 personal quote added, 1 of them under a new id.');
    await visible(page).button('Back').click();
    await tab(page, 'Personal Quotes').click();
    await page.getByText('Mine, on a catalogue id', { exact: true }).first().waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
