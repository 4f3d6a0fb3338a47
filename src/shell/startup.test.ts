import { existsSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { isPersonalWrite, personalWrite } from '../personal/PersonalQuotesHolder';
import { PendingWrites } from '../data/PendingWrites';
import { newPersonalQuote } from '../data/Quote';
import { NEW_FILE_STATEMENTS } from '../data/quoteDb/schema';
import { journalNotes, resetWriteJournal, writeJournal } from '../platform/fakes/writeJournal';
import { nodeSqliteService, openNodeDatabase } from '../platform/fakes/nodeSqlite';
import type { SqlDatabase, SqliteService } from '../platform/sqlite.types';
import { collectLog } from '../testing/collectLog';
import { catalogueQuote } from '../testing/quoteFixtures';
import { currentFlavor, resetFlavorForTests } from '../config/flavor';
import { QUOTES_FILE, SETTINGS_FILE, startUp, type StartupPlatform } from './startup';

/** A platform over a real temp folder that writes down each call in the order it came. */
function platform(directory: string, fail: Partial<Record<'documents' | 'settings' | 'quotes', Error>> = {}) {
  const events: string[] = [];
  // Statements run on the quote database's file.
  const executed: string[] = [];
  const sqlite = nodeSqliteService();
  const recordingSqlite: SqliteService = {
    async openDatabase(name, dir) {
      events.push(`open ${name} in ${dir}`);
      if (name === SETTINGS_FILE && fail.settings) throw fail.settings;
      if (name === QUOTES_FILE && fail.quotes) throw fail.quotes;
      const db = await sqlite.openDatabase(name, dir);
      const recording: SqlDatabase = {
        ...db,
        execAsync(sql) {
          if (name === QUOTES_FILE) executed.push(sql);
          return db.execAsync(sql);
        },
      };
      return recording;
    },
  };
  const services: StartupPlatform = {
    files: {
      async documentsDirectory() {
        events.push(`documents (flavour ${currentFlavor()})`);
        if (fail.documents) throw fail.documents;
        return directory;
      },
    },
    sqlite: recordingSqlite,
    orientation: {
      async lockPortraitUp() {
        events.push('portrait');
      },
    },
  };
  return { services, events, executed };
}

function tempDirectory(): string {
  return mkdtempSync(join(tmpdir(), 'documents-'));
}

collectLog();

beforeEach(() => {
  resetFlavorForTests();
});

describe('startUp', () => {
  it('replays the personal writes a closed page left before it hands the database to anyone', async () => {
    const directory = tempDirectory();
    const { services } = platform(directory);
    resetWriteJournal();
    new PendingWrites(writeJournal, 'personal-writes', isPersonalWrite).add(
      personalWrite('add', { ...newPersonalQuote(), id: 'left', content: 'Added, then the page went' }),
    );
    const { quoteDatabase, personalWrites } = await startUp('kelvora', { ...services, journal: writeJournal });
    expect((await quoteDatabase.getPersonalQuotes()).map((quote) => quote.id)).toEqual(['left']);
    expect((await quoteDatabase.searchQuotes('page', 10)).ids).toEqual(['left']);
    expect(personalWrites?.pending).toEqual([]);
    expect(journalNotes.size).toBe(0);
  });

  it('runs its steps in order and creates the quote database with its tables on a fresh install', async () => {
    const directory = tempDirectory();
    const { services, events, executed } = platform(directory);

    const { quoteDatabase, settingsStore } = await startUp('tarsido', services);

    expect(events).toEqual([
      'documents (flavour tarsido)',
      `open ${SETTINGS_FILE} in ${directory}`,
      `open ${QUOTES_FILE} in ${directory}`,
      'portrait',
    ]);
    expect(executed.filter((sql) => sql.startsWith('CREATE TABLE'))).toEqual(
      NEW_FILE_STATEMENTS.filter((sql) => sql.startsWith('CREATE TABLE')),
    );
    expect(existsSync(join(directory, 'quotes_db.db'))).toBe(true);
    const file = openNodeDatabase(join(directory, 'quotes_db.db'));
    expect(
      file.raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").pluck().all(),
    ).toEqual(['quote_table', 'tag_table', 'author_table', 'tag_count', 'quote_search', 'search_word']);
    file.close();
    expect(await quoteDatabase.getTags()).toEqual([]);
    expect(settingsStore.get('app_launch_count')).toBeUndefined();
  });

  it('opens the existing files on a second start without creating anything again', async () => {
    const directory = tempDirectory();
    const first = await startUp('kelvora', platform(directory).services);
    await first.quoteDatabase.importQuotes([catalogueQuote('a', { content: 'kept', author: '', tags: ['Life'] })]);
    first.settingsStore.set('app_launch_count', 1);
    await first.settingsStore.flush();

    const second = platform(directory);
    const { quoteDatabase, settingsStore } = await startUp('kelvora', second.services);
    expect(second.executed.filter((sql) => !sql.startsWith('PRAGMA cache_'))).toEqual([]);
    expect((await quoteDatabase.getQuotesByIds(['a']))[0].content).toBe('kept');
    expect(settingsStore.get('app_launch_count')).toBe(1);
  });

  it.each([
    ['the documents directory', 'documents', ['documents (flavour kelvora)']],
    ['the settings store', 'settings', ['documents (flavour kelvora)', 'open settings.db in DIR']],
    [
      'the quote database',
      'quotes',
      ['documents (flavour kelvora)', 'open settings.db in DIR', 'open quotes_db.db in DIR'],
    ],
  ] as const)('passes on a failure of %s and runs no later step', async (_step, which, expected) => {
    const directory = tempDirectory();
    const failure = new Error(`${which} failed`);
    const { services, events } = platform(directory, { [which]: failure });
    await expect(startUp('kelvora', services)).rejects.toBe(failure);
    expect(events).toEqual(expected.map((event) => event.replace('DIR', directory)));
  });

  it('still finishes when the device refuses the orientation lock', async () => {
    const directory = tempDirectory();
    const { services } = platform(directory);
    services.orientation = {
      async lockPortraitUp() {
        throw new Error('lock refused');
      },
    };
    const opened = await startUp('kelvora', services);
    expect(await opened.quoteDatabase.getTags()).toEqual([]);
  });

  it('passes on the failure of a quote database file that cannot be opened', async () => {
    const directory = tempDirectory();
    writeFileSync(
      join(directory, QUOTES_FILE),
      'this is not an SQLite file, just text that fills its header'.repeat(4),
    );
    const { services, events } = platform(directory);
    await expect(startUp('kelvora', services)).rejects.toThrow();
    expect(events).not.toContain('portrait');
  });
});
