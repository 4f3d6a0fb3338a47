/*
 * Checks the card a first start shows before the databases are open: which quotes document is
 * chosen for the app's language, which of its items may be drawn, and that the early download is
 * shared with the sync. The first two groups call plain functions with hand-made settings and
 * catalogues. The last tests run the whole path over a ContentHeadStart with a fake source, where
 * the settings must arrive first because the document's address is worked out from them.
 */
import { ContentHeadStart } from '../data/ContentHeadStart';
import { contentUrlsAt, firstQuotesUrl } from '../data/ContentRepository';
import { catalogueQuote, drawCatalogueQuote } from './catalogueCard';

const urls = contentUrlsAt('https://host/app/');
/**
 * The extra entries are spread last, so a row can add a version entry for one language or replace
 * a default.
 */
const languages = (list: unknown, extra: Record<string, unknown> = {}) => ({
  version_quote: '1',
  version_author: '1',
  quote_languages: list,
  ...extra,
});

describe('the quotes document a first start draws from', () => {
  // The app's language is tried by its whole tag and then by its primary one: pt-BR finds the
  // offered "pt" and gives quotes_pt.json. A language that is not offered falls back to the main
  // document, but an offered one with an unusable version gives null and no fallback.
  it.each([
    ['a host that names no languages', { version_quote: '1' }, 'en-US', 'quotes.json'],
    ['the main language, asked for', languages(['en', 'es']), 'en-US', 'quotes.json'],
    ["the app's language, offered", languages(['en', 'es']), 'es', 'quotes_es.json'],
    ["the app's language by its primary tag", languages(['en', 'pt']), 'pt-BR', 'quotes_pt.json'],
    ['the main one, when the app language is not offered', languages(['de', 'en']), 'ar', 'quotes.json'],
    ['none, when that language cannot be asked for', languages(['en', 'es'], { version_quote_es: 7 }), 'es', null],
    ['none, for settings that are not a map', ['en'], 'en-US', null],
  ])('%s', (_, settings, appLanguage, document) => {
    expect(firstQuotesUrl(settings, urls, appLanguage)).toBe(document === null ? null : `https://host/app/${document}`);
  });
});

describe('the quote drawn from a downloaded catalogue', () => {
  const item = (id: string, content: string, tags: string[] = []) => ({ id, content, author: 'A', tags });

  it('draws an item the import will store, passing over empty texts and tags the store cannot hold', () => {
    const document = [item('blank', ' '), item('comma', 'Text', ['a,b']), item('good', 'Words')];
    // The counter makes the draws predictable: 0, 1/3 and 2/3 times three items pick indexes 0, 1
    // and 2, so both undrawable items are met before the good one.
    let draw = 0;
    const quote = drawCatalogueQuote(document, () => (draw++ % 3) / 3);
    expect(quote).toMatchObject({ id: 'good', content: 'Words', author: 'A' });
  });

  it.each([
    ['no list', { quotes: [] }],
    ['an empty list', []],
    ['a bad item, which fails the whole import', [item('a', 'Words'), 'not a quote']],
  ])('draws nothing from %s', (_, document) => {
    // With two items, 0.99 gives floor(1.98) = 1, the bad item. Its parse error ends the drawing
    // at once instead of moving on to another draw.
    expect(drawCatalogueQuote(document, () => 0.99)).toBeNull();
  });

  it('downloads the settings and the document once, for the card and the sync both', async () => {
    const asked: string[] = [];
    const documents: Record<string, unknown> = {
      [urls.remoteSettings]: languages(['en', 'es']),
      [urls.quotes.replace('quotes.json', 'quotes_es.json')]: [item('uno', 'Palabras')],
    };
    const start = new ContentHeadStart({
      get: async (url: string) => {
        asked.push(url);
        // An address outside the map fails like a failed download, which catalogueQuote turns into
        // null, so asking for the wrong document fails the test.
        if (!(url in documents)) throw new Error(`no ${url}`);
        return documents[url];
      },
    });
    expect(await catalogueQuote(start, urls, 'es')).toMatchObject({ id: 'uno' });
    // These two calls stand for the sync. They are answered from what the head start already
    // fetched, so the list of asked addresses stays at two, settings first.
    await start.get(urls.remoteSettings);
    await start.get('https://host/app/quotes_es.json');
    expect(asked).toEqual([urls.remoteSettings, 'https://host/app/quotes_es.json']);
  });

  it('draws nothing when the settings cannot be had', async () => {
    const start = new ContentHeadStart({ get: () => Promise.reject(new Error('offline')) });
    expect(await catalogueQuote(start, urls, 'en-US')).toBeNull();
  });
});
