import type { Page } from 'playwright-core';

import { closeStudio, openHome } from './appSteps';
import { FLAVORS, setUpJourneys, tab, visible } from './harness';

const e2e = setUpJourneys();

const WEB_NOTE = 'Reminders need the phone app. In the browser, your quote of the day waits for you here.';
const ROW = 'Daily quote. Reminders need the phone app';
const dailyText = (page: Page) => page.getByTestId('daily-quote-text').filter({ visible: true });
// The text ends in a space that keeps it apart from the author for tools that read the button's words.
const shownText = async (page: Page) => ((await dailyText(page).textContent()) ?? '').trim();

describe.each(FLAVORS)('%s daily quote', (flavor) => {
  it('the settings row opens the quote of the day with the phone-app note, the same after a reload, and the studio on it', async () => {
    const app = await openHome(e2e, flavor);
    const { page } = app;
    const { button } = visible(page);
    await tab(page, 'Settings').click();
    await button(ROW).waitFor();
    await page.getByText('Reminders need the phone app', { exact: true }).waitFor();
    await app.screenshot(`${flavor}-settings-row`);

    await button(ROW).click();
    await page.getByRole('heading', { name: 'Daily quote' }).waitFor();
    await page.getByText(WEB_NOTE, { exact: true }).waitFor();
    expect(await page.getByRole('switch').count()).toBe(0);
    const shown = await shownText(page);
    expect(shown).toMatch(/^“[^]+”$/);
    await app.screenshot(`${flavor}-daily-quote`);

    // The same quote all day: a restart of the app shows it again.
    await app.reload();
    await page.getByRole('heading', { name: 'Daily quote' }).waitFor();
    expect(await shownText(page)).toBe(shown);

    await page.getByRole('button', { name: shown, exact: false }).click();
    const content = page.getByTestId('quote-content').filter({ visible: true }).first();
    await content.waitFor();
    expect(`“${await content.textContent()}”`).toBe(shown);
    await app.screenshot(`${flavor}-daily-quote-studio`);
    await closeStudio(app);
    await page.getByRole('heading', { name: 'Daily quote' }).waitFor();

    // After the reload the stack under it is the home screen on its first tab.
    await button('Back').click();
    await tab(page, 'Settings').click();
    await button(ROW).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
