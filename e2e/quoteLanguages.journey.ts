/*
 * Checks which language's quotes the app downloads, shows and keeps, against a small catalogue
 * that the journey serves in place of the real one. Each test first calls serveKit, then opens the
 * app, and compares what it sees with the kit's texts and the content host's list of requests.
 * That list and the served answers are shared through the one journey object, so a test clears or
 * replaces them just before the step it measures. The expected category counts follow from the
 * kit's tags, so a change to a quote or its tags changes them too.
 */
import { ar } from '../src/i18n/catalogues/ar';
import { en } from '../src/i18n/catalogues/en';
import { es } from '../src/i18n/catalogues/es';
import { categoryRows, feedPage, openHome, screenAtRest, swipe, SWIPE_PX } from './appSteps';
import { type AppPage, eventually, type FlavorName, setUpJourneys, SYNC_DONE, tab, visible } from './harness';

const e2e = setUpJourneys();

// tarsido opens straight on the feed.
const FLAVOR: FlavorName = 'tarsido';
/**
 * The host keeps each flavour in a folder of its own: quotes.json becomes /tarsido/quotes.json.
 */
const path = (name: string) => `/${FLAVOR}/${name}`;

type Item = { id: string; content: string; author: string; tags: string[] };
/**
 * The cast lets addedDate through although Item does not declare it. Each quote gets the same
 * value, so nothing here can depend on an order by date.
 */
const item = (id: string, content: string, author: string, tags: string[]): Item =>
  ({
    id,
    content,
    author,
    tags,
    addedDate: 1_700_000_000_000_000,
  }) as Item;

/** A small host of the journey's own: three languages, each with its quotes and authors. */
const KIT: Record<string, Item[]> = {
  en: [
    item('en-1', 'Hope is the thing with feathers that perches in the soul.', 'Emily Dickinson', ['Hope']),
    item('en-2', 'Not all those who wander are lost.', 'J. R. R. Tolkien', ['Life']),
    item('en-3', 'The only journey is the one within.', 'Rainer Maria Rilke', ['Life', 'Hope']),
  ],
  es: [
    item('es-1', 'Caminante, no hay camino, se hace camino al andar.', 'Antonio Machado', ['Life']),
    item('es-2', 'La esperanza es el sueño del hombre despierto.', 'Aristóteles', ['Hope']),
  ],
  ar: [
    item('ar-1', 'الصَّبرُ مفتاحُ الفَرَج', 'مثل عربي', ['Hope']),
    item('ar-2', 'ما نيلُ المطالبِ بالتمنّي', 'أحمد شوقي', ['Life']),
  ],
};
/**
 * Quote texts by language tag, used to tell which language a quote on the screen belongs to.
 */
const CONTENTS = Object.fromEntries(Object.entries(KIT).map(([tag, items]) => [tag, items.map((q) => q.content)]));
/**
 * The Set gives an author with several quotes one entry only.
 */
const authors = (items: Item[]) =>
  [...new Set(items.map((q) => q.author))].map((name) => ({ name, description: name }));
/**
 * English has the plain names and the others carry their tag: quotes.json for en, quotes_es.json
 * for es.
 */
const documentName = (tag: string, kind: 'quotes' | 'authors') =>
  tag === 'en' ? `${kind}.json` : `${kind}_${tag}.json`;

/** Serves the kit: three languages, or (listed false) the English documents of a host that names none. */
function serveKit(listed = true): void {
  // setFault also serves ordinary answers: a body without a status stands in for the document.
  // With listed false the quote_languages key is left out altogether, not sent as an empty list.
  e2e.content.setFault(path('remote_setting_android.json'), {
    body: JSON.stringify({
      version_quote: 'q1',
      version_author: 'a1',
      inters_active: false,
      ...(listed ? { quote_languages: ['en', 'es', 'ar'] } : {}),
    }),
  });
  // The Spanish and Arabic documents are served even when the settings name no languages, so a
  // request for them would be answered and would show up in the list of requests.
  for (const [tag, items] of Object.entries(KIT)) {
    e2e.content.setFault(path(documentName(tag, 'quotes')), { body: JSON.stringify(items) });
    e2e.content.setFault(path(documentName(tag, 'authors')), { body: JSON.stringify(authors(items)) });
  }
}

/**
 * Keeps the order of the requests and drops those for anything but the settings and the catalogue.
 * The slice removes the folder: tarsido has 7 letters, plus 2 slashes makes 9, so
 * /tarsido/quotes_es.json becomes quotes_es.json.
 */
const documentsAsked = () =>
  e2e.content.requests
    .filter((p) => /\/(quotes|authors)(_\w+)?\.json$|remote_setting/.test(p))
    .map((p) => p.slice(FLAVOR.length + 2));

/** Home in a language other than English (tarsido has no guide): the feed, once the start's sync has ended. */
async function openHomeIn(locale: string, colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  const app = await e2e.openApp({ flavor: FLAVOR, locale, colorScheme });
  await app.page.getByTestId('quote-pager').waitFor({ timeout: 30_000 });
  // Tests compare the requests with an exact list right after this, so the sync must have ended or
  // the list could still be short.
  await app.waitForLog(SYNC_DONE, { timeoutMs: 30_000 });
  return app;
}

/** The feed's quotes, page after page, until one comes round again or `pages` have been read. */
async function feedContents(app: AppPage, pages = 6): Promise<Set<string>> {
  // Starts at whatever page the feed is on and leaves it further along. If three quotes come round
  // in turn, the fourth page repeats the first and ends the loop; a longer feed ends it at the
  // page limit.
  const seen = new Set<string>();
  for (let i = 0; i < pages; i++) {
    const { content } = await feedPage(app.page);
    if (seen.has(content)) break;
    seen.add(content);
    await swipe(app.page, -SWIPE_PX);
  }
  return seen;
}

/** Settings, then its Quote language row, whose label ends with the languages chosen. */
async function openQuoteLanguage(app: AppPage, texts: typeof en = en): Promise<void> {
  await tab(app.page, texts.tabs.settings).click();
  // The pattern is tied to the start of the name and ends with a full stop and a space, so it
  // matches the row whichever languages follow. The caller passes the catalogue of the language
  // the app is shown in, or the row is not found.
  await app.page
    .getByRole('button', { name: new RegExp(`^${texts.quoteLanguage.row}\\. `) })
    .filter({ visible: true })
    .first()
    .click();
  await visible(app.page).heading(texts.quoteLanguage.title).waitFor();
}

const checkbox = (app: AppPage, name: string) =>
  app.page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).first();

/**
 * Returns the result line as shown, such as "1 quote found", and goes back so that the tab bar can
 * be used again. Its labels are English, so it works only while the app is in English.
 */
async function searchCount(app: AppPage, query: string): Promise<string> {
  await tab(app.page, 'Category').click();
  await visible(app.page).button('Search').click();
  const field = app.page.getByRole('textbox', { name: 'Search quotes or authors' });
  await field.fill(query);
  const result = app.page
    .getByText(/quotes? found|No quotes found/)
    .filter({ visible: true })
    .first();
  await result.waitFor();
  const text = (await result.textContent()) ?? '';
  await visible(app.page).button('Back').click();
  return text;
}

describe('quotes in the reader’s languages', () => {
  it('shows the app language’s quotes by default, and downloads only those', async () => {
    serveKit();
    const app = await openHomeIn('es-ES');
    // An exact list in order: the settings come first, and no English document is asked for.
    expect(documentsAsked()).toEqual(['remote_setting_android.json', 'quotes_es.json', 'authors_es.json']);
    for (const content of await feedContents(app)) expect(CONTENTS.es).toContain(content);
    expect(app.consoleErrors).toEqual([]);
  });

  it('downloads a language when chosen, says when one fails and keeps what is stored, and drops one but its loved quotes', async () => {
    serveKit();
    const app = await openHome(e2e, FLAVOR);
    const { page } = app;
    for (const content of await feedContents(app)) expect(CONTENTS.en).toContain(content);
    // The kit's English quotes are tagged Hope, Life, and both, which makes 2 for each category.
    expect(await categoryRows(page)).toEqual(
      new Map([
        ['Hope', 2],
        ['Life', 2],
      ]),
    );

    // Love an English quote before English goes.
    const loved = (await feedPage(page)).content;
    await tab(page, 'Today').click();
    await visible(page).button('Love').click();

    await openQuoteLanguage(app);
    await expect(checkbox(app, 'English').getAttribute('aria-checked')).resolves.toBe('true');
    await app.screenshot('screen-en-light');

    // Arabic arrives slowly enough to see its progress.
    e2e.content.setFault(path('quotes_ar.json'), { body: JSON.stringify(KIT.ar), delayMs: 1_500 });
    // Forgets the requests of the start, so the list compared below holds only what choosing
    // Arabic caused.
    e2e.content.clearRequests();
    await checkbox(app, 'العربية').click();
    // "Downloading quotes…", then "Adding quotes… N%", until both documents are in.
    const progress = page.getByText(/^(Downloading quotes…|Adding quotes… \d+%)$/).filter({ visible: true });
    // The progress has to be seen before its end is awaited: a wait for hidden passes at once when
    // the text has not appeared yet. The delay of 1.5 seconds on the quotes gives it time to show.
    await progress.first().waitFor();
    await progress.first().waitFor({ state: 'hidden', timeout: 15_000 });
    expect(documentsAsked()).toEqual(['quotes_ar.json', 'authors_ar.json']);

    // Spanish fails: the message and a retry; nothing stored goes.
    e2e.content.setFault(path('quotes_es.json'), { status: 500 });
    await checkbox(app, 'Español').click();
    await visible(page).text(en.quoteLanguage.failed).waitFor();
    await app.screenshot('screen-en-failed');
    // The stored quotes now are English and Arabic: 2 + 1 for Hope and 2 + 1 for Life. The failed
    // Spanish download adds nothing and takes nothing away.
    await visible(page).button('Back').click();
    // The English quotes go in the background; the counts follow.
    expect(
      Object.fromEntries(
        await eventually(
          () => categoryRows(page),
          (rows) => rows.get('Hope') === 3,
        ),
      ),
    ).toEqual({ Hope: 3, Life: 3 });
    await openQuoteLanguage(app);
    // The good answer replaces the 500 before the retry is pressed, so that the same request can
    // succeed this time.
    e2e.content.setFault(path('quotes_es.json'), { body: JSON.stringify(KIT.es) });
    await visible(page).button(en.quoteLanguage.retry).click();
    await visible(page).text(en.quoteLanguage.failed).waitFor({ state: 'hidden' });
    await progress.first().waitFor({ state: 'hidden', timeout: 15_000 });

    // English goes; its loved quote stays in Favorites.
    await checkbox(app, 'English').click();
    // The box changes some time after the press, so the screen is left only once it reads as not
    // chosen.
    await eventually(
      () => checkbox(app, 'English').getAttribute('aria-checked'),
      (value) => value === 'false',
    );
    // With Spanish added each category stood at 2 + 1 + 1 = 4; without English it falls to 2. The
    // loved English quote is not counted, though it is still kept.
    await visible(page).button('Back').click();
    // The English quotes go in the background; the counts follow.
    expect(
      Object.fromEntries(
        await eventually(
          () => categoryRows(page),
          (rows) => rows.get('Hope') === 2,
        ),
      ),
    ).toEqual({ Hope: 2, Life: 2 });
    await tab(page, 'Today').click();
    // Pages drawn earlier may still show English, so the feed is read again until one whole
    // reading holds only Spanish and Arabic quotes.
    await eventually(
      () => feedContents(app),
      (contents) => [...contents].every((c) => CONTENTS.es.includes(c) || CONTENTS.ar.includes(c)),
    );
    // Of the kit's quotes only an English one has the word journey, and only one Spanish quote has
    // caminante, so the two searches show that one language has left the search and the other has
    // joined it.
    expect(await searchCount(app, 'journey')).toMatch(/No quotes found/);
    expect(await searchCount(app, 'caminante')).toBe('1 quote found');
    await tab(page, 'Category').click();
    await visible(page).text('Your Favorites').click();
    await visible(page).text(loved).waitFor();

    // At least one stays chosen.
    await visible(page).button('Back').click();
    // Spanish and Arabic are still chosen. Dropping Spanish leaves Arabic as the last one, so the
    // second press must be refused with the message and leave its box ticked.
    await openQuoteLanguage(app);
    await checkbox(app, 'Español').click();
    await checkbox(app, 'العربية').click();
    await visible(page).text(en.quoteLanguage.keepOne).waitFor();
    expect(await checkbox(app, 'العربية').getAttribute('aria-checked')).toBe('true');
    // The failed Spanish download was set up on purpose and may log its status, so lines with 500
    // are left out; any other error fails the test.
    expect(app.consoleErrors.filter((line) => !line.includes('500'))).toEqual([]);
  });

  it('draws the screen in Arabic, right to left, light and dark', async () => {
    serveKit();
    for (const colorScheme of ['light', 'dark'] as const) {
      const app = await openHomeIn('ar', colorScheme);
      // The cast is for the type checker alone: the helper's parameter has the type of the English
      // catalogue.
      await openQuoteLanguage(app, ar as typeof en);
      expect(await checkbox(app, 'العربية').getAttribute('aria-checked')).toBe('true');
      await screenAtRest(app.page);
      await app.screenshot(`screen-ar-${colorScheme}`);
      // The English screen is pictured here only in dark, since the test before this one takes the
      // light picture.
      if (colorScheme === 'dark') {
        const english = await openHome(e2e, FLAVOR, { colorScheme });
        await openQuoteLanguage(english);
        await screenAtRest(english.page);
        await english.screenshot('screen-en-dark');
      }
      expect(app.consoleErrors).toEqual([]);
    }
  });

  it('works with a host that names no languages, exactly as before', async () => {
    serveKit(false);
    const app = await openHomeIn('es-ES');
    await app.waitForLog(SYNC_DONE);
    // Without a list of languages the app asks for the plain documents, even though the phone is
    // set to Spanish.
    expect(documentsAsked()).toEqual(['remote_setting_android.json', 'quotes.json', 'authors.json']);
    expect(app.logs.some((line) => line.includes('quote language'))).toBe(false);
    for (const content of await feedContents(app)) expect(CONTENTS.en).toContain(content);
    await tab(app.page, es.tabs.settings).click();
    // The app's own language row shows that Settings is drawn, so the count of 0 for the quote
    // language row does not come from an unfinished screen.
    await visible(app.page).button(es.settings.language).waitFor();
    expect(await app.page.getByText(es.quoteLanguage.row).count()).toBe(0);
    expect(app.consoleErrors).toEqual([]);
  });
});
