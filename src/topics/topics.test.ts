import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import type { SettingsValue } from '../core/settingsValue';
import { SettingsStore } from '../data/SettingsStore';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { collectLog } from '../testing/collectLog';
import { TOPIC_FOLLOWING_STORAGE_KEY, TopicFollowingHolder } from './TopicFollowingHolder';
import { titleCase, TopicSettingCubit } from './TopicSettingCubit';

async function storeWith(stored?: SettingsValue) {
  const db = openNodeDatabase();
  const store = await SettingsStore.open(db);
  if (stored !== undefined) store.set(TOPIC_FOLLOWING_STORAGE_KEY, stored);
  await store.flush();
  return { db, store: await SettingsStore.open(db) };
}

async function databaseWithTags(tags: string[]): Promise<QuoteDatabase> {
  const handle = openNodeDatabase();
  const db = QuoteDatabase.fromHandle(handle);
  await db.getRawTags(); // creates the tables
  for (const [i, tag] of tags.entries()) {
    await handle.runAsync('INSERT INTO tag_table (tag_name, quote_id) VALUES (?, ?)', [tag, `q${i}`]);
  }
  return db;
}

// The database's query lines are not what these tests read.
const log = collectLog();

describe('TopicFollowingHolder', () => {
  it('toggles the first occurrence, appends otherwise, and keeps the list across a restart', async () => {
    const { db, store } = await storeWith();
    const holder = new TopicFollowingHolder(store);
    holder.setTopics(['Love', 'Life', 'Love']);
    holder.toggleTopic('Love');
    expect(holder.state).toEqual(['Life', 'Love']);
    holder.toggleTopic('Hope');
    expect(holder.state).toEqual(['Life', 'Love', 'Hope']);
    await store.flush();
    expect(new TopicFollowingHolder(await SettingsStore.open(db)).state).toEqual(['Life', 'Love', 'Hope']);
  });

  it.each<[string, SettingsValue]>([
    ['a list with a number', { topic_following: ['Love', 3] }],
    ['a text', { topic_following: 'Love' }],
    ['no key', { other: ['Love'] }],
    ['a list in place of the map', ['Love']],
  ])('a stored value with %s starts empty and writes the empty list back', async (_what, stored) => {
    const { store } = await storeWith(stored);
    expect(new TopicFollowingHolder(store).state).toEqual([]);
    expect(store.get(TOPIC_FOLLOWING_STORAGE_KEY)).toEqual({ topic_following: [] });
  });
});

describe('TopicSettingCubit', () => {
  it('starts loading, then loaded with the followed list without duplicates and nothing changed', async () => {
    const cubit = new TopicSettingCubit(await databaseWithTags(['love', 'life']), ['life', 'Gone', 'life']);
    expect(cubit.state).toEqual({ kind: 'loading' });
    await cubit.firstLoad;
    expect(cubit.state).toEqual({ kind: 'loaded', selected: ['life', 'Gone'], changed: false });
    expect([...cubit.allTags].sort()).toEqual(['life', 'love']);
  });

  it('compares as sets: toggling back, or reordering, is no change', async () => {
    const cubit = new TopicSettingCubit(await databaseWithTags(['a', 'b', 'c']), ['a', 'b']);
    await cubit.firstLoad;
    const changes: boolean[] = [];
    const step = (tag: string) => {
      cubit.toggle(tag);
      changes.push(cubit.state.kind === 'loaded' && cubit.state.changed);
    };
    step('c');
    step('c');
    step('a');
    step('a'); // back in, now after b
    expect(changes).toEqual([true, false, true, false]);
    expect(cubit.state).toEqual({ kind: 'loaded', selected: ['b', 'a'], changed: false });
  });

  it('ignores taps while loading and stays loading when the tags cannot be read', async () => {
    const cubit = new TopicSettingCubit({ getRawTags: () => Promise.reject(new Error('disk gone')) }, []);
    cubit.toggle('a');
    await cubit.firstLoad;
    expect(cubit.state).toEqual({ kind: 'loading' });
    cubit.close();
    expect(log).toContain('close TopicSettingCubit');
  });
});

describe('titleCase', () => {
  it.each([
    ['three lower words', 'Three Lower Words'],
    ['iPhone apps', 'IPhone Apps'],
    ['double  space', 'Double  Space'],
    [' leading', ' Leading'],
    ['', ''],
    ['émile zola', 'Émile Zola'],
  ])('%j shows as %j', (name, shown) => {
    expect(titleCase(name)).toBe(shown);
  });
});
