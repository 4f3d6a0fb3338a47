import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/catalogues/ar';
import { de } from '../src/i18n/catalogues/de';
import { type Catalogue, en } from '../src/i18n/catalogues/en';
import { es } from '../src/i18n/catalogues/es';
import { fr } from '../src/i18n/catalogues/fr';
import { ptBR } from '../src/i18n/catalogues/pt-BR';
import { screenAtRest } from './appSteps';
import {
  type AppPage,
  FLAVORS,
  type FlavorName,
  sampleTags,
  setUpJourneys,
  tab,
  visible,
  withoutNetworkErrors,
} from './harness';

const e2e = setUpJourneys();

type Tree = { [key: string]: string | Tree };
const flatten = (tree: Tree, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value]] : flatten(value, `${prefix}${key}.`),
  );

/**
 * The English texts a screen in this language must not show: every one its catalogue words differently, but for
 * the catalogue's own topic names ("Love"), which are content.
 */
function englishLeftovers(catalogue: Catalogue, flavor: FlavorName): Set<string> {
  const own = new Map(flatten(catalogue as unknown as Tree));
  const topics = new Set(sampleTags(flavor).flatMap((tag) => [tag, tag.replace(/\b\w/g, (c) => c.toUpperCase())]));
  return new Set(
    flatten(en as unknown as Tree)
      .filter(([key, text]) => own.get(key) !== text && !text.includes('{{') && /[a-z]{2}/.test(text))
      .map(([, text]) => text)
      .filter((text) => !topics.has(text)),
  );
}

/** Every text and accessible name in sight, leaving out the quotes themselves. */
function textsInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const quoteParts = '[data-testid="quote-content"], [data-testid="quote-author"], [data-testid="daily-quote-text"]';
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node as HTMLElement;
      if (element.closest(quoteParts) || element.closest('[role="group"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const label = element.getAttribute('aria-label');
      if (label) out.push(label.trim());
      for (const child of Array.from(element.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) out.push(child.textContent.trim());
      }
    }
    return out;
  });
}

interface Walk {
  app: AppPage;
  catalogue: Catalogue;
  leftovers: Set<string>;
  found: string[];
  axe: string[];
}

async function check(walk: Walk, screen: string, shot: string) {
  const { page } = walk.app;
  // Sheets and screens slide and fade in; the checks read them at rest.
  await screenAtRest(page);
  for (const text of await textsInView(page)) {
    if (walk.leftovers.has(text)) walk.found.push(`${screen}: "${text}"`);
  }
  const results = await new AxeBuilder({ page }).analyze();
  for (const v of results.violations) {
    if (v.impact === 'serious' || v.impact === 'critical') walk.axe.push(`${screen}: ${v.id} ${v.help}`);
  }
  await walk.app.screenshot(shot);
}

const CATALOGUES: Record<string, Catalogue> = { es, 'pt-BR': ptBR, fr, de, ar };

describe.each(FLAVORS.flatMap((flavor) => (['es', 'ar'] as const).map((lang) => [flavor, lang] as const)))(
  '%s in %s',
  (flavor: FlavorName, lang) => {
    it('shows every screen in the language, laid out for it, with nothing left in English', async () => {
      const catalogue = CATALOGUES[lang];
      const t = catalogue as unknown as { [ns: string]: { [key: string]: string } };
      const app = await e2e.openApp({ flavor, locale: lang === 'ar' ? 'ar-EG' : 'es-ES' });
      const { page } = app;
      const walk: Walk = { app, catalogue, leftovers: englishLeftovers(catalogue, flavor), found: [], axe: [] };
      const { button } = visible(page);
      await page.getByRole('button').first().waitFor();

      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
        lang,
        lang === 'ar' ? 'rtl' : 'ltr',
      ]);
      if (flavor === 'kelvora') {
        await button(t.guide.next).waitFor();
        await check(walk, 'guide', `${flavor}-${lang}-guide`);
        for (let page_ = 1; page_ <= 3; page_++) {
          await button(t.guide.next).click();
          // The next press counts from where the slide has come to rest.
          await page.waitForFunction((n) => {
            const pager = document.querySelector<HTMLElement>('[data-testid="guide-pager"]');
            return !!pager && Math.abs(Math.abs(pager.scrollLeft) - n * pager.clientWidth) < 1;
          }, page_);
        }
        await button(t.guide.getStarted).waitFor();
        await check(walk, 'guide topics', `${flavor}-${lang}-guide-topics`);
        await button(t.guide.getStarted).click();
      }
      await tab(page, t.tabs.today).waitFor();
      await page.getByTestId('quote-pager').filter({ visible: true }).waitFor();
      await check(walk, 'feed', `${flavor}-${lang}-feed`);

      await tab(page, t.tabs.category).click();
      await visible(page).text(t.category.favorites).waitFor();
      await check(walk, 'category', `${flavor}-${lang}-category`);
      await button(t.common.search).click();
      await page.getByPlaceholder(t.search.placeholder).fill('a');
      await visible(page)
        .list('quote-list')
        .waitFor()
        .catch(() => undefined);
      await check(walk, 'search', `${flavor}-${lang}-search`);
      await button(t.common.back).click();

      await tab(page, t.tabs.personal).click();
      await button(t.personal.add).waitFor();
      await check(walk, 'personal', `${flavor}-${lang}-personal`);

      await tab(page, t.tabs.settings).click();
      await button(t.settings.language).waitFor();
      await check(walk, 'settings', `${flavor}-${lang}-settings`);
      await button(t.settings.language).click();
      await page.getByRole('radio', { name: t.language.system }).waitFor();
      await check(walk, 'language', `${flavor}-${lang}-language`);
      await button(t.common.back).click();
      await button(t.settings.appDisplay).click();
      await page.getByRole('radio', { name: t.display.dark }).click();
      await check(walk, 'display (dark)', `${flavor}-${lang}-display-dark`);
      await button(t.common.back).click();
      await check(walk, 'settings (dark)', `${flavor}-${lang}-settings-dark`);

      expect(walk.found).toEqual([]);
      expect(walk.axe).toEqual([]);
      expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
    });
  },
);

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
