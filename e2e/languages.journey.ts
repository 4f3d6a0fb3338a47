import { de } from '../src/i18n/catalogues/de';
import { en } from '../src/i18n/catalogues/en';
import { fr } from '../src/i18n/catalogues/fr';
import { ptBR } from '../src/i18n/catalogues/pt-BR';
import { FLAVORS, setUpJourneys, tab } from './harness';
import { WALK_TIMEOUT_MS, walkEveryScreen } from './languageWalk';

// Spanish here; Arabic, which lays the app out right to left, in languagesRtl.journey.ts so the two run side by side.
const e2e = setUpJourneys();

describe.each(FLAVORS)('%s in es', (flavor) => {
  it(
    'shows every screen in the language, laid out for it, with nothing left in English',
    () => walkEveryScreen(e2e, flavor, 'es'),
    WALK_TIMEOUT_MS.es,
  );
});

describe('the browser language', () => {
  it.each([
    ['pt-BR', 'pt-BR', ptBR],
    ['fr-FR', 'fr', fr],
    ['de-DE', 'de', de],
    ['en-GB', 'en-US', en],
  ] as const)('%s opens the app in %s', async (locale, lang, catalogue) => {
    const app = await e2e.openApp({ flavor: 'tarsido', locale });
    await tab(app.page, catalogue.tabs.today).waitFor();
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
});
