import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { appTitle } from '../config/flavor';
import { QUOTES_FILE } from '../shell/startup';
import { files as appFiles } from '../platform/files';
import { sqlite as appSqlite } from '../platform/sqlite';
import { orientationFake } from '../platform/fakes/orientation';
import { FAKE_DOCUMENTS_DIRECTORY } from '../platform/fakes/files';
import { SETTINGS_STORE } from '../data/dataServices';
import { renderScreen, startTestApp, testService } from './appTest';

function Title() {
  return <Text>{appTitle()}</Text>;
}

describe('component tests over the platform fakes', () => {
  it('puts the fakes in place of the platform modules the app imports', async () => {
    expect(await appFiles.documentsDirectory()).toBe(FAKE_DOCUMENTS_DIRECTORY);
    const db = await appSqlite.openDatabase('probe.db', FAKE_DOCUMENTS_DIRECTORY);
    await db.execAsync('CREATE TABLE t (a INTEGER)');
    await db.runAsync('INSERT INTO t (a) VALUES (?)', [7]);
    const again = await appSqlite.openDatabase('probe.db', FAKE_DOCUMENTS_DIRECTORY);
    expect(await again.getAllAsync('SELECT a FROM t', [])).toEqual([{ a: 7 }]);
  });

  it.each([
    ['kelvora', 'Quotes - Kelvora'],
    ['tarsido', 'Tarsido - Quotes'],
  ] as const)('starts %s and renders in its flavour', async (flavor, title) => {
    await startTestApp({ flavor });
    renderScreen(<Title />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(orientationFake.lockedPortraitUp).toBe(true);
  });

  it('keeps the settings across a restart and forgets them on a fresh install', async () => {
    await startTestApp();
    testService(SETTINGS_STORE).set('app_launch_count', 3);
    await testService(SETTINGS_STORE).flush();

    await startTestApp({ restart: true });
    expect(testService(SETTINGS_STORE).get('app_launch_count')).toBe(3);

    await startTestApp();
    expect(testService(SETTINGS_STORE).get('app_launch_count')).toBeUndefined();
  });

  it('opens the quote database under the documents directory', async () => {
    await startTestApp();
    const db = await appSqlite.openDatabase(QUOTES_FILE, FAKE_DOCUMENTS_DIRECTORY);
    const tables = await db.getAllAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'", []);
    expect(tables.map((t) => t.name)).toContain('quote_table');
  });
});
