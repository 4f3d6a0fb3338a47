import type { Page } from 'playwright-core';

import { feedPage } from './appSteps';
import { cssOfArgb, eventually, type FlavorName, setUpJourneys, visible, waitForRootBackground } from './harness';

const e2e = setUpJourneys();

// Written out here rather than read from the app, so a wrong flavour table cannot pass its own test.
const FLAVOURS: { flavor: FlavorName; title: string; screenColor: number }[] = [
  { flavor: 'kelvora', title: 'Quotes - Kelvora', screenColor: 0xffeceff1 },
  { flavor: 'tarsido', title: 'Tarsido - Quotes', screenColor: 0xffeee8dd },
];

describe.each(FLAVOURS)('the $flavor web build', ({ flavor, title, screenColor }) => {
  it('starts in its own title and colours, and again after a reload, without a console error', async () => {
    const app = await e2e.openApp({ flavor });

    expect(await waitForRootBackground(app.page, cssOfArgb(screenColor))).toBe(cssOfArgb(screenColor));
    expect(await app.page.title()).toBe(title);
    await app.screenshot(`${flavor}-started`);

    await app.reload();
    expect(await waitForRootBackground(app.page, cssOfArgb(screenColor))).toBe(cssOfArgb(screenColor));
    expect(await app.page.title()).toBe(title);
    await app.screenshot(`${flavor}-reloaded`);

    expect(app.consoleErrors).toEqual([]);
  });
});

describe('a first visit to the tarsido web build', () => {
  const isLoved = async (page: Page) => (await visible(page).button('Love').getAttribute('aria-pressed')) === 'true';

  it('draws a quote of the downloaded catalogue before the feed has one, and the feed opens on it', async () => {
    const app = await e2e.openApp({ flavor: 'tarsido' });
    const { page } = app;
    const first = page.locator('[data-testid="quote-content"]').first();
    await first.waitFor();
    const drawn = await first.evaluate((element) => ({
      text: element.textContent ?? '',
      inFeed: element.closest('[data-testid="quote-pager"]') !== null,
    }));
    await app.screenshot('tarsido-first-visit-card');
    expect(drawn.inFeed).toBe(false);
    expect(drawn.text).not.toBe('');

    // The card in view stays the same as the feed takes over, and its heart loves that quote.
    expect((await feedPage(page)).content).toBe(drawn.text);
    await visible(page).button('Love').click();
    expect(await eventually(() => isLoved(page), Boolean)).toBe(true);
    expect((await feedPage(page)).content).toBe(drawn.text);
    await app.screenshot('tarsido-first-visit-loved');

    await app.reload();
    expect((await feedPage(page)).content).toBe(drawn.text);
    expect(await eventually(() => isLoved(page), Boolean)).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });
});
