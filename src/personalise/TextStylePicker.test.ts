/*
 * Tests the text-style picker's state and the way a locked font is opened by a rewarded ad. The
 * first group drives the cubit alone. The second joins cubit, UnlockFlow and AdManager over a fake
 * ads SDK, where a test fills, rewards or dismisses the ad by hand and flushes before checking.
 * Both work on one shared `list`, rebuilt before each test because unlocking changes it in place.
 */
import { AdManager } from '../ads/AdManager';
import { resetFlavorForTests } from '../config/flavor';
import { setClock } from '../core/clock';
import { START_REMOTE_SETTINGS } from '../data/ContentRepository';
import type { TextStyleTheme } from '../data/QuoteTheme';
import { FakeAdsSdk, flushAds } from '../platform/fakes/ads';
import { collectLog } from '../testing/collectLog';
import { alignOptions, buildFontLockList, type FontEntry, replaceFontEntry, textColorOptions } from './FontCatalogue';
import { fontUnlockTarget, PickerTextStyleCubit } from './PickerTextStyleCubit';
import { UnlockFlow } from './UnlockFlow';

const initial: TextStyleTheme = {
  fontFamily: 'Nunito_regular',
  textAlign: 'center',
  color: 0xffffffff,
  textSizePercent: 100,
};

// The run's lock list, as the app builds it from the remote settings in force.
let list: FontEntry[];

/**
 * Hands over `list` itself, not a copy, so an unlock through one cubit is seen by the next one
 * made in the same test.
 */
function cubitFor(style: TextStyleTheme = initial) {
  return new PickerTextStyleCubit(style, list, alignOptions, textColorOptions());
}

const log = collectLog();
// The clock, flavour and lock list are set before every test; the font positions used below depend
// on the free fonts in that list.
beforeEach(() => {
  setClock(() => 1000 * 1_000_000);
  resetFlavorForTests('kelvora');
  list = buildFontLockList(START_REMOTE_SETTINGS.freeFonts);
});
afterEach(() => setClock());

describe('PickerTextStyleCubit', () => {
  it('starts from the applied style with Done disabled', () => {
    expect(cubitFor().state).toEqual({ ...initial, changed: false });
  });

  it('compares only the field an operation changes with the applied style', () => {
    // One cubit takes all the steps in turn, so each expected flag depends on what the earlier
    // steps left behind.
    const cubit = cubitFor();
    const steps: [(c: PickerTextStyleCubit) => void, boolean][] = [
      [(c) => c.setColor(0xffffffff), false], // the colour already applied
      [(c) => c.setColor(0xffff8f00), true],
      [(c) => c.increaseSize(), true],
      [(c) => c.decreaseSize(), false], // back to 100 %, although the colour differs
      [(c) => c.setAlign('left'), true],
      [(c) => c.setAlign('center'), false],
      [(c) => c.selectFont('Lobster_regular'), true],
      [(c) => c.selectFont('Nunito_regular'), false],
    ];
    for (const [step, changed] of steps) {
      step(cubit);
      expect(cubit.state.changed).toBe(changed);
    }
    // The colour still differs from the applied white, yet the last step restored the font, so
    // `changed` is false and there is nothing to apply.
    expect(cubit.state).toMatchObject({ color: 0xffff8f00, textSizePercent: 100, textAlign: 'center' });
    expect(cubit.styleToApply).toBeUndefined();
    // Any later change that differs makes the whole style apply, including the colour set earlier.
    cubit.setAlign('right');
    expect(cubit.styleToApply).toEqual({
      fontFamily: 'Nunito_regular',
      textAlign: 'right',
      color: 0xffff8f00,
      textSizePercent: 100,
    });
  });

  it('keeps the size between 50 and 150 %', () => {
    const cubit = cubitFor();
    // Five steps go from 100 to 150, and a sixth must leave it there. Going down, twelve steps are
    // more than the range needs, so the extra ones test the lower bound.
    for (let i = 0; i < 5; i++) cubit.increaseSize();
    expect(cubit.state.textSizePercent).toBe(150);
    cubit.increaseSize();
    expect(cubit.state.textSizePercent).toBe(150);
    for (let i = 0; i < 12; i++) cubit.decreaseSize();
    expect(cubit.state.textSizePercent).toBe(50);
  });

  it('logs its closing', () => {
    cubitFor().close();
    expect(log).toEqual(['PickerTextStyleCubit closed']);
  });
});

describe('unlocking a font', () => {
  // With `started` false the manager exists but has not been started.
  async function startedManager(started = true) {
    const sdk = new FakeAdsSdk();
    const manager = new AdManager(sdk, {
      remoteSettings: () => ({ intersActive: true, intersLimit: 20 }),
      adUnitIds: () => ({ interstitial: 'i', rewarded: 'r' }),
    });
    if (started) await manager.start();
    return { sdk, manager };
  }

  // The confirm mock answers yes and records its calls. A rewarded ad is asked for on opening, so
  // a test can fill it before the tap.
  function openSheet(manager: AdManager) {
    const cubit = cubitFor();
    const confirm = jest.fn(async (): Promise<boolean | undefined> => true);
    const flow = new UnlockFlow(
      manager,
      fontUnlockTarget(cubit, (entry) => replaceFontEntry(list, entry)),
      confirm,
    );
    flow.loadRewarded();
    return { cubit, flow, confirm };
  }

  it('works on the app-wide list: the tenth font is the first locked one with the default free fonts', () => {
    const cubit = cubitFor();
    expect(cubit.fonts).toBe(list);
    expect(cubit.fonts.findIndex((f) => f.isLocked)).toBe(9);
    expect(cubit.fonts[9].family).toBe('BebasNeue_regular');
  });

  it('opens a font for the rest of the run after the reward, shown unlocked when the sheet reopens', async () => {
    const { sdk, manager } = await startedManager();
    const { cubit, flow } = openSheet(manager);
    // Kept from before the unlock, to tell the old entry object from its replacement.
    const entry = cubit.fonts[9];
    const ad = sdk.last('rewarded').fill();
    await flushAds();
    await flow.tap(entry);
    ad.earnReward();
    await flushAds();

    expect(cubit.state).toMatchObject({ fontFamily: 'BebasNeue_regular', changed: true });
    expect(entry.isLocked).toBe(false);
    // `unlockFont` clears the flag on the old object, then `replace` puts an equal but new object
    // in the same place.
    expect(list[9]).not.toBe(entry);
    expect(list[9]).toEqual({ family: 'BebasNeue_regular', isLocked: false });

    cubit.close();
    flow.close();
    const again = openSheet(manager);
    await again.flow.tap(again.cubit.fonts[9]);
    // The reopened sheet reads the replaced entry, which is unlocked, so the tap selects it
    // without asking.
    expect(again.confirm).not.toHaveBeenCalled();
    expect(again.cubit.state.fontFamily).toBe('BebasNeue_regular');
    expect(again.cubit.fonts[10].isLocked).toBe(true);
  });

  it('selects a confirmed locked font at once, still locked, while the SDK has not started', async () => {
    const { sdk, manager } = await startedManager(false);
    const { cubit, flow } = openSheet(manager);
    await flow.tap(cubit.fonts[12]);
    expect(cubit.state).toMatchObject({ fontFamily: 'FiraSans_regular', changed: true });
    // Selecting and unlocking are separate: here the font is chosen but its lock stays in the
    // shared list.
    expect(list[12].isLocked).toBe(true);
    expect(sdk.requests).toHaveLength(0);
  });

  it('unlocks nothing when the ad is closed before the reward', async () => {
    const { sdk, manager } = await startedManager();
    const { cubit, flow } = openSheet(manager);
    const ad = sdk.last('rewarded').fill();
    await flushAds();
    await flow.tap(cubit.fonts[20]);
    ad.dismiss();
    await flushAds();
    // Confirming alone must not select the font; without the reward the cubit keeps its opening
    // state.
    expect(cubit.state.changed).toBe(false);
    expect(list[20].isLocked).toBe(true);
  });
});
