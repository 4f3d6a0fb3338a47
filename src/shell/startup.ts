import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { SettingsStore } from '../data/SettingsStore';
import type { FilesService } from '../platform/files.types';
import type { OrientationService } from '../platform/orientation.types';
import type { SqliteService } from '../platform/sqlite.types';
import type { WriteJournal } from '../platform/writeJournal.types';
import { debugLog, errorText } from '../core/log';
import { type Flavor, setCurrentFlavor } from '../config/flavor';

export interface StartupPlatform {
  files: FilesService;
  sqlite: SqliteService;
  orientation: OrientationService;
  /** Where settings writes on their way to the file are noted; none: nothing to carry over. */
  journal?: WriteJournal;
}

/** The two stores start-up opens; the app's services are made over them. */
export interface OpenedStores {
  settingsStore: SettingsStore;
  quoteDatabase: QuoteDatabase;
}

export const SETTINGS_FILE = 'settings.db';
export const QUOTES_FILE = 'quotes_db.db';

/**
 * The start-up sequence, each step awaited before the next, except that the quote database is opened as soon
 * as the settings file is. A failure to reach the
 * documents directory, the settings store or the database propagates; a device that
 * refuses the orientation lock still gets the app.
 */
export async function startUp(flavor: Flavor, platform: StartupPlatform): Promise<OpenedStores> {
  setCurrentFlavor(flavor);
  const directory = await platform.files.documentsDirectory();
  const settingsDb = await platform.sqlite.openDatabase(SETTINGS_FILE, directory);
  // The quote database opens while the settings are read: each step is a trip to the database worker, and
  // the trips of the two files overlap. Its failure is passed on after the settings store's.
  const opening = QuoteDatabase.open(platform.sqlite, directory, QUOTES_FILE);
  opening.catch(() => {});
  const settingsStore = await SettingsStore.open(
    settingsDb,
    (error) => debugLog(`settings write error: ${errorText(error)}`),
    platform.journal,
  );
  const quoteDatabase = await opening;
  try {
    await platform.orientation.lockPortraitUp();
  } catch (error) {
    debugLog(`orientation lock failed: ${errorText(error)}`);
  }
  return { settingsStore, quoteDatabase };
}
