/*
 * Runs the settings store, and the holder that persists its state through it, against a real
 * SQLite engine from the Node fakes. Most cases write through the store, then look at the raw
 * table or open a second store to see what reached the file. The later groups add an in-memory
 * write journal and delay or stall the database, to show that entries noted but not yet written
 * are recovered by the next open.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { PersistedHolder } from '../core/PersistedHolder';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { SettingsStore } from './SettingsStore';

/** A write journal in memory, and the notes it holds. */
function memoryJournal() {
  const notes = new Map<string, string>();
  const journal = {
    read: (name: string) => notes.get(name) ?? null,
    write: (name: string, text: string | null) => {
      // Null clears the note, so an empty map means that nothing is waiting to be written.
      if (text === null) notes.delete(name);
      else notes.set(name, text);
      return true;
    },
  };
  return { notes, journal };
}

function tempFile(): string {
  // A new directory for each call keeps tests apart, while a test can open the same path twice to
  // act as a restart.
  return join(mkdtempSync(join(tmpdir(), 'settings-')), 'settings.db');
}

describe('SettingsStore', () => {
  it('reads synchronously after open and keeps values across reopen, in write order', async () => {
    const file = tempFile();
    const store = await SettingsStore.open(openNodeDatabase(file));
    expect(store.get('missing')).toBeUndefined();
    store.set('app_launch_count', 1);
    store.set('app_launch_count', 2);
    store.set('map', { a: [1, 'x'], b: null });
    store.set('gone', 'x');
    store.remove('gone');
    expect(store.get('app_launch_count')).toBe(2);
    // The second store reads the rows once, at open, so the writes must have reached the file
    // first.
    await store.flush();

    const again = await SettingsStore.open(openNodeDatabase(file));
    expect(again.get('app_launch_count')).toBe(2);
    expect(again.get('map')).toEqual({ a: [1, 'x'], b: null });
    expect(again.get('gone')).toBeUndefined();
  });

  it('treats an unreadable row as absent', async () => {
    const db = openNodeDatabase();
    // The table is made before the store opens; open creates it only if it does not exist, so the
    // bad row is still there to be read.
    db.raw.exec(
      "CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO settings VALUES ('bad', '{not json')",
    );
    const store = await SettingsStore.open(db);
    expect(store.get('bad')).toBeUndefined();
  });

  it('reports a failed write and keeps writing later ones', async () => {
    const db = openNodeDatabase();
    const errors: unknown[] = [];
    const store = await SettingsStore.open(db, (e) => errors.push(e));
    // Dropping the table after open makes the next write fail while the store itself stays usable.
    db.raw.exec('DROP TABLE settings');
    store.set('a', 1);
    // Flush resolves even though the write failed: the error goes to the callback, which keeps the
    // queue alive for later writes.
    await store.flush();
    expect(errors).toHaveLength(1);
    // Only open creates the table, so it has to be restored by hand here.
    db.raw.exec('CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    store.set('b', 2);
    await store.flush();
    expect(db.raw.prepare('SELECT value FROM settings WHERE key = ?').get('b')).toEqual({ value: '2' });
  });
});

describe('PersistedHolder', () => {
  const codec = {
    toJson: (n: number) => ({ count: n }),
    fromJson: (map: Record<string, unknown>) => {
      // Throwing is how the codec refuses a map; the holder must then start from its initial
      // state.
      if (typeof map.count !== 'number') throw new Error('count');
      return map.count;
    },
  };

  it.each([
    ['nothing stored', undefined],
    ['a map of the wrong shape', { count: 'seven' }],
    ['a value that is not a map', [1, 2]],
  ])('starts from the initial state and writes it back when %s', async (_case, stored) => {
    const store = await SettingsStore.open(openNodeDatabase());
    // No flush is needed, because set changes the in-memory entries at once and the holder reads
    // those.
    if (stored !== undefined) store.set('counter', stored);
    const holder = new PersistedHolder(store, 'counter', 0, codec);
    expect(holder.state).toBe(0);
    expect(store.get('counter')).toEqual({ count: 0 });
  });

  it('restores a stored map and writes every change', async () => {
    const store = await SettingsStore.open(openNodeDatabase());
    store.set('counter', { count: 4 });
    const holder = new PersistedHolder(store, 'counter', 0, codec);
    expect(holder.state).toBe(4);
    holder.emit(5);
    expect(store.get('counter')).toEqual({ count: 5 });
  });
});

describe('SettingsStore writes held back at the start', () => {
  it('keeps them in memory and in the journal until the release, then writes them in order', async () => {
    const file = tempFile();
    const { journal } = memoryJournal();
    const db = openNodeDatabase(file);
    const store = await SettingsStore.open(db, undefined, journal);
    // The promise callback runs immediately, so this placeholder is replaced by the real resolver
    // before any write is queued.
    let release = () => {};
    store.holdWritesUntil(new Promise<void>((resolve) => (release = resolve)));
    store.set('app_launch_count', 4);
    store.set('app_launch_count', 5);
    // Taken while writes are held, so this promise covers both sets and cannot resolve before the
    // release.
    const flushed = store.flush();
    // Gives a write that was wrongly let through time to land before the table is counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.get('app_launch_count')).toBe(5);
    expect(db.raw.prepare('SELECT count(*) AS n FROM settings').get()).toEqual({ n: 0 });
    // A page closed now loses nothing: the next open writes what the journal holds.
    const reopened = await SettingsStore.open(openNodeDatabase(file), undefined, journal);
    // The journal keeps one text per key, the latest, so the reopened store finds 5 and never sees
    // 4.
    expect(reopened.get('app_launch_count')).toBe(5);

    release();
    await flushed;
    // The first store now writes 4 and then 5 over the row the reopened store made; only the kept
    // order leaves 5 at the end.
    expect(db.raw.prepare("SELECT value FROM settings WHERE key = 'app_launch_count'").get()).toEqual({ value: '5' });
  });

  it('lets a release that fails go on writing', async () => {
    const db = openNodeDatabase();
    const store = await SettingsStore.open(db);
    // Success and failure both end the hold. If the rejection passed into the queue, the write
    // after it would be skipped and lost.
    store.holdWritesUntil(Promise.reject(new Error('never shown')));
    store.set('a', 1);
    await store.flush();
    expect(db.raw.prepare("SELECT value FROM settings WHERE key = 'a'").get()).toEqual({ value: '1' });
  });
});

describe('SettingsStore and a page that goes before its writes reach the file', () => {
  it('writes on the next open what the closed page noted, and keeps no note once a write is done', async () => {
    const file = tempFile();
    const { notes, journal } = memoryJournal();
    const kept = await SettingsStore.open(openNodeDatabase(file), undefined, journal);
    kept.set('stays', 'old');
    kept.set('gone', 1);
    await kept.flush();
    expect(notes.size).toBe(0);

    // A page whose database never answers again: the worker went with the page.
    const real = openNodeDatabase(file);
    // Only runAsync stalls. Open still completes because the journal is empty at this point and it
    // has no left-over writes to run.
    const stalled = { ...real, runAsync: () => new Promise<never>(() => {}) };
    const closing = await SettingsStore.open(stalled, undefined, journal);
    closing.set('stays', 'new');
    closing.set('map', { topic_following: ['Life'] });
    closing.remove('gone');
    // All three entries share a single note, rewritten on each change. Flush is not awaited, since
    // it would never resolve.
    expect(notes.size).toBe(1);

    // Open applies the noted entries before reading the rows: 'stays' is replaced, 'map' is added,
    // and the null noted for 'gone' deletes its row.
    const next = await SettingsStore.open(openNodeDatabase(file), undefined, journal);
    expect(next.get('stays')).toBe('new');
    expect(next.get('map')).toEqual({ topic_following: ['Life'] });
    expect(next.get('gone')).toBeUndefined();
    expect(notes.size).toBe(0);
  });
});
