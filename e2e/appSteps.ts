/*
 * Feed steps the journeys take the way a user does: the page in view once it has come to rest,
 * and a touch swipe. Shared by the journey files.
 */
import type { Page } from 'playwright-core';

import { PHONE } from './harness';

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
