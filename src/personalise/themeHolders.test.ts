/*
 * Checks how the theme and theme mode holders restore their state from the settings store, repair
 * bad stored values and save changes. The tests write through one store, then open another on the
 * same database, which stands for a restart of the app. The built-in backgrounds and the default
 * theme depend on the flavour, which is module-wide state and is therefore set again before each
 * test.
 */
import { resetFlavorForTests, type Flavor } from '../config/flavor';
import type { SettingsValue } from '../core/settingsValue';
import { SettingsStore } from '../data/SettingsStore';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { builtInBackgrounds } from './builtInBackgrounds';
import { alignOptions, textColorOptions } from './FontCatalogue';
import { defaultQuoteTheme, QUOTE_THEME_STORAGE_KEY, QuoteThemeHolder } from './QuoteThemeHolder';
import { THEME_MODE_STORAGE_KEY, ThemeModeHolder } from './ThemeModeHolder';

/**
 * Writes the entries through a first store, flushes it, and returns a second store opened on the
 * same database. The holder under test thus reads what was persisted, not values the first store
 * has in memory.
 */
async function storeWith(entries: Record<string, SettingsValue> = {}) {
  const db = openNodeDatabase();
  const first = await SettingsStore.open(db);
  for (const [key, value] of Object.entries(entries)) first.set(key, value);
  await first.flush();
  return { db, store: await SettingsStore.open(db) };
}

/**
 * The flush has to come before the second open, or changes still waiting to be written would be
 * missing from the new store.
 */
async function reopen(db: ReturnType<typeof openNodeDatabase>, store: SettingsStore) {
  await store.flush();
  return SettingsStore.open(db);
}

beforeEach(() => {
  // The first group switches flavour, so without this the later tests would depend on the order in
  // which they run.
  resetFlavorForTests('kelvora');
});

describe('builtInBackgrounds and the default theme', () => {
  it.each<[Flavor, number, number, number]>([
    ['kelvora', 7, 0xdd000000, 0xffffffff],
    ['tarsido', 8, 0xffddd4cb, 0xff3b3938],
  ])('%s: %i plain backgrounds, default background and text colour', (flavor, count, background, text) => {
    resetFlavorForTests(flavor);
    expect(builtInBackgrounds()).toHaveLength(count);
    expect(builtInBackgrounds().every((b) => b.imageUrl === '' && !b.isLocked)).toBe(true);
    // Both flavours end with the same colour, at index 6 of 7 or index 7 of 8.
    expect(builtInBackgrounds()[count - 1].color).toBe(0xff9575cd);
    const theme = defaultQuoteTheme();
    expect(theme.themeBackground.color).toBe(background);
    expect(theme.themeText).toEqual({
      fontFamily: 'Nunito_regular',
      textAlign: 'center',
      color: text,
      textSizePercent: 100,
    });
    // The flavour with eight backgrounds also has one more text colour than the other, six against
    // five.
    expect(textColorOptions()).toHaveLength(count === 8 ? 6 : 5);
  });

  it('hands out a fresh list each time', () => {
    const list = builtInBackgrounds();
    // Changes the returned list on purpose. If the list were shared, the next call would give six
    // entries.
    list.pop();
    expect(builtInBackgrounds()).toHaveLength(7);
    expect(alignOptions).toEqual(['center', 'left', 'right']);
  });
});

describe('QuoteThemeHolder', () => {
  it('saves every change and restores it after a restart, lock flag included', async () => {
    const { db, store } = await storeWith();
    const holder = new QuoteThemeHolder(store);
    // The lock flag is set so the test can show that it survives the round trip too.
    const picture = { imageUrl: 'https://example.com/a.jpg', color: 0, isLocked: true };
    holder.setBackground(picture);
    holder.setTextStyle({
      fontFamily: 'Pacifico_regular',
      textAlign: 'right',
      color: 0xffff8f00,
      textSizePercent: 130,
    });
    const again = new QuoteThemeHolder(await reopen(db, store));
    expect(again.state).toEqual({
      themeBackground: picture,
      themeText: { fontFamily: 'Pacifico_regular', textAlign: 'right', color: 0xffff8f00, textSizePercent: 130 },
    });
  });

  // Valid parts in their stored form. Each row below spoils one thing, so a fallback to the
  // default can be put down to that one fault.
  const goodText = { fontFamily: 'Nunito_regular', textAlign: 2, color: 1, textSizePercent: 100 };
  const goodBackground = { imageUrl: '', color: 5, isLocked: false };
  it.each<[string, SettingsValue]>([
    ['textAlign 6', { quoteTheme: { themeBackground: goodBackground, themeText: { ...goodText, textAlign: 6 } } }],
    ['a text in place of the theme', { quoteTheme: 'dark' }],
    ['no background', { quoteTheme: { themeText: goodText } }],
    [
      'a colour of the wrong type',
      { quoteTheme: { themeBackground: { ...goodBackground, color: '#fff' }, themeText: goodText } },
    ],
    ['a list in place of the map', [1, 2]],
  ])('a stored theme with %s gives the default theme, written back', async (_what, stored) => {
    const { db, store } = await storeWith({ [QUOTE_THEME_STORAGE_KEY]: stored });
    const holder = new QuoteThemeHolder(store);
    // One bad field costs the whole theme: the valid parts beside it are not kept.
    expect(holder.state).toEqual(defaultQuoteTheme());
    // No setter has been called, so the repaired value in the database was written by the
    // constructor.
    const reread = await reopen(db, store);
    // Alignment is stored as a number, with center as 2, although 'center' comes first in
    // `alignOptions`. The stored number is therefore not a position in that list.
    expect(reread.get(QUOTE_THEME_STORAGE_KEY)).toEqual({
      quoteTheme: {
        themeBackground: { imageUrl: '', color: 0xdd000000, isLocked: false },
        themeText: { fontFamily: 'Nunito_regular', textAlign: 2, color: 0xffffffff, textSizePercent: 100 },
      },
    });
  });
});

describe('ThemeModeHolder', () => {
  // The mode is stored as a position: 0 system, 1 light, 2 dark. A number outside that range, a
  // fraction, a text or no entry at all gives system.
  it.each<[SettingsValue | undefined, string]>([
    [{ themeMode: 0 }, 'system'],
    [{ themeMode: 1 }, 'light'],
    [{ themeMode: 2 }, 'dark'],
    [{ themeMode: 5 }, 'system'],
    [{ themeMode: -1 }, 'system'],
    [{ themeMode: 1.5 }, 'system'],
    [{ themeMode: 'dark' }, 'system'],
    [undefined, 'system'],
  ])('stored %j restores as %s', async (stored, mode) => {
    // For undefined no entry is written, which is the state of a first start.
    const { store } = await storeWith(stored === undefined ? {} : { [THEME_MODE_STORAGE_KEY]: stored });
    expect(new ThemeModeHolder(store).state).toBe(mode);
  });

  it('writes a bad stored mode back as system, and persists a choice as its position', async () => {
    const { db, store } = await storeWith({ [THEME_MODE_STORAGE_KEY]: { themeMode: 5 } });
    const holder = new ThemeModeHolder(store);
    // Read from the same store right after construction, so the repair is visible there before any
    // flush.
    expect(store.get(THEME_MODE_STORAGE_KEY)).toEqual({ themeMode: 0 });
    holder.setMode('dark');
    // An undefined mode is ignored and leaves the earlier choice in place.
    holder.setMode(undefined);
    expect(holder.state).toBe('dark');
    expect((await reopen(db, store)).get(THEME_MODE_STORAGE_KEY)).toEqual({ themeMode: 2 });
  });
});
