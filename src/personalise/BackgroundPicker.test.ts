import { AdManager } from '../ads/AdManager';
import { setClock } from '../core/clock';
import type { BackgroundTheme } from '../data/QuoteTheme';
import { FakeAdsSdk, flushAds } from '../platform/fakes/ads';
import { collectLog } from '../testing/collectLog';
import { BackgroundStore } from './BackgroundStore';
import { builtInBackgrounds } from './builtInBackgrounds';
import { backgroundUnlockTarget, PickerBackgroundCubit } from './PickerBackgroundCubit';
import { UnlockFlow } from './UnlockFlow';

/**
 * Entries are looked up by imageUrl further down, so each one needs its own.
 */
const free: BackgroundTheme = { imageUrl: 'https://example.com/a.jpg', color: 0, isLocked: false };
const locked: BackgroundTheme = { imageUrl: 'https://example.com/b.jpg', color: 0, isLocked: true };
const lockedToo: BackgroundTheme = { imageUrl: 'https://example.com/c.jpg', color: 0, isLocked: true };
const builtIn = builtInBackgrounds();

/** A download that the test answers, counting requests. */
function remoteList(answers: BackgroundTheme[][]) {
  // Each call takes the next answer, and an empty list once they run out, so an unexpected
  // download shows in the call count instead of throwing.
  const fetch = jest.fn(async () => answers.shift() ?? []);
  return { fetch, store: new BackgroundStore(fetch, builtInBackgrounds) };
}

/** The store's remote entries as the picker gets them, after the built-in colours. */
async function remoteOf(store: BackgroundStore): Promise<BackgroundTheme[]> {
  // After the slice, index 0 is the first remote entry: with [free, locked] downloaded, [1] is the
  // locked one.
  return (await store.loadAll()).slice(builtInBackgrounds().length);
}

/**
 * The clock counts in microseconds: atSecond(1030) sets it to 1_030_000_000, which the ad
 * manager's own time shows as 1030.
 */
const atSecond = (seconds: number) => setClock(() => seconds * 1_000_000);

const log = collectLog();
// Every test starts at second 1000, so 1004, 1010 and 1030 below mean 4, 10 and 30 seconds later.
beforeEach(() => atSecond(1000));
afterEach(() => setClock());

describe('BackgroundStore', () => {
  it('gives the built-in colours first and downloads only until a download has given something', async () => {
    // The third answer is never taken. The first download gives nothing and is tried again, the
    // second fills the list and ends the downloading: two fetches for three loads.
    const { fetch, store } = remoteList([[], [free, locked], [lockedToo]]);
    expect(await store.loadAll()).toEqual(builtIn);
    expect(await store.loadAll()).toEqual([...builtIn, free, locked]);
    expect(await store.loadAll()).toEqual([...builtIn, free, locked]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shares one download between pickers opened while it runs', async () => {
    const { fetch, store } = remoteList([[free]]);
    // Both calls are made before either is awaited, so the second finds the download still
    // running. A download of its own would get the empty fallback, and the two lists would differ.
    const [a, b] = await Promise.all([store.loadAll(), store.loadAll()]);
    expect(a).toEqual(b);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('treats a throwing download like an empty one', async () => {
    // The rejection has to end inside the store: loadAll must still resolve for the picker to
    // open.
    const store = new BackgroundStore(() => Promise.reject(new Error('offline')), builtInBackgrounds);
    expect(await store.loadAll()).toEqual(builtIn);
  });
});

describe('PickerBackgroundCubit', () => {
  it('shows the built-in colours unmarked at once, then the whole list with the applied background marked', async () => {
    const { store } = remoteList([[free, locked]]);
    const cubit = new PickerBackgroundCubit(free, store, builtInBackgrounds);
    // Checked before firstLoad is awaited. `free` is already the applied background, but the mark
    // is set only once the list that contains it arrives.
    expect(cubit.backgrounds).toEqual(builtIn);
    expect(cubit.state).toEqual({ selected: undefined, changed: false, loaded: false, message: null });
    await cubit.firstLoad;
    expect(cubit.backgrounds).toEqual([...builtIn, free, locked]);
    expect(cubit.state).toEqual({ selected: free, changed: false, loaded: true, message: null });
  });

  it('marks nothing when the applied background is no longer listed, and any tap enables Done', async () => {
    const gone: BackgroundTheme = { imageUrl: 'https://example.com/gone.jpg', color: 0, isLocked: false };
    const { store } = remoteList([[free]]);
    const cubit = new PickerBackgroundCubit(gone, store, builtInBackgrounds);
    await cubit.firstLoad;
    expect(cubit.state.selected).toBeUndefined();
    // No listed tile equals the applied background, so even the first one counts as a change.
    cubit.select(builtIn[0]);
    expect(cubit.state.changed).toBe(true);
  });

  it('enables Done only while the selection differs from the applied background', async () => {
    const { store } = remoteList([[free, locked]]);
    const applied = builtIn[1];
    const cubit = new PickerBackgroundCubit(applied, store, builtInBackgrounds);
    await cubit.firstLoad;
    // The steps run in order on one cubit, so the returns to `applied` check that `changed` is
    // switched off again, not just that it starts off.
    const steps: [BackgroundTheme, boolean][] = [
      [applied, false],
      [free, true],
      [{ ...applied, isLocked: true }, false], // the lock takes no part in equality
      [builtIn[2], true],
      [applied, false],
    ];
    for (const [background, changed] of steps) {
      cubit.select(background);
      expect(cubit.state.changed).toBe(changed);
      // Going back to the applied background leaves nothing to apply: the getter gives undefined,
      // not that background.
      expect(cubit.backgroundToApply).toBe(changed ? background : undefined);
    }
  });

  it('drops a tap made before the list arrived when the list arrives', async () => {
    const { store } = remoteList([[free]]);
    const applied = builtIn[0];
    const cubit = new PickerBackgroundCubit(applied, store, builtInBackgrounds);
    cubit.select(builtIn[3]);
    expect(cubit.state).toEqual({ selected: builtIn[3], changed: true, loaded: false, message: null });
    await cubit.firstLoad;
    // Marking the applied background on arrival overwrites the early tap, and `changed` falls back
    // with it.
    expect(cubit.state).toEqual({ selected: applied, changed: false, loaded: true, message: null });
  });

  it('logs its closing and ignores a list that arrives after it', async () => {
    const { store } = remoteList([[free]]);
    const cubit = new PickerBackgroundCubit(builtIn[0], store, builtInBackgrounds);
    // Closed while the download is still pending. firstLoad resolves all the same, so awaiting it
    // shows that the late list was dropped and is not merely on its way.
    cubit.close();
    await cubit.firstLoad;
    expect(cubit.state.loaded).toBe(false);
    expect(log).toEqual(['PickerBackgroundCubit closed']);
  });
});

describe('unlocking a background', () => {
  /** `cancel`: the dialog closes without a result, as "Cancel" or a tap outside does. */
  async function openSheet(store: BackgroundStore, manager: AdManager, { cancel = false } = {}) {
    // builtIn[0] is the applied background here, so selecting any remote tile sets `changed`.
    const cubit = new PickerBackgroundCubit(builtIn[0], store, builtInBackgrounds);
    const confirm = jest.fn(async () => (cancel ? undefined : true));
    const flow = new UnlockFlow(manager, backgroundUnlockTarget(cubit), confirm);
    // The ad is requested as the sheet opens, before any tap; the tests pick up that request with
    // sdk.last('rewarded') and answer it.
    flow.loadRewarded();
    await cubit.firstLoad;
    return { cubit, flow, confirm };
  }

  async function started(sdk = new FakeAdsSdk()) {
    const manager = new AdManager(sdk, {
      remoteSettings: () => ({ intersActive: true, intersLimit: 20 }),
      adUnitIds: () => ({ interstitial: 'i', rewarded: 'r' }),
    });
    // Must finish before a sheet opens: with the SDK not started, no ad is requested.
    await manager.start();
    return { sdk, manager };
  }

  it('selects a free tile at once without asking', async () => {
    const { manager } = await started();
    const { store } = remoteList([[free, locked]]);
    const { cubit, flow, confirm } = await openSheet(store, manager);
    await flow.tap(free);
    expect(confirm).not.toHaveBeenCalled();
    expect(cubit.state.selected).toBe(free);
  });

  it('changes nothing and requests no ad when the dialog is cancelled', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked]]);
    const { cubit, flow } = await openSheet(store, manager, { cancel: true });
    // Kept by reference: toBe below fails even if the state was replaced by an equal one.
    const before = cubit.state;
    await flow.tap(locked);
    expect(cubit.state).toBe(before);
    expect(sdk.requestsOf('rewarded')).toHaveLength(1);
  });

  it('plays the rewarded ad and unlocks for the run after the reward; a fresh run is locked again', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked]]);
    const { cubit, flow } = await openSheet(store, manager);
    // The ad has to be filled and flushed before the tap; otherwise the flow has none loaded and
    // selects the tile without showing one.
    const ad = sdk.last('rewarded').fill();
    await flushAds();

    await flow.tap(locked);
    // While the ad plays, the flow no longer holds it as loaded, and the tile waits in
    // pendingUnlock, still unselected.
    expect(ad.isShowing).toBe(true);
    expect(flow.pendingUnlock).toBe(locked);
    expect(flow.rewardedLoaded).toBe(false);
    expect(flow.rewardedAd).toBeUndefined();
    expect(cubit.state.selected).not.toEqual(locked);

    ad.earnReward();
    await flushAds();
    expect(log).toContain('_didRewarded');
    expect(flow.pendingUnlock).toBeUndefined();
    expect(cubit.state).toMatchObject({ selected: locked, changed: true });
    // The list now holds an unlocked copy. The `locked` constant keeps its lock, which the fresh
    // run at the end of this test relies on.
    expect(cubit.backgrounds.find((b) => b.imageUrl === locked.imageUrl)?.isLocked).toBe(false);

    // The clock moves between the reward and the dismissal, so the 1030 checked below can only
    // come from the dismissal, not from the showing at 1000.
    atSecond(1030);
    ad.dismiss();
    await flushAds();
    expect(ad.disposed).toBe(true);
    expect(manager._lastInterstitialShow).toBe(1030);
    // One request from opening the sheet and one made after the dismissal.
    expect(sdk.requestsOf('rewarded')).toHaveLength(2);

    // Closed without Done and opened again: the same store remembers the unlock.
    cubit.close();
    flow.close();
    const again = await openSheet(store, manager);
    expect(again.cubit.backgrounds.find((b) => b.imageUrl === locked.imageUrl)?.isLocked).toBe(false);
    // Tapped as the reopened sheet lists it, with the lock off, so there is nothing to confirm.
    await again.flow.tap(again.cubit.backgrounds.find((b) => b.imageUrl === locked.imageUrl)!);
    expect(again.confirm).not.toHaveBeenCalled();

    // The next run starts from a fresh download.
    const nextRun = remoteList([[free, locked]]);
    expect((await nextRun.store.loadAll()).find((b) => b.imageUrl === locked.imageUrl)?.isLocked).toBe(true);
  });

  it('unlocks nothing when the ad is closed before the reward, and keeps the pending item', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked]]);
    const { cubit, flow } = await openSheet(store, manager);
    const ad = sdk.last('rewarded').fill();
    await flushAds();
    await flow.tap(locked);
    // Dismissed without earnReward first: closing the ad alone must not count as the reward.
    ad.dismiss();
    await flushAds();
    expect(cubit.state.selected).toEqual(builtIn[0]);
    expect(cubit.state.changed).toBe(false);
    expect((await remoteOf(store))[1].isLocked).toBe(true);
    expect(flow.pendingUnlock).toBe(locked);
    expect(ad.disposed).toBe(true);
  });

  it('treats an ad that fails to show as not shown: disposed, no clock, the next one requested', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked]]);
    const { cubit, flow } = await openSheet(store, manager);
    const ad = sdk.last('rewarded').fill();
    await flushAds();
    await flow.tap(locked);
    // Ten seconds on, the five-second load rule no longer holds back the next request. A show
    // time, had one been taken, would read 1010 instead of 0.
    atSecond(1010);
    ad.failToShow();
    await flushAds();
    expect(ad.disposed).toBe(true);
    expect(manager._lastInterstitialShow).toBe(0);
    expect(cubit.state.changed).toBe(false);
    expect(sdk.requestsOf('rewarded')).toHaveLength(2);
  });

  it('selects a confirmed locked item without an ad when none is loaded, keeping it locked', async () => {
    // SDK not started: no ad is ever requested.
    const manager = new AdManager(new FakeAdsSdk(), {
      remoteSettings: () => ({ intersActive: true, intersLimit: 20 }),
      adUnitIds: () => ({ interstitial: 'i', rewarded: 'r' }),
    });
    const { store } = remoteList([[free, locked]]);
    const { cubit, flow, confirm } = await openSheet(store, manager);
    await flow.tap(locked);
    expect(cubit.state).toMatchObject({ selected: locked, changed: true });
    expect((await remoteOf(store))[1].isLocked).toBe(true);
    // Choosing the tile without an ad did not unlock it, so a second tap has to ask again.
    await flow.tap(locked);
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('selects without an ad right after a dismissal while the next ad is still loading', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked, lockedToo]]);
    const { cubit, flow } = await openSheet(store, manager);
    const ad = sdk.last('rewarded').fill();
    await flushAds();
    await flow.tap(locked);
    ad.earnReward();
    atSecond(1030);
    ad.dismiss();
    await flushAds();
    // The dismissal has requested the next ad, but nothing has filled it, so the flow has none to
    // play.
    await flow.tap(lockedToo);
    expect(cubit.state.selected).toBe(lockedToo);
    // Index 2 is lockedToo: selected, but with no reward earned it stays locked in the store.
    expect((await remoteOf(store))[2].isLocked).toBe(true);
  });

  it('shares the five-second load rule across sheets: a sheet reopened at once has no ad', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked]]);
    const first = await openSheet(store, manager);
    first.cubit.close();
    first.flow.close();
    // Four seconds after the first sheet's request at 1000, so the second sheet requests nothing
    // and the count stays at one.
    atSecond(1004);
    const second = await openSheet(store, manager);
    expect(sdk.requestsOf('rewarded')).toHaveLength(1);
    await second.flow.tap(locked);
    expect(second.cubit.state.selected).toBe(locked);
  });

  it('releases the held ad when the sheet closes, and an ad that loads after it closed', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked]]);
    const first = await openSheet(store, manager);
    const held = sdk.last('rewarded').fill();
    await flushAds();
    first.flow.close();
    expect(held.disposed).toBe(true);

    // Past the five-second rule, so the second sheet makes a request of its own; without it,
    // sdk.last would give back the first sheet's ad.
    atSecond(1010);
    const second = await openSheet(store, manager);
    second.flow.close();
    // The request outlives its sheet: an ad that arrives after the close has nobody to show it and
    // must be disposed on arrival.
    const late = sdk.last('rewarded').fill();
    await flushAds();
    expect(late.disposed).toBe(true);
    expect(second.flow.rewardedAd).toBeUndefined();
  });

  it('logs a failed rewarded load without a period', async () => {
    const { sdk, manager } = await started();
    const { store } = remoteList([[free, locked]]);
    await openSheet(store, manager);
    sdk.last('rewarded').fail({ code: '0', message: 'Internal error' });
    await flushAds();
    // toContain on an array compares whole entries, so a period at the end of the logged line
    // would fail this.
    expect(log).toContain('onAdFailedToLoad: AdError(code: 0, message: Internal error)');
  });
});
