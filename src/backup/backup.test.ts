/*
 * Tests backup and restore from end to end, with real SQLite files in temporary folders and fakes
 * for the file picker, the tab and the journal. The usual path is to fill one phone, take the text
 * of its backup, and restore that text on a second phone, then compare states, notices or the raw
 * bytes of the files. The flavour, the clock, the saved documents and the journal notes are shared
 * across the tests, so the helpers and tests set or clear them before relying on them.
 */
import { mkdtempSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { appTitleOf, resetFlavorForTests } from '../config/flavor';
import { FavoriteQuotesHolder } from '../favorites/FavoriteQuotesHolder';
import { QuoteChanges } from '../data/QuoteChanges';
import { setClock } from '../core/clock';
import { type Quote, QUOTE_PERSONAL } from '../data/Quote';
import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { SettingsStore } from '../data/SettingsStore';
import { photoBackground } from '../personalise/ownPhotos';
import { defaultQuoteTheme, QuoteThemeHolder } from '../personalise/QuoteThemeHolder';
import { restoredThemeProblem } from '../personalise/restoredTheme';
import { appTab, appTabFake } from '../platform/fakes/appTab';
import { journalNotes, writeJournal } from '../platform/fakes/writeJournal';
import { documents, savedDocuments, setNextPickedDocument } from '../platform/fakes/documents';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { TopicFollowingHolder } from '../topics/TopicFollowingHolder';
import { collectLog } from '../testing/collectLog';
import { catalogueQuote } from '../testing/quoteFixtures';
import { BACKUP_FORMAT_VERSION, readBackup, writeBackup } from './backupFile';
import { type BackupDeps, BackupHolder } from './BackupHolder';
import { RESTORE_RUNNING, takeUnfinishedRestore } from './unfinishedRestore';

collectLog();

/**
 * One free and one locked picture. The theme tests restore the locked one to show that being
 * locked does not make a background unfit.
 */
const OFFERED_BACKGROUNDS = [
  { imageUrl: 'https://content.example/kelvora/backgrounds/dawn.webp', color: 0, isLocked: false },
  { imageUrl: 'https://content.example/kelvora/backgrounds/sea.webp', color: 0, isLocked: true },
];

// This file's catalogue quotes: one topic and one author, so counts in the previews stay simple.
const quote = (id: string, fields: Partial<Quote> = {}): Quote =>
  catalogueQuote(id, { content: `text of ${id}`, author: 'Ann', addedDate: 10, tags: ['Life'], ...fields });

/** One phone: its quote database and settings files in a folder, and the holders the backup uses. */
async function phone(
  flavor: 'kelvora' | 'tarsido' = 'kelvora',
  photos: Pick<BackupDeps, 'hasBackground' | 'defaultBackground'> = {},
) {
  // Each phone gets a folder of its own, so a source and a target in the same test share nothing
  // on disk.
  const folder = mkdtempSync(join(tmpdir(), 'backup-'));
  const quotesFile = join(folder, 'quotes_db.db');
  // The raw handle is kept and returned because the rollback test needs it to put a trigger into
  // the database.
  const handle = openNodeDatabase(quotesFile);
  const db = QuoteDatabase.fromHandle(handle);
  const settingsHandle = openNodeDatabase(join(folder, 'settings.db'));
  const store = await SettingsStore.open(settingsHandle);
  const topics = new TopicFollowingHolder(store);
  const theme = new QuoteThemeHolder(store);
  const changes = new QuoteChanges();
  const favorites = new FavoriteQuotesHolder(db, changes);
  // The photo functions are spread in last and are left out by default, so only a test about photo
  // backgrounds has to supply them.
  const holder = new BackupHolder({
    db,
    topics,
    theme,
    themeProblem: (theme) => restoredThemeProblem(theme, async () => OFFERED_BACKGROUNDS),
    documents,
    flavor,
    appTitleOf,
    topicNoun: 'Topic',
    changes,
    // Months count from zero, so 11 is December. This fixed time is where the date in
    // quotes-backup-2026-12-20.json comes from.
    now: () => new Date(2026, 11, 20, 9, 30),
    holdTab: (work) => appTab.holdDuring('restore', work),
    marks: writeJournal,
    ...photos,
  });
  /** Every byte of both files, after pending writes are in. */
  const bytes = async () => {
    // The tags themselves are not used. Awaiting this read and the flush lets pending writes reach
    // the files before they are read, or two snapshots could differ by timing alone.
    await db.getRawTags();
    await store.flush();
    return [readFileSync(quotesFile).toString('base64'), readFileSync(join(folder, 'settings.db')).toString('base64')];
  };
  return { db, handle, store, topics, theme, favorites, holder, bytes };
}

type Phone = Awaited<ReturnType<typeof phone>>;

/**
 * Gives a phone three catalogue quotes, of which c1 and c2 are loved, and two personal ones, of
 * which p2 is loved. A backup of it therefore holds 3 favourites (c1, c2, p2), 2 personal quotes
 * and 2 topics, the numbers the tests below expect. c3 is neither loved nor personal, so it adds
 * to none of them.
 */
async function fillPhone(p: Phone) {
  await p.db.importQuotes([quote('c1'), quote('c2', { content: 'Commas, "quotes"\nand lines' }), quote('c3')]);
  await p.db.setLovedDate('c1', 1_000);
  await p.db.setLovedDate('c2', 2_000);
  // The clock gives personal quotes their edited date, so p1 and p2 count as edited at 500. The
  // merge test sets its own edits at 100 and 900 around this.
  setClock(() => 500);
  await p.db.insertQuote(quote('p1', { type: QUOTE_PERSONAL, addedDate: 400, content: 'Mine', tags: null }));
  await p.db.insertQuote(quote('p2', { type: QUOTE_PERSONAL, addedDate: 450, lovedDate: 3_000, tags: null }));
  // Ends the fixed time, so later steps do not run at 500.
  setClock();
  p.topics.setTopics(['Life', 'Love']);
  // Changes the size and alignment and keeps the other text settings, which gives the backup a
  // theme of its own to carry.
  p.theme.setTextStyle({ ...p.theme.state.themeText, textSizePercent: 130, textAlign: 'left' });
}

/**
 * Runs a backup and returns the text it saved. It checks the notice first, so a failed backup
 * shows up here and not as a puzzling error in a later restore.
 */
async function backUp(p: Phone): Promise<string> {
  // The list of saved documents is shared, so it is emptied to make entry 0 the one from this
  // backup.
  savedDocuments.length = 0;
  await p.holder.backUp();
  expect(p.holder.state.notice?.kind).toBe('done');
  return savedDocuments[0].text;
}

/** The backup of a kelvora phone holding every kind of thing a backup carries. */
async function filledKelvoraBackup(): Promise<string> {
  // Needed here as well as in beforeEach, because this runs from beforeAll, which comes before any
  // beforeEach.
  resetFlavorForTests('kelvora');
  const source = await phone();
  await fillPhone(source);
  return backUp(source);
}

/**
 * Picks the text as a file and confirms if it was accepted. A refused file leaves no preview, so
 * the confirm step is skipped and the notice from choosing stays for the test to read.
 */
async function restore(p: Phone, text: string, takeTheme = true) {
  setNextPickedDocument({ name: 'quotes-backup-2026-12-20.json', text });
  await p.holder.chooseRestore();
  if (p.holder.state.preview) await p.holder.confirmRestore(takeTheme);
}

/**
 * Copies before sorting, since sort() changes the array it is called on. Ordering by id lets two
 * phones be compared by content alone.
 */
const sorted = (quotes: readonly Quote[]) => [...quotes].sort((a, b) => a.id.localeCompare(b.id));

beforeEach(() => {
  resetFlavorForTests('kelvora');
});

it('backs up into quotes-backup-<date>.json and restores the same onto an empty phone', async () => {
  const source = await phone();
  await fillPhone(source);
  const text = await backUp(source);
  expect(savedDocuments[0]).toMatchObject({ name: 'quotes-backup-2026-12-20.json', mimeType: 'application/json' });
  expect(JSON.parse(text)).toMatchObject({
    kind: 'quotes-backup',
    formatVersion: BACKUP_FORMAT_VERSION,
    flavor: 'kelvora',
  });

  const target = await phone();
  setNextPickedDocument({ name: 'quotes-backup-2026-12-20.json', text });
  await target.holder.chooseRestore();
  // p2 is both loved and personal, so it counts once under each heading: c1, c2 and p2 make 3
  // favorites, p1 and p2 make 2 personal quotes.
  expect(target.holder.state.preview?.summary).toBe('3 favorites, 2 personal quotes, 2 followed topics');
  await target.holder.confirmRestore(true);
  expect(target.holder.state.notice).toEqual({
    kind: 'done',
    text: 'Restored: 3 favorites added, 2 personal quotes added, 2 topics followed, quote theme applied.',
  });

  expect(sorted(await target.db.getLovedQuotes())).toEqual(sorted(await source.db.getLovedQuotes()));
  expect(await target.db.getPersonalQuotes()).toEqual(await source.db.getPersonalQuotes());
  expect(await target.db.getPersonalEditedDates()).toEqual(await source.db.getPersonalEditedDates());
  expect(target.topics.state).toEqual(['Life', 'Love']);
  // A personal quote's stored row reads its empty tag list back as one empty tag; no such tag is written.
  expect(await target.db.getRawTags()).not.toContain('');
  // The source's size and alignment were changed by fillPhone, and restoring with true brings them
  // over with the rest of the theme.
  expect(target.theme.state).toEqual(source.theme.state);
  // The holders showing favourites read them again.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(target.favorites.state.map((q) => q.id).sort()).toEqual(['c1', 'c2', 'p2']);
  // The restored quotes are found by search too.
  expect((await target.db.searchQuotes('mine', 10)).ids).toEqual(['p1']);
});

it('merges without duplicates: known ids stay, topics unite, the theme stays unless asked, the newer edit wins', async () => {
  const source = await phone();
  await fillPhone(source);
  const target = await phone();
  // The target overlaps the backup on purpose: c1 is already loved at another time, c9 is known
  // only here, p1 was edited earlier than in the backup and p2 later.
  await target.db.importQuotes([quote('c1'), quote('c9')]);
  await target.db.setLovedDate('c1', 7_777);
  setClock(() => 100);
  await target.db.insertQuote(quote('p1', { type: QUOTE_PERSONAL, addedDate: 90, content: 'Older here' }));
  setClock(() => 900);
  await target.db.insertQuote(quote('p2', { type: QUOTE_PERSONAL, addedDate: 450, content: 'Newer here' }));
  setClock();
  target.topics.setTopics(['Love', 'Work']);
  const themeBefore = target.theme.state;

  const text = await backUp(source);
  await restore(target, text, false);
  // c1 was loved already, so c2 and p2 are the 2 added. p1 was edited at 100 here and at 500 in
  // the backup, so it is updated, while p2, edited here at 900, is not. Of Life and Love only Life
  // is new.
  expect(target.holder.state.notice?.text).toBe(
    'Restored: 2 favorites added, 1 personal quote updated, 1 topic followed.',
  );
  const loved = await target.db.getLovedQuotes();
  // The list runs from the oldest loved date to the newest. c1 keeps this phone's 7,777 and does
  // not take the backup's 1,000. p2 gains its loved date from the backup although its newer text
  // here stays.
  expect(loved.map((q) => [q.id, q.lovedDate])).toEqual([
    ['c2', 2_000],
    ['p2', 3_000],
    ['c1', 7_777],
  ]);
  expect((await target.db.getPersonalQuotes()).map((q) => [q.id, q.content])).toEqual([
    ['p1', 'Mine'],
    ['p2', 'Newer here'],
  ]);
  // The phone's own topics keep their order, and the new one goes to the end.
  expect(target.topics.state).toEqual(['Love', 'Work', 'Life']);
  expect(target.theme.state).toEqual(themeBefore);

  // The same file again changes nothing at all.
  const before = await target.bytes();
  await restore(target, text, false);
  expect(target.holder.state.notice?.text).toBe('Nothing new: this phone already has everything in the backup.');
  expect(await target.bytes()).toEqual(before);
});

describe('a file that cannot be restored', () => {
  // Made once and shared by the cases below. As a string it cannot be changed by any of them.
  let good: string;
  beforeAll(async () => {
    good = await filledKelvoraBackup();
  });
  // Parses the good backup anew for each case, so a change made for one case never reaches the
  // next.
  const edit = (change: (json: Record<string, unknown>) => void) => {
    const json = JSON.parse(good) as Record<string, unknown>;
    change(json);
    return JSON.stringify(json);
  };

  // The file is given as a function because this table is built before beforeAll has filled in the
  // good backup. The position in the invalid JSON case counts UTF-8 bytes from zero: the first
  // three lines take 2, 27 and 26 bytes, and the second comma comes after 18 more, which gives 73.
  // Counted in characters it would be less, as the accented letter and the heart take several
  // bytes each.
  it.each<[string, () => string, string]>([
    ['not JSON', () => 'hello, world', 'This file is not a quotes backup.'],
    ['some other JSON', () => '{"quotes": []}', 'This file is not a quotes backup.'],
    ['a JSON list', () => '[1, 2]', 'This file is not a quotes backup.'],
    ['empty', () => '', 'This file is not a quotes backup.'],
    [
      'truncated',
      () => good.slice(0, Math.floor(good.length / 2)),
      'The backup file is incomplete: it ends too early. Back up again and retry.',
    ],
    [
      'of an unknown version',
      () => edit((json) => (json.formatVersion = 2)),
      'This backup (format 2) was made by a version of the app this one cannot read. Update the app and retry.',
    ],
    [
      'of the other flavour',
      () => edit((json) => (json.flavor = 'tarsido')),
      'This backup belongs to Tarsido - Quotes and can only be restored there.',
    ],
    [
      'with a favourite without its quote',
      () => edit((json) => delete (json.favorites as Record<string, unknown>[])[1].quote),
      'The backup file is damaged: favorite 2 is missing or not valid.',
    ],
    [
      'with a personal quote of the wrong type',
      () => edit((json) => ((json.personalQuotes as Record<string, unknown>[])[0].content = 5)),
      'The backup file is damaged: personal quote 1 "content" is missing or not valid.',
    ],
    [
      'damaged in the middle',
      () => '{\n  "kind": "quotes-backup",\n  "note": "café ❤️",\n  "favorites": [1,,2]\n}',
      'The backup file is damaged: it is not valid JSON at line 4 (byte 73).',
    ],
    [
      'with a favourite of an unknown type',
      () => edit((json) => ((json.favorites as { quote: Record<string, unknown> }[])[0].quote.type = 99)),
      'The backup file is damaged: favorite 1 has the unknown type 99.',
    ],
    [
      'with a personal quote of a negative type',
      () => edit((json) => ((json.personalQuotes as Record<string, unknown>[])[1].type = -1)),
      'The backup file is damaged: personal quote 2 has the unknown type -1.',
    ],
    [
      'with a personal favourite that is not among the personal quotes',
      () =>
        edit((json) => {
          // Type 1 marks a personal quote, and a personal favourite needs an entry with the same
          // id in personalQuotes. This one has none.
          const favorite = (json.favorites as { quote: Record<string, unknown> }[])[0];
          favorite.quote.type = 1;
        }),
      'The backup file is damaged: favorite 1 is a personal quote missing from its personal quotes.',
    ],
    [
      'with a tag holding a comma',
      () => edit((json) => ((json.favorites as { quote: Record<string, unknown> }[])[1].quote.tags = ['Life, Love'])),
      'The backup file is damaged: favorite 2 has the tag "Life, Love", and a tag cannot hold a comma.',
    ],
    [
      'with a broken theme',
      () => edit((json) => (json.quoteTheme = { themeText: 1 })),
      'The backup file is damaged: "quoteTheme" is missing or not valid.',
    ],
  ])('%s: says so and changes no byte', async (_what, file, message) => {
    // The phone starts with a loved quote and a followed topic, so an unwanted write to either of
    // its two files would have something to disturb.
    const target = await phone();
    await target.db.importQuotes([quote('c1')]);
    await target.db.setLovedDate('c1', 5);
    target.topics.setTopics(['Work']);
    const before = await target.bytes();
    // Asks for the theme too, by the default argument, yet the restore ends at choosing because
    // these files give no preview.
    await restore(target, file());
    expect(target.holder.state.preview).toBeNull();
    expect(target.holder.state.notice).toEqual({ kind: 'error', text: message });
    expect(await target.bytes()).toEqual(before);
  });

  it('rolls back every quote when one write fails half way', async () => {
    const target = await phone();
    // With c1 already present, the backup still has other quotes to insert, so the failing row is
    // not the first one written.
    await target.db.importQuotes([quote('c1')]);
    const before = await target.bytes();
    // A trigger makes the second new quote's row fail after the first one is written.
    target.handle.raw.exec(
      "CREATE TRIGGER boom BEFORE INSERT ON quote_table WHEN NEW.id = 'c2' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // Creating the trigger changes the database file itself, so the snapshot to compare with is
    // taken after it. That it differs from the earlier one also shows that bytes() notices a
    // change.
    const afterTrigger = await target.bytes();
    expect(afterTrigger).not.toEqual(before);
    await restore(target, good);
    expect(target.holder.state.notice).toEqual({
      kind: 'error',
      text: 'The restore failed, and nothing was changed. Please try again.',
    });
    expect(await target.bytes()).toEqual(afterTrigger);
    // The backup follows Life and Love, so an empty list shows that the topics were not written
    // when the quotes failed.
    expect(target.topics.state).toEqual([]);
  });
});

describe('a restore under way', () => {
  it('holds the tab and marks itself until it has written everything, however it ends', async () => {
    const source = await phone();
    await fillPhone(source);
    const text = await backUp(source);
    const target = await phone();
    const seen: unknown[] = [];
    // Keeps the real method, bound to its database, because the next statement replaces it on the
    // object.
    const merge = target.db.mergeQuotes.bind(target.db);
    target.db.mergeQuotes = (quotes) => {
      // Records the state at the moment the quotes are written, which cannot be seen once the
      // restore has returned. The holds are copied into a new array because the hold is released
      // afterwards and the fake's own list is empty by then.
      seen.push([...appTabFake.holding], journalNotes.get(RESTORE_RUNNING));
      return merge(quotes);
    };
    await restore(target, text);
    // One write was seen, made while the tab was held and with the file's name in the journal. The
    // checks after it show that both are gone once the restore has ended.
    expect(seen).toEqual([['restore'], 'quotes-backup-2026-12-20.json']);
    expect(appTabFake.holding).toEqual([]);
    expect(journalNotes.get(RESTORE_RUNNING)).toBeUndefined();

    // The second run fails in the middle of the write, to show that the hold and the mark are also
    // cleared after an error.
    target.db.mergeQuotes = () => Promise.reject(new Error('disk full'));
    await restore(target, text);
    expect(target.holder.state.notice?.kind).toBe('error');
    expect(appTabFake.holding).toEqual([]);
    expect(journalNotes.get(RESTORE_RUNNING)).toBeUndefined();
  });

  it('tells once at the next start of a restore the last run did not finish', async () => {
    // Nothing is marked yet. This would fail if an earlier restore had left its note behind.
    expect(takeUnfinishedRestore(writeJournal)).toBeNull();
    // Sets the mark directly, as a run that ended before clearing it would have left it.
    journalNotes.set(RESTORE_RUNNING, 'quotes-backup-2026-12-20.json');
    expect(takeUnfinishedRestore(writeJournal)).toBe(
      'The restore of quotes-backup-2026-12-20.json did not finish. Restore it again: nothing is added twice.',
    );
    // Taking the message also removes the mark, so the user is told once and not at each start.
    expect(takeUnfinishedRestore(writeJournal)).toBeNull();
  });
});

describe('ids the file and the phone share', () => {
  // Builds a small valid backup by hand, with no topics and a plain background, for id clashes
  // that a phone's own backup would not contain. The caller's two lists are spread in last.
  const file = (json: { favorites: unknown[]; personalQuotes: unknown[] }) =>
    JSON.stringify({
      kind: 'quotes-backup',
      formatVersion: BACKUP_FORMAT_VERSION,
      flavor: 'kelvora',
      createdAt: '2026-12-20T09:30:00.000Z',
      followedTopics: [],
      quoteTheme: { themeBackground: { imageUrl: '', color: 0xdd000000, isLocked: false }, themeText: {} },
      ...json,
    });
  // A favourite carries its loved date and a copy of its quote. Type 1 makes it a personal one,
  // which then needs a matching entry from mine().
  const entry = (id: string, type: number, lovedDate: number) => ({
    id,
    lovedDate,
    quote: { id, content: `text of ${id}`, author: 'Ann', addedDate: 10, type, tags: [] },
  });
  // A personal entry holds its own loved date, with 0 meaning not loved, as for p3 below.
  const mine = (id: string, lovedDate: number) => ({
    id,
    content: `mine ${id}`,
    author: 'Me',
    addedDate: 10,
    type: QUOTE_PERSONAL,
    tags: [],
    lovedDate,
    editedDate: 10,
  });

  it('counts repeated and loved personal favourites once, in the preview as in what is written', async () => {
    const target = await phone();
    // The three c1 entries count as one favourite, p1 is listed in both places and also counts
    // once, and p2 is found through its personal entry. That makes 3 favorites and 3 personal
    // quotes.
    const text = file({
      favorites: [entry('c1', 0, 5), entry('c1', 0, 6), entry('c1', 0, 4), entry('p1', 1, 7)],
      // p2 is loved, but only its personal entry says so.
      personalQuotes: [mine('p1', 7), mine('p2', 8), mine('p3', 0)],
    });
    setNextPickedDocument({ name: 'b.json', text });
    await target.holder.chooseRestore();
    expect(target.holder.state.preview?.summary).toBe('3 favorites, 3 personal quotes, 0 followed topics');
    await target.holder.confirmRestore(false);
    expect(target.holder.state.notice?.text).toBe('Restored: 3 favorites added, 3 personal quotes added.');
    // Of the loved dates 5, 6 and 4 given for c1, the first in the file is kept, not the latest or
    // the earliest.
    expect((await target.db.getLovedQuotes()).map((q) => [q.id, q.lovedDate])).toEqual([
      ['c1', 5],
      ['p1', 7],
      ['p2', 8],
    ]);
  });

  it('restores a backup without a single quote: its topics alone', async () => {
    const target = await phone();
    // The replacement relies on JSON.stringify writing no spaces when it is given no indent. With
    // other formatting the text would not match, and the backup would carry no topic.
    setNextPickedDocument({
      name: 'b.json',
      text: file({ favorites: [], personalQuotes: [] }).replace('"followedTopics":[]', '"followedTopics":["Work"]'),
    });
    await target.holder.chooseRestore();
    await target.holder.confirmRestore(true);
    expect(target.holder.state.notice).toEqual({
      kind: 'done',
      text: 'Restored: 1 topic followed.',
    });
    expect(target.topics.state).toEqual(['Work']);
  });

  it('keeps a personal quote whose id a catalogue quote has under a new id, loved as it was', async () => {
    const target = await phone();
    await target.db.importQuotes([quote('x1', { content: 'The catalogue one' })]);
    // Both entries stand for the same personal quote x1, loved at 9, while x1 on this phone is an
    // unrelated catalogue quote.
    const text = file({ favorites: [entry('x1', 1, 9)], personalQuotes: [mine('x1', 9)] });
    setNextPickedDocument({ name: 'b.json', text });
    await target.holder.chooseRestore();
    expect(target.holder.state.preview?.notes).toEqual([
      'One personal quote has the id of a quote in the catalogue here, so it is added under a new id.',
    ]);
    await target.holder.confirmRestore(false);
    expect(target.holder.state.notice?.text).toBe(
      'Restored: 1 favorite added, 1 personal quote added, 1 of them under a new id.',
    );
    const [personal] = await target.db.getPersonalQuotes();
    expect(personal).toMatchObject({ content: 'mine x1', lovedDate: 9 });
    // The new id is made during the restore, so the test checks only that it is not x1.
    expect(personal.id).not.toBe('x1');
    // The favourite has to follow its quote to the new id. If it kept x1, the catalogue quote
    // would become loved instead.
    expect((await target.db.getLovedQuotes()).map((q) => q.id)).toEqual([personal.id]);
    // The catalogue quote keeps its text and its loved date of 0.
    expect((await target.db.getQuotesByIds(['x1']))[0]).toMatchObject({ content: 'The catalogue one', lovedDate: 0 });
  });
});

describe("a backup's theme", () => {
  // Returns a new object on each call, because the cases change it in place. The file stores the
  // alignment as a number, while the theme in memory uses words such as 'left'.
  const base = () => ({
    themeBackground: { imageUrl: '', color: 0xdd000000, isLocked: false },
    themeText: { fontFamily: 'Nunito_regular', textAlign: 0, color: 0xffffffff, textSizePercent: 130 },
  });
  type ThemeJson = ReturnType<typeof base>;
  let good: string;
  beforeAll(async () => {
    good = await filledKelvoraBackup();
  });

  // Each case alters a theme that would be accepted and names the reason expected in the preview,
  // or null if it should be applied. Text sizes show the rule well: 130 passes, while 105, 160 and
  // -50 are refused.
  it.each<[string, (theme: ThemeJson) => void, string | null]>([
    ['as the pickers make it', () => {}, null],
    ['with an offered picture, locked or not', (t) => (t.themeBackground = { ...OFFERED_BACKGROUNDS[1] }), null],
    ["on a photo of the user's own", (t) => (t.themeBackground = photoBackground('p1', 'light')), null],
    ['of size -50', (t) => (t.themeText.textSizePercent = -50), 'its text size is not one the app offers'],
    ['of size 105', (t) => (t.themeText.textSizePercent = 105), 'its text size is not one the app offers'],
    ['of size 160', (t) => (t.themeText.textSizePercent = 160), 'its text size is not one the app offers'],
    ['aligned "end"', (t) => (t.themeText.textAlign = 5), 'its text alignment is not one the app offers'],
    ['of text colour 0', (t) => (t.themeText.color = 0), 'its text colour is not one the app offers'],
    ['in an unknown font', (t) => (t.themeText.fontFamily = 'Comic'), 'its font is not one the app offers'],
    ['on colour 0', (t) => (t.themeBackground.color = 0), 'its background colour is not one the app offers'],
    [
      'on a script address',
      (t) => (t.themeBackground.imageUrl = 'javascript:alert(1)'),
      'its background picture is not a web address',
    ],
    [
      'on a picture of another host',
      (t) => (t.themeBackground.imageUrl = 'https://tracker.example/pixel.png'),
      'its background picture is not one the app offers',
    ],
  ])('%s', async (_what, change, problem) => {
    const json = JSON.parse(good) as { quoteTheme: ThemeJson };
    json.quoteTheme = base();
    change(json.quoteTheme);
    const target = await phone();
    const before = target.theme.state;
    await restore(target, JSON.stringify(json), true);
    // A theme that cannot be used does not fail the restore. The quotes and topics still go in,
    // and only the theme is left out.
    expect(target.holder.state.notice?.kind).toBe('done');
    if (problem === null) {
      // The phone began with another theme, so a changed state shows that the restored one was
      // really applied.
      expect(target.theme.state).not.toEqual(before);
      expect(target.holder.state.notice?.text).toContain('quote theme applied');
      return;
    }
    // From here on the theme was refused: the phone's own one must be unchanged, and the notice
    // must not claim otherwise.
    expect(target.theme.state).toEqual(before);
    expect(target.holder.state.notice?.text).not.toContain('quote theme');
    // The preview said so before the restore.
    setNextPickedDocument({ name: 'b.json', text: JSON.stringify(json) });
    await target.holder.chooseRestore();
    expect(target.holder.state.preview?.themeProblem).toBe(problem);
  });
});

// Calls the writer and the reader directly, without a phone or a database, so a failure here
// points to the file format itself.
it('writes a backup that reads back the same', () => {
  const content = {
    flavor: 'kelvora',
    favorites: [quote('a', { lovedDate: 5 })],
    personal: [{ quote: quote('b', { type: QUOTE_PERSONAL }), editedDate: 9 }],
    followedTopics: ['X'],
    quoteTheme: {
      themeBackground: { imageUrl: '', color: 1, isLocked: false },
      themeText: { fontFamily: 'Nunito_regular', textAlign: 'center' as const, color: 2, textSizePercent: 100 },
    },
  };
  // A time of zero gives a createdAt that can be written out exactly. It is checked on the raw
  // JSON because the content that readBackup returns does not include it.
  const text = writeBackup(content, new Date(0));
  expect(JSON.parse(text).createdAt).toBe('1970-01-01T00:00:00.000Z');
  expect(readBackup(text, 'kelvora', appTitleOf)).toEqual(content);
});

it('a backup names its photo background; restored where the photo is not, the default is used and said', async () => {
  const source = await phone();
  // The photo is set by name alone and no picture is stored, as the backup carries only the
  // reference and not the image.
  source.theme.setBackground(photoBackground('photo-on-the-old-phone', 'light'));
  const text = await backUp(source);
  expect(readBackup(text, 'kelvora', appTitleOf).quoteTheme.themeBackground.imageUrl).toBe(
    'app-photo:photo-on-the-old-phone?dim=light',
  );

  // This phone reports each background whose address starts with app-photo: as absent, which makes
  // the restore turn to defaultBackground.
  const target = await phone('kelvora', {
    hasBackground: (background) => !background.imageUrl.startsWith('app-photo:'),
    defaultBackground: () => defaultQuoteTheme().themeBackground,
  });
  // Only the background is replaced. The rest of the quote theme is still taken from the backup,
  // so the notice says that the theme was applied and then names the exception.
  await restore(target, text);
  expect(target.theme.state.themeBackground).toEqual(defaultQuoteTheme().themeBackground);
  expect(target.holder.state.notice?.text).toBe(
    'Restored: quote theme applied, the photo background is not on this phone, so the default background is used.',
  );
});
