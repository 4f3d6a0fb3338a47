import type { Locator, Page } from 'playwright-core';

import { atRest, closeStudio, openHome as openHomeIn } from './appSteps';
import {
  type AppPage,
  cssOfArgb,
  eventually,
  kitJson,
  setUpJourneys,
  SYNC_DONE,
  visible,
  withoutNetworkErrors,
} from './harness';

/*
 * Restyling the card from the studio, unlocking with the labelled test ad, and the
 * interstitial's pacing when the studio closes. The builds use ADS_PROVIDER=test.
 */

const e2e = setUpJourneys();

const FLAVOR = 'tarsido';
const BUILT_IN_COUNT = 8; // tarsido's plain colours
const AMBER = 0xffff8f00;
const REWARD_SECONDS = 3;
// This journey's reads wait longer, and look less often, than the harness's default.
const PATIENT = { timeoutMs: 10_000, intervalMs: 100 };

interface KitBackground {
  imageUrl: string;
  color: number;
  isLocked: boolean;
}

const BACKGROUNDS = kitJson<KitBackground[]>(FLAVOR, 'backgrounds.json');
const REMOTE_SETTINGS = kitJson<Record<string, unknown>>(FLAVOR, 'remote_setting_android.json');

/** The grid tile of a remote background: built-in colours come first, then the list in file order. */
function tileOf(predicate: (background: KitBackground) => boolean): { label: string; url: string } {
  const index = BACKGROUNDS.findIndex((background) => background.imageUrl !== '' && predicate(background));
  if (index < 0) throw new Error('The kit has no such background picture');
  const url = new URL(BACKGROUNDS[index].imageUrl, `${e2e.content.url}/${FLAVOR}/backgrounds.json`).toString();
  return { label: `Background ${BUILT_IN_COUNT + index + 1}`, url };
}

/** The kit's remote settings with the interstitial switches of this journey. */
function useRemoteSettings(overrides: Record<string, unknown>): void {
  e2e.content.setFault(`/${FLAVOR}/remote_setting_android.json`, {
    body: JSON.stringify({ ...REMOTE_SETTINGS, ...overrides }),
  });
}

const button = (page: Page, name: string) => visible(page).button(name);
const sheetHeader = (page: Page, title: string) => visible(page).text(title);
const SHEETS = { Background: 'background-picker', 'Text style': 'text-style-picker' } as const;

/** Closes the open picker with its own "Close", leaving the theme as it was. */
async function closePicker(page: Page, action: keyof typeof SHEETS) {
  const sheet = page.getByTestId(SHEETS[action]);
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

const attribute = (locator: Locator, name: string) => locator.getAttribute(name);
const isSelected = async (locator: Locator) =>
  (await eventually(
    () => attribute(locator, 'aria-pressed'),
    (v) => v === 'true',
    PATIENT,
  )) === 'true';
const isDisabled = async (locator: Locator) => (await attribute(locator, 'aria-disabled')) === 'true';

/** What the visible card draws: its picture address, and the quote text's font, colour, alignment and size. */
async function cardLook(page: Page) {
  const content = visible(page).list('quote-content');
  await content.waitFor();
  const text = await content.evaluate((element) => {
    const style = getComputedStyle(element);
    return { fontFamily: style.fontFamily, color: style.color, textAlign: style.textAlign };
  });
  const picture = visible(page).list('quote-background-picture');
  const src = (await picture.count()) > 0 ? await picture.locator('img').first().getAttribute('src') : null;
  return { ...text, picture: src };
}

// Home once the start's sync has read the remote settings, which decide the interstitial's pacing.
const openHome = (options: { context?: AppPage['context'] } = {}) => openHomeIn(e2e, FLAVOR, options);

/** Opens the studio on the feed's current quote and waits for its interstitial when one is expected. */
async function openStudio(app: AppPage, { expectInterstitial = false } = {}) {
  const after = app.logs.length;
  await visible(app.page).list('quote-content').waitFor();
  // The side buttons act once the feed holds its quote; a press before that does nothing.
  const opened = await eventually(
    async () => {
      if ((await button(app.page, 'Background').count()) > 0) return true;
      await button(app.page, 'Open in studio').click();
      return (await button(app.page, 'Background').count()) > 0;
    },
    Boolean,
    PATIENT,
  );
  expect(opened).toBe(true);
  await button(app.page, 'Background').waitFor();
  if (expectInterstitial) await app.waitForLog('>> testAds loaded: interstitial', { after });
}

async function openPicker(app: AppPage, action: 'Background' | 'Text style') {
  const after = app.logs.length;
  await button(app.page, action).click();
  await sheetHeader(app.page, action === 'Background' ? 'Background Theme' : 'Text Style Theme').waitFor();
  return after;
}

/** Closes the studio back to the feed; answers whether an interstitial appeared (and closes it). */
async function leaveStudio(app: AppPage): Promise<boolean> {
  const after = app.logs.length;
  const shown = await closeStudio(app, async (ad) => {
    await atRest(ad);
    await app.screenshot('interstitial');
  });
  // The pacing clock has been read (and restarted by a shown ad) before the feed is back.
  await app.waitForLog(shown ? '>> _updateLastTimeDisplayAd: ' : '>> _lastInterstitialShow: ', { after });
  await button(app.page, 'Open in studio').waitFor();
  return shown;
}

/** Taps a locked tile, confirms "Watch Ad" and watches the test ad to its end. */
async function unlockWithTestAd(app: AppPage, tile: Locator, name: string) {
  await tile.click();
  const dialog = visible(app.page).text('Unlock this theme');
  await dialog.waitFor();
  await atRest(dialog);
  await app.screenshot(`${name}-unlock-dialog`);
  await button(app.page, 'Watch Ad').click();
  const ad = app.page.getByTestId('test-ad');
  await ad.getByText('Rewarded ad').waitFor();
  await atRest(ad);
  await app.screenshot(`${name}-test-ad`);
  await ad.getByText('Reward earned').waitFor({ timeout: (REWARD_SECONDS + 5) * 1000 });
  await app.waitForLog('_didRewarded');
  await ad.getByRole('button', { name: 'Close', exact: true }).click();
  await ad.waitFor({ state: 'detached' });
}

describe('personalising the card', () => {
  it('applies a background and a text style from the studio to the card and the feed, kept across a reload', async () => {
    useRemoteSettings({ inters_active: true, inters_limit: 20 });
    const app = await openHome();
    const { page } = app;
    await openStudio(app);

    await openPicker(app, 'Background');
    expect(await isDisabled(button(page, 'Done'))).toBe(true);
    const free = tileOf((background) => !background.isLocked);
    const tile = button(page, free.label);
    await tile.waitFor();
    await tile.click();
    expect(await isSelected(tile)).toBe(true);
    expect(await isDisabled(button(page, 'Done'))).toBe(false);
    await app.screenshot('background-picker');
    await button(page, 'Done').click();
    await sheetHeader(page, 'Background Theme').waitFor({ state: 'detached' });

    await openPicker(app, 'Text style');
    expect(await isDisabled(button(page, 'Done'))).toBe(true);
    await button(page, 'Increase text size').click();
    await button(page, 'Increase text size').click();
    await visible(page).text('120%').waitFor();
    await button(page, 'Align left').click();
    await button(page, 'Text color amber').click();
    await button(page, 'Acb in Sriracha').click();
    expect(await isSelected(button(page, 'Acb in Sriracha'))).toBe(true);
    await app.screenshot('text-style-picker');
    await button(page, 'Done').click();
    await sheetHeader(page, 'Text Style Theme').waitFor({ state: 'detached' });

    const styled = { picture: free.url, color: cssOfArgb(AMBER), textAlign: 'left' };
    const look = await eventually(
      () => cardLook(page),
      (l) => l.picture === styled.picture && l.fontFamily.includes('Sriracha'),
      PATIENT,
    );
    expect(look).toMatchObject(styled);
    expect(look.fontFamily).toContain('Sriracha');
    await app.screenshot('studio-restyled');

    await leaveStudio(app);
    expect(await cardLook(page)).toMatchObject(styled);
    await app.screenshot('feed-restyled');

    await app.reload();
    await visible(page).list('quote-content').waitFor();
    const restored = await eventually(
      () => cardLook(page),
      (l) => l.picture === styled.picture && l.fontFamily.includes('Sriracha'),
      PATIENT,
    );
    expect(restored).toMatchObject(styled);
    expect(restored.fontFamily).toContain('Sriracha');
    await app.screenshot('feed-after-reload');
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });

  it('unlocks a locked background and a locked font for the run with the test ad, locked again after a reload', async () => {
    // A long gap, so that the rewarded ads decide the pacing here.
    useRemoteSettings({ inters_active: true, inters_limit: 600 });
    const app = await openHome();
    const { page } = app;
    await openStudio(app);

    let after = await openPicker(app, 'Background');
    const locked = tileOf((background) => background.isLocked);
    await app.waitForLog('>> testAds loaded: rewarded', { after });
    await unlockWithTestAd(app, button(page, locked.label), 'background');
    expect(await isSelected(button(page, locked.label))).toBe(true);
    await button(page, 'Done').click();
    await sheetHeader(page, 'Background Theme').waitFor({ state: 'detached' });
    const rewardedAt = Date.now();

    // Unlocked for the rest of the run: no dialog when the sheet opens again.
    await openPicker(app, 'Background');
    await button(page, locked.label).click();
    expect(await isSelected(button(page, locked.label))).toBe(true);
    expect(await visible(page).text('Unlock this theme').count()).toBe(0);
    await closePicker(page, 'Background');

    // Rewarded loads are at least five seconds apart, across sheets: the pacing is what is under test.
    await page.waitForTimeout(Math.max(0, 5_500 - (Date.now() - rewardedAt)));
    after = await openPicker(app, 'Text style');
    await app.waitForLog('>> testAds loaded: rewarded', { after });
    await unlockWithTestAd(app, button(page, 'Acb in BebasNeue'), 'font');
    expect(await isSelected(button(page, 'Acb in BebasNeue'))).toBe(true);
    await button(page, 'Done').click();
    await sheetHeader(page, 'Text Style Theme').waitFor({ state: 'detached' });

    await openPicker(app, 'Text style');
    await button(page, 'Acb in BebasNeue').click();
    expect(await visible(page).text('Unlock this theme').count()).toBe(0);
    await closePicker(page, 'Text style');

    const applied = await eventually(
      () => cardLook(page),
      (l) => l.picture === locked.url && l.fontFamily.includes('BebasNeue'),
      PATIENT,
    );
    expect(applied.picture).toBe(locked.url);
    expect(applied.fontFamily).toContain('BebasNeue');
    await app.screenshot('studio-unlocked');

    // A rewarded ad restarted the pacing clock: no interstitial now.
    expect(await leaveStudio(app)).toBe(false);

    await app.reload();
    await app.waitForLog(SYNC_DONE);
    await openStudio(app);
    await openPicker(app, 'Background');
    await button(page, locked.label).click();
    await visible(page).text('Unlock this theme').waitFor();
    await button(page, 'Cancel').click();
    await closePicker(page, 'Background');
    await openPicker(app, 'Text style');
    await button(page, 'Acb in BebasNeue').click();
    await visible(page).text('Unlock this theme').waitFor();
    await app.screenshot('font-locked-after-reload');
    await button(page, 'Cancel').click();
    await closePicker(page, 'Text style');

    // The applied ones stay applied.
    const kept = await eventually(
      () => cardLook(page),
      (l) => l.picture === locked.url && l.fontFamily.includes('BebasNeue'),
      PATIENT,
    );
    expect(kept.picture).toBe(locked.url);
    expect(kept.fontFamily).toContain('BebasNeue');
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });

  it('shows an interstitial on closing the studio only when the pacing rule allows it', async () => {
    useRemoteSettings({ inters_active: true, inters_limit: 5 });
    const app = await openHome();

    // The first of the run may show at once.
    await openStudio(app, { expectInterstitial: true });
    expect(await leaveStudio(app)).toBe(true);
    const dismissedAt = Date.now();

    // Within the limit: closes straight away.
    await openStudio(app, { expectInterstitial: true });
    expect(await leaveStudio(app)).toBe(false);
    await app.screenshot('closed-without-interstitial');

    // More than five whole seconds later: the visit's interstitial shows. The wait is the pacing under test.
    await openStudio(app, { expectInterstitial: true });
    await app.page.waitForTimeout(Math.max(0, 7_000 - (Date.now() - dismissedAt)));
    expect(await leaveStudio(app)).toBe(true);
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });

  it('shows no interstitial all run when the remote settings cannot be read, while rewarded ads still play', async () => {
    const first = await openHome();
    const context = first.context;
    await first.page.close();

    e2e.content.setFault(`/${FLAVOR}/remote_setting_android.json`, { drop: true });
    const app = await e2e.openApp({ flavor: FLAVOR, context });
    await app.waitForLog('>> fetchRemoteSettings error: ');
    await app.waitForLog(SYNC_DONE);
    await openStudio(app);
    const after = await openPicker(app, 'Background');
    const locked = tileOf((background) => background.isLocked);
    await app.waitForLog('>> testAds loaded: rewarded', { after });
    // Test ads load a fixed time after they are asked for: an interstitial asked for as the studio opened
    // would have loaded before the rewarded one the picker asked for later.
    expect(app.logs.some((line) => line.includes('>> testAds loaded: interstitial'))).toBe(false);
    await unlockWithTestAd(app, button(app.page, locked.label), 'offline-background');
    expect(await isSelected(button(app.page, locked.label))).toBe(true);
    await closePicker(app.page, 'Background');

    expect(await leaveStudio(app)).toBe(false);
    expect(withoutNetworkErrors(app.consoleErrors)).toEqual([]);
  });
});
