import type { Page } from 'playwright-core';

import {
  addPersonal,
  atRest,
  closeStudio,
  feedPage,
  openHome as openHomeIn,
  steady,
  swipe,
  SWIPE_PX,
} from './appSteps';
import {
  clipboardText,
  eventually,
  type FlavorName,
  FLAVORS,
  kitJson,
  sampleTags,
  setUpJourneys,
  tab,
  TOPIC_NOUN,
  visible,
} from './harness';

/*
 * What a user meets in a browser: the feed's place behind other screens, Back and Escape over
 * sheets, double taps, snack bars, a mouse on the card, glyphs and layout, and reloads.
 */

const e2e = setUpJourneys();

const openHome = (flavor: FlavorName) => openHomeIn(e2e, flavor);

const heading = (page: Page, name: string) => visible(page).heading(name);

/** The box of the first visible element with the test id. */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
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
        await atRest(text(title));
        if (close === 'Back') await page.goBack();
        else await page.keyboard.press('Escape');
        await text(title).waitFor({ state: 'detached' });
        // A Back that closed the studio too would have taken it away by now: the router answers the
        // browser's history within a frame or two, so this window is the check.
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
      // A second tap that reached the backdrop would be closing the sheet as it comes to rest.
      await atRest(text(title));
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
    const tile = page.getByRole('button', { name: 'Acb in KaushanScript', exact: true });
    await tile.waitFor();
    expect(
      await tile.evaluate((element) => {
        const sample = Array.from(element.querySelectorAll<HTMLElement>('div')).find((d) => d.textContent === 'Acb');
        return sample ? [getComputedStyle(sample).overflowX, getComputedStyle(element).overflowX] : [];
      }),
    ).toEqual(['visible', 'visible']);
    const pacifico = page.getByRole('button', { name: 'Acb in Pacifico', exact: true });
    await pacifico.click();
    const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
    // Either the font is picked, or it is locked in this run and the unlock dialog asks.
    await eventually(
      async () => (await pacifico.getAttribute('aria-pressed')) === 'true' || (await cancel.count()) > 0,
      Boolean,
    );
    if (await cancel.count()) {
      // Locked in this run: another free script font with long descenders.
      await cancel.click();
      await page.getByRole('button', { name: 'Acb in Lemonada', exact: true }).click();
    }
    await button('Done').click();
    await text('Text Style Theme').waitFor({ state: 'detached' });
    const family = await eventually(
      () =>
        page
          .getByTestId('quote-content')
          .filter({ visible: true })
          .first()
          .evaluate((element) => getComputedStyle(element).fontFamily),
      (value) => /Pacifico|Lemonada/.test(value),
    );
    expect(family).toMatch(/Pacifico|Lemonada/);
    await atRest(page.getByTestId('quote-content').filter({ visible: true }));
    expect(await clipping('quote-content')).toEqual([]);
    // The empty author keeps its line: the quote sits where it sits with an author.
    const author = await boxOf(page, 'quote-author-box');
    expect(author.height).toBeGreaterThan(10);
    const withoutAuthor = await boxOf(page, 'quote-content');
    await app.screenshot(`${flavor}-empty-author`);

    await page.goBack();
    await studioOf(1).click();
    await text('Gypsy').waitFor();
    await atRest(page.getByTestId('quote-content').filter({ visible: true }));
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
    await button(`${TOPIC_NOUN[flavor]}s Preferences`).click();
    const tiles = page.getByRole('checkbox');
    await tiles.first().waitFor();
    const header = await boxOf(page, 'topic-header');
    // Scroll to the end: every tile the size of the first, in one of two columns, the header in place.
    await page.mouse.move(200, 600);
    const grid = visible(page).list('topic-grid');
    const scrolled = () => grid.evaluate((element) => element.scrollTop);
    for (let i = 0, moved = true; i < 60 && moved; i++) {
      const before = await scrolled();
      await page.mouse.wheel(0, 2000);
      // The wheel scrolls the grid a moment later; at the end it no longer moves.
      moved = (await eventually(scrolled, (top) => top !== before, { timeoutMs: 500, intervalMs: 20 })) !== before;
      await steady(page, scrolled);
    }
    await atRest(tiles.last());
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
