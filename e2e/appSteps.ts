/*
 * The steps journeys take the way a user does, each waiting for what the user would see: home past the guide,
 * the feed's page in view once it has come to rest, a sheet at rest, a list scrolled to a row, a personal quote
 * added, the studio left by its close button, the app closed and started again. One home for every journey
 * and for the reliability series.
 */
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  eventually,
  type FlavorName,
  type Journeys,
  type OpenAppOptions,
  PHONE,
  SYNC_DONE,
  tab,
  visible,
} from './harness';

/** The guide's page in view: the dot of that page is the wide one, and has finished growing. */
export async function waitForGuidePage(page: Page, index: number): Promise<void> {
  const widths = async () => {
    const all: number[] = [];
    for (let i = 0; i < 4; i++)
      all.push(Math.round((await page.getByTestId(`guide-dot-${i}`).boundingBox())?.width ?? -1));
    return all;
  };
  const expected = [0, 1, 2, 3].map((i) => (i === index ? 24 : 8));
  const seen = await eventually(widths, (all) => all.every((width, i) => width === expected[i]), { timeoutMs: 10_000 });
  if (seen.some((width, i) => width !== expected[i])) {
    throw new Error(`The guide did not come to page ${index + 1}: dots ${JSON.stringify(seen)}`);
  }
}

/**
 * Walks through kelvora's guide with "Next" and "Get Started" when it shows (a first start), following nothing,
 * and waits for the home screen's tabs. Each "Next" waits for the page it slid to, as a reader would. Answers
 * whether the guide was shown.
 */
export async function passGuide(page: Page, flavor: FlavorName): Promise<boolean> {
  const today = tab(page, 'Today');
  if (flavor === 'kelvora') {
    const next = visible(page).button('Next');
    await next.or(today).first().waitFor({ timeout: 30_000 });
    if (await next.isVisible()) {
      for (let i = 1; i <= 3; i++) {
        await next.click();
        await waitForGuidePage(page, i);
      }
      await visible(page).button('Get Started').click();
      await today.waitFor({ timeout: 30_000 });
      return true;
    }
  }
  await today.waitFor({ timeout: 30_000 });
  return false;
}

/**
 * Home with the sample catalogue on the feed, once the start's sync has ended; kelvora first walks through
 * its guide.
 */
export async function openHome(
  e2e: Journeys,
  flavor: FlavorName,
  options: Partial<OpenAppOptions> = {},
): Promise<AppPage> {
  const app = await e2e.openApp({ ...options, flavor });
  const guided = await passGuide(app.page, flavor);
  // The feed shows its pager once the first start's download has reached the database.
  await app.page.getByTestId('quote-pager').waitFor({ timeout: 30_000 });
  // Where the catalogue came in before the sync ended, the feed draws again once it ends: a page turned before
  // that would be lost. (Past the guide the feed draws what this start's import stored, and keeps it when the sync
  // ends, however long the sync takes on a busy machine.)
  if (!guided) await app.waitForLog(SYNC_DONE, { timeoutMs: 30_000 });
  return app;
}

/**
 * Closes the app as a closed tab would and starts it again in the same profile: the page is left and its
 * SQLite worker awaited (the browser stops it asynchronously; the app itself waits for the files it held).
 */
export async function restart(app: AppPage): Promise<void> {
  const workersGone = Promise.all(
    app.page.workers().map((worker) => new Promise<void>((done) => worker.once('close', () => done()))),
  );
  await app.page.goto('about:blank');
  await workersGone;
  await app.page.goto(`${app.url}/`);
}

/** Two animation frames: the app's own animations step once a frame. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Reads until the value reads the same twice running, a couple of frames apart, and answers it: what the screen
 * shows once it has stopped changing. `moving` marks a value that cannot be the last one yet.
 */
export async function steady<T>(
  page: Page,
  read: () => Promise<T>,
  { timeoutMs = 5_000, moving }: { timeoutMs?: number; moving?: (value: T) => boolean } = {},
): Promise<T> {
  let last = await read();
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    await nextFrames(page);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last) && !moving?.(now)) return now;
    last = now;
  }
  throw new Error(`Still changing after ${timeoutMs} ms: ${JSON.stringify(last)}`);
}

/**
 * Waits until the element has come to rest where a user would see it: its box and its opacity (its own and
 * its containers') stay the same, and no CSS transition runs on it. An element that goes away meanwhile is at
 * rest too; the caller looks at what is left.
 */
export async function atRest(locator: Locator, timeoutMs = 5_000): Promise<void> {
  const read = () =>
    locator
      .first()
      .evaluate(
        (element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          const box = element.getBoundingClientRect();
          const running = element.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
          return { box: [box.x, box.y, box.width, box.height, opacity].map((n) => n.toFixed(1)), running };
        },
        undefined,
        { timeout: 1_000 },
      )
      .catch(() => ({ box: ['gone'], running: false }));
  await steady(locator.page(), read, { timeoutMs, moving: (value) => value.running });
}

/**
 * Waits until nothing on the screen changes for a few frames running: no element added, removed, restyled or
 * retexted. The app's slides and fades restyle their views every frame until they end.
 */
export async function screenAtRest(page: Page, timeoutMs = 5_000): Promise<void> {
  const quiet = await page.evaluate(
    ({ frames, timeoutMs: limit }) =>
      new Promise<boolean>((done) => {
        let calm = 0;
        const observer = new MutationObserver(() => (calm = 0));
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        const started = performance.now();
        const tick = () => {
          calm += 1;
          if (calm >= frames || performance.now() - started > limit) {
            observer.disconnect();
            done(calm >= frames);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames: 4, timeoutMs },
  );
  if (!quiet) throw new Error(`The screen was still changing after ${timeoutMs} ms`);
}

/**
 * Scrolls the list from its top, half a screen at a time, until `found` answers true (answers true), or until the
 * list can scroll no further (answers false). After each step it waits for the list to draw the rows it scrolled to.
 */
export async function scrollUntil(list: Locator, found: () => Promise<boolean>): Promise<boolean> {
  await list.evaluate((element) => element.scrollTo(0, 0));
  for (let i = 0; i < 200; i++) {
    if (await found()) return true;
    const rowsBefore = await list.evaluate((element) => element.innerHTML.length);
    const moved = await list.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight / 2);
      return element.scrollTop !== before;
    });
    if (!moved) return found();
    // The rows near the new place are drawn a frame or a batch later; most steps change what is drawn.
    await eventually(
      () => list.evaluate((element) => element.innerHTML.length),
      (length) => length !== rowsBefore,
      { timeoutMs: 300, intervalMs: 20 },
    );
  }
  return found();
}

/** Scrolls the list until the item is drawn in it, and brings it into view. */
export async function scrollTo(list: Locator, item: Locator): Promise<Locator> {
  if (!(await scrollUntil(list, async () => (await item.count()) > 0))) {
    throw new Error(`Nothing in the list matches ${String(item)}`);
  }
  await item.first().scrollIntoViewIfNeeded();
  return item.first();
}

/** A row of the Category tab: "Life, 12 quotes" names the tag and its count. */
export function categoryRow(label: string): { tag: string; count: number } | undefined {
  const match = /^(.*), (\d+) quotes?$/.exec(label);
  return match ? { tag: match[1], count: Number(match[2]) } : undefined;
}

/** Every tag row the Category tab lists, read by scrolling it from top to end: tag -> count as shown. */
export async function categoryRows(page: Page): Promise<Map<string, number>> {
  await tab(page, 'Category').click();
  const list = visible(page).list('category-list');
  await list.waitFor();
  const rows = new Map<string, number>();
  await scrollUntil(list, async () => {
    const labels = await list
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    for (const row of labels.map(categoryRow)) if (row) rows.set(row.tag, row.count);
    return false;
  });
  return rows;
}

/** Adds a personal quote from the Personal Quotes tab through the editor, and waits until the editor has gone. */
export async function addPersonal(page: Page, content: string, author = ''): Promise<void> {
  const { button } = visible(page);
  const heading = page.getByRole('heading', { name: 'Add Quote', exact: true });
  await tab(page, 'Personal Quotes').click();
  await button('Add quote').click();
  await heading.waitFor();
  await page.getByLabel('Quote', { exact: true }).fill(content);
  if (author) await page.getByLabel('Author (Optional)', { exact: true }).fill(author);
  await button('Add').click();
  await heading.waitFor({ state: 'hidden' });
}

export interface FeedPage {
  index: number;
  content: string;
  author: string;
}

/** The page of the feed in view, once its scroll has come to rest. */
export async function feedPage(page: Page): Promise<FeedPage> {
  const read = () =>
    page.evaluate(() => {
      const pager = document.querySelector<HTMLElement>('[data-testid="quote-pager"]');
      if (!pager) return null;
      const frame = pager.getBoundingClientRect();
      const inView = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
      };
      const content = Array.from(pager.querySelectorAll('[data-testid="quote-content"]')).find(inView);
      const author = Array.from(pager.querySelectorAll('[data-testid="quote-author"]')).find(inView);
      return {
        offset: pager.scrollTop / pager.clientHeight,
        content: content?.textContent ?? '',
        author: author?.textContent ?? '',
      };
    });
  let last = await read();
  for (let i = 0; i < 60; i++) {
    // Read again a moment later: a page at rest reads the same twice.
    await page.waitForTimeout(60);
    const now = await read();
    if (now && last && now.offset === last.offset && Number.isInteger(now.offset) && now.content) {
      return { index: now.offset, content: now.content, author: now.author };
    }
    last = now;
  }
  throw new Error(`The feed did not come to rest on a page: ${JSON.stringify(last)}`);
}

/**
 * A drag past the middle of the page: where the pager comes to rest then does not hinge on the
 * fling speed that the driver's touch events happen to reach on a busy machine.
 */
export const SWIPE_PX = Math.round(PHONE.height * 0.6);

export async function swipe(page: Page, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const x = PHONE.width / 2;
  const y = PHONE.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 8 }] });
    // A finger's pace: the moves are the gesture under test.
    await page.waitForTimeout(10);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Closes the studio with its close button. The builds carry the labelled test interstitial, which comes up
 * first whenever it has loaded (a moment after the studio opened) and pacing allows: it is then closed the
 * way a user would, after `onAd` has looked at it. Answers whether it came up.
 */
export async function closeStudio(app: AppPage, onAd?: (ad: Locator) => Promise<void>): Promise<boolean> {
  const { page } = app;
  const ad = page.getByTestId('test-ad');
  const studioGone = async () => (await visible(page).button('Background').count()) === 0;
  await visible(page).button('Close').click();
  // Either the interstitial comes up over the studio, or the studio goes at once.
  await eventually(async () => (await ad.count()) > 0 || (await studioGone()), Boolean, { timeoutMs: 10_000 });
  if ((await ad.count()) === 0) return false;
  await ad.getByText('Interstitial ad').waitFor();
  await onAd?.(ad);
  await ad.getByRole('button', { name: 'Close', exact: true }).click();
  await eventually(studioGone, Boolean, { timeoutMs: 10_000 });
  return true;
}
