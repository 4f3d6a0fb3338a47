import { useEffect } from 'react';

import { debugLog } from '../core/log';
import type { SettingsEntries } from '../core/settingsValue';
import { useSettingsStore } from '../data/dataServices';
import { showSnackBar } from '../ui/snackBars';

/** Set while a restore runs; still set at a start when the page or the app went before it ended. */
export const KEY_RESTORE_RUNNING = 'restore_running';

type Marks = SettingsEntries & { remove(key: string): void };

/** Marks a restore of `fileName` as running until `work` ends, however it ends. */
export async function markedRestore<T>(store: Marks | undefined, fileName: string, work: () => Promise<T>): Promise<T> {
  store?.set(KEY_RESTORE_RUNNING, fileName);
  try {
    return await work();
  } finally {
    store?.remove(KEY_RESTORE_RUNNING);
  }
}

/** What to tell the user about a restore the last run did not finish, once; null when there was none. */
export function takeUnfinishedRestore(store: Marks): string | null {
  const fileName = store.get(KEY_RESTORE_RUNNING);
  if (fileName === undefined) return null;
  store.remove(KEY_RESTORE_RUNNING);
  debugLog(`restore of ${String(fileName)} did not finish`);
  // The merge is one transaction and adds nothing twice, so restoring again is always safe.
  return `The restore of ${typeof fileName === 'string' ? fileName : 'a backup'} did not finish. Restore it again: nothing is added twice.`;
}

/** Says so on the home screen when the last restore did not finish. */
export function UnfinishedRestoreNotice() {
  const store = useSettingsStore();
  useEffect(() => {
    const text = takeUnfinishedRestore(store);
    if (text) showSnackBar({ message: text, durationMs: 10_000 });
  }, [store]);
  return null;
}
