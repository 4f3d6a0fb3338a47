/*
 * Feed steps the journeys take the way a user does: the page in view once it has come to rest,
 * a touch swipe, and leaving the studio by its close button. Shared by the journey files.
 */
import type { Locator, Page } from 'playwright-core';

import { type AppPage, eventually, PHONE, visible } from './harness';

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
