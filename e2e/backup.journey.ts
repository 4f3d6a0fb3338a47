/*
 * Takes one favourite through a full round trip, once per flavor: a page loves a quote and
 * downloads a backup, then a second page, opened after the first is closed, restores it. The saved
 * file is the only link between the two halves, and its parsed content also serves to build a
 * backup that names the other flavor. Both refused files are offered before the real one, so the
 * restore that counts runs on a page that has already turned two files away.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { searchTerms } from '../src/data/quoteDb/quoteSearch';
import { openHome } from './appSteps';
import {
  type AppPage,
  eventually,
  type FlavorName,
  FLAVORS,
  type SampleQuote,
  sampleQuotes,
  setUpJourneys,
  tab,
  visible,
} from './harness';

const e2e = setUpJourneys();

/**
 * Built from the local calendar parts because an ISO string would give the UTC day, which differs
 * from the local one for some hours around midnight. Months count from zero, so month index 2 on
 * day 5 gives "03-05".
 */
function localDate(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Needs a screen that shows the tab bar. It resolves once the heading is visible, so callers can
 * press the screen's buttons straight away.
 */
async function openBackupScreen(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await visible(page).button('Backup and restore').click();
  await page.getByRole('heading', { name: 'Backup and restore' }).filter({ visible: true }).waitFor();
}

/** Loves the first sample quote through search, so the favourite is one the journey knows. */
async function loveFirstQuote(page: Page, flavor: FlavorName): Promise<SampleQuote> {
  const [first] = sampleQuotes(flavor);
  await tab(page, 'Category').click();
  await visible(page).button('Search').click();
  // The query is made of the terms the app's own search module draws from the quote, joined by
  // spaces, not of the raw text with its punctuation.
  await page.getByRole('textbox', { name: 'Search quotes or authors' }).fill(searchTerms(first.content).join(' '));
  const text = page.getByText(first.content, { exact: true });
  await text.filter({ visible: true }).first().waitFor();
  // The innermost block that holds both this quote's text and a heart is its tile.
  const tile = page
    .getByTestId('quote-list')
    .locator('div')
    .filter({ has: text })
    .filter({ has: page.getByRole('button', { name: 'Love', exact: true }) })
    .last();
  await tile.getByRole('button', { name: 'Love', exact: true }).click();
  expect(
    await eventually(
      () => tile.getByRole('button', { name: 'Love', exact: true }).getAttribute('aria-pressed'),
      (v) => v === 'true',
    ),
  ).toBe('true');
  // The wait for "Your Favorites" confirms that the search screen has given way to the Category
  // tab, from which the caller can go on to another tab.
  await visible(page).button('Back').click();
  await visible(page).button('Your Favorites').waitFor();
  return first;
}

/** Picks the file in the browser's file input that "Restore" opens. */
async function restoreFrom(page: Page, file: string): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that has already opened and would then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await visible(page).button('Restore').click();
  await (await chooser).setFiles(file);
}

describe.each(FLAVORS)('backup and restore in %s', (flavor) => {
  it('downloads a backup, restores it into a fresh browser profile, and refuses files that are no backup of this app', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'backup-journey-'));
    const source: AppPage = await openHome(e2e, flavor);
    const loved = await loveFirstQuote(source.page, flavor);
    await openBackupScreen(source.page);

    const download = source.page.waitForEvent('download');
    await visible(source.page).button('Back up').click();
    const saved = await download;
    const name = `quotes-backup-${localDate()}.json`;
    expect(saved.suggestedFilename()).toBe(name);
    const file = join(folder, name);
    await saved.saveAs(file);
    const backup = JSON.parse(readFileSync(file, 'utf8'));
    // Only these three fields are pinned, and the backup may carry others. The favourites are
    // compared as a whole list, so a second or a duplicate entry would fail.
    expect(backup).toMatchObject({ kind: 'quotes-backup', formatVersion: 1, flavor });
    expect(backup.favorites.map((f: { quote: SampleQuote }) => f.quote.content)).toEqual([loved.content]);
    await source.page.getByTestId('backup-notice').getByText(`Downloaded ${name}`, { exact: false }).waitFor();
    await source.screenshot(`${flavor}-backed-up`);
    expect(source.consoleErrors).toEqual([]);
    await source.close();

    // A fresh profile is a wiped phone: nothing loved.
    const target = await openHome(e2e, flavor);
    const { page } = target;
    await openBackupScreen(page);
    // The app's own spelling (US English) on every screen.
    await visible(page).button('Export favorites as CSV').waitFor();

    // This is valid JSON without any of the backup's fields, so the refusal has to come from
    // looking at the content and not from a parse error.
    const notBackup = join(folder, 'notes.json');
    writeFileSync(notBackup, '{"notes": []}');
    await restoreFrom(page, notBackup);
    await page.getByText('This file is not a quotes backup.').waitFor();

    const otherFlavor = join(folder, 'other.json');
    // The override comes after the spread and therefore wins. Everything else is a copy of the
    // good backup, which leaves the flavor as the one reason to refuse it.
    writeFileSync(otherFlavor, JSON.stringify({ ...backup, flavor: flavor === 'kelvora' ? 'tarsido' : 'kelvora' }));
    await restoreFrom(page, otherFlavor);
    // The message names the app the file belongs to, not the one running: the kelvora run expects
    // the Tarsido title.
    const owner = flavor === 'kelvora' ? 'Tarsido - Quotes' : 'Quotes - Kelvora';
    await page.getByText(`This backup belongs to ${owner} and can only be restored there.`).waitFor();
    await target.screenshot(`${flavor}-refused`);

    await restoreFrom(page, file);
    const preview = page.getByTestId('restore-preview');
    // The favourite and personal counts are known from the first half of the journey. The number
    // followed is not set by it, so any digits pass.
    await preview.getByText(/^It holds 1 favorite, 0 personal quotes, \d+ followed/).waitFor();
    await target.screenshot(`${flavor}-preview`);
    // Looked up inside the preview because the screen behind has a "Restore" button of its own,
    // the one that opens the file chooser.
    await preview.getByRole('button', { name: 'Restore', exact: true }).click();
    await page.getByTestId('backup-notice').getByText('Restored: 1 favorite added', { exact: false }).waitFor();
    await target.screenshot(`${flavor}-restored`);

    await visible(page).button('Back').click();
    await tab(page, 'Category').click();
    await visible(page).button('Your Favorites').click();
    await page.getByText(loved.content, { exact: true }).filter({ visible: true }).first().waitFor();
    await target.screenshot(`${flavor}-favorites-after-restore`);
    expect(target.consoleErrors).toEqual([]);
  });
});
