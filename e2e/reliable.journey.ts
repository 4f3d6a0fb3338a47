/*
 * Checks that text survives a wrong charset label, that a framed page cannot reach the app, that
 * two tabs take turns, that quotes outlive a reload, and that a failed download can be tried
 * again. Most tests open the app through the shared journey object and set the content host's
 * faults before that, as the start already fetches from it. The frame test instead serves the
 * built app itself from a browser context of its own. Values that settle after an action are
 * polled, while checks that something is absent come after a wait for something that proves the
 * screen is ready.
 */
import { existsSync, readFileSync } from 'fs';
import { extname, join, normalize } from 'path';
import type { Page } from 'playwright-core';

import { webBuildDir } from '../scripts/exportApp';
import { addPersonal, openHome as openHomeIn, passGuide, restart, scrollUntil } from './appSteps';
import {
  eventually,
  FLAVORS,
  type FlavorName,
  PHONE,
  setUpJourneys,
  tab,
  visible,
  withoutNetworkErrors,
  journeyWorker,
} from './harness';

const e2e = setUpJourneys();
const openHome = (flavor: FlavorName) => openHomeIn(e2e, flavor);

/** The texts of the personal quotes the yours tab lists (the rows' quote texts). */
async function personalTexts(page: Page): Promise<string[]> {
  // Reads the rows in document order at this very moment, without waiting, so callers poll it. A
  // row without text gives an empty string.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="personal-quotes"] [data-testid="quote-tile-text"]')).map(
      (node) => node.textContent?.trim() ?? '',
    ),
  );
}

/** Scrolls the list until a text containing `text` is in it; false when the end comes first. */
async function scrollToText(page: Page, listTestId: string, text: string): Promise<boolean> {
  // The list has to be on the page before it can be scrolled. The test for the text counts visible
  // matches only, so a match on a hidden screen does not stop the scrolling.
  const list = visible(page).list(listTestId);
  await list.waitFor();
  return scrollUntil(list, async () => (await page.getByText(text).filter({ visible: true }).count()) > 0);
}

describe.each(FLAVORS)('%s: nothing garbled, nothing lost, no way in', (flavor) => {
  it('reads a UTF-8 catalogue labelled ISO-8859-1 as UTF-8, so its names are stored right', async () => {
    const label = 'application/json; charset=iso-8859-1';
    for (const name of ['quotes.json', 'authors.json']) {
      // Read without an encoding, so the body is the file's own bytes; only the label sent with
      // them is wrong.
      const body = readFileSync(join(__dirname, '..', 'content', flavor, name));
      e2e.content.setFault(`/${flavor}/${name}`, { body, contentType: label });
    }
    const app = await e2e.openApp({ flavor });
    await passGuide(app.page, flavor);
    await app.page.getByTestId('quote-pager').waitFor();
    // The authors come after every chunk of the quotes is stored, which may be after the feed has its first page.
    const got = await app.waitForLog(/^>> get \S+\/authors\.json/);
    // The log holds the start of the decoded document: its letters beyond ASCII, none of them garbled.
    expect(got).toMatch(/[êëé’]/);
    // These are the marks of UTF-8 read as a one-byte charset: é is stored as the bytes C3 A9 and
    // would show as Ã©, and a curly apostrophe would begin with â€.
    expect(got).not.toMatch(/Ã|â€/);
    // The stored catalogue as the app reads it back: tarsido's tags are author names; kelvora's quote texts.
    await tab(app.page, 'Category').click();
    // Each flavour needs a text with a letter or mark beyond ASCII that its lists really show,
    // hence the two routes. Both read what was stored, not the download.
    if (flavor === 'tarsido') {
      expect(await scrollToText(app.page, 'category-list', 'Charlotte Brontë')).toBe(true);
    } else {
      expect(await scrollToText(app.page, 'category-list', 'Chance')).toBe(true);
      // The button's name includes the count, so this step depends on the catalogue holding 22
      // quotes under Chance.
      await visible(app.page).button('Chance, 22 quotes').click();
      expect(await scrollToText(app.page, 'quote-list', 'Dans les champs de l’observation')).toBe(true);
    }
    expect(await app.page.getByText(/Ã|â€/).count()).toBe(0);
    await app.screenshot(`${flavor}-mislabelled-catalogue`);
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });

  it('keeps a page on the app origin out of the app: the framed page cannot reach parent.document', async () => {
    // The app served on the privacy page's own origin, so the configured privacy address is same-origin.
    const origin = 'https://nimbetta.example.com';
    // Opened only to get hold of the running browser, from which the test makes its own context.
    // browser() can give null, hence the check.
    const host = await e2e.openApp({ flavor });
    const browser = host.context.browser();
    if (!browser) throw new Error('no browser');
    await host.close();
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      hasTouch: true,
      isMobile: true,
    });
    try {
      const build = webBuildDir(flavor, journeyWorker());
      // Answers each request to this origin from the build folder or from the page below, so the
      // app and the privacy page share one origin without a real host.
      await context.route(`${origin}/**`, async (route) => {
        const path = new URL(route.request().url()).pathname;
        // The page makes two attempts, each in its own try: to read and change the parent's
        // document, then to send the parent elsewhere. A failure of the first therefore does not
        // hide the result of the second, and both end up in the text of #out.
        if (path === '/privacy-policy.html') {
          await route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: `<!doctype html><html><body><h1>Privacy</h1><p id="out">running</p><script>
              let out;
              try { out = 'reached: ' + parent.document.title; parent.document.body.style.background = 'red'; }
              catch (error) { out = 'blocked: ' + error.name; }
              try { parent.location.href = 'about:blank#taken'; out += ', navigated'; } catch (error) { out += ', navigation ' + error.name; }
              document.getElementById('out').textContent = out;
            </script></body></html>`,
          });
          return;
        }
        const file = normalize(join(build, path === '/' ? 'index.html' : path));
        // A file is served as it is when its path starts with the build folder, it exists and it
        // has an extension. Anything else gets index.html, so a route such as /simple_web loads
        // the app, which then picks the screen itself.
        const served = file.startsWith(build) && existsSync(file) && extname(file) ? file : join(build, 'index.html');
        await route.fulfill({ path: served });
      });
      const page = await context.newPage();
      const errors: string[] = [];
      // This page is not opened through the journey object, so its errors are gathered here, from
      // before the first load on.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${origin}/`);
      await passGuide(page, flavor);
      await tab(page, 'Settings').click();
      await visible(page).button('Privacy Policy').click();
      const frame = page.frameLocator('iframe');
      // The paragraph says "running" until the script has written its result, so that text and
      // null both mean wait.
      const out = await eventually(
        () => frame.locator('#out').textContent(),
        (text) => text !== null && text !== 'running',
        { timeoutMs: 10_000 },
      );
      // Reading the parent's document has to throw a SecurityError, and so must the navigation end
      // in an error: a success would read ", navigated" and not match. The name of the second
      // error is left open.
      expect(out).toMatch(/^blocked: SecurityError, navigation /);
      // This is what blocks the frame although the addresses match: a sandbox without
      // allow-same-origin gives the page an opaque origin, which equals no other.
      expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
      // The top page is still the app, so the frame's attempt to navigate it had no effect.
      expect(page.url()).toMatch(new RegExp(`^${origin}/simple_web`));
      await page.screenshot({ path: join(__dirname, 'artifacts', 'reliable', `${flavor}-same-origin-frame.png`) });
      expect(errors).toEqual([]);
    } finally {
      // The context was made here, so it is closed here, also when a check above fails.
      await context.close();
    }
  });

  it('shows a second tab that the app is open elsewhere, and hands the app over on "Use here"', async () => {
    const first = await openHome(flavor);
    const openedAt = Date.now();
    // The same context gives both tabs the same storage; in a context of its own the second tab
    // would share nothing with the first.
    const second = await e2e.openApp({ flavor, context: first.context });
    await second.page.getByText('The app is open in another tab', { exact: true }).waitFor({ timeout: 5_000 });
    const shownAfterMs = Date.now() - openedAt;
    await second.screenshot(`${flavor}-second-tab`);
    // Never two writers: the waiting tab has not started a database engine.
    expect(second.page.workers()).toHaveLength(0);

    // The handover is checked from both sides: the second tab gets its feed, then the first shows
    // the message and no longer has a worker. The first tab's workers are counted after its
    // message, as it needs a moment to let go.
    await visible(second.page).button('Use here').click();
    await second.page.getByTestId('quote-pager').waitFor({ timeout: 20_000 });
    await first.page.getByText('The app is open in another tab', { exact: true }).waitFor({ timeout: 10_000 });
    expect(first.page.workers()).toHaveLength(0);
    await first.screenshot(`${flavor}-first-tab-after-handover`);
    await second.screenshot(`${flavor}-second-tab-after-handover`);

    // The tab left waiting takes the app back by itself once the other one is closed.
    await second.close();
    // Nothing is pressed in the first tab here; its feed has to return on its own.
    await first.page.getByTestId('quote-pager').waitFor({ timeout: 20_000 });
    expect(withoutNetworkErrors(first.consoleErrors)).toEqual([]);
    console.log(`${flavor}: second tab said so after ${shownAfterMs} ms`);
  });

  it('keeps a personal quote added right before a reload in the same task, and one holding NUL', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    await addPersonal(page, 'before\u0000after');
    // This quote is typed in step by step instead of through addPersonal, because its last press
    // has to share a task with the reload.
    await visible(page).button('Add quote').click();
    await page.getByLabel('Quote', { exact: true }).fill('Added right before the reload');
    // The press and the reload in one task: the write has not even reached the database worker.
    await page.evaluate(() => {
      // The text must be exactly Add, which leaves out the Add quote button, and offsetParent is
      // null for an element that is not displayed.
      const add = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
        (node) => node.textContent === 'Add' && node.offsetParent !== null,
      );
      if (!add) throw new Error('no Add button');
      // The events of a press in their usual order. dispatchEvent runs the handlers before it
      // returns, so the app has handled the press when the reload is called, but no later task has
      // had a turn.
      for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
        add.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, isPrimary: true, button: 0 }));
      }
      location.reload();
    });
    await passGuide(page, flavor);
    await tab(page, 'Personal Quotes').click();
    // Both quotes in the order they were added, with the NUL character still in the middle of the
    // first.
    const expected = ['before\u0000after', 'Added right before the reload'];
    expect(
      await eventually(
        () => personalTexts(page),
        (texts) => texts.length >= 2,
      ),
    ).toEqual(expected);

    // The same list is read a second time after a restart, so it must come from what was stored.
    await restart(app);
    await passGuide(page, flavor);
    await tab(page, 'Personal Quotes').click();
    expect(
      await eventually(
        () => personalTexts(page),
        (texts) => texts.length >= 2,
      ),
    ).toEqual(expected);
    await app.screenshot(`${flavor}-kept-personal-quotes`);
    expect(app.consoleErrors).toEqual([]);
  });

  it('says under the spinner that the quotes could not be downloaded, and Try again fetches them', async () => {
    // Only the settings document fails, and that is enough to leave the feed without quotes.
    e2e.content.setFault(`/${flavor}/remote_setting_android.json`, { status: 503 });
    const app = await e2e.openApp({ flavor });
    const { page } = app;
    await passGuide(page, flavor);
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    const line = visible(page).text('The quotes could not be downloaded.');
    // The line comes only after the spinner has turned for a while: the delay is what is under test.
    await page.waitForTimeout(8_000);
    // The two checks fence in the delay: the line must not show 8 seconds after the spinner was
    // seen, and must show within the 5 seconds that follow.
    expect(await line.isVisible()).toBe(false);
    await line.waitFor({ timeout: 5_000 });
    await app.screenshot(`${flavor}-no-content`);
    // The fault goes before the button is pressed; otherwise the new attempt would meet the same
    // 503.
    e2e.content.clearFaults();
    await visible(page).button('Try again').click();
    await page.getByTestId('quote-pager').waitFor({ timeout: 20_000 });
    expect(await line.isVisible()).toBe(false);
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });
});
