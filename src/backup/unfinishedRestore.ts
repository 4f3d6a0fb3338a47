import { useEffect } from 'react';

import { debugLog } from '../core/log';
import { t } from '../i18n/i18n';
import { writeJournal } from '../platform/writeJournal';
import type { WriteJournal } from '../platform/writeJournal.types';
import { showSnackBar } from '../ui/snackBars';

/*
 * Noted in the write journal while a restore runs, which outlives a page closed at any moment and leaves
 * the database files alone: still there at a start, the page or the app went before the restore ended.
 */
export const RESTORE_RUNNING = 'restore-running';

/** Notes a restore of `fileName` as running until `work` ends, however it ends. */
export async function markedRestore<T>(
  journal: WriteJournal | undefined,
  fileName: string,
  work: () => Promise<T>,
): Promise<T> {
  journal?.write(RESTORE_RUNNING, fileName);
  try {
    return await work();
  } finally {
    journal?.write(RESTORE_RUNNING, null);
  }
}

/** What to tell the user about a restore the last run did not finish, once; null when there was none. */
export function takeUnfinishedRestore(journal: WriteJournal): string | null {
  const fileName = journal.read(RESTORE_RUNNING);
  if (fileName === null) return null;
  journal.write(RESTORE_RUNNING, null);
  debugLog(`restore of ${fileName} did not finish`);
  // The merge is one transaction and adds nothing twice, so restoring again is always safe.
  return t('backup.unfinished', { file: fileName });
}

/** Says so on the home screen when the last restore did not finish. */
export function UnfinishedRestoreNotice() {
  useEffect(() => {
    const text = takeUnfinishedRestore(writeJournal);
    if (text) showSnackBar({ message: text, durationMs: 10_000 });
  }, []);
  return null;
}
