import * as SQLite from 'expo-sqlite';

import { wrapExpoDatabase } from './expoSqliteDatabase';
import type { SqliteService } from './sqlite.types';
import { withWholeTexts } from './sqliteText';

/*
 * expo-sqlite's browser engine opens every file of its folder in the origin's private file system with an exclusive
 * handle, and an engine that fails to get one stays broken for the page. Right after a reload the old page's engine
 * may still hold them for a moment. So before its first open the app waits, one page at a time (a lock held for the
 * page's life), until no file of that folder is held any more.
 */
const ENGINE_FOLDER = 'expo-sqlite';
const STORAGE_LOCK = 'quotes-app-sqlite';
const RELEASE_WAIT_MS = 10_000;

let storageReady: Promise<void> | undefined;

function holdLock(waitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!navigator.locks) {
      resolve();
      return;
    }
    // Another tab of the app may hold it for good; past the wait the open goes ahead and reports what it meets.
    const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(waitMs) : undefined;
    navigator.locks
      .request(STORAGE_LOCK, { signal }, () => {
        resolve();
        return new Promise<void>(() => {});
      })
      .catch(() => resolve());
  });
}

/** True when the file is open elsewhere. */
async function fileHeld(handle: FileSystemFileHandle): Promise<boolean> {
  try {
    // A writable cannot open while another page's engine holds the file; aborted at once, it changes nothing.
    const writable = await handle.createWritable({ keepExistingData: false });
    await writable.abort();
    return false;
  } catch (error) {
    return (error as DOMException).name === 'NoModificationAllowedError';
  }
}

/** True when some file of the engine's folder is open elsewhere. The files are tried all at once. */
async function engineFilesHeld(): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(ENGINE_FOLDER);
  } catch {
    return false; // no folder yet: a first start
  }
  const files: FileSystemFileHandle[] = [];
  for await (const entry of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    if (entry[1].kind === 'file') files.push(entry[1] as FileSystemFileHandle);
  }
  return (await Promise.all(files.map(fileHeld))).some(Boolean);
}

async function prepareStorage(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
  const deadline = Date.now() + RELEASE_WAIT_MS;
  await holdLock(RELEASE_WAIT_MS);
  while (Date.now() < deadline && (await engineFilesHeld())) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export const sqlite = {
  // The browser keeps databases in the origin's private file system; there is no directory.
  async openDatabase(name) {
    storageReady ??= prepareStorage();
    await storageReady;
    const db = await SQLite.openDatabaseAsync(name);
    return withWholeTexts(wrapExpoDatabase(db));
  },
} satisfies SqliteService;
