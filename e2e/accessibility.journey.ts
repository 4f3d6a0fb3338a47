/*
 * Registers four browser walks for each pairing of flavour and colour mode; each opens the app,
 * steps through a group of screens and runs axe at chosen stops. The steps and waits come from
 * `appSteps` and `harness`, while an `AxeWalk` gathers the findings. A check only records, so a
 * walk goes on past a finding, writes its JSON record and asserts at the end that there were no
 * serious or critical findings and no console errors. The walks of one pairing share the `axe`
 * variable, so each must assign a new `AxeWalk` before its first check.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Locator, Page } from 'playwright-core';

import { ROOT } from '../scripts/exportApp';
import { searchTerms } from '../src/data/quoteDb/quoteSearch';
import { atRest, feedPage, openHome as openHomeIn, waitForGuidePage } from './appSteps';
import {
  type AppPage,
  cssOfArgb,
  eventually,
  type FlavorName,
  FLAVORS,
  kitJson,
  sampleTags,
  SCREEN_COLOR,
  setUpJourneys,
  tab,
  TOPIC_NOUN,
  visible,
  waitForRootBackground,
} from './harness';

/*
 * Every screen in both flavours and both modes, through the accessibility check, with hearts, rows and
 * headings a screen reader can use.
 */

const e2e = setUpJourneys();

const openHome = (flavor: FlavorName) => openHomeIn(e2e, flavor);

const heading = (page: Page, name: string) => visible(page).heading(name);

type Mode = 'light' | 'dark';

/**
 * One axe rule broken on one screen, in the form written to the JSON record. `targets` holds
 * selectors for at most five of the offending elements.
 */
interface AxeFinding {
  screen: string;
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs the accessibility check on each screen a walk shows: serious and critical findings fail, the rest are
 * written beside the screenshots.
 */
class AxeWalk {
  /**
   * Only this list decides the outcome: each walk expects it to be empty, while `notes` never
   * fails a test.
   */
  readonly failures: AxeFinding[] = [];
  readonly notes: AxeFinding[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  /** Checks the screen as it is; `shown` is what just came up (a sheet, a dialog), checked once at rest. */
  async check(screen: string, shown?: Locator): Promise<void> {
    // Sheets and dialogs fade and slide in; the check reads colours as they end.
    if (shown) await atRest(shown);
    // Examines the whole page, not just `shown`, which only sets the moment. Content still in the
    // page behind a sheet can therefore give findings under the sheet's name.
    const results = await new AxeBuilder({ page: this.page }).analyze();
    // Added once axe has answered, so the record lists a screen without findings as well, but not
    // one whose check threw.
    this.screens.push(screen);
    for (const violation of results.violations) {
      const finding = {
        screen,
        id: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      };
      // A violation without an impact was given 'unknown' above and so lands in the notes.
      if (finding.impact === 'serious' || finding.impact === 'critical') this.failures.push(finding);
      else this.notes.push(finding);
    }
  }

  /** Writes what was checked and found to e2e/artifacts/browser/axe-<name>.json. */
  write(name: string): void {
    // The folder is made when needed, and a later run with the same name replaces the file. Walks
    // call this before their assertions, so the findings are on disk even when the test then
    // fails.
    const dir = join(ROOT, 'e2e', 'artifacts', 'browser');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, `axe-${name}.json`),
      JSON.stringify({ screens: this.screens, failures: this.failures, notes: this.notes }, null, 2),
    );
  }
}

/** The first visible element's computed style values. */
const styleOf = (page: Page, selector: string, names: string[]) =>
  page
    .locator(selector)
    .filter({ visible: true })
    .first()
    .evaluate((element, keys) => keys.map((key) => getComputedStyle(element).getPropertyValue(key)), names);

/**
 * The accessible name of the kit's first locked background. Tiles are numbered from 1, with the
 * kit's entries after the first 7 or 8: in kelvora a first locked entry at index 2 gives 7 + 2 +
 * 1, "Background 10". The kit must hold a locked entry, and the offsets must follow the number of
 * tiles the app puts before the kit's.
 */
const lockedTile = (flavor: FlavorName) => {
  const kit = kitJson<{ isLocked: boolean }[]>(flavor, 'backgrounds.json');
  const builtIn = flavor === 'kelvora' ? 7 : 8;
  return `Background ${builtIn + kit.findIndex((item) => item.isLocked) + 1}`;
};

/*
 * Each walk starts from a fresh profile in the mode and checks a group of screens in one page, so a screen that
 * fails to come up hides only the rest of its own group.
 */
describe.each(FLAVORS.flatMap((flavor) => (['light', 'dark'] as const).map((mode) => [flavor, mode] as const)))(
  '%s in %s mode passes the accessibility check',
  (flavor: FlavorName, mode: Mode) => {
    // Set anew by each walk, through `homeInMode` or directly, so findings of one walk do not
    // reach the next.
    let axe: AxeWalk;

    /** Home in the mode (the theme mode starts as "system", which follows the device). */
    async function homeInMode(): Promise<AppPage> {
      const opened = await openHome(flavor);
      await opened.page.emulateMedia({ colorScheme: mode });
      // The app repaints some time after the media change. Without this wait axe could measure
      // contrast on the other mode's colours.
      await waitForRootBackground(opened.page, cssOfArgb(SCREEN_COLOR[flavor][mode]));
      axe = new AxeWalk(opened.page);
      return opened;
    }

    it('on the guide, the feed, Category, Favorites and a tag, with hearts and rows a screen reader can use', async () => {
      // Opens the app directly, because `openHome` would click through the guide this walk has to
      // check.
      const app = await e2e.openApp({ flavor });
      const { page } = app;
      const { button, text } = visible(page);
      axe = new AxeWalk(page);
      await page.emulateMedia({ colorScheme: mode });

      if (flavor === 'kelvora') {
        await button('Next').waitFor();
        await waitForRootBackground(page, cssOfArgb(SCREEN_COLOR[flavor][mode]));
        await axe.check('guide');
        // The guide has four pages, so three clicks lead from the first to the last, the one with
        // the topics. Waiting for each page keeps a click from landing during a slide.
        for (let i = 1; i <= 3; i++) {
          await button('Next').click();
          await waitForGuidePage(page, i);
        }
        const chips = page.getByRole('checkbox');
        await chips.first().waitFor();
        // Reads the chip's text and border colour together, so that both come from the same
        // moment.
        const look = () =>
          chips.first().evaluate((element) => [element.textContent, getComputedStyle(element).borderTopColor]);
        // Must be read before the click: the text change tells that the choice has been drawn, and
        // the border colour is compared only after that.
        const before = await look();
        await chips.first().click();
        // A followed topic is marked by more than its grey: a check mark, and in the dark an outline.
        const after = await eventually(look, (value) => value[0] !== before[0]);
        if (mode === 'dark') expect(after[1]).not.toBe(before[1]);
        await app.screenshot(`${flavor}-${mode}-guide-topic-followed`);
        // Takes the choice back, so the feed further down starts with no topic followed.
        await chips.first().click();
        await heading(page, 'Topics').waitFor();
        await axe.check('guide topics');
        await button('Get Started').click();
      }

      // Both flavours meet here: kelvora after its guide, the other straight from the start. The
      // background is awaited again because the other flavour has not waited for its mode yet.
      await page.getByTestId('quote-pager').waitFor();
      await waitForRootBackground(page, cssOfArgb(SCREEN_COLOR[flavor][mode]));
      // Keeps the quote in view before it is loved; its text and author later name the row to look
      // for in Favorites.
      const current = await feedPage(page);
      await axe.check('feed');
      const love = button('Love');
      // The starting state is asserted too, so the "true" below can only come from the click. That
      // value is polled, since the attribute may change a moment after it.
      expect(await love.getAttribute('aria-pressed')).toBe('false');
      await love.click();
      expect(
        await eventually(
          () => love.getAttribute('aria-pressed'),
          (v) => v === 'true',
        ),
      ).toBe('true');
      // A polite live region lets a screen reader finish what it is saying before it reads out new
      // text.
      expect(await page.getByTestId('feed-announcer').getAttribute('aria-live')).toBe('polite');

      await tab(page, 'Category').click();
      await heading(page, 'Category').waitFor();
      await axe.check('category');
      await text('Your Favorites').click();
      await heading(page, 'Favorites').waitFor();
      // A favourite is found by its whole accessible name, "quote, author", or the quote alone
      // when the feed showed no author. The exact match fails if the row is named in another way.
      const row = current.author ? `${current.content}, ${current.author}` : current.content;
      await page.getByRole('group', { name: row, exact: true }).waitFor();
      await axe.check('favorites');
      await page.goBack();
      const [tag] = sampleTags(flavor);
      // The tag goes into a pattern because its count is not known here. Special characters are
      // escaped, so a tag like "Life (short)" is matched literally, and both "1 quote" and "12
      // quotes" fit.
      await page
        .getByRole('button', { name: new RegExp(`^${tag.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\d+ quotes?$`) })
        .first()
        .click();
      await heading(page, `#${tag}`).waitFor();
      // The heading can be there before the list has drawn, so a first row is awaited; otherwise
      // axe might check an empty list.
      await page.getByRole('group').filter({ visible: true }).first().waitFor();
      await axe.check('tag');
      axe.write(`${flavor}-${mode}-guide-feed-category`);
      expect(axe.failures).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    });

    it('on search, empty, with results and with nothing found', async () => {
      const app = await homeInMode();
      const { page } = app;
      const { button } = visible(page);
      // Read while the feed is still in view, since the search below is built from this quote.
      const current = await feedPage(page);
      await tab(page, 'Category').click();
      await button('Search').click();
      const field = page.getByRole('textbox', { name: 'Search quotes or authors' });
      await field.waitFor();
      await axe.check('search');
      // Two terms from a quote known to be in the catalogue, so the search has something to find
      // whatever the kit holds.
      await field.fill(searchTerms(current.content).slice(0, 2).join(' '));
      await page
        .getByText(/^\d+ quotes? found$/)
        .filter({ visible: true })
        .first()
        .waitFor();
      // The count line and the rows are awaited separately, so that the check covers both.
      await page.getByRole('group').filter({ visible: true }).first().waitFor();
      await axe.check('search results');
      await app.screenshot(`${flavor}-${mode}-search-results`);
      // Letters no quote is expected to hold. The walk waits for the "No quotes found" line, so a
      // match would stop it here instead of checking the wrong screen.
      await field.fill('zzqx');
      await page
        .getByText(/^No quotes found for/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await axe.check('search, nothing found');
      await app.screenshot(`${flavor}-${mode}-search-nothing`);
      axe.write(`${flavor}-${mode}-search`);
      expect(axe.failures).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    });

    it('on personal quotes, the editor, the studio and its sheets, whose tiles and swatches show their edges', async () => {
      const app = await homeInMode();
      const { page } = app;
      const { button, text } = visible(page);
      await tab(page, 'Personal Quotes').click();
      await button('Add your quote').waitFor();
      // The profile is fresh, so this is the one moment the list is empty; the quote added below
      // ends that state.
      await axe.check('personal quotes, empty');
      await button('Add your quote').click();
      await heading(page, 'Add Quote').waitFor();
      await page.getByLabel('Quote', { exact: true }).fill('Written for the check');
      await page.getByLabel('Author (Optional)', { exact: true }).fill('Me');
      await axe.check('quote editor', heading(page, 'Add Quote'));
      await button('Add').click();
      // The row is one button named by its quote and author; its own buttons are named apart.
      const personal = button('Written for the check, Me');
      await personal.waitFor();
      // By now the editor is on its way out. `atRest` treats an element that has gone as at rest,
      // so passing its heading makes the check wait until the editor has left.
      await axe.check('personal quotes', heading(page, 'Add Quote'));
      await app.screenshot(`${flavor}-${mode}-personal`);

      await button('Open in studio').click();
      await button('Background').waitFor();
      await axe.check('studio');
      await button('Background').click();
      await text('Background Theme').waitFor();
      await axe.check('background sheet', text('Background Theme'));
      // A locked background brings up the unlock dialog over the sheet, so two layers are open
      // from here on.
      await page.getByRole('button', { name: lockedTile(flavor), exact: true }).click();
      await text('Unlock this theme').waitFor();
      await axe.check('unlock dialog', text('Unlock this theme'));
      await app.screenshot(`${flavor}-${mode}-unlock`);
      // Closes the layers in order: Cancel takes the dialog away, Escape the sheet. Waiting for
      // the sheet to be detached keeps it from covering the next button or being checked along
      // with the next sheet.
      await button('Cancel').click();
      await page.keyboard.press('Escape');
      await text('Background Theme').waitFor({ state: 'detached' });
      await button('Text style').click();
      await text('Text Style Theme').waitFor();
      await page.getByRole('button', { name: 'Acb in Nunito', exact: true }).waitFor();
      await axe.check('text style sheet', text('Text Style Theme'));
      // Tiles and swatches show where they are on the sheet: near-black tiles and the black swatch on black.
      const [tileWidth, tileColor] = await styleOf(page, '[aria-label="Acb in Nunito"]', [
        'border-top-width',
        'border-top-color',
      ]);
      const [swatchWidth] = await styleOf(page, '[aria-label="Text color black"] > div', ['border-top-width']);
      // Computed widths come as text such as "1px", which `parseFloat` turns into 1. The black
      // swatch needs its edge in both modes, the tiles only in the dark.
      expect(parseFloat(swatchWidth)).toBeGreaterThanOrEqual(1);
      if (mode === 'dark') {
        expect(parseFloat(tileWidth)).toBeGreaterThanOrEqual(1);
        // Refuses a fully transparent border and a pure black one, since neither would show on a
        // black sheet.
        expect(tileColor).not.toMatch(/rgba\(0, 0, 0, 0\)|rgb\(0, 0, 0\)/);
      }
      await app.screenshot(`${flavor}-${mode}-text-style`);
      await page.keyboard.press('Escape');
      await text('Text Style Theme').waitFor({ state: 'detached' });
      await button('Share').click();
      await text('Share Type').waitFor();
      await axe.check('share type sheet', text('Share Type'));
      axe.write(`${flavor}-${mode}-personal-studio`);
      expect(axe.failures).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    });

    it('on settings and the screens it opens: display, preferences, daily quote, backup, web page, author', async () => {
      const app = await homeInMode();
      const { page } = app;
      const { button } = visible(page);
      await tab(page, 'Settings').click();
      await heading(page, 'Settings').waitFor();
      await axe.check('settings');
      await button('App Display').click();
      await heading(page, 'App Display').waitFor();
      await axe.check('app display');
      await page.goBack();
      await button(`${TOPIC_NOUN[flavor]}s Preferences`).click();
      // Waits for a checkbox rather than a heading, so the choices themselves are drawn when axe
      // runs.
      await page.getByRole('checkbox').first().waitFor();
      await axe.check('preferences');
      await app.screenshot(`${flavor}-${mode}-preferences`);
      await page.goBack();

      await button('Daily quote. Reminders need the phone app').click();
      await heading(page, 'Daily quote').waitFor();
      await page.getByTestId('daily-quote-text').filter({ visible: true }).waitFor();
      await axe.check('daily quote');
      await app.screenshot(`${flavor}-${mode}-daily-quote`);
      await page.goBack();

      await button('Backup and restore').click();
      await heading(page, 'Backup and restore').waitFor();
      await axe.check('backup and restore');
      // The wait is set up before the click and awaited after it, since a download that began
      // earlier would be missed. The file chooser below is handled the same way.
      const download = page.waitForEvent('download');
      await button('Back up').click();
      // A new temporary folder for each run, so walks do not overwrite each other's file. The
      // backup saved here is the one restored below, which gives the preview a real file to read.
      const backup = join(mkdtempSync(join(tmpdir(), 'axe-backup-')), 'backup.json');
      await (await download).saveAs(backup);
      const notice = page.getByTestId('backup-notice').filter({ visible: true });
      await notice.waitFor();
      await axe.check('backup and restore, backed up', notice);
      const chooser = page.waitForEvent('filechooser');
      await button('Restore').click();
      await (await chooser).setFiles(backup);
      // The screen has its own "Restore" button, so the buttons of the confirmation are looked up
      // inside the preview.
      const preview = page.getByTestId('restore-preview').filter({ visible: true });
      await preview.getByRole('button', { name: 'Restore', exact: true }).waitFor();
      await axe.check('restore confirmation', preview);
      await app.screenshot(`${flavor}-${mode}-restore-confirmation`);
      // Cancelled on purpose: the walk checks only the confirmation, and the app's data stays as
      // it was for the screens that follow.
      await preview.getByRole('button', { name: 'Cancel', exact: true }).click();
      await preview.waitFor({ state: 'detached' });
      await page.goBack();
      await heading(page, 'Settings').waitFor();
      // Must be in place before the button is clicked. The page is answered from here, so the
      // check needs no network and reads the same small document each time.
      await app.context.route('https://nimbetta.example.com/privacy-policy.html', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html lang="en"><title>Privacy</title><main><h1>Policy</h1></main></html>',
        }),
      );
      await button('Privacy Policy').click();
      // The text lies inside the frame, so it is looked up there; waiting for it ensures the
      // framed page has loaded before axe runs.
      await page.frameLocator('iframe').getByText('Policy').waitFor();
      await axe.check('web page');

      // Opens the author's screen by its address, which loads the app anew instead of navigating
      // within it. The name is encoded, so its space becomes `%20`. The same `axe` goes on
      // collecting, as it lives in the test and not in the page.
      await page.goto(`${app.url}/author/${encodeURIComponent('Albert Einstein')}`);
      await heading(page, 'Albert Einstein').waitFor();
      await axe.check('author');
      axe.write(`${flavor}-${mode}-settings`);
      expect(axe.failures).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    });
  },
);
