import { join } from 'path';
import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/exportApp';
import { closeStudio, openHome, screenAtRest } from './appSteps';
import { cssOfArgb, eventually, type FlavorName, FLAVORS, setUpJourneys, visible } from './harness';
import { bandDifference, downloadBytes, photoPng } from './pictures';

const e2e = setUpJourneys();
const PATIENT = { timeoutMs: 10_000, intervalMs: 100 };
const HARD_TO_READ = 'Hard to read on this background';

/*
 * Each flavour's text colour is picked so that the photo makes it unreadable: kelvora's white text on a
 * bright photo, tarsido's dark grey on a dark one; the snack bar offers the other.
 */
const CASES: Record<FlavorName, { photo: [number, number, number]; offer: string; offered: number; marked: string }> = {
  kelvora: { photo: [242, 238, 230], offer: 'Use dark text', offered: 0xdd000000, marked: 'Text color white' },
  tarsido: { photo: [32, 40, 48], offer: 'Use white text', offered: 0xffffffff, marked: 'Text color black' },
};

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await visible(page).button('Your photo').click();
  await (await chooser).setFiles(file);
}

/** The address of the photo the visible card draws, or null when it draws none. */
async function cardPhoto(page: Page): Promise<string | null> {
  const photo = page.getByTestId('quote-background-photo').filter({ visible: true }).first();
  if ((await photo.count()) === 0) return null;
  return photo.locator('img').first().getAttribute('src');
}

/** CSS colours alike but for how the browser rounds the alpha ("0.867" or "0.87"). */
function sameColor(a: string, b: string): boolean {
  const parts = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const [x, y] = [parts(a), parts(b)];
  return x.length === y.length && x.every((value, i) => Math.abs(value - y[i]) < 0.01);
}

const isDisabled = async (page: Page, name: string) =>
  (await visible(page).button(name).getAttribute('aria-disabled')) === 'true';

describe.each(FLAVORS)('your photo as the background in %s', (flavor) => {
  it('refuses a file that is no picture, takes a photo from the file input, dims it, offers readable text, saves it in the picture and keeps it across a reload', async () => {
    const app = await openHome(e2e, flavor);
    const { page } = app;
    const { photo, offer, offered, marked } = CASES[flavor];
    await visible(page).button('Open in studio').click();
    await visible(page).button('Background').click();
    await visible(page).text('Background Theme').waitFor();

    // Not a picture: a message, nothing chosen.
    await pickFile(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some words') });
    await page.getByRole('alert').filter({ hasText: 'not a picture' }).waitFor();
    expect(await isDisabled(page, 'Done')).toBe(true);
    await app.screenshot(`${flavor}-not-a-picture`);

    await pickFile(page, { name: 'holiday.png', mimeType: 'image/png', buffer: photoPng(photo) });
    const tile = visible(page).button('Photo 1');
    expect(
      await eventually(
        () => tile.getAttribute('aria-pressed'),
        (v) => v === 'true',
        PATIENT,
      ),
    ).toBe('true');
    expect(await isDisabled(page, 'Done')).toBe(false);
    await page.getByRole('radio', { name: 'Light', exact: true }).click();
    await screenAtRest(page);
    await app.screenshot(`${flavor}-photo-picker`);
    await visible(page).button('Done').click();
    await visible(page).text('Background Theme').waitFor({ state: 'detached' });

    // The card draws the stored copy under its dim; the text no longer reads, and the snack bar says so.
    expect(
      await eventually(
        () => cardPhoto(page),
        (src) => src?.startsWith('blob:') ?? false,
        PATIENT,
      ),
    ).toMatch(/^blob:/);
    await page.getByTestId('quote-background-dim').filter({ visible: true }).first().waitFor();
    await visible(page).text(HARD_TO_READ).waitFor();
    await app.screenshot(`${flavor}-hard-to-read-snack-bar`);
    await visible(page).button(offer).click();
    const content = page.getByTestId('quote-content').filter({ visible: true }).first();
    const color = await eventually(
      () => content.evaluate((element) => getComputedStyle(element).color),
      (seen) => sameColor(seen, cssOfArgb(offered)),
      PATIENT,
    );
    expect(sameColor(color, cssOfArgb(offered))).toBe(true);

    // The text-style picker marks the colour that would not read, and says so while it is chosen.
    await visible(page).button('Text style').click();
    await visible(page).text('Text Style Theme').waitFor();
    const swatch = visible(page).button(marked);
    expect(await swatch.getByTestId('hard-to-read-mark').count()).toBe(1);
    expect(await page.getByText(HARD_TO_READ, { exact: true }).filter({ visible: true }).count()).toBe(0);
    await swatch.click();
    await visible(page).text(HARD_TO_READ).waitFor();
    await screenAtRest(page);
    await app.screenshot(`${flavor}-text-style-marked`);
    const sheet = page.getByTestId('text-style-picker');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // The saved picture is the card as the screen shows it, photo and dim included.
    await screenAtRest(page);
    const saving = page.waitForEvent('download');
    await visible(page).button('Save').click();
    const saved = await saving;
    const bytes = await downloadBytes(saved);
    expect(bandDifference(bytes, await page.screenshot())).toBeLessThan(3);
    await saved.saveAs(join(ROOT, 'e2e', 'artifacts', 'photoBackground', `${flavor}-saved-card.png`));

    await closeStudio(app);
    await app.reload();
    await page.getByTestId('quote-pager').waitFor();
    expect(
      await eventually(
        () => cardPhoto(page),
        (src) => src?.startsWith('blob:') ?? false,
        PATIENT,
      ),
    ).toMatch(/^blob:/);
    await screenAtRest(page);
    await app.screenshot(`${flavor}-feed-after-reload`);
    expect(app.consoleErrors).toEqual([]);
  });
});
