import type { Page } from 'playwright-core';

import { openHome } from './appSteps';
import { FLAVORS, type FlavorName, setUpJourneys, tab, visible } from './harness';

/* A personal quote longer than the card shows: what the editor says while it is typed, and how the card ends it. */

const e2e = setUpJourneys();

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const NOTE = 'Too long to fit on the card: it will be cut short';

describe.each(FLAVORS)('%s', (flavor: FlavorName) => {
  it('warns while a quote grows past what the card shows, keeps it whole, and ends the card with an ellipsis', async () => {
    const app = await openHome(e2e, flavor);
    const { page } = app;
    const { button, text } = visible(page);
    await tab(page, 'Personal Quotes').click();
    await button('Add your quote').click();
    await heading(page, 'Add Quote').waitFor();
    const field = page.getByLabel('Quote', { exact: true });
    const long = Array.from({ length: 150 }, (_, i) => `word${i}`).join(' ');

    await field.fill(long.slice(0, 80));
    await field.fill(long);
    await text(NOTE).waitFor();
    await app.screenshot(`${flavor}-editor-too-long`);
    await field.fill(long.slice(0, 80));
    await text(NOTE).waitFor({ state: 'detached' });
    await field.fill(long);
    await text(NOTE).waitFor();
    await button('Add').click();
    await heading(page, 'Add Quote').waitFor({ state: 'detached' });

    await button('Open in studio').click();
    const content = page.getByTestId('quote-content').filter({ visible: true, hasText: 'word0 word1 ' }).first();
    await content.waitFor();
    const shown = (await content.textContent()) ?? '';
    expect(shown.endsWith('…')).toBe(true);
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
    await app.screenshot(`${flavor}-studio-cut-quote`);
    expect(app.consoleErrors).toEqual([]);
  });
});
