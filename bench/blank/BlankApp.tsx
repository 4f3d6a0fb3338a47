import * as SQLite from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

/*
 * The anchor of the browser bench: the least an Expo 56 web app does before it can show stored data.
 * It opens expo-sqlite the way the app does (async API, a file in the origin's private file system)
 * and reads one row. The bench waits for the text it shows.
 */
async function readOneRow(): Promise<string> {
  const db = await SQLite.openDatabaseAsync('blank.db');
  await db.execAsync('CREATE TABLE IF NOT EXISTS item (id INTEGER PRIMARY KEY, text TEXT)');
  await db.runAsync('INSERT OR IGNORE INTO item (id, text) VALUES (1, ?)', ['one row']);
  const row = await db.getFirstAsync<{ text: string }>('SELECT text FROM item WHERE id = 1', []);
  return row?.text ?? '';
}

export function BlankApp() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    readOneRow().then(setText, (error: unknown) => setText(`failed: ${String(error)}`));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID={text === null ? undefined : 'blank-ready'}>{text ?? 'opening'}</Text>
    </View>
  );
}
