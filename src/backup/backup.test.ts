import { mkdtempSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { appTitleOf, resetFlavorForTests } from '../config/flavor';
import { FavoriteQuotesHolder } from '../favorites/FavoriteQuotesHolder';
import { QuoteChanges } from '../data/QuoteChanges';
import { setClock } from '../core/clock';
import { type Quote, QUOTE_CATALOGUE, QUOTE_PERSONAL } from '../data/Quote';
import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { SettingsStore } from '../data/SettingsStore';
import { photoBackground } from '../personalise/ownPhotos';
import { defaultQuoteTheme, QuoteThemeHolder } from '../personalise/QuoteThemeHolder';
import { documents, savedDocuments, setNextPickedDocument } from '../platform/fakes/documents';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { TopicFollowingHolder } from '../topics/TopicFollowingHolder';
import { collectLog } from '../testing/collectLog';
import { BACKUP_FORMAT_VERSION, readBackup, writeBackup } from './backupFile';
import { type BackupDeps, BackupHolder } from './BackupHolder';

collectLog();

function quote(id: string, fields: Partial<Quote> = {}): Quote {
  return {
    id,
    content: `text of ${id}`,
    author: 'Ann',
    lovedDate: 0,
    addedDate: 10,
    type: QUOTE_CATALOGUE,
    tags: ['Life'],
    ...fields,
  };
}

/** One phone: its quote database and settings files in a folder, and the holders the backup uses. */
async function phone(
  flavor: 'kelvora' | 'tarsido' = 'kelvora',
  photos: Pick<BackupDeps, 'hasBackground' | 'defaultBackground'> = {},
) {
  const folder = mkdtempSync(join(tmpdir(), 'backup-'));
  const quotesFile = join(folder, 'quotes_db.db');
  const handle = openNodeDatabase(quotesFile);
  const db = QuoteDatabase.fromHandle(handle);
  const settingsHandle = openNodeDatabase(join(folder, 'settings.db'));
  const store = await SettingsStore.open(settingsHandle);
  const topics = new TopicFollowingHolder(store);
  const theme = new QuoteThemeHolder(store);
  const changes = new QuoteChanges();
  const favorites = new FavoriteQuotesHolder(db, changes);
  const holder = new BackupHolder({
    db,
    topics,
    theme,
    documents,
    flavor,
    appTitleOf,
    topicNoun: 'Topic',
    changes,
    now: () => new Date(2026, 11, 20, 9, 30),
    ...photos,
  });
  /** Every byte of both files, after pending writes are in. */
  const bytes = async () => {
    await db.getRawTags();
    await store.flush();
    return [readFileSync(quotesFile).toString('base64'), readFileSync(join(folder, 'settings.db')).toString('base64')];
  };
  return { db, handle, store, topics, theme, favorites, holder, bytes };
}

type Phone = Awaited<ReturnType<typeof phone>>;

async function fillPhone(p: Phone) {
  await p.db.importQuotes([quote('c1'), quote('c2', { content: 'Commas, "quotes"\nand lines' }), quote('c3')]);
  await p.db.setLovedDate('c1', 1_000);
  await p.db.setLovedDate('c2', 2_000);
  setClock(() => 500);
  await p.db.insertQuote(quote('p1', { type: QUOTE_PERSONAL, addedDate: 400, content: 'Mine', tags: null }));
  await p.db.insertQuote(quote('p2', { type: QUOTE_PERSONAL, addedDate: 450, lovedDate: 3_000, tags: null }));
  setClock();
  p.topics.setTopics(['Life', 'Love']);
  p.theme.setTextStyle({ ...p.theme.state.themeText, textSizePercent: 130, textAlign: 'left' });
}

async function backUp(p: Phone): Promise<string> {
  savedDocuments.length = 0;
  await p.holder.backUp();
  expect(p.holder.state.notice?.kind).toBe('done');
  return savedDocuments[0].text;
}

async function restore(p: Phone, text: string, takeTheme = true) {
  setNextPickedDocument({ name: 'quotes-backup-2026-12-20.json', text });
  await p.holder.chooseRestore();
  if (p.holder.state.preview) await p.holder.confirmRestore(takeTheme);
}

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
  expect(target.holder.state.preview?.summary).toBe('3 favourites, 2 personal quotes, 2 followed topics');
  await target.holder.confirmRestore(true);
  expect(target.holder.state.notice).toEqual({
    kind: 'done',
    text: 'Restored: 3 favourites added, 2 personal quotes added, 2 topics followed, quote theme applied.',
  });

  expect(sorted(await target.db.getLovedQuotes())).toEqual(sorted(await source.db.getLovedQuotes()));
  expect(await target.db.getPersonalQuotes()).toEqual(await source.db.getPersonalQuotes());
  expect(await target.db.getPersonalEditedDates()).toEqual(await source.db.getPersonalEditedDates());
  expect(target.topics.state).toEqual(['Life', 'Love']);
  // A personal quote's stored row reads its empty tag list back as one empty tag; no such tag is written.
  expect(await target.db.getRawTags()).not.toContain('');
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
  expect(target.holder.state.notice?.text).toBe(
    'Restored: 2 favourites added, 1 personal quote updated, 1 topic followed.',
  );
  const loved = await target.db.getLovedQuotes();
  expect(loved.map((q) => [q.id, q.lovedDate])).toEqual([
    ['c2', 2_000],
    ['p2', 3_000],
    ['c1', 7_777],
  ]);
  expect((await target.db.getPersonalQuotes()).map((q) => [q.id, q.content])).toEqual([
    ['p1', 'Mine'],
    ['p2', 'Newer here'],
  ]);
  expect(target.topics.state).toEqual(['Love', 'Work', 'Life']);
  expect(target.theme.state).toEqual(themeBefore);

  // The same file again changes nothing at all.
  const before = await target.bytes();
  await restore(target, text, false);
  expect(target.holder.state.notice?.text).toBe('Nothing new: this phone already has everything in the backup.');
  expect(await target.bytes()).toEqual(before);
});

describe('a file that cannot be restored', () => {
  let good: string;
  beforeAll(async () => {
    resetFlavorForTests('kelvora');
    const source = await phone();
    await fillPhone(source);
    good = await backUp(source);
  });
  const edit = (change: (json: Record<string, unknown>) => void) => {
    const json = JSON.parse(good) as Record<string, unknown>;
    change(json);
    return JSON.stringify(json);
  };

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
      'The backup file is damaged: favourite 2 is missing or not valid.',
    ],
    [
      'with a personal quote of the wrong type',
      () => edit((json) => ((json.personalQuotes as Record<string, unknown>[])[0].content = 5)),
      'The backup file is damaged: personal quote 1 "content" is missing or not valid.',
    ],
    [
      'with a broken theme',
      () => edit((json) => (json.quoteTheme = { themeText: 1 })),
      'The backup file is damaged: "quoteTheme" is missing or not valid.',
    ],
  ])('%s: says so and changes no byte', async (_what, file, message) => {
    const target = await phone();
    await target.db.importQuotes([quote('c1')]);
    await target.db.setLovedDate('c1', 5);
    target.topics.setTopics(['Work']);
    const before = await target.bytes();
    await restore(target, file());
    expect(target.holder.state.preview).toBeNull();
    expect(target.holder.state.notice).toEqual({ kind: 'error', text: message });
    expect(await target.bytes()).toEqual(before);
  });

  it('rolls back every quote when one write fails half way', async () => {
    const target = await phone();
    await target.db.importQuotes([quote('c1')]);
    const before = await target.bytes();
    // A trigger makes the second new quote's row fail after the first one is written.
    target.handle.raw.exec(
      "CREATE TRIGGER boom BEFORE INSERT ON quote_table WHEN NEW.id = 'c2' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const afterTrigger = await target.bytes();
    expect(afterTrigger).not.toEqual(before);
    await restore(target, good);
    expect(target.holder.state.notice).toEqual({
      kind: 'error',
      text: 'The restore failed, and nothing was changed. Please try again.',
    });
    expect(await target.bytes()).toEqual(afterTrigger);
    expect(target.topics.state).toEqual([]);
  });
});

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
  const text = writeBackup(content, new Date(0));
  expect(JSON.parse(text).createdAt).toBe('1970-01-01T00:00:00.000Z');
  expect(readBackup(text, 'kelvora', appTitleOf)).toEqual(content);
});

it('a backup names its photo background; restored where the photo is not, the default is used and said', async () => {
  const source = await phone();
  source.theme.setBackground(photoBackground('photo-on-the-old-phone', 'light'));
  const text = await backUp(source);
  expect(readBackup(text, 'kelvora', appTitleOf).quoteTheme.themeBackground.imageUrl).toBe(
    'app-photo:photo-on-the-old-phone?dim=light',
  );

  const target = await phone('kelvora', {
    hasBackground: (background) => !background.imageUrl.startsWith('app-photo:'),
    defaultBackground: () => defaultQuoteTheme().themeBackground,
  });
  await restore(target, text);
  expect(target.theme.state.themeBackground).toEqual(defaultQuoteTheme().themeBackground);
  expect(target.holder.state.notice?.text).toBe(
    'Restored: quote theme applied, the photo background is not on this phone, so the default background is used.',
  );
});
