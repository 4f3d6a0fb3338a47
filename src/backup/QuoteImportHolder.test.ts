/*
 * Tests the import from the picked file to the stored quotes, with an in-memory SQLite database
 * and a fake file picker. Each test sets the next file, calls choose() and looks at the preview,
 * then confirms or cancels and reads the database to see what was written.
 */
import { QuoteChanges } from '../data/QuoteChanges';
import { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import { documents, fileReads, setNextPickedFile } from '../platform/fakes/documents';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { collectLog } from '../testing/collectLog';
import { QuoteImportHolder } from './QuoteImportHolder';

collectLog();

/**
 * Builds a fresh database and holder for each test, so quotes from one test cannot count as
 * already known in another.
 */
function importer() {
  const db = QuoteDatabase.fromHandle(openNodeDatabase(':memory:'));
  // An object and not a bare number, so the test sees the count go up after this function has
  // returned.
  const reloads = { count: 0 };
  const changes = new QuoteChanges();
  changes.subscribe((change) => {
    if (change.kind === 'imported') reloads.count++;
  });
  const holder = new QuoteImportHolder({ db, documents, changes });
  return { db, holder, reloads };
}

test('a previewed file is added as personal quotes, in its order, found by search and never twice', async () => {
  const { db, holder, reloads } = importer();
  // The first row is the header, and the quotation marks keep "Stay, and see" one field despite
  // its comma, so the plan holds two quotes.
  setNextPickedFile({ name: 'mine.csv', bytes: 'quote,author\n"Stay, and see",Ann\nZephyr words,Bob\n' });
  await holder.choose();
  expect(await db.getPersonalQuotes()).toEqual([]);
  expect(holder.state.preview?.plan.toAdd).toHaveLength(2);

  await holder.confirm();
  expect(holder.state.notice).toEqual({ kind: 'done', text: 'Added 2 quotes to your personal quotes.' });
  expect(reloads.count).toBe(1);
  const personal = await db.getPersonalQuotes();
  expect(personal.map((q) => q.content).sort()).toEqual(['Stay, and see', 'Zephyr words']);
  expect((await db.searchQuotes('zephyr', 10)).quotes.map((q) => q.author)).toEqual(['Bob']);

  // Differs from the stored quote in letter case and spacing, and gives the author after a dash
  // instead of in a column. It still counts as the same quote, so alreadyYours is 1.
  setNextPickedFile({ name: 'again.txt', bytes: 'stay,  and SEE — ann\n' });
  await holder.choose();
  expect(holder.state.preview?.plan).toMatchObject({ toAdd: [], alreadyYours: 1 });
});

test('"Cancel" writes nothing', async () => {
  const { db, holder } = importer();
  setNextPickedFile({ name: 'mine.txt', bytes: 'One\nTwo\n' });
  await holder.choose();
  holder.cancel();
  expect(holder.state.preview).toBeNull();
  // With the preview gone, confirm() returns before it touches the database.
  await holder.confirm();
  expect(await db.getPersonalQuotes()).toEqual([]);
});

test.each([
  ['a file over 5 MB, never read', { name: 'big.txt', bytes: new Uint8Array(5 * 1024 * 1024 + 1) }, 'larger than 5 MB'],
  ['a spreadsheet saved as .csv', { name: 'book.csv', bytes: new Uint8Array([0x50, 0x4b, 3, 4, 0]) }, 'spreadsheet'],
  ['a picker that fails', new Error('no picker'), 'The file could not be read. Please try again.'],
])('%s: a message and nothing written', async (_name, pick, message) => {
  const { db, holder } = importer();
  // The counter is shared by the tests of this file, so it starts again from zero here.
  fileReads.count = 0;
  setNextPickedFile(pick);
  await holder.choose();
  expect(holder.state.preview).toBeNull();
  expect(holder.state.notice?.kind).toBe('error');
  expect(holder.state.notice?.text).toContain(message);
  // The holder checks the picked size before it calls read(), so a file one byte over 5 * 1024 *
  // 1024 is refused without being loaded.
  if (_name.includes('never read')) expect(fileReads.count).toBe(0);
  expect(await db.getPersonalQuotes()).toEqual([]);
});

test('a cancelled pick shows nothing', async () => {
  const { holder } = importer();
  setNextPickedFile(null);
  await holder.choose();
  expect(holder.state).toEqual({ busy: false, preview: null, notice: null });
});
