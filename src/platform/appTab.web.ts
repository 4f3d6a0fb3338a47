import type { AppTabService, TabClaim } from './appTab.types';

/*
 * The browser's SQLite engine holds the database files with exclusive handles, so a second tab of the app cannot
 * open them. A Web Lock held for the page's life says which tab owns them; a tab without it waits in the lock's
 * queue, and may ask the owner over a BroadcastChannel to hand over. The owner finishes its writes and reloads:
 * its engine goes with the old page, the waiting tab gets the lock, and the reloaded page finds the app elsewhere.
 */
const LOCK = 'quotes-app-tab';
const CHANNEL = 'quotes-app-tab';
const HAND_OVER = 'hand-over';
// Writes take milliseconds; a stuck one must not keep the other tab waiting for long.
const FINISH_LIMIT_MS = 3_000;

let turn: Promise<void> | undefined;
let finish: () => Promise<void> = async () => {};
let channel: BroadcastChannel | undefined;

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

function ownerListens(): void {
  const owner = openChannel();
  if (!owner) return;
  owner.onmessage = (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type !== HAND_OVER) return;
    const limit = new Promise<void>((resolve) => setTimeout(resolve, FINISH_LIMIT_MS));
    void Promise.race([finish().catch(() => {}), limit]).then(() => window.location.reload());
  };
}

export const appTab = {
  async claim(): Promise<TabClaim> {
    if (!supported()) return 'owner';
    if (!(await takeLock({ ifAvailable: true }))) return 'elsewhere';
    ownerListens();
    return 'owner';
  },
  waitForTurn() {
    turn ??= takeLock({}).then(() => ownerListens());
    return turn;
  },
  askToHandOver() {
    openChannel()?.postMessage({ type: HAND_OVER });
  },
  onHandOver(next) {
    finish = next;
  },
} satisfies AppTabService;
