import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/exportApp';
import { searchTerms } from '../src/data/quoteDb/quoteSearch';
import { closeStudio, feedPage, swipe, SWIPE_PX } from './appSteps';
import {
  clipboardText,
  eventually,
  type FlavorName,
  FLAVORS,
  kitJson,
  openHome as openHomeIn,
  sampleTags,
  SETTLE_MS,
  setUpJourneys,
  tab,
  visible,
} from './harness';

/*
 * What a user meets in a browser: the feed's place behind other screens, Back and Escape over
 * sheets, double taps, snack bars, a mouse on the card, glyphs and layout, and reloads.
 */

const e2e = setUpJourneys();

const openHome = (flavor: FlavorName) => openHomeIn(e2e, flavor);

const NOUN = { kelvora: 'Topic', tarsido: 'Author' } as const;

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The box of the first visible element with the test id. */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** Adds a personal quote from the yours tab. */
async function addPersonal(page: Page, content: string, author: string) {
  const { button } = visible(page);
  await tab(page, 'Personal Quotes').click();
  await button('Add quote').click();
  await heading(page, 'Add Quote').waitFor();
  await page.getByLabel('Quote', { exact: true }).fill(content);
  if (author) await page.getByLabel('Author (Optional)', { exact: true }).fill(author);
  await button('Add').click();
  await heading(page, 'Add Quote').waitFor({ state: 'detached' });
}

describe.each(FLAVORS)('%s in the browser', (flavor) => {
  it('keeps the feed on its page behind the studio, and its buttons act on the quote in view', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button } = visible(page);
    await swipe(page, -SWIPE_PX);
    expect((await feedPage(page)).index).toBe(1);
    await swipe(page, -SWIPE_PX);
    const third = await feedPage(page);
    expect(third.index).toBe(2);

    for (const leave of ['Back', 'Close'] as const) {
      await button('Open in studio').click();
      await page.getByTestId('quote-text').filter({ visible: true }).getByText(third.content).first().waitFor();
      if (leave === 'Back') await page.goBack();
      else await closeStudio(app);
      await tab(page, 'Today').waitFor();
      expect(await feedPage(page)).toEqual(third);
    }
    await app.screenshot(`${flavor}-feed-after-studio`);
    // The heart, the announcement and the studio all take the quote in view.
    await button('Love').click();
    expect(
      await eventually(
        () => button('Love').getAttribute('aria-pressed'),
        (v) => v === 'true',
      ),
    ).toBe('true');
    const name = third.author ? `${third.content}, ${third.author}` : third.content;
    expect(await page.getByTestId('feed-announcer').textContent()).toBe(name);
    await page.keyboard.press('ArrowDown');
    const fourth = await feedPage(page);
    expect(
      await eventually(
        () => page.getByTestId('feed-announcer').textContent(),
        (v) => v !== name,
      ),
    ).toContain(fourth.content);
    expect(app.consoleErrors).toEqual([]);
  });

  it('closes only the top sheet or dialog on Back and Escape, never the screen under it', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button, text } = visible(page);

    // At the very first entry of the history: Back closes the editor and stays in the app.
    await tab(page, 'Personal Quotes').click();
    await button('Add your quote').click();
    await heading(page, 'Add Quote').waitFor();
    await page.getByLabel('Quote', { exact: true }).fill('Half written');
    await page.goBack();
    await heading(page, 'Add Quote').waitFor({ state: 'detached' });
    expect(page.url().startsWith(app.url)).toBe(true);
    await button('Add your quote').waitFor();
    await app.screenshot(`${flavor}-editor-closed-by-back`);

    await tab(page, 'Today').click();
    const current = await feedPage(page);
    await button('Open in studio').click();
    await button('Background').waitFor();
    for (const [open, title] of [
      ['Share', 'Share Type'],
      ['Background', 'Background Theme'],
      ['Text style', 'Text Style Theme'],
    ] as const) {
      for (const close of ['Back', 'Escape'] as const) {
        await button(open).click();
        await text(title).waitFor();
        await page.waitForTimeout(SETTLE_MS);
        if (close === 'Back') await page.goBack();
        else await page.keyboard.press('Escape');
        await text(title).waitFor({ state: 'detached' });
        await page.waitForTimeout(200);
        // Still the studio, on the same quote.
        await button('Background').waitFor();
        await page.getByTestId('quote-text').filter({ visible: true }).getByText(current.content).first().waitFor();
      }
    }
    // A dialog over a sheet: Back closes the dialog, then the sheet, then the studio.
    await button('Background').click();
    await text('Background Theme').waitFor();
    const kit = kitJson<{ isLocked: boolean }[]>(flavor, 'backgrounds.json');
    const builtIn = flavor === 'kelvora' ? 7 : 8;
    const locked = `Background ${builtIn + kit.findIndex((item) => item.isLocked) + 1}`;
    await page.getByRole('button', { name: locked, exact: true }).click();
    await text('Unlock this theme').waitFor();
    await page.goBack();
    await text('Unlock this theme').waitFor({ state: 'detached' });
    await text('Background Theme').waitFor();
    await page.goBack();
    await text('Background Theme').waitFor({ state: 'detached' });
    await button('Background').waitFor();
    await page.goBack();
    await tab(page, 'Today').waitFor();
    expect((await feedPage(page)).content).toBe(current.content);

    // What the browser's Back left behind: an image share from the feed still shares the card.
    await button('Share').click();
    await text('Share Type').waitFor();
    const download = page.waitForEvent('download');
    await button('Share as image').click();
    expect((await download).suggestedFilename()).toBe('quote.png');
    expect(app.consoleErrors).toEqual([]);
  });

  it('keeps a sheet open through a quick second tap, and snack bars off the tab bar and the action bar', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button, text } = visible(page);
    const current = await feedPage(page);

    // Text shared on the feed: the snack bar sits above the tab bar and beside the side buttons.
    await button('Share').click();
    await button('Share as text').click();
    await text('Quote copied to the clipboard').waitFor();
    expect(await clipboardText(page)).toBe(`"${current.content}" - ${current.author}`);
    const bar = await boxOf(page, 'snack-bar');
    const tabBar = await page.getByRole('tablist').boundingBox();
    const sideButton = await button('Open in studio').boundingBox();
    expect(bar.y + bar.height).toBeLessThanOrEqual(tabBar!.y + 1);
    expect(bar.x + bar.width).toBeLessThanOrEqual(sideButton!.x);
    await app.screenshot(`${flavor}-snack-bar-feed`);
    // The tab bar takes the tap at once, while the snack bar is still up.
    await tab(page, 'Category').click({ timeout: 1000 });
    await heading(page, 'Category').waitFor({ timeout: 1000 });
    await tab(page, 'Today').click();

    await button('Open in studio').click();
    await button('Background').waitFor();
    for (const [open, title] of [
      ['Share', 'Share Type'],
      ['Background', 'Background Theme'],
    ] as const) {
      await button(open).dblclick();
      await page.waitForTimeout(SETTLE_MS);
      expect(await text(title).isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      await text(title).waitFor({ state: 'detached' });
    }

    await button('Share').click();
    await button('Share as text').click();
    await text('Quote copied to the clipboard').waitFor();
    const studioBar = await boxOf(page, 'snack-bar');
    const actionButton = await button('Save').boundingBox();
    expect(studioBar.y + studioBar.height).toBeLessThanOrEqual(actionButton!.y);
    await app.screenshot(`${flavor}-snack-bar-studio`);
    await button('Background').click({ timeout: 1000 });
    await text('Background Theme').waitFor({ timeout: 1000 });
    expect(app.consoleErrors).toEqual([]);
  });

  it('pages the feed with a mouse drag, selecting no text', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const first = await feedPage(page);
    const x = 150;
    const y = 600;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 30);
    await page.mouse.up();
    const second = await feedPage(page);
    expect(second.index).toBe(1);
    expect(second.content).not.toBe(first.content);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    // And back down.
    await page.mouse.move(x, 300);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, 300 + i * 30);
    await page.mouse.up();
    expect(await feedPage(page)).toEqual(first);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    expect(app.consoleErrors).toEqual([]);
  });

  it('draws script glyphs unclipped and keeps the line of an empty author', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button, text } = visible(page);
    await addPersonal(page, 'Happy days bring joy', '');
    await addPersonal(page, 'Happy days bring joy', 'Gypsy');
    const studioOf = (row: number) =>
      page.getByRole('button', { name: 'Open in studio', exact: true }).filter({ visible: true }).nth(row);

    // No card text sits in a box that clips it.
    const clipping = (testId: string) =>
      page.evaluate((id) => {
        const found: string[] = [];
        for (const element of Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`))) {
          let node: HTMLElement | null = element;
          // Up to the text column; the card itself ends at the screen's edge.
          for (let depth = 0; node && depth < 3; depth++, node = node.parentElement) {
            const style = getComputedStyle(node);
            if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(`${id}@${depth}`);
          }
        }
        return found;
      }, testId);

    await studioOf(0).click();
    await button('Text style').click();
    await text('Text Style Theme').waitFor();
    // The sample of a script font reaches past its box: nothing there clips it either.
    const tile = page.getByRole('button', { name: 'KaushanScript', exact: true });
    await tile.waitFor();
    expect(
      await tile.evaluate((element) => {
        const sample = Array.from(element.querySelectorAll<HTMLElement>('div')).find((d) => d.textContent === 'Acb');
        return sample ? [getComputedStyle(sample).overflowX, getComputedStyle(element).overflowX] : [];
      }),
    ).toEqual(['visible', 'visible']);
    await page.getByRole('button', { name: 'Pacifico', exact: true }).click();
    await page.waitForTimeout(300);
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    if (await cancel.count()) {
      // Locked in this run: another free script font with long descenders.
      await cancel.click();
      await page.getByRole('button', { name: 'Lemonada', exact: true }).click();
    }
    await button('Done').click();
    await text('Text Style Theme').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    const family = await page
      .getByTestId('quote-content')
      .filter({ visible: true })
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/Pacifico|Lemonada/);
    expect(await clipping('quote-content')).toEqual([]);
    // The empty author keeps its line: the quote sits where it sits with an author.
    const author = await boxOf(page, 'quote-author-box');
    expect(author.height).toBeGreaterThan(10);
    const withoutAuthor = await boxOf(page, 'quote-content');
    await app.screenshot(`${flavor}-empty-author`);

    await page.goBack();
    await studioOf(1).click();
    await text('Gypsy').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    expect([...(await clipping('quote-content')), ...(await clipping('quote-author'))]).toEqual([]);
    expect((await boxOf(page, 'quote-content')).y).toBeCloseTo(withoutAuthor.y, 0);
    await app.screenshot(`${flavor}-script-card`);
    expect(app.consoleErrors).toEqual([]);
  });

  it('lays out the preferences grid, tag titles and the author screen as the bars allow', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button } = visible(page);

    await tab(page, 'Settings').click();
    await button(`${NOUN[flavor]}s Preferences`).click();
    const tiles = page.getByRole('checkbox');
    await tiles.first().waitFor();
    const header = await boxOf(page, 'topic-header');
    // Scroll to the end: every tile the size of the first, in one of two columns, the header in place.
    await page.mouse.move(200, 600);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(SETTLE_MS);
    // The last tag, alone in its row (both sample catalogues have an odd number of tags), is in view.
    const allTags = sampleTags(flavor);
    expect(allTags.length % 2).toBe(1);
    await expect(tiles.last().isVisible()).resolves.toBe(true);
    expect(await tiles.count()).toBeGreaterThan(0);
    expect(await boxOf(page, 'topic-header')).toEqual(header);
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: Math.round(box.x), width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
    const first = { width: boxes[0].width, height: boxes[0].height };
    const columns = [...new Set(boxes.map((box) => box.x))].sort((a, b) => a - b);
    expect(columns).toHaveLength(2);
    // The odd last tile sits alone in the first column, at the size of every other.
    expect(boxes[boxes.length - 1].x).toBe(columns[0]);
    for (const box of boxes) expect({ width: box.width, height: box.height }).toEqual(first);
    await app.screenshot(`${flavor}-preferences-end`);
    // A selected tile shows its state by more than a slightly stronger fill.
    const tile = tiles.last();
    const outline = () => tile.evaluate((element) => getComputedStyle(element).borderTopColor);
    const before = await outline();
    await tile.click();
    expect(await eventually(outline, (value) => value !== before)).not.toBe(before);
    await app.screenshot(`${flavor}-preferences-selected-outline`);
    await page.goBack();

    // A tag title as long as the bar has room for is drawn whole.
    const tags = new Set(sampleTags(flavor));
    const longest =
      flavor === 'tarsido' ? 'Oliver Wendell Holmes Sr.' : [...tags].sort((a, b) => b.length - a.length)[0];
    expect(tags.has(longest)).toBe(true);
    await page.goto(`${app.url}/quotes_by_tag/${encodeURIComponent(longest)}`);
    const title = heading(page, `#${longest}`);
    await title.waitFor();
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    await app.screenshot(`${flavor}-tag-title`);

    await page.goto(`${app.url}/author/${encodeURIComponent('Albert Einstein')}`);
    const back = button('Back');
    await back.waitFor();
    const arrow = await back.boundingBox();
    expect(arrow!.x).toBeLessThan(20);
    expect(arrow!.width).toBeLessThan(60);
    await heading(page, 'Albert Einstein').waitFor();
    await app.screenshot(`${flavor}-author`);
    expect(app.consoleErrors).toEqual([]);
  });

  it('rebuilds the studio and the privacy page on a reload, and goes home when the address names nothing', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button } = visible(page);
    const current = await feedPage(page);
    await button('Open in studio').click();
    await button('Background').waitFor();
    await app.reload();
    await page.getByTestId('quote-text').filter({ visible: true }).getByText(current.content).first().waitFor();
    await app.screenshot(`${flavor}-studio-reloaded`);

    const privacy = 'https://nimbetta.example.com/privacy-policy.html';
    await app.context.route(privacy, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>P</title><h1>Policy</h1></html>',
      }),
    );
    await page.goto(app.url);
    await tab(page, 'Settings').click();
    await button('Privacy Policy').click();
    await heading(page, 'Privacy Policy').waitFor();
    await app.reload();
    await heading(page, 'Privacy Policy').waitFor();
    await page.frameLocator('iframe').getByText('Policy').waitFor();
    await app.screenshot(`${flavor}-privacy-reloaded`);

    // Nothing to rebuild, or a page that is not the app's own: home, with no empty screen on the way.
    for (const path of [
      '/edit_quote',
      '/edit_quote/no-such-quote',
      '/simple_web',
      `/simple_web?title=Privacy%20Policy&url=${encodeURIComponent('https://elsewhere.example/')}`,
    ]) {
      await page.goto(`${app.url}${path}`);
      await tab(page, 'Today').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.locator('iframe').count()).toBe(0);
    }
    expect(app.consoleErrors).toEqual([]);
  });
});

type Mode = 'light' | 'dark';

interface AxeFinding {
  screen: string;
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * One page per flavour and mode walks every screen and runs the accessibility check on each:
 * serious and critical findings fail, the rest are written beside the screenshots.
 */
class AxeWalk {
  readonly failures: AxeFinding[] = [];
  readonly notes: AxeFinding[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    // The sheets and dialogs fade and slide in; the check reads colours as they end.
    await this.page.waitForTimeout(400);
    const results = await new AxeBuilder({ page: this.page }).analyze();
    this.screens.push(screen);
    for (const violation of results.violations) {
      const finding = {
        screen,
        id: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      };
      if (finding.impact === 'serious' || finding.impact === 'critical') this.failures.push(finding);
      else this.notes.push(finding);
    }
  }
}

/** The first visible element's computed style values. */
const styleOf = (page: Page, selector: string, names: string[]) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((element, keys) => keys.map((key) => getComputedStyle(element).getPropertyValue(key)), names);

describe.each(FLAVORS.flatMap((flavor) => (['light', 'dark'] as const).map((mode) => [flavor, mode] as const)))(
  '%s in %s mode',
  (flavor: FlavorName, mode: Mode) => {
    it('passes the accessibility check on every screen, with hearts, rows and headings a screen reader can use', async () => {
      const app = await e2e.openApp({ flavor });
      const { page } = app;
      const { button, text } = visible(page);
      const axe = new AxeWalk(page);
      // The theme mode starts as "system", which follows the device.
      await page.emulateMedia({ colorScheme: mode });

      if (flavor === 'kelvora') {
        await button('Next').waitFor();
        await axe.check('guide');
        for (let i = 0; i < 3; i++) {
          await button('Next').click();
          await page.waitForTimeout(SETTLE_MS);
        }
        const chips = page.getByRole('checkbox');
        await chips.first().waitFor();
        const look = () =>
          chips.first().evaluate((element) => [element.textContent, getComputedStyle(element).borderTopColor]);
        const before = await look();
        await chips.first().click();
        // A followed topic is marked by more than its grey: a check mark, and in the dark an outline.
        const after = await eventually(look, (value) => value[0] !== before[0]);
        if (mode === 'dark') expect(after[1]).not.toBe(before[1]);
        await app.screenshot(`${flavor}-${mode}-guide-topic-followed`);
        await chips.first().click();
        await heading(page, 'Topics').waitFor();
        await axe.check('guide topics');
        await button('Get Started').click();
      }

      await page.getByTestId('quote-pager').waitFor();
      const current = await feedPage(page);
      await axe.check('feed');
      const love = button('Love');
      expect(await love.getAttribute('aria-pressed')).toBe('false');
      await love.click();
      expect(
        await eventually(
          () => love.getAttribute('aria-pressed'),
          (v) => v === 'true',
        ),
      ).toBe('true');
      expect(await page.getByTestId('feed-announcer').getAttribute('aria-live')).toBe('polite');

      await tab(page, 'Category').click();
      await heading(page, 'Category').waitFor();
      await axe.check('category');
      await text('Your Favorites').click();
      await heading(page, 'Favorites').waitFor();
      const row = current.author ? `${current.content}, ${current.author}` : current.content;
      await page.getByRole('group', { name: row, exact: true }).waitFor();
      await axe.check('favorites');
      await page.goBack();
      const [tag] = sampleTags(flavor);
      await page
        .getByRole('button', { name: new RegExp(`^${tag.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\d+ quotes?$`) })
        .first()
        .click();
      await heading(page, `#${tag}`).waitFor();
      await page.getByRole('group').filter({ visible: true }).first().waitFor();
      await axe.check('tag');
      await page.goBack();

      await button('Search').click();
      const field = page.getByRole('textbox', { name: 'Search quotes or authors' });
      await field.waitFor();
      await axe.check('search');
      await field.fill(searchTerms(current.content).slice(0, 2).join(' '));
      await page
        .getByText(/^\d+ quotes? found$/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.getByRole('group').filter({ visible: true }).first().waitFor();
      await axe.check('search results');
      await app.screenshot(`${flavor}-${mode}-search-results`);
      await field.fill('zzqx');
      await page
        .getByText(/^No quotes found for/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await axe.check('search, nothing found');
      await app.screenshot(`${flavor}-${mode}-search-nothing`);
      await page.goBack();

      await tab(page, 'Personal Quotes').click();
      await button('Add your quote').waitFor();
      await axe.check('personal quotes, empty');
      await button('Add your quote').click();
      await heading(page, 'Add Quote').waitFor();
      await page.getByLabel('Quote', { exact: true }).fill('Written for the check');
      await page.getByLabel('Author (Optional)', { exact: true }).fill('Me');
      await axe.check('quote editor');
      await button('Add').click();
      // The row is one button named by its quote and author; its own buttons are named apart.
      const personal = button('Written for the check, Me');
      await personal.waitFor();
      await axe.check('personal quotes');
      await app.screenshot(`${flavor}-${mode}-personal`);

      await button('Open in studio').click();
      await button('Background').waitFor();
      await axe.check('studio');
      await button('Background').click();
      await text('Background Theme').waitFor();
      await axe.check('background sheet');
      const kit = kitJson<{ isLocked: boolean }[]>(flavor, 'backgrounds.json');
      const builtIn = flavor === 'kelvora' ? 7 : 8;
      await page
        .getByRole('button', {
          name: `Background ${builtIn + kit.findIndex((item) => item.isLocked) + 1}`,
          exact: true,
        })
        .click();
      await text('Unlock this theme').waitFor();
      await axe.check('unlock dialog');
      await app.screenshot(`${flavor}-${mode}-unlock`);
      await button('Cancel').click();
      await page.keyboard.press('Escape');
      await text('Background Theme').waitFor({ state: 'detached' });
      await button('Text style').click();
      await text('Text Style Theme').waitFor();
      await page.getByRole('button', { name: 'Nunito', exact: true }).waitFor();
      await axe.check('text style sheet');
      // Tiles and swatches show where they are on the sheet: near-black tiles and the black swatch on black.
      const [tileWidth, tileColor] = await styleOf(page, '[aria-label="Nunito"]', [
        'border-top-width',
        'border-top-color',
      ]);
      const [swatchWidth] = await styleOf(page, '[aria-label="Text color black"] > div', ['border-top-width']);
      expect(parseFloat(swatchWidth)).toBeGreaterThanOrEqual(1);
      if (mode === 'dark') {
        expect(parseFloat(tileWidth)).toBeGreaterThanOrEqual(1);
        expect(tileColor).not.toMatch(/rgba\(0, 0, 0, 0\)|rgb\(0, 0, 0\)/);
      }
      await app.screenshot(`${flavor}-${mode}-text-style`);
      await page.keyboard.press('Escape');
      await text('Text Style Theme').waitFor({ state: 'detached' });
      await button('Share').click();
      await text('Share Type').waitFor();
      await axe.check('share type sheet');
      await page.keyboard.press('Escape');
      await page.goBack();

      await tab(page, 'Settings').click();
      await heading(page, 'Settings').waitFor();
      await axe.check('settings');
      await button('App Display').click();
      await heading(page, 'App Display').waitFor();
      await axe.check('app display');
      await page.goBack();
      await button(`${NOUN[flavor]}s Preferences`).click();
      await page.getByRole('checkbox').first().waitFor();
      await axe.check('preferences');
      await app.screenshot(`${flavor}-${mode}-preferences`);
      await page.goBack();

      await button('Daily quote. Reminders need the phone app').click();
      await heading(page, 'Daily quote').waitFor();
      await page.getByTestId('daily-quote-text').filter({ visible: true }).waitFor();
      await axe.check('daily quote');
      await app.screenshot(`${flavor}-${mode}-daily-quote`);
      await page.goBack();

      await button('Backup and restore').click();
      await heading(page, 'Backup and restore').waitFor();
      await axe.check('backup and restore');
      const download = page.waitForEvent('download');
      await button('Back up').click();
      const backup = join(mkdtempSync(join(tmpdir(), 'axe-backup-')), 'backup.json');
      await (await download).saveAs(backup);
      await page.getByTestId('backup-notice').filter({ visible: true }).waitFor();
      await axe.check('backup and restore, backed up');
      const chooser = page.waitForEvent('filechooser');
      await button('Restore').click();
      await (await chooser).setFiles(backup);
      const preview = page.getByTestId('restore-preview').filter({ visible: true });
      await preview.getByRole('button', { name: 'Restore', exact: true }).waitFor();
      await axe.check('restore confirmation');
      await app.screenshot(`${flavor}-${mode}-restore-confirmation`);
      await preview.getByRole('button', { name: 'Cancel', exact: true }).click();
      await preview.waitFor({ state: 'detached' });
      await page.goBack();
      await heading(page, 'Settings').waitFor();
      await app.context.route('https://nimbetta.example.com/privacy-policy.html', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html lang="en"><title>Privacy</title><main><h1>Policy</h1></main></html>',
        }),
      );
      await button('Privacy Policy').click();
      await page.frameLocator('iframe').getByText('Policy').waitFor();
      await axe.check('web page');

      await page.goto(`${app.url}/author/${encodeURIComponent('Albert Einstein')}`);
      await heading(page, 'Albert Einstein').waitFor();
      await axe.check('author');

      const dir = join(ROOT, 'e2e', 'artifacts', 'browser');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, `axe-${flavor}-${mode}.json`),
        JSON.stringify({ screens: axe.screens, failures: axe.failures, notes: axe.notes }, null, 2),
      );
      expect(axe.failures).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    });
  },
);
