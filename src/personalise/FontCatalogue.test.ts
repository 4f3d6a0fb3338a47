/*
 * Checks the font catalogue's contents, the loading of font files and the list of locked fonts.
 * Loading runs against a fake that records each requested file and, with autoLoad off, finishes
 * one only when told to. The catalogue module keeps its load states for the whole run, so they are
 * cleared together with the fake before each test.
 */
import { resetFlavorForTests } from '../config/flavor';
import { START_REMOTE_SETTINGS } from '../data/ContentRepository';
import { fontsFake } from '../platform/fakes/fonts';
import { collectLog } from '../testing/collectLog';
import {
  buildFontLockList,
  fontCatalogue,
  replaceFontEntry,
  resetFontLoadsForTests,
  styleForFamily,
  TEXT_SIZE_PERCENTS,
  whenFamilyLoaded,
  fontStyleFor,
} from './FontCatalogue';
import { FONT_FILES } from './fontFiles';

const log = collectLog();

// Without the reset, a family loaded by an earlier test would not be requested again, and the
// exact lists of requests below would fail. The load version counter is not reset, so no test
// should rely on its value.
beforeEach(() => {
  resetFlavorForTests('kelvora');
  resetFontLoadsForTests();
  fontsFake.reset();
});

describe('the font catalogue', () => {
  it('has the 33 families in order, each with its regular file', () => {
    const catalogue = fontCatalogue();
    expect(catalogue).toHaveLength(33);
    expect(catalogue[0].family).toBe('Nunito_regular');
    expect(catalogue[9].name).toBe('BebasNeue');
    expect(catalogue[32].family).toBe('RussoOne_regular');
    for (const entry of catalogue) {
      expect(FONT_FILES[entry.name]?.regular).toBeDefined();
      // An italic file exactly where the family offers an italic 400.
      expect(FONT_FILES[entry.name].italic !== undefined).toBe(entry.variants.italicWeights.includes(400));
    }
    // The same array, not an equal one: the catalogue is built once and shared.
    expect(fontCatalogue()).toBe(catalogue);
  });

  it('draws in the system font until the file has loaded, then in the family; the first entry too', async () => {
    fontsFake.autoLoad = false;
    // Asking for the style is what starts the load, so autoLoad has to be off before this line.
    expect(styleForFamily('Nunito_regular')).toEqual({});
    expect(fontsFake.requested).toEqual(['Nunito_regular']);
    // Joins the load already running, which is why the family still appears only once among the
    // requests at the end.
    const loaded = whenFamilyLoaded('Nunito_regular');
    fontsFake.finish('Nunito_regular');
    await loaded;
    expect(styleForFamily('Nunito_regular')).toEqual({ fontFamily: 'Nunito_regular' });
    expect(fontsFake.requested).toEqual(['Nunito_regular']);
  });

  it('answers the plain style for an unknown family and asks for nothing', () => {
    expect(styleForFamily('Comic_regular')).toEqual({});
    // The lookup compares the whole family string, so the bare name without "_regular" is unknown
    // too.
    expect(styleForFamily('Nunito')).toEqual({});
    expect(fontStyleFor('Comic_regular', true)).toEqual({ fontStyle: 'italic' });
    expect(fontsFake.requested).toEqual([]);
  });

  it('uses the italic file where there is one and slants the regular elsewhere', async () => {
    await whenFamilyLoaded('Nunito_regular', true);
    await whenFamilyLoaded('Pacifico_regular', true);
    // Pacifico has no italic file, so this call and the one before it wait for the same regular
    // file.
    await whenFamilyLoaded('Pacifico_regular');
    expect(fontStyleFor('Nunito_regular', true)).toEqual({ fontFamily: 'Nunito_italic' });
    expect(fontStyleFor('Pacifico_regular', true)).toEqual({ fontFamily: 'Pacifico_regular', fontStyle: 'italic' });
  });

  it('keeps the system font when a file fails to load', async () => {
    fontsFake.autoLoad = false;
    const loaded = whenFamilyLoaded('Lobster_regular');
    fontsFake.finish('Lobster_regular', new Error('no file'));
    // The loader catches the error, so this promise resolves even though the load failed.
    await loaded;
    expect(styleForFamily('Lobster_regular')).toEqual({});
    expect(log).toContain('>> loadFont Lobster_regular error: Error: no file');
  });

  it('offers sizes 50 to 150 by tens', () => {
    expect(TEXT_SIZE_PERCENTS).toEqual([50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150]);
  });
});

describe('the font lock list', () => {
  // Position i is locked when i > freeFonts, so the setting names the last free position: 0 frees
  // one font, 8 frees nine, -1 frees none, and 100 stops at all 33.
  it.each([
    [0, 1],
    [8, 9],
    [32, 33],
    [100, 33],
    [-1, 0],
  ])('with freeFonts %i, %i fonts are free', (freeFonts, free) => {
    const list = buildFontLockList(freeFonts);
    expect(list).toHaveLength(33);
    expect(list.filter((entry) => !entry.isLocked)).toHaveLength(free);
    // The first locked position equals the number of free fonts only if the free ones all come
    // first; -1 means nothing is locked.
    expect(list.findIndex((entry) => entry.isLocked)).toBe(free === 33 ? -1 : free);
  });

  it('an unlock replaces that same entry of the list, in place', () => {
    const list = buildFontLockList(START_REMOTE_SETTINGS.freeFonts);
    expect(list[9]).toEqual({ family: 'BebasNeue_regular', isLocked: true });
    // Keeps the very object, because the replacement finds its entry by identity.
    const bebas = list[9];
    replaceFontEntry(list, { family: 'BebasNeue_regular', isLocked: true }); // an equal copy is not that entry
    expect(list[9]).toBe(bebas);
    replaceFontEntry(list, bebas);
    expect(list[9]).toEqual({ family: 'BebasNeue_regular', isLocked: false });
    expect(list[9]).not.toBe(bebas);
  });
});
