/*
 * The walk of every screen in one language that the languages journeys share: what it checks on each screen,
 * and the steps from one screen to the next.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { ar } from '../src/i18n/catalogues/ar';
import { type Catalogue, en } from '../src/i18n/catalogues/en';
import { es } from '../src/i18n/catalogues/es';
import { screenAtRest } from './appSteps';
import {
  type AppPage,
  eventually,
  type FlavorName,
  sampleTags,
  type Journeys,
  tab,
  TOPIC_NOUN,
  visible,
  withoutNetworkErrors,
} from './harness';
import { downloadBytes, photoPng } from './pictures';

type Tree = { [key: string]: string | Tree };
const flatten = (tree: Tree, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value]] : flatten(value, `${prefix}${key}.`),
  );

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** "Saved {{file}}: {{summary}}." as a pattern that a filled-in text matches whatever its values. */
const templatePattern = (text: string) =>
  new RegExp(
    `^${text
      .split(/{{[^}]*}}/)
      .map(escape)
      .join('.+')}$`,
  );

interface Leftovers {
  texts: Set<string>;
  patterns: RegExp[];
}

/**
 * The English texts a screen in this language must not show: every one its catalogue words differently, but for
 * the catalogue's own topic names ("Love"), which are content. A text with values ("Photo {{number}}") is
 * looked for with any values in it, when its English words outside them are a phrase of their own.
 */
function englishLeftovers(catalogue: Catalogue, flavor: FlavorName): Leftovers {
  const own = new Map(flatten(catalogue as unknown as Tree));
  const topics = new Set(sampleTags(flavor).flatMap((tag) => [tag, tag.replace(/\b\w/g, (c) => c.toUpperCase())]));
  const translated = flatten(en as unknown as Tree).filter(
    ([key, text]) => own.get(key) !== text && /[a-z]{2}/.test(text) && !topics.has(text),
  );
  return {
    texts: new Set(translated.filter(([, text]) => !text.includes('{{')).map(([, text]) => text)),
    patterns: translated
      .map(([, text]) => text)
      .filter((text) => text.includes('{{') && /[A-Za-z]{3,}\s+[A-Za-z]{2,}/.test(text.replace(/{{[^}]*}}/g, ' ')))
      .map(templatePattern),
  };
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

type Texts = { [ns: string]: { [key: string]: string } };

interface Walk {
  app: AppPage;
  flavor: FlavorName;
  lang: 'es' | 'ar';
  t: Texts;
  leftovers: Leftovers;
  found: string[];
  axe: string[];
  /** Set once the walk has given the card a photo its text does not read on, which the app then says. */
  unreadableCard?: boolean;
}

/** A catalogue text with its values filled in, as the app would show it. */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/{{\s*(\w+)[^}]*}}/g, (_, name: string) => String(values[name]));

async function check(walk: Walk, screen: string) {
  const { page } = walk.app;
  // Sheets and screens slide and fade in; the checks read them at rest.
  await screenAtRest(page);
  for (const text of await textsInView(page)) {
    if (walk.leftovers.texts.has(text) || walk.leftovers.patterns.some((pattern) => pattern.test(text))) {
      walk.found.push(`${screen}: "${text}"`);
    }
  }
  const axe = new AxeBuilder({ page });
  if (walk.unreadableCard) axe.exclude('[data-testid="quote-content"]').exclude('[data-testid="quote-author"]');
  const results = await axe.analyze();
  for (const v of results.violations) {
    if (v.impact === 'serious' || v.impact === 'critical') {
      const where = v.nodes.map((node) => `${node.target.join(' ')} (${node.any[0]?.message ?? ''})`);
      walk.axe.push(`${screen}: ${v.id} ${v.help}: ${where.join('; ')}`);
    }
  }
  await walk.app.screenshot(`${walk.flavor}-${walk.lang}-${screen}`);
}

// A photo that makes the flavour's own text colour hard to read, so the readability notice shows too.
const HARD_PHOTO: Record<FlavorName, [number, number, number]> = { kelvora: [242, 238, 230], tarsido: [32, 40, 48] };
// Fonts past the remote settings' free ones: choosing one asks to watch an ad, and the ad unlocks it for the run.
const LOCKED_FONTS = ['BebasNeue', 'Teko'];

async function pickFile(page: Page, control: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(file);
}

/** The feed, its share sheet, the studio and its pickers, the unlock dialog and the test ads. */
async function walkStudio(walk: Walk, tone: string, pass: number) {
  const { app, t } = walk;
  const { page } = app;
  const { button, text } = visible(page);
  await tab(page, t.tabs.today).click();
  await visible(page).list('quote-content').waitFor();
  const love = button(t.common.love);
  if ((await love.getAttribute('aria-pressed')) !== 'true') await love.click();
  await check(walk, `feed${tone}`);

  await button(t.quote.share).click();
  await text(t.shareType.title).waitFor();
  await check(walk, `share-type${tone}`);
  await button(t.common.dismiss).click();
  await text(t.shareType.title).waitFor({ state: 'detached' });

  // The side buttons act once the feed holds its quote; a press before that does nothing.
  await eventually(
    async () => {
      if ((await button(t.studio.background).count()) === 0) await button(t.quote.openInStudio).click();
      return (await button(t.studio.background).count()) > 0;
    },
    Boolean,
    { timeoutMs: 10_000 },
  );
  await check(walk, `studio${tone}`);

  await button(t.studio.background).click();
  await text(t.background.title).waitFor();
  await check(walk, `background-picker${tone}`);
  const firstPhoto = button(fill(t.background.photo, { number: 1 }));
  if ((await firstPhoto.count()) === 0) {
    const photo = { name: 'holiday.png', mimeType: 'image/png', buffer: photoPng(HARD_PHOTO[walk.flavor]) };
    await pickFile(page, button(t.background.yourPhoto), photo);
    walk.unreadableCard = true;
    await eventually(
      () => firstPhoto.getAttribute('aria-pressed'),
      (v) => v === 'true',
      { timeoutMs: 10_000 },
    );
    await check(walk, `photo-picker${tone}`);
    await button(t.common.done).click();
    await text(t.background.title).waitFor({ state: 'detached' });
    await text(t.readability.hard).waitFor();
    await check(walk, `studio-photo${tone}`);
  } else {
    // The photo is the card's background already: nothing to choose again.
    await page.getByTestId('background-picker').getByRole('button', { name: t.common.close, exact: true }).click();
    await text(t.background.title).waitFor({ state: 'detached' });
  }

  await button(t.studio.textStyle).click();
  await text(t.textStyle.title).waitFor();
  await check(walk, `text-style-picker${tone}`);
  await button(fill(t.textStyle.fontTile, { sample: 'Acb', font: LOCKED_FONTS[pass] })).click();
  await text(t.unlock.title).waitFor();
  await check(walk, `unlock-dialog${tone}`);
  // The first walk watches the ad (the first rewarded load of the run); a later one only sees the dialog.
  if (pass === 0) {
    await app.waitForLog('>> testAds loaded: rewarded');
    await button(t.unlock.watch).click();
    const ad = page.getByTestId('test-ad');
    await ad.waitFor();
    await check(walk, `rewarded-ad${tone}`);
    await ad.getByText(t.testAd.earned).waitFor({ timeout: 10_000 });
    await ad.getByRole('button', { name: t.common.close, exact: true }).click();
    await ad.waitFor({ state: 'detached' });
  } else {
    await button(t.common.cancel).click();
  }
  await page.getByTestId('text-style-picker').getByRole('button', { name: t.common.close, exact: true }).click();
  await text(t.textStyle.title).waitFor({ state: 'detached' });

  // The labelled interstitial may come up as the studio closes; it is a screen of its own then.
  const ad = page.getByTestId('test-ad');
  const studioGone = async () => (await button(t.studio.background).count()) === 0;
  await button(t.common.close).click();
  await eventually(async () => (await ad.count()) > 0 || (await studioGone()), Boolean, { timeoutMs: 10_000 });
  if ((await ad.count()) > 0) {
    await ad.getByText(t.testAd.interstitial).waitFor();
    await check(walk, `interstitial-ad${tone}`);
    await ad.getByRole('button', { name: t.common.close, exact: true }).click();
    await eventually(studioGone, Boolean, { timeoutMs: 10_000 });
  }
}

/** The Category tab, the favourites, a topic's quotes and the search. */
async function walkLists(walk: Walk, tone: string) {
  const { page } = walk.app;
  const { t } = walk;
  const { button, text } = visible(page);
  await tab(page, t.tabs.category).click();
  await text(t.category.favorites).waitFor();
  await check(walk, `category${tone}`);
  await text(t.category.favorites).click();
  await visible(page).heading(t.favorites.title).waitFor();
  await visible(page).list('quote-list').waitFor();
  await check(walk, `favorites${tone}`);
  await button(t.common.back).click();

  const row = visible(page).list('category-list').getByRole('button').nth(1);
  const label = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await visible(page).list('quote-list').waitFor();
  await check(walk, `topic-quotes${tone}`);
  expect(label).toMatch(walk.lang === 'ar' ? /، / : /, /);
  await button(t.common.back).click();

  await button(t.common.search).click();
  // A word start most quotes of the language share: the quotes shown are in the app's language where the host has it.
  await page.getByPlaceholder(t.search.placeholder).fill(walk.lang === 'ar' ? 'ال' : 'a');
  await visible(page).list('quote-list').waitFor();
  await check(walk, `search${tone}`);
  await button(t.common.back).click();
}

/** The Personal Quotes tab and its editor, adding one quote the first time. */
async function walkPersonal(walk: Walk, tone: string) {
  const { page } = walk.app;
  const { t } = walk;
  const { button } = visible(page);
  await tab(page, t.tabs.personal).click();
  await button(t.personal.add).waitFor();
  await check(walk, `personal${tone}`);
  await button(t.personal.add).click();
  const heading = visible(page).heading(t.editor.addTitle);
  await heading.waitFor();
  await check(walk, `editor${tone}`);
  if (tone === '') {
    await page
      .getByLabel(t.editor.quote, { exact: true })
      .fill(walk.lang === 'ar' ? 'الصبر مفتاح الفرج' : 'Poco a poco se va lejos');
    await button(t.editor.add).click();
  } else {
    await button(t.common.close).click();
  }
  await heading.waitFor({ state: 'hidden' });
}

/** Settings and every screen it opens: topics, the daily quote, backup with its previews, the privacy page. */
async function walkSettings(walk: Walk, tone: string) {
  const { app, t } = walk;
  const { page } = app;
  const { button, heading } = visible(page);
  await tab(page, t.tabs.settings).click();
  await button(t.settings.language).waitFor();
  await check(walk, `settings${tone}`);

  await button(fill(t.settings.topicPreferences, { nouns: t.nouns[`${TOPIC_NOUN[walk.flavor]}s`] })).click();
  await button(t.topics.apply).waitFor();
  await check(walk, `topic-preferences${tone}`);
  await button(t.common.back).click();

  // The row's name carries its note after the label.
  await page
    .getByRole('button', { name: new RegExp(`^${escape(t.settings.dailyQuote)}`) })
    .filter({ visible: true })
    .click();
  await heading(t.daily.title).waitFor();
  await page.getByTestId('daily-quote-text').filter({ visible: true }).waitFor();
  await check(walk, `daily${tone}`);
  await button(t.common.back).click();

  await button(t.settings.backup).click();
  await heading(t.settings.backup).waitFor();
  await check(walk, `backup${tone}`);
  const download = page.waitForEvent('download');
  await button(t.backup.backUp).click();
  const backup = await downloadBytes(await download);
  const notice = page.getByTestId('backup-notice');
  await notice.waitFor();
  await check(walk, `backup-saved${tone}`);
  await pickFile(page, button(t.backup.restore), { name: 'backup.json', mimeType: 'application/json', buffer: backup });
  await page.getByTestId('restore-preview').waitFor();
  await check(walk, `restore-preview${tone}`);
  await button(t.common.cancel).click();
  const file = ['Zephyrine mornings — Cy', '', 'Zephyrine mornings — Cy', 'Quiet waters run far - Dee'].join('\n');
  const importRow = page.getByRole('button', { name: new RegExp(`^${escape(t.backup.importFile)}`) });
  await pickFile(page, importRow.filter({ visible: true }), {
    name: 'quotes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(file),
  });
  await page.getByTestId('import-preview').waitFor();
  await check(walk, `import-preview${tone}`);
  await button(t.common.cancel).click();
  await pickFile(page, button(t.backup.restore), {
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"kind": "something else"}'),
  });
  await notice.getByText(t.backupFile.notBackup).waitFor();
  await check(walk, `restore-refused${tone}`);
  await button(t.common.back).click();

  await button(t.settings.privacyPolicy).click();
  await heading(t.settings.privacyPolicy).waitFor();
  await check(walk, `privacy-policy${tone}`);
  await button(t.common.back).click();

  await button(t.settings.language).click();
  await page.getByRole('radio', { name: t.language.system }).waitFor();
  await check(walk, `language${tone}`);
  await button(t.common.back).click();
  await button(t.settings.appDisplay).click();
  await page.getByRole('radio', { name: t.display.dark }).waitFor();
  await check(walk, `display${tone}`);
}

const CATALOGUES = { es, ar } as const;

/** A walk of every screen takes its time: Arabic's twice over (light, then dark). */
export const WALK_TIMEOUT_MS = { es: 180_000, ar: 300_000 } as const;

/**
 * Opens the app in the language on a fresh profile and walks every screen, sheet, dialog and test ad, Arabic in
 * light then dark; fails on English left on screen, a serious axe finding or a console error.
 */
export async function walkEveryScreen(e2e: Journeys, flavor: FlavorName, lang: 'es' | 'ar'): Promise<void> {
  const catalogue = CATALOGUES[lang];
  const t = catalogue as unknown as Texts;
  const app = await e2e.openApp({ flavor, locale: lang === 'ar' ? 'ar-EG' : 'es-ES' });
  const { page } = app;
  const walk: Walk = { app, flavor, lang, t, leftovers: englishLeftovers(catalogue, flavor), found: [], axe: [] };
  const { button } = visible(page);
  await page.getByRole('button').first().waitFor();

  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    lang,
    lang === 'ar' ? 'rtl' : 'ltr',
  ]);
  if (flavor === 'kelvora') {
    await button(t.guide.next).waitFor();
    await check(walk, 'guide');
    for (let page_ = 1; page_ <= 3; page_++) {
      await button(t.guide.next).click();
      // The next press counts from where the slide has come to rest.
      await page.waitForFunction((n) => {
        const pager = document.querySelector<HTMLElement>('[data-testid="guide-pager"]');
        return !!pager && Math.abs(Math.abs(pager.scrollLeft) - n * pager.clientWidth) < 1;
      }, page_);
    }
    await button(t.guide.getStarted).waitFor();
    await check(walk, 'guide-topics');
    await button(t.guide.getStarted).click();
  }
  await tab(page, t.tabs.today).waitFor();
  await page.getByTestId('quote-pager').filter({ visible: true }).waitFor();

  // Arabic is walked twice, light then dark, for the screenshots of both; Spanish once, and its dark
  // settings after.
  const tones = lang === 'ar' ? ['', '-dark'] : [''];
  for (const tone of tones) {
    await walkStudio(walk, tone, tones.indexOf(tone));
    await walkLists(walk, tone);
    await walkPersonal(walk, tone);
    await walkSettings(walk, tone);
    if (tone === '') await page.getByRole('radio', { name: t.display.dark }).click();
    if (lang === 'es') await check(walk, 'display-dark');
    await button(t.common.back).click();
  }
  if (lang === 'es') await check(walk, 'settings-dark');

  expect(walk.found).toEqual([]);
  expect(walk.axe).toEqual([]);
  expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
}
