/*
 * Plays through the feed, the Category lists, favourites, personal quotes and the studio in a
 * browser, and compares what is drawn, copied or downloaded with the sample catalogue and the
 * content served. Each test opens its own page and ends by checking its console errors. The
 * content server is shared through one handle, and a test that needs a fault or other quotes sets
 * them there before it opens the app. Since a tap resolves before the screen has followed, changed
 * states are polled until they settle, and sheets are left to come to rest before they are
 * photographed.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { ROOT } from '../scripts/exportApp';
import {
  atRest,
  categoryRows,
  type FeedPage,
  feedPage,
  openHome as openHomeIn,
  scrollTo,
  steady,
  swipe,
  SWIPE_PX,
} from './appSteps';
import { bandDifference, downloadBytes, pngSize } from './pictures';
import {
  type AppPage,
  clipboardText,
  cssOfArgb,
  eventually,
  type FlavorName,
  FLAVORS,
  kitJson,
  PHONE,
  type SampleQuote,
  sampleQuotes,
  SCREEN_COLOR,
  setUpJourneys,
  tab,
  visible,
  waitForRootBackground,
  withoutNetworkErrors,
} from './harness';

/**
 * Set up once for the whole module. The handle gives every test its pages, and two suites also use
 * it to change what the content server answers.
 */
const e2e = setUpJourneys();
const openHome = (flavor: FlavorName): Promise<AppPage> => openHomeIn(e2e, flavor);

/** The tag with the fewest quotes, so that all of them are on screen at once. */
function smallTag(flavor: FlavorName): { tag: string; quotes: SampleQuote[] } {
  // Sorts the tags by count and takes the first. The sort is stable, so among equal counts the tag
  // met first in the catalogue wins: Love 3, Hope 1, Joy 1 gives Hope. The catalogue must hold at
  // least one tag, or there is no entry to unpack.
  const [tag] = [...sampleTagCounts(flavor)].sort((a, b) => a[1] - b[1])[0];
  return { tag, quotes: sampleQuotes(flavor).filter((quote) => quote.tags?.includes(tag)) };
}

/** Every tag of the sample catalogue with the number of its quotes. */
function sampleTagCounts(flavor: FlavorName): Map<string, number> {
  const counts = new Map<string, number>();
  for (const quote of sampleQuotes(flavor)) {
    // The set makes a tag repeated within one quote count once: ["Hope", "Hope"] adds 1 to Hope,
    // not 2.
    for (const tag of new Set(quote.tags ?? [])) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  // A map keeps the order of insertion, so its first key is the first tag met in the catalogue.
  // The Category test takes the tag it opens from there.
  return counts;
}

/**
 * Puts a backslash before each character with a meaning in patterns. A tag "A+B" becomes "A\+B";
 * unescaped, the plus would ask for repeated A's and the row would not be found.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Scrolls the Category list from the top until the tag's row is drawn, and opens it. */
async function openTag(page: Page, tag: string) {
  // The anchors keep "Love" from matching a row such as "Self Love, 4 quotes", and the optional
  // "s" lets "1 quote" through.
  const name = new RegExp(`^${escapeRegExp(tag)}, \\d+ quotes?$`);
  const list = page.getByTestId('category-list');
  await (await scrollTo(list, list.getByRole('button', { name }))).click();
}

const isLoved = async (page: Page) => (await visible(page).button('Love').getAttribute('aria-pressed')) === 'true';

describe.each(FLAVORS)('%s feed', (flavor) => {
  it('shows a quote and moves exactly one page per wheel gesture, key and swipe, without wrapping', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const first = await feedPage(page);
    expect(first.index).toBe(0);
    expect(first.content).not.toBe('');
    const catalogue = sampleQuotes(flavor);
    // Text and author must come from the same catalogue entry, so a right text under another
    // quote's author would fail.
    expect(catalogue.some((quote) => quote.content === first.content && quote.author === first.author)).toBe(true);
    await app.screenshot(`${flavor}-feed`);

    // Wheel events go to whatever lies under the pointer, so it is put over the middle of the feed
    // first.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, 120);
    const second = await feedPage(page);
    expect(second.index).toBe(1);
    expect(second.content).not.toBe(first.content);
    // A trackpad swipe sends a burst of small deltas: still one page.
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 25);
      // One delta a frame, as a trackpad sends them: the burst is what is under test.
      await page.waitForTimeout(16);
    }
    // The burst adds up to 12 × 25 = 300 pixels, two and a half times the 120 that moved one page
    // before, and still has to count as a single gesture.
    expect((await feedPage(page)).index).toBe(2);
    await page.keyboard.press('ArrowUp');
    // Compares the whole page, index and text together, so returning to the right position with
    // another quote on it would fail.
    expect(await feedPage(page)).toEqual(second);
    await page.keyboard.press('ArrowDown');
    expect((await feedPage(page)).index).toBe(2);
    // A negative distance drags upwards and brings the next quote, a positive one goes back.
    await swipe(page, -SWIPE_PX);
    expect((await feedPage(page)).index).toBe(3);
    await swipe(page, SWIPE_PX);
    expect((await feedPage(page)).index).toBe(2);
    await page.mouse.wheel(0, -120);
    expect((await feedPage(page)).index).toBe(1);
    await page.mouse.wheel(0, -120);
    expect(await feedPage(page)).toEqual(first);
    // Nothing above the first quote: no wrap to the last.
    await page.keyboard.press('ArrowUp');
    expect(await feedPage(page)).toEqual(first);
    await app.screenshot(`${flavor}-feed-back-to-first`);
    expect(app.consoleErrors).toEqual([]);
  });

  it('fills the heart, lists loves in their order under "Your Favorites" across a reload, and empties to "No Favorite Quote"', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const loved: FeedPage[] = [];
    // Each round loves the quote in view and then steps down, which leaves the feed one page past
    // the second loved quote. The ArrowUp after the loop returns to it for the picture.
    for (let i = 0; i < 2; i++) {
      loved.push(await feedPage(page));
      expect(await isLoved(page)).toBe(false);
      await visible(page).button('Love').click();
      expect(await eventually(() => isLoved(page), Boolean)).toBe(true);
      await page.keyboard.press('ArrowDown');
    }
    await page.keyboard.press('ArrowUp');
    await feedPage(page);
    await app.screenshot(`${flavor}-feed-loved`);

    // Waits for the expected quotes, then polls until the number of visible hearts equals the
    // number of quotes. It returns the last reading instead of asserting, so the caller's
    // comparison shows both the order and the hearts when it fails.
    const favoritesInOrder = async (expected: FeedPage[]) => {
      await page.getByRole('heading', { name: 'Favorites', exact: true }).filter({ visible: true }).waitFor();
      for (const quote of expected) await visible(page).text(quote.content).waitFor();
      const read = async () => {
        const tops: number[] = [];
        // A text with no box counts as -1. Anywhere but in first place that falls below its
        // predecessor and makes the order come out false.
        for (const quote of expected) tops.push((await visible(page).text(quote.content).boundingBox())?.y ?? -1);
        const hearts = await page
          .getByRole('button', { name: 'Love', exact: true })
          .filter({ visible: true })
          .evaluateAll((buttons) => buttons.map((heart) => heart.getAttribute('aria-pressed')));
        // Each row must lie strictly below the one before: tops of 120 and 310 are ordered, 310
        // and 120 or two equal tops are not. A single row is ordered by itself.
        return { ordered: tops.every((top, i) => i === 0 || top > tops[i - 1]), hearts };
      };
      // A row leaves at the state after its heart was tapped.
      return eventually(read, (value) => value.hearts.length === expected.length);
    };
    const openFavorites = async () => {
      await tab(page, 'Category').click();
      await visible(page).text('Your Favorites').click();
    };
    await openFavorites();
    expect(await favoritesInOrder(loved)).toEqual({ ordered: true, hearts: ['true', 'true'] });
    await app.screenshot(`${flavor}-favorites`);

    // Unloved here, the first quote's heart on the feed is empty again; loved again, it goes last.
    await visible(page).button('Love').click();
    expect(await favoritesInOrder([loved[1]])).toEqual({ ordered: true, hearts: ['true'] });
    await page.goBack();
    await tab(page, 'Today').click();
    // The feed was left on the second loved quote. Coming back through the tab is expected to show
    // the first again, which is the one just unloved.
    expect(await feedPage(page)).toEqual(loved[0]);
    expect(
      await eventually(
        () => isLoved(page),
        (value) => !value,
      ),
    ).toBe(false);
    await visible(page).button('Love').click();
    expect(await eventually(() => isLoved(page), Boolean)).toBe(true);
    await openFavorites();
    // The quote loved again has moved behind the other one, so the list follows the time of the
    // latest love and not the order of the feed.
    expect(await favoritesInOrder([loved[1], loved[0]])).toEqual({ ordered: true, hearts: ['true', 'true'] });

    // A reload starts the app again on the screen in the address, with the loves read back in order.
    await app.reload();
    expect(await favoritesInOrder([loved[1], loved[0]])).toEqual({ ordered: true, hearts: ['true', 'true'] });

    // Two rows are listed, so one heart must be left after the first tap and none after the
    // second. Without the wait, the second tap could land on the row that is just leaving and love
    // it again.
    for (const left of [1, 0]) {
      await visible(page).button('Love').click();
      // The row leaves before the next heart is tapped.
      const hearts = () => page.getByRole('button', { name: 'Love', exact: true }).filter({ visible: true }).count();
      expect(await eventually(hearts, (count) => count === left)).toBe(left);
    }
    await visible(page).text('No Favorite Quote').waitFor();
    await app.screenshot(`${flavor}-favorites-empty`);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the Category tab', () => {
  it.each(FLAVORS)('%s lists every sample tag with its count and opens "#" + tag', async (flavor) => {
    const app = await openHome(flavor);
    const { page } = app;
    await tab(page, 'Category').click();
    await visible(page).text('Your Favorites').waitFor();
    await app.screenshot(`${flavor}-category`);

    const expected = sampleTagCounts(flavor);
    // As plain objects the two sides are compared by tag and count alone. A missing, extra or
    // miscounted tag fails, while the order of the rows is left open.
    expect(Object.fromEntries(await categoryRows(page))).toEqual(Object.fromEntries(expected));

    const [tag] = [...expected.keys()];
    await openTag(page, tag);
    await page.getByRole('heading', { name: `#${tag}`, exact: true }).waitFor();
    const tagged = sampleQuotes(flavor).filter((quote) => quote.tags?.includes(tag));
    // The list draws only the rows near the screen, in no promised order.
    await scrollTo(visible(page).list('quote-list'), visible(page).text(tagged[0].content));
    await app.screenshot(`${flavor}-tag`);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('personal quotes', () => {
  it('are added, edited and deleted, with "Add" and "Save" enabled only when there is something to write', async () => {
    const app = await openHome('tarsido');
    const { page } = app;
    const { button, text } = visible(page);
    // Reads the accessibility attribute. A button without it gives null and so counts as enabled.
    const disabled = async (name: string) => (await button(name).getAttribute('aria-disabled')) === 'true';
    await tab(page, 'Personal Quotes').click();
    await button('Add your quote').click();
    const editor = page.getByRole('heading', { name: 'Add Quote', exact: true });
    await editor.waitFor();
    // The heading is in the page before the editor has stopped moving, so the test waits for it to
    // settle before reading and using the controls.
    await atRest(editor);
    expect(await disabled('Add')).toBe(true);
    const content = page.getByLabel('Quote', { exact: true });
    // One typed letter enables the button and one Backspace disables it again, which tests both
    // directions at the smallest possible content.
    await content.pressSequentially('S');
    expect(
      await eventually(
        () => disabled('Add'),
        (value) => !value,
      ),
    ).toBe(false);
    await content.press('Backspace');
    expect(await eventually(() => disabled('Add'), Boolean)).toBe(true);
    await content.fill('Small steps every day');
    await page.getByLabel('Author (Optional)', { exact: true }).fill('Me');
    await app.screenshot('personal-add');
    await button('Add').click();
    // The editor has to be gone before the list is checked, or the picture taken next could still
    // show it.
    await editor.waitFor({ state: 'hidden' });
    await text('Small steps every day').waitFor();
    await app.screenshot('personal-list');

    await text('Small steps every day').click();
    const edit = page.getByRole('heading', { name: 'Edit Quote', exact: true });
    await edit.waitFor();
    await atRest(edit);
    // Nothing has been changed yet, so there is nothing to save, although the content is filled
    // in.
    expect(await disabled('Save')).toBe(true);
    const author = page.getByLabel('Author (Optional)', { exact: true });
    await author.fill('Me!');
    expect(
      await eventually(
        () => disabled('Save'),
        (value) => !value,
      ),
    ).toBe(false);
    // Putting the stored author back disables "Save" again. The button therefore depends on how
    // the fields differ from the saved quote, not on whether anything was typed: "Me!" enables it,
    // "Me" does not.
    await author.fill('Me');
    expect(await eventually(() => disabled('Save'), Boolean)).toBe(true);
    await author.fill('Myself');
    await app.screenshot('personal-edit');
    await button('Save').click();
    await text('Myself').waitFor();

    await text('Small steps every day').click();
    await page.getByRole('heading', { name: 'Edit Quote', exact: true }).waitFor();
    await text('Delete Quote').click();
    // The prompt to add a quote shows that the editor has closed and the list is back, now without
    // its only entry.
    await button('Add your quote').waitFor();
    await app.screenshot('personal-empty');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe.each(FLAVORS)('%s studio', (flavor) => {
  it('opens from the feed and a tile, shares text and a picture, and saves a PNG twice the card size', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button, text } = visible(page);
    const current = await feedPage(page);
    await button('Open in studio').click();
    await button('Background').waitFor();
    const card = page.getByTestId('quote-text').filter({ visible: true }).first();
    await card.getByText(current.content, { exact: true }).waitFor();
    // The studio may still be moving in when its text is found. The card is left to settle so that
    // the picture shows its final place.
    await atRest(card);
    await app.screenshot(`${flavor}-studio`);

    await button('Share').click();
    await text('Share Type').waitFor();
    await atRest(text('Share Type'));
    await app.screenshot(`${flavor}-share-type`);
    await button('Share as text').click();
    await text('Quote copied to the clipboard').waitFor();
    // The shared text is the quote in straight double quotes, then a spaced hyphen and the author.
    expect(await clipboardText(page)).toBe(`"${current.content}" - ${current.author}`);
    await app.screenshot(`${flavor}-shared-text`);

    // The card is the whole screen: the picture is twice its size in pixels.
    const box = await page.getByTestId('quote-text').filter({ visible: true }).first().boundingBox();
    // Worked out from the screen size, not from the measured card, so the two are checked
    // separately. A screen of 400 by 800 asks for a picture of 800 by 1600, and fractions are
    // rounded up.
    const expected = { width: Math.ceil(PHONE.width * 2), height: Math.ceil(PHONE.height * 2) };
    // A card that is not drawn has no box. The guard then passes null to the comparison, which
    // fails there instead of throwing on a missing width.
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
      width: PHONE.width,
      height: PHONE.height,
    });

    await button('Share').click();
    await text('Share Type').waitFor();
    // As with other browser events, the wait for the download begins before the tap that causes
    // it, so that a quick download is not missed.
    const shared = page.waitForEvent('download');
    await button('Share as image').click();
    const picture = await shared;
    expect(picture.suggestedFilename()).toBe('quote.png');
    expect(pngSize(await downloadBytes(picture))).toEqual(expected);
    await text('Quote picture downloaded').waitFor();

    const saving = page.waitForEvent('download');
    await button('Save').click();
    const saved = await saving;
    // Between hours, minutes and seconds the pattern takes any one character as separator. The
    // fraction of a second may have three digits or six.
    expect(saved.suggestedFilename()).toMatch(/^quote_\d{4}-\d\d-\d\dT\d\d.\d\d.\d\d\.\d{3}(\d{3})?\.png$/);
    const bytes = await downloadBytes(saved);
    expect(pngSize(bytes)).toEqual(expected);
    await text('Saved Quote Wallpaper to the Gallary').waitFor();
    // The picture is the card as the screen shows it: opaque, same colours, same text in the same place.
    expect(PNG.sync.read(bytes).data.every((value, i) => i % 4 !== 3 || value === 255)).toBe(true);
    // Measured as a difference with a limit of 3, not byte by byte, since two PNG files can show
    // the same picture and still differ in their bytes.
    expect(bandDifference(bytes, await page.screenshot())).toBeLessThan(3);
    await saved.saveAs(join(ROOT, 'e2e', 'artifacts', 'browse', `${flavor}-saved-card.png`));
    await app.screenshot(`${flavor}-saved`);

    // Back leaves the studio without the close button's interstitial.
    await page.goBack();
    await tab(page, 'Today').waitFor();
    await tab(page, 'Category').click();
    const { tag, quotes } = smallTag(flavor);
    await openTag(page, tag);
    await page.getByRole('heading', { name: `#${tag}`, exact: true }).waitFor();
    const first = quotes[0];
    // The tile's own button: the tile holds its text (in its body, in its frame) and its buttons.
    const tile = text(first.content).locator('xpath=../../..');
    await tile.getByRole('button', { name: 'Open in studio', exact: true }).click();
    await button('Background').waitFor();
    await page.getByTestId('quote-text').filter({ visible: true }).first().getByText(first.content).waitFor();
    // Back must lead to the tag's list, where the studio was opened this time, and not to the feed
    // as before.
    await page.goBack();
    await page.getByRole('heading', { name: `#${tag}`, exact: true }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('a picture background', () => {
  it('covers the card, saves as shown, and keeps the placeholder with the text when the picture fails', async () => {
    const flavor: FlavorName = 'kelvora';
    const backgrounds = kitJson<{ imageUrl: string }[]>(flavor, 'backgrounds.json');
    // Entries with an empty address have no picture to fetch. The test needs two of the others:
    // the first loads normally, the second is the one whose connection is dropped.
    const pictures = backgrounds.filter((item) => item.imageUrl !== '');
    // A dropped connection, not a status: a browser still draws a picture sent with an error status.
    e2e.content.setFault(`/${flavor}/${pictures[1].imageUrl}`, { drop: true });
    const app = await openHome(flavor);
    const { page } = app;
    const { button, text } = visible(page);
    const current = await feedPage(page);
    await button('Open in studio').click();
    await button('Background').waitFor();

    // Opens the picker, chooses the tile for the given address and closes the picker again. It
    // resolves once the picker has left the page, so nothing covers the card. The address must be
    // one from the backgrounds list.
    const pick = async (url: string) => {
      await button('Background').click();
      await text('Background Theme').waitFor();
      // The picker lists the built-in colours first, then the remote list in its order.
      const tiles = page.getByRole('button', { name: /^Background \d+$/ });
      await tiles.first().waitFor();
      const builtIn = 7;
      // The position is looked up in the full list, entries without a picture included, because
      // they take up tiles too. Position 2 gives index 7 + 2 = 9, and as the names count from one,
      // the tile is "Background 10".
      const index = builtIn + backgrounds.findIndex((item) => item.imageUrl === url);
      // The exact match keeps "Background 1" from also finding "Background 10" and those after it.
      await page.getByRole('button', { name: `Background ${index + 1}`, exact: true }).click();
      await button('Done').click();
      await text('Background Theme').waitFor({ state: 'detached' });
    };
    // Runs in the browser and returns plain values, so one reading describes the card at a single
    // moment and can be polled as a whole.
    const cardPicture = () =>
      page.evaluate(() => {
        const boxes = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="quote-background-picture"]'));
        // An element that is not laid out has no width and is passed over, so the one measured is
        // a box that takes up space on the screen.
        const box = boxes.find((element) => element.getBoundingClientRect().width > 0);
        const img = box?.querySelector('img');
        // Without a box or an image the fields fall back to empty strings and false, so polling
        // goes on instead of throwing. An image also counts as complete after a failed load, which
        // is why its natural width must be above zero as well.
        return {
          placeholder: box ? getComputedStyle(box).backgroundColor : '',
          loaded: Boolean(img && img.complete && img.naturalWidth > 0),
          src: img?.getAttribute('src') ?? '',
          fit: img ? getComputedStyle(img).objectFit : '',
          // The picture fades in: the card is as saved once its fade has ended.
          fading: Boolean(box?.getAnimations({ subtree: true }).some((a) => a.playState === 'running')),
        };
      });

    await pick(pictures[0].imageUrl);
    // Loading alone is not enough: a picture still fading in would differ from the saved card in
    // the comparison further down. The source is checked by its ending part only, since a host
    // address may stand before it.
    expect(await eventually(cardPicture, (state) => state.loaded && !state.fading)).toEqual({
      placeholder: 'rgba(0, 0, 0, 0.87)',
      loaded: true,
      fit: 'cover',
      src: expect.stringContaining(pictures[0].imageUrl),
      fading: false,
    });
    await app.screenshot(`${flavor}-picture-studio`);
    const saving = page.waitForEvent('download');
    await button('Save').click();
    const bytes = await downloadBytes(await saving);
    await text('Saved Quote Wallpaper to the Gallary').waitFor();
    expect(bandDifference(bytes, await page.screenshot())).toBeLessThan(3);
    writeFileSync(join(ROOT, 'e2e', 'artifacts', 'browse', `${flavor}-picture-saved-card.png`), bytes);

    await pick(pictures[1].imageUrl);
    // The dropped picture has been asked for and refused: nothing more will come of it.
    const refused = `/${flavor}/${pictures[1].imageUrl}`;
    // The request log is a plain array, so the answer is wrapped in a promise to suit the polling
    // helper.
    const asked = () => Promise.resolve(e2e.content.requests.includes(refused));
    expect(await eventually(asked, Boolean)).toBe(true);
    // An unfinished load would also read as not loaded, so this check means something only after
    // the request has been seen. Fit and source may be any string, because both are empty if the
    // image element is gone and filled if it has stayed.
    expect(await eventually(cardPicture, (state) => !state.fading)).toEqual({
      placeholder: 'rgba(0, 0, 0, 0.87)',
      loaded: false,
      fit: expect.any(String),
      src: expect.any(String),
      fading: false,
    });
    await page.getByTestId('quote-text').filter({ visible: true }).first().getByText(current.content).waitFor();
    await app.screenshot(`${flavor}-picture-failed`);
    // Chromium reports the refused picture itself; the app adds nothing.
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });
});

describe('awkward quotes', () => {
  // The sentence with its closing space is 86 characters long. Eight of them make 688, which are
  // cut to 600.
  const LONG = 'Patience is not simply the ability to wait; it is how we behave while we are waiting. '
    .repeat(8)
    .slice(0, 600);
  // Each entry strains the card in its own way: a long text with a long author, right-to-left
  // script, emoji of several joined code points with an empty author, and a text short enough to
  // keep the full size.
  const QUOTES = [
    {
      id: 'long',
      content: LONG,
      author: 'An author whose name is far too long for one line of the card',
      tags: ['Odd'],
    },
    { id: 'rtl', content: 'الصبر مفتاح الفرج، ومن صبر ظفر', author: 'مثل عربي', tags: ['Odd'] },
    { id: 'emoji', content: 'Smile 😀 and the world 🌍 smiles with you 👨‍👩‍👧‍👦', author: '', tags: ['Odd'] },
    { id: 'short', content: 'Be kind.', author: 'Anon', tags: ['Odd'] },
  ];

  /** The drawn sizes of the card's texts and whether the content is cut at its box. */
  const cardText = (page: Page) =>
    page.evaluate(() => {
      const visibleOne = (id: string) =>
        Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find((element) => {
          // Pages above or below the one in view are drawn as well and have a width, so the top
          // edge must also lie within the window.
          const box = element.getBoundingClientRect();
          // A cut text runs on below its clipping box; where it starts tells the page in view.
          return box.width > 0 && box.top >= 0 && box.top < window.innerHeight;
        });
      const content = visibleOne('quote-content');
      const author = visibleOne('quote-author');
      const box = visibleOne('quote-content-box');
      // A missing element reads as zero or an empty string, so a lost text shows up as a failed
      // size check and not as an exception in the browser.
      return {
        text: content?.textContent ?? '',
        size: content ? parseFloat(getComputedStyle(content).fontSize) : 0,
        authorSize: author ? parseFloat(getComputedStyle(author).fontSize) : 0,
        boxHeight: box?.getBoundingClientRect().height ?? 0,
        textHeight: content?.getBoundingClientRect().height ?? 0,
        width: content?.getBoundingClientRect().width ?? 0,
      };
    });

  it('shrink to fit at 150 %, cut after eight lines at 14, and leave the card whole', async () => {
    // Replaces the catalogue by the four quotes. It has to be set before the app opens, so that
    // they are what the app loads.
    e2e.content.setFault('/tarsido/quotes.json', { body: JSON.stringify(QUOTES) });
    const app = await openHome('tarsido');
    const { page } = app;
    const { button, text } = visible(page);
    await button('Open in studio').click();
    await button('Text style').click();
    await text('Text Style Theme').waitFor();
    for (let i = 0; i < 5; i++) await button('Increase text size').click();
    await text('150%').waitFor();
    await button('Done').click();
    await text('Text Style Theme').waitFor({ state: 'detached' });
    // The size was chosen in the studio, but the measurements are made on the feed, so they also
    // show that the style carries over to its cards.
    await page.goBack();
    await tab(page, 'Today').waitFor();

    // Keyed by id, so the quotes may come up in any order on the feed.
    const seen = new Map<string, Awaited<ReturnType<typeof cardText>>>();
    for (let i = 0; i < QUOTES.length; i++) {
      const page_ = await feedPage(page);
      // The card fits its text once it has been laid out: the sizes it settles on are the ones drawn.
      const drawn = await steady(page, () => cardText(page));
      // A cut quote shows its start only, and an ellipsis.
      const start = page_.content.replace(/…$/, '').replace(/\s+/g, ' ');
      // Runs of white space are reduced to one space on both sides, since the drawn text may break
      // differently. A whole quote matches as well, being its own beginning. Without a match
      // nothing is recorded, and the comparison of ids after the loop fails.
      const quote = QUOTES.find((item) => item.content.replace(/\s+/g, ' ').startsWith(start));
      if (quote) seen.set(quote.id, drawn);
      if (quote) await app.screenshot(`awkward-${quote.id}`);
      await page.keyboard.press('ArrowDown');
    }
    expect([...seen.keys()].sort()).toEqual(QUOTES.map((quote) => quote.id).sort());
    const cardWidth = PHONE.width - 60;
    // The extra pixel leaves room for fractions in the layout.
    for (const drawn of seen.values()) expect(drawn.width).toBeLessThanOrEqual(cardWidth + 1);
    // At 150 % the content starts at 36 and the author at 18.
    expect(seen.get('short')).toMatchObject({ size: 36, authorSize: 18 });
    // Too long for eight lines even at 14: drawn at 14 and cut after the eighth line, whose glyphs stay whole.
    const long = seen.get('long')!;
    expect(long.size).toBe(14);
    // Eight lines of 14 pixels at a line height of 1.2 come to 134.4. With zero decimals the
    // comparison accepts a difference below half a pixel.
    expect(long.boxHeight).toBeCloseTo(8 * 14 * 1.2, 0);
    // The text is as high as its box, so no further line runs on below the edge and is sliced
    // through.
    expect(long.textHeight).toBeCloseTo(long.boxHeight, 0);
    expect(long.text.endsWith('…')).toBe(true);
    // Without its ellipsis the drawn text must be a true beginning of the quote, and with it still
    // shorter than the whole.
    expect(LONG.startsWith(long.text.slice(0, -1)) && long.text.length < LONG.length).toBe(true);
    expect(long.authorSize).toBe(14);
    // This quote's author is empty, yet its element is there at full size. A missing element would
    // read as 0.
    expect(seen.get('emoji')!.authorSize).toBe(18);
    expect(app.consoleErrors).toEqual([]);
  });

  it('draw a 100,000-character personal quote in its tile and the studio without stalling', async () => {
    const app = await openHome('tarsido');
    const { page } = app;
    const { button, text } = visible(page);
    await tab(page, 'Personal Quotes').click();
    await button('Add your quote').click();
    // 20,000 times five characters make 100,000, and trimming takes off the last space.
    const huge = 'word '.repeat(20_000).trim();
    await page.getByLabel('Quote', { exact: true }).fill(huge);
    await button('Add').click();
    // The prompt belongs to the empty list, so its disappearance tells that the new quote has been
    // taken in.
    await text('Add your quote').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Add Quote', exact: true }).waitFor({ state: 'hidden' });
    await visible(page).list('quote-tile-text').waitFor();
    await app.screenshot('huge-tile');
    // The clock runs from before the tap until the card has been measured, so the five seconds
    // cover opening the studio, fitting the text and laying it out.
    const started = Date.now();
    await button('Open in studio').click();
    await button('Background').waitFor();
    await page.getByTestId('quote-content').filter({ visible: true }).first().waitFor();
    const drawn = await cardText(page);
    expect(Date.now() - started).toBeLessThan(5_000);
    // However long the text, the size stops at 14 and the box at eight lines, just as for the
    // quote of 600 characters.
    expect(drawn.size).toBe(14);
    expect(drawn.boxHeight).toBeCloseTo(8 * 14 * 1.2, 0);
    await app.screenshot('huge-studio');
    expect(app.consoleErrors).toEqual([]);
  });
});

describe.each(FLAVORS)('%s in the dark', (flavor) => {
  it('draws the browsing screens in the dark palette', async () => {
    const app = await openHome(flavor);
    const { page } = app;
    const { button, text } = visible(page);
    // The theme mode starts as "system", which follows the device.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The palette changes some time after the device setting does. Waiting for the root colour
    // keeps the first picture from showing the light screen.
    await waitForRootBackground(page, cssOfArgb(SCREEN_COLOR[flavor].dark));
    // Loving one quote gives the favourites screen a tile to draw further down, in place of its
    // empty state.
    await visible(page).button('Love').click();
    await app.screenshot(`${flavor}-dark-feed`);
    await tab(page, 'Category').click();
    await text('Your Favorites').waitFor();
    await app.screenshot(`${flavor}-dark-category`);
    await text('Your Favorites').click();
    const favorites = page.getByRole('heading', { name: 'Favorites', exact: true }).filter({ visible: true });
    await favorites.waitFor();
    await visible(page).list('quote-tile-text').waitFor();
    await app.screenshot(`${flavor}-dark-favorites`);
    await page.goBack();
    await tab(page, 'Personal Quotes').click();
    await button('Add your quote').click();
    const editor = page.getByRole('heading', { name: 'Add Quote', exact: true });
    // The text is filled in first and the editor left to settle afterwards, so the picture shows a
    // filled field and an enabled button at rest.
    await page.getByLabel('Quote', { exact: true }).fill('Written at night');
    await atRest(editor);
    await app.screenshot(`${flavor}-dark-editor`);
    await button('Add').click();
    await editor.waitFor({ state: 'hidden' });
    await text('Written at night').waitFor();
    await app.screenshot(`${flavor}-dark-personal`);
    // The studio is opened from the tile just written, so the share sheet is drawn in the dark
    // over a personal quote.
    await button('Open in studio').click();
    await button('Background').waitFor();
    await button('Share').click();
    await text('Share Type').waitFor();
    await atRest(text('Share Type'));
    await app.screenshot(`${flavor}-dark-share-type`);
    expect(app.consoleErrors).toEqual([]);
  });
});
