/*
 * Drives the import of quotes from a file through the real screens, once for each flavour. A
 * helper opens the backup screen from Settings, another hands a file to the browser's file
 * chooser, and the test reads the preview before it confirms or cancels. The steps share one app
 * and its stored quotes, so their order matters: the counts for the text file hold only because
 * the CSV file was added first. The personal quotes list and the search then show what was really
 * stored.
 */
import type { Page } from 'playwright-core';

import { openHome } from './appSteps';
import { FLAVORS, setUpJourneys, tab, visible } from './harness';

const e2e = setUpJourneys();

/**
 * Starts from the tab bar, so the screen on top must show it. Returns once the heading is visible,
 * which lets callers press the import row at once.
 */
async function openBackupScreen(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await visible(page).button('Backup and restore').click();
  await page.getByRole('heading', { name: 'Backup and restore' }).filter({ visible: true }).waitFor();
}

/**
 * The wait for the chooser starts before the click, because an event that fires before anyone
 * listens is lost and the wait would then time out.
 */
async function importFile(page: Page, name: string, mimeType: string, content: string | Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  // The row's name carries its note after the label.
  await page
    .getByRole('button', { name: /^Import quotes from a file/ })
    .filter({ visible: true })
    .click();
  // A string goes out as its UTF-8 bytes, BOM included; a Buffer goes out untouched, which the
  // refused file's raw bytes need.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.isBuffer(content) ? content : Buffer.from(content) });
}

// A spreadsheet's export as people make them: a BOM, semicolons, a field with a line break and quote marks,
// a formula, a blank line, a quote far too long and a line twice.
const CSV = [
  '\uFEFFquote;author',
  '"Zephyrine light; ""slow"" and\nsure";Ann Lee',
  '=1+1 is not a sum here;Bob',
  '',
  `${'x'.repeat(5001)};Too Long`,
  'Zephyrine mornings;Cy',
  'zephyrine   MORNINGS;cy',
].join('\r\n');

/**
 * The first line is the CSV file's "Zephyrine mornings" by Cy with an accent and other capitals,
 * so it counts as a quote the user already has. The others use a hyphen after curly quote marks,
 * and Hebrew on both sides of a dash.
 */
const TEXT = ['Zéphyrine mornings — CY', '“Quiet waters run far” - Dee', 'שלום עולם — רבי'].join('\n');

const preview = (page: Page) => page.getByTestId('import-preview');

describe.each(FLAVORS)('importing quotes in %s', (flavor) => {
  it('refuses a spreadsheet, previews and adds a CSV file, previews a text file and cancels, then adds it', async () => {
    const app = await openHome(e2e, flavor);
    const { page } = app;
    await openBackupScreen(page);

    // Both the name and the type say CSV, so only the bytes themselves can lead to the refusal.
    await importFile(page, 'quotes.csv', 'text/csv', Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00]));
    await page
      .getByTestId('backup-notice')
      .getByText(/spreadsheet or document file, not text/)
      .waitFor();
    // count() does not wait, so it comes after the notice; asked earlier, it would give 0 before
    // the file had been looked at.
    expect(await preview(page).count()).toBe(0);
    await app.screenshot(`${flavor}-spreadsheet-refused`);

    await importFile(page, 'my quotes.csv', 'text/csv', CSV);
    // Line numbers count the file's physical lines: the header is 1, the quoted field with its
    // break takes 2 and 3, the formula is 4, the blank 5, the 5,001 letters 6, and the two
    // mornings 7 and 8. Three lines are skipped and three quotes remain.
    for (const line of [
      '3 quotes to add',
      '0 already yours',
      '3 lines skipped',
      'line 5: empty',
      'line 6: longer than 5,000 characters',
      'line 8: same as line 7',
    ]) {
      await preview(page).getByText(line, { exact: true }).waitFor();
    }
    await app.screenshot(`${flavor}-csv-preview`);
    await preview(page).getByRole('button', { name: 'Add quotes', exact: true }).click();
    await page.getByTestId('backup-notice').getByText('Added 3 quotes to your personal quotes.').waitFor();

    await importFile(page, 'notes.txt', 'text/plain', TEXT);
    await preview(page).getByText('2 quotes to add', { exact: true }).waitFor();
    await preview(page).getByText('1 already yours', { exact: true }).waitFor();
    await preview(page).getByText('0 lines skipped', { exact: true }).waitFor();
    await app.screenshot(`${flavor}-text-preview`);
    // This cancelled preview must store nothing; the check of the personal list and the second
    // import of the same file both depend on that.
    await preview(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await preview(page).waitFor({ state: 'detached' });

    await visible(page).button('Back').click();
    await tab(page, 'Personal Quotes').click();
    const personal = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await personal('=1+1 is not a sum here').first().waitFor();
    // The doubled quote marks of the CSV field have become single ones.
    await personal('Zephyrine light; "slow" and\nsure').first().waitFor();
    // Checked after the two waits above, when the list is known to be drawn, so a count of 0 means
    // the quote is not there.
    expect(await personal('Quiet waters run far').count()).toBe(0);
    await app.screenshot(`${flavor}-personal-after-csv`);

    await openBackupScreen(page);
    await importFile(page, 'notes.txt', 'text/plain', TEXT);
    await preview(page).getByRole('button', { name: 'Add quotes', exact: true }).click();
    // Still 2 and not 3, since the first line repeats a quote from the CSV file.
    await page.getByTestId('backup-notice').getByText('Added 2 quotes to your personal quotes.').waitFor();
    await visible(page).button('Back').click();
    await tab(page, 'Personal Quotes').click();
    await personal('Quiet waters run far').first().waitFor();
    await personal('שלום עולם').first().waitFor();

    // Found by search like any quote the user wrote.
    await tab(page, 'Category').click();
    await visible(page).button('Search').click();
    // Typed in lower case and without the accent, yet it has to find the capitalised quote.
    await page.getByRole('textbox', { name: 'Search quotes or authors' }).fill('zephyrine');
    await personal('Zephyrine mornings').first().waitFor();
    await app.screenshot(`${flavor}-search-finds-imported`);
    expect(app.consoleErrors).toEqual([]);
  });
});
