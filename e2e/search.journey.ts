import { searchTerms } from '../src/data/quoteDb/quoteSearch';
import { closeStudio, openHome } from './appSteps';
import {
  eventually,
  type FlavorName,
  FLAVORS,
  type SampleQuote,
  sampleQuotes,
  setUpJourneys,
  tab,
  visible,
} from './harness';

const e2e = setUpJourneys();

/** How many sample quotes hold every word of the query as a word or a word's start. */
function expectedMatches(flavor: FlavorName, query: string): SampleQuote[] {
  const wanted = searchTerms(query);
  return sampleQuotes(flavor).filter((quote) => {
    const words = searchTerms(`${quote.content} ${quote.author}`);
    return wanted.every((term) => words.some((word) => word.startsWith(term)));
  });
}

describe.each(FLAVORS)('search in %s', (flavor) => {
  it('finds quotes by author and words as the user types, says when nothing matches, and Back returns to Category', async () => {
    const app = await openHome(e2e, flavor);
    const { page } = app;
    await tab(page, 'Category').click();
    await visible(page).button('Your Favorites').waitFor();
    await visible(page).button('Search').click();

    const field = page.getByRole('textbox', { name: 'Search quotes or authors' });
    await field.waitFor();
    await page.getByText("Find quotes by their words or by the author's name.").waitFor();

    // The first sample quote's author, typed in lower case a key at a time, with its accents left off.
    const [first] = sampleQuotes(flavor);
    const query = searchTerms(first.author).join(' ').slice(0, 6);
    await field.pressSequentially(query, { delay: 60 });
    const matches = expectedMatches(flavor, query);
    expect(matches.length).toBeGreaterThan(0);
    const countText = matches.length === 1 ? '1 quote found' : `${matches.length} quotes found`;
    await visible(page).text(countText).waitFor();
    await page.getByText(first.content, { exact: true }).filter({ visible: true }).first().waitFor();
    await app.screenshot(`${flavor}-results`);

    // A tile's heart works here as in every list.
    const love = page.getByTestId('quote-list').getByRole('button', { name: 'Love', exact: true }).first();
    await love.click();
    expect(
      await eventually(
        () => love.getAttribute('aria-pressed'),
        (value) => value === 'true',
      ),
    ).toBe('true');

    // The studio opened from a result has the speaker; a browser without voices says why it cannot read.
    await page.getByTestId('quote-list').getByRole('button', { name: 'Open in studio', exact: true }).first().click();
    await visible(page).button('Close').waitFor();
    // Headless Chromium has no voices; a browser with one shows the plain speaker.
    const voices = await page.evaluate(() => speechSynthesis.getVoices().length);
    if (voices === 0) {
      const speaker = visible(page).button('Read aloud, unavailable');
      await speaker.waitFor();
      await app.screenshot(`${flavor}-studio-speaker`);
      await speaker.click();
      await visible(page).text('This browser has no voice to read with.').waitFor();
    } else {
      await visible(page).button('Read aloud').waitFor();
      await app.screenshot(`${flavor}-studio-speaker`);
    }
    await closeStudio(app);
    await field.waitFor();

    await field.fill('zzqx');
    await visible(page).text('No quotes found for “zzqx”').waitFor();
    await app.screenshot(`${flavor}-nothing-found`);

    await visible(page).button('Back').click();
    await visible(page).button('Your Favorites').waitFor();
    await page.getByRole('textbox', { name: 'Search quotes or authors' }).waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});
