import type { AppTabService, TabClaim, TabWork } from './appTab.types';

/*
 * The browser's SQLite engine holds the database files with exclusive handles, so a second tab of the app cannot
 * open them. A Web Lock held for the page's life says which tab owns them; a tab without it waits in the lock's
 * queue, and may ask the owner over a BroadcastChannel to hand over. The owner finishes its writes and reloads:
 * its engine goes with the old page, the waiting tab gets the lock, and the reloaded page finds the app elsewhere.
 */
const LOCK = 'quotes-app-tab';
const CHANNEL = 'quotes-app-tab';
const HAND_OVER = 'hand-over';
const BUSY = 'busy';
// Writes take milliseconds; a stuck one must not keep the other tab waiting for long.
const FINISH_LIMIT_MS = 3_000;

let turn: Promise<void> | undefined;
let finish: () => Promise<void> = async () => {};
let channel: BroadcastChannel | undefined;
/** Long work this tab finishes before it lets go (a restore), and whether another tab asked meanwhile. */
const held = new Map<number, TabWork>();
let nextHold = 1;
let askedWhileHeld = false;
const busyListeners = new Set<(work: TabWork) => void>();

const supported = () => typeof navigator !== 'undefined' && !!navigator.locks;

function takeLock(options: LockOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    navigator.locks
      .request(LOCK, options, (lock) => {
        resolve(lock !== null);
        // Held until the page goes.
        return lock === null ? undefined : new Promise<void>(() => {});
      })
      .catch(() => resolve(false));
  });
}

function openChannel(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel(CHANNEL);
  return channel;
}

function handOver(): void {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, FINISH_LIMIT_MS));
  void Promise.race([finish().catch(() => {}), limit]).then(() => window.location.reload());
}

function ownerListens(): void {
  const owner = openChannel();
  if (!owner) return;
  owner.onmessage = (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type !== HAND_OVER) return;
    const [work] = held.values();
    if (work === undefined) return handOver();
    // Reloading now would drop the work half done: the asking tab is told why it waits.
    askedWhileHeld = true;
    owner.postMessage({ type: BUSY, work });
  };
}

function waiterListens(): void {
  const waiter = openChannel();
  if (!waiter) return;
  waiter.onmessage = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; work?: unknown } | null;
    if (data?.type === BUSY && data.work === 'restore') for (const listener of busyListeners) listener(data.work);
  };
}

// Browsers show their own words; asking is all a page can do.
function warnBeforeUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  event.returnValue = '';
}

export const appTab = {
  async claim(): Promise<TabClaim> {
    if (!supported()) return 'owner';
    if (!(await takeLock({ ifAvailable: true }))) return 'elsewhere';
    ownerListens();
    return 'owner';
  },
  waitForTurn() {
    waiterListens();
    turn ??= takeLock({}).then(() => ownerListens());
    return turn;
  },
  askToHandOver() {
    openChannel()?.postMessage({ type: HAND_OVER });
  },
  onOwnerBusy(listener) {
    busyListeners.add(listener);
    return () => busyListeners.delete(listener);
  },
  onHandOver(next) {
    finish = next;
  },
  async holdDuring<T>(kind: TabWork, work: () => Promise<T>): Promise<T> {
    const id = nextHold++;
    held.set(id, kind);
    if (held.size === 1) window.addEventListener('beforeunload', warnBeforeUnload);
    try {
      return await work();
    } finally {
      held.delete(id);
      if (held.size === 0) {
        window.removeEventListener('beforeunload', warnBeforeUnload);
        if (askedWhileHeld) {
          askedWhileHeld = false;
          handOver();
        }
      }
    }
  },
} satisfies AppTabService;
