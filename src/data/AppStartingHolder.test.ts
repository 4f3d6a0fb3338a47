/*
 * Checks how the app's start moves from guide to home, counts launches and reports the first
 * content sync. run() builds an AppStartingHolder over a real settings store, but with a sync and
 * an ads start that finish only when the test resolves them, so each stage can be looked at.
 * Results are read from the emitted states, the change news and the stored launch count. The last
 * two groups cover the listener that reloads on new content, and retrySync.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { StateHolder } from '../core/StateHolder';
import { ContentRepository } from './ContentRepository';
import { QuoteChanges } from './QuoteChanges';
import { SettingsStore } from './SettingsStore';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { collectLog } from '../testing/collectLog';
import { NO_IMPORT } from '../testing/quoteFixtures';
import {
  AppStartingHolder,
  type AppStartingState,
  appStartingInitial,
  appStartingReady,
  appStartingShowGuide,
  listenToAppStarting,
} from './AppStartingHolder';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are
 * assigned before the return, which the ! assertions depend on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the holder has reacted by
 * the time this resolves.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** One run of the app over a settings store; the sync and the ads start finish when the test says. */
function run(store: SettingsStore, guide: boolean) {
  // The launch count goes through the real repository into the store, so it carries over to a
  // later run on the same store; only the sync is replaced below.
  const counter = new ContentRepository(store, NO_IMPORT, {
    quotes: '',
    authors: '',
    backgrounds: '',
    remoteSettings: '',
  });
  const sync = deferred<boolean>();
  const ads = deferred<void>();
  const calls: string[] = [];
  const { changes, news } = changeSignal();
  const holder = new AppStartingHolder({
    content: {
      syncContent: () => {
        calls.push('sync');
        return sync.promise;
      },
      appLaunchCount: () => counter.appLaunchCount(),
      setAppLaunchCount: (n) => counter.setAppLaunchCount(n),
    },
    startAds: () => {
      calls.push('ads');
      return ads.promise;
    },
    guideOnFirstStart: guide,
    changes,
  });
  // Subscribing comes after construction, so the state the holder starts in is missing from seen
  // and has to be read from holder.state.
  const seen: AppStartingState[] = [];
  holder.subscribe((state) => seen.push(state));
  // count reads the store directly and is undefined as long as no launch has been counted.
  return { holder, sync, ads, calls, seen, news, count: () => store.get('app_launch_count') };
}

function changeSignal() {
  const changes = new QuoteChanges();
  const news: string[] = [];
  changes.subscribe((change) => news.push(change.kind));
  return { changes, news };
}

const freshStore = () => SettingsStore.open(openNodeDatabase());

const log = collectLog();

describe('AppStartingHolder', () => {
  // The launch is counted by finishGuide, not by the start: the count goes from undefined to 1
  // there. The sync is still open at that point, hence Ready(false, false) first and Ready(true,
  // true) after firstLoad.
  it('shows the guide on the first run of a guide flavour and counts nothing until it is finished', async () => {
    const r = run(await freshStore(), true);
    expect(r.holder.state).toEqual(appStartingShowGuide);
    expect(r.count()).toBeUndefined();

    r.holder.finishGuide();
    expect(r.holder.state).toEqual(appStartingReady(false, false));
    expect(r.count()).toBe(1);

    r.sync.resolve(true);
    r.ads.resolve();
    await r.holder.firstLoad;
    expect(r.seen).toEqual([appStartingReady(false, false), appStartingReady(true, true)]);
    expect(r.news).toEqual(['newContent']);
  });

  // The load finishes behind the guide: syncDone is already true, yet no state or news goes out.
  // finishGuide then emits a single Ready(true, true), with no Ready(false, false) before it.
  it('holds back the sync result while the guide is open and hands it over when the guide finishes', async () => {
    const r = run(await freshStore(), true);
    r.sync.resolve(true);
    r.ads.resolve();
    await r.holder.firstLoad;
    expect(r.seen).toEqual([]);
    expect(r.holder.syncDone).toBe(true);
    expect(r.news).toEqual([]);

    r.holder.finishGuide();
    expect(r.seen).toEqual([appStartingReady(true, true)]);
    expect(r.news).toEqual(['newContent']);
  });

  // The first run leaves the guide unfinished and so stores no count, which is why the second
  // still looks like a first start.
  it('shows the guide again after a run that ended inside it', async () => {
    const store = await freshStore();
    run(store, true);
    expect(run(store, true).holder.state).toEqual(appStartingShowGuide);
    expect(store.get('app_launch_count')).toBeUndefined();
  });

  // Columns are the case, the guide flag, the stored count and the count expected afterwards: 3
  // becomes 4, and a missing count becomes 1.
  it.each([
    ['the first run of a flavour without the guide', false, undefined, 1],
    ['a later run of a guide flavour', true, 3, 4],
    ['a later run of a flavour without the guide', false, 1, 2],
  ])('goes straight home on %s', async (_case, guide, stored, counted) => {
    const store = await freshStore();
    if (stored !== undefined) store.set('app_launch_count', stored);
    const r = run(store, guide);
    expect(r.holder.state).toEqual(appStartingReady(false, false));
    expect(r.count()).toBe(counted);
  });

  it.each([true, false])('delivers the sync result %s only after the ads have started', async (updated) => {
    const r = run(await freshStore(), false);
    r.sync.resolve(updated);
    // The sync has its result by now, but the ads promise is open, so nothing may have been
    // emitted.
    await settle();
    expect(r.calls).toEqual(['sync', 'ads']);
    expect(r.seen).toEqual([]);

    r.ads.resolve();
    await r.holder.firstLoad;
    expect(r.seen).toEqual([appStartingReady(true, updated)]);
    expect(r.holder.contentUpdated).toBe(updated);
    // News goes out only when the sync brought something; false still marks the sync as done.
    expect(r.news).toEqual(updated ? ['newContent'] : []);
  });

  // A database file is used because every run opens its own store. Only the first run meets the
  // guide, since finishing it stores 1 and the next run finds that.
  it('counts ten runs that reached the home screen as 10', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'launch-')), 'settings.db');
    for (let i = 0; i < 10; i++) {
      const store = await SettingsStore.open(openNodeDatabase(file));
      const r = run(store, true);
      if (r.holder.state.kind === 'AppStartingShowGuide') r.holder.finishGuide();
      // The count must be written to the file before the next run opens it, or that run would
      // start from an older number.
      await store.flush();
    }
    const store = await SettingsStore.open(openNodeDatabase(file));
    expect(store.get('app_launch_count')).toBe(10);
  });
});

describe('listenToAppStarting', () => {
  // Drives the listener with a plain StateHolder. Of the four states only the one with
  // contentUpdated true raises the reload counter, while each of them is logged.
  it('logs every state and reloads only when new content arrived', () => {
    const holder = new StateHolder<AppStartingState>(appStartingInitial);
    let reloads = 0;
    listenToAppStarting(holder, () => reloads++);
    holder.emit(appStartingShowGuide);
    holder.emit(appStartingReady(false, false));
    holder.emit(appStartingReady(true, false));
    expect(reloads).toBe(0);
    holder.emit(appStartingReady(true, true));
    expect(reloads).toBe(1);
    expect(log).toEqual([
      'appStartingCubit.stream.listen: AppStartingShowGuide()',
      'appStartingCubit.stream.listen: AppStartingReady(syncDone: false, contentUpdated: false)',
      'appStartingCubit.stream.listen: AppStartingReady(syncDone: true, contentUpdated: false)',
      'appStartingCubit.stream.listen: AppStartingReady(syncDone: true, contentUpdated: true)',
    ]);
  });
});

describe('AppStartingHolder.retrySync', () => {
  // Takes one result per expected sync. The stored count of 1 and the guide turned off make the
  // holder go straight home.
  function holderWith(results: boolean[]) {
    const syncs: ReturnType<typeof deferred<boolean>>[] = [];
    const { changes, news } = changeSignal();
    const holder = new AppStartingHolder({
      content: {
        syncContent: () => {
          const next = deferred<boolean>();
          syncs.push(next);
          return next.promise;
        },
        appLaunchCount: () => 1,
        setAppLaunchCount: () => {},
      },
      startAds: async () => {},
      guideOnFirstStart: false,
      changes,
    });
    // Settles before each result, because the retry's sync is requested only after the start's own
    // has finished; the newest entry is then the one waiting.
    const finish = async () => {
      for (const result of results) {
        await settle();
        syncs[syncs.length - 1].resolve(result);
      }
    };
    return { holder, syncs, finish, news };
  }

  it('syncs again after a start without content and tells the screens when content came', async () => {
    const { holder, syncs, finish, news } = holderWith([false, true]);
    const states: AppStartingState[] = [];
    holder.subscribe((state) => states.push(state));
    const retried = holder.retrySync();
    // The start's own sync runs first; the retry joins behind it, once, however often it is asked.
    expect(holder.retrySync()).toBe(retried);
    await finish();
    await retried;
    // One sync from the start and one shared by both retrySync calls.
    expect(syncs).toHaveLength(2);
    expect(states).toEqual([appStartingReady(true, false), appStartingReady(true, true)]);
    expect(news).toEqual(['newContent']);
  });

  // The start's sync already led to Ready(true, false), and a second false leaves that state as it
  // is.
  it('changes nothing the screens see when the retry brings nothing either', async () => {
    const { holder, finish } = holderWith([false, false]);
    const retried = holder.retrySync();
    await finish();
    await retried;
    expect(holder.state).toEqual(appStartingReady(true, false));
  });
});
