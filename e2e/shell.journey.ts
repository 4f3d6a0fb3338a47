import type { Page } from 'playwright-core';

import { openHome as openHomeIn, passGuide, steady, waitForGuidePage } from './appSteps';
import {
  type AppPage,
  cssOfArgb,
  eventually,
  FLAVORS,
  type FlavorName,
  kitJson,
  SCREEN_COLOR,
  setUpJourneys,
  tab,
  TOPIC_NOUN,
  visible,
  waitForRootBackground,
} from './harness';

const e2e = setUpJourneys();

// The catalogue and its tags are stored before the sync moves on to the authors.
const QUOTES_STORED = '>> start fetchAuthors...';
const PRIVACY_URL = 'https://nimbetta.example.com/privacy-policy.html';

function titleCase(name: string): string {
  return name
    .split(' ')
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1) : part))
    .join(' ');
}

/** The distinct tags of the flavour's sample catalogue, as the preferences screen shows them. */
function sampleTags(flavor: FlavorName): string[] {
  const quotes = kitJson<{ tags?: string[] }[]>(flavor, 'quotes.json');
  return [...new Set(quotes.flatMap((quote) => quote.tags ?? []))].map(titleCase);
}

const same =
  (expected: unknown) =>
  (value: unknown): boolean =>
    JSON.stringify(value) === JSON.stringify(expected);
const enabled = (value: string | null) => value !== 'true';
const disabled = (value: string | null) => value === 'true';

const button = (page: Page, name: string) => visible(page).button(name);

async function expectScreen(app: AppPage, flavor: FlavorName, mode: 'light' | 'dark') {
  const css = cssOfArgb(SCREEN_COLOR[flavor][mode]);
  expect(await waitForRootBackground(app.page, css)).toBe(css);
}

const openHome = (flavor: FlavorName) => openHomeIn(e2e, flavor);

/** A change of mode fades the old screen colour out over the new theme; screenshots show where it ends. */
const themeChanged = (page: Page) => page.getByTestId('theme-fade').waitFor({ state: 'detached' });

describe('the first start', () => {
  it('kelvora goes through the guide to the home screen, and a reload goes straight home', async () => {
    const app = await e2e.openApp({ flavor: 'kelvora' });
    const { page } = app;
    await page.getByText('Daily quotes for positive thinking').waitFor();
    await waitForGuidePage(page, 0);
    await expectScreen(app, 'kelvora', 'light');
    await app.screenshot('kelvora-guide-1');

    await button(page, 'Next').click();
    await waitForGuidePage(page, 1);
    await page.getByText('Be happy', { exact: true }).waitFor();
    await app.screenshot('kelvora-guide-2');
    await button(page, 'Next').click();
    await waitForGuidePage(page, 2);
    await page.getByText('Share your favorite quotes with your friend').waitFor();
    await app.screenshot('kelvora-guide-3');
    await button(page, 'Next').click();
    await waitForGuidePage(page, 3);
    expect(await button(page, 'Next').count()).toBe(0);

    const religion = page.getByRole('checkbox', { name: 'Religion', exact: true });
    expect(await religion.count()).toBe(2);
    const religionChecked = () => religion.evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')));
    await religion.nth(0).click();
    expect(await eventually(religionChecked, same(['true', 'true']))).toEqual(['true', 'true']);
    await app.screenshot('kelvora-guide-topics');
    await religion.nth(1).click();
    expect(await eventually(religionChecked, same(['false', 'false']))).toEqual(['false', 'false']);

    await button(page, 'Get Started').click();
    await tab(page, 'Today').waitFor();
    expect(await tab(page, 'Today').getAttribute('aria-selected')).toBe('true');
    await app.screenshot('kelvora-home');

    await app.reload();
    await tab(page, 'Today').waitFor();
    expect(await button(page, 'Next').count()).toBe(0);
    expect(await page.getByText('Daily quotes for positive thinking').count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });

  it('tarsido goes straight home', async () => {
    const app = await e2e.openApp({ flavor: 'tarsido' });
    await tab(app.page, 'Today').waitFor();
    await expectScreen(app, 'tarsido', 'light');
    expect(await button(app.page, 'Next').count()).toBe(0);
    // The feed shows its pager once the first sync has stored the catalogue.
    await app.page.getByTestId('quote-pager').waitFor();
    await app.screenshot('tarsido-home');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe.each(FLAVORS)('%s settings', (flavor) => {
  it('App Display switches light, dark and back to system, and the choice survives a reload', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'light' });
    await tab(page, 'Settings').click();
    await app.screenshot(`${flavor}-settings-light`);
    await button(page, 'App Display').click();
    const radio = (name: string) => page.getByRole('radio', { name, exact: true });
    await radio('Default to system').waitFor();
    expect(await radio('Default to system').getAttribute('aria-checked')).toBe('true');

    await radio('Dark').click();
    await expectScreen(app, flavor, 'dark');
    expect(await radio('Dark').getAttribute('aria-checked')).toBe('true');
    await themeChanged(page);
    await app.screenshot(`${flavor}-display-dark`);
    await radio('Light').click();
    await expectScreen(app, flavor, 'light');
    await themeChanged(page);
    await app.screenshot(`${flavor}-display-light`);

    // System follows the device, both ways.
    await radio('Default to system').click();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectScreen(app, flavor, 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectScreen(app, flavor, 'light');

    await radio('Dark').click();
    await expectScreen(app, flavor, 'dark');
    // At once, as an impatient user would: the choice is kept even before it reaches the settings file.
    await app.reload({ settleMs: 0 });
    await expectScreen(app, flavor, 'dark');
    // A reload keeps the route in the address; Back goes home.
    await page.goBack();
    await tab(page, 'Settings').click();
    await themeChanged(page);
    await app.screenshot(`${flavor}-settings-dark`);
    expect(app.consoleErrors).toEqual([]);
  });

  it('the preferences list the sample tags in title case, "Apply" follows the selection, and the list survives a reload', async () => {
    const app = await e2e.openApp({ flavor });
    const { page } = app;
    await app.waitForLog(QUOTES_STORED);
    if (flavor === 'kelvora') await passGuide(page, flavor);
    await tab(page, 'Settings').click();
    await button(page, `${TOPIC_NOUN[flavor]}s Preferences`).click();
    await page.getByText(`${TOPIC_NOUN[flavor]} Preferences`, { exact: true }).waitFor();

    const expected = sampleTags(flavor);
    const tiles = page.getByRole('checkbox');
    await tiles.first().waitFor();
    // The grid draws only what is near the screen: scroll to the end, collecting names on the way.
    const scrolled = () =>
      visible(page)
        .list('topic-grid')
        .evaluate((element) => element.scrollTop);
    const shown = new Set<string>();
    for (let round = 0, idle = 0; round < 80 && idle < 4; round++) {
      const before = shown.size;
      for (const name of await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))) {
        shown.add(name);
      }
      idle = shown.size === before ? idle + 1 : 0;
      await page.mouse.move(200, 600);
      const top = await scrolled();
      await page.mouse.wheel(0, 500);
      // The wheel scrolls the grid a moment later, and the grid then draws the rows it reached.
      await eventually(scrolled, (now) => now !== top, { timeoutMs: 500, intervalMs: 20 });
      await steady(page, scrolled);
    }
    expect([...shown].sort()).toEqual([...expected].sort());
    await page.mouse.wheel(0, -100_000);
    await app.screenshot(`${flavor}-preferences`);

    const apply = button(page, 'Apply');
    const applyDisabled = () => apply.getAttribute('aria-disabled');
    expect(await applyDisabled()).toBe('true');
    const [first, second] = [tiles.nth(0), tiles.nth(1)];
    const names = [await first.textContent(), await second.textContent()];
    await first.click();
    expect(await eventually(applyDisabled, enabled)).not.toBe('true');
    await first.click();
    expect(await eventually(applyDisabled, disabled)).toBe('true');
    await first.click();
    await second.click();
    expect(await eventually(applyDisabled, enabled)).not.toBe('true');
    await app.screenshot(`${flavor}-preferences-selected`);
    await apply.click();
    await tab(page, 'Settings').waitFor();

    await app.reload();
    await tab(page, 'Settings').click();
    await button(page, `${TOPIC_NOUN[flavor]}s Preferences`).click();
    for (const name of names) {
      const tile = page.getByRole('checkbox', { name: name ?? '', exact: true });
      expect(await eventually(() => tile.getAttribute('aria-checked'), same('true'))).toBe('true');
    }
    expect(await button(page, 'Apply').getAttribute('aria-disabled')).toBe('true');
    expect(app.consoleErrors).toEqual([]);
  });

  it('the settings tab shows its rows and opens the privacy page', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    let releasePage: () => void = () => {};
    const pageHeld = new Promise<void>((resolve) => (releasePage = resolve));
    await app.context.route(PRIVACY_URL, async (route) => {
      await pageHeld;
      await route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html><body style="font-family:sans-serif"><h1>Our privacy policy</h1><p>We keep what you write on your phone.</p></body></html>',
      });
    });
    await tab(page, 'Settings').click();
    for (const row of [
      'App Display',
      `${TOPIC_NOUN[flavor]}s Preferences`,
      'Privacy Policy',
      'Share this app',
      'Review us',
      'More apps',
    ]) {
      await button(page, row).waitFor();
    }
    await page.getByText(/^Version: \d+\.\d+\.\d+$/).waitFor();

    await button(page, 'Privacy Policy').click();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await app.screenshot(`${flavor}-privacy-loading`);
    releasePage();
    await page.frameLocator('iframe').getByText('Our privacy policy').waitFor();
    expect(await eventually(() => page.getByRole('progressbar', { name: 'Loading' }).count(), same(0))).toBe(0);
    await app.screenshot(`${flavor}-privacy`);

    await button(page, 'Back').click();
    await button(page, 'Privacy Policy').waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
