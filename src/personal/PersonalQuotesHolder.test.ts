import { setClock } from '../core/clock';
import { collectLog } from '../testing/collectLog';
import { FavoriteQuotesHolder } from '../favorites/FavoriteQuotesHolder';
import { PendingWrites } from '../data/PendingWrites';
import { QuoteChanges } from '../data/QuoteChanges';
import type { Quote } from '../data/Quote';
import { isPersonalWrite, PersonalQuotesHolder, personalWrite } from './PersonalQuotesHolder';
import { QuoteEditorHolder } from './QuoteEditorHolder';
import { breakable, databaseWith, personalQuote, settle } from '../testing/quoteFixtures';

let tick: number;
const log = collectLog();
beforeEach(() => {
  tick = 1_700_000_000_000_000;
  setClock(() => (tick += 1_000));
});
afterEach(() => setClock());

async function setUp(seed = [personalQuote('p1', { content: 'Old', author: 'Me', addedDate: 5 })]) {
  const db = await databaseWith(seed);
  const changes = new QuoteChanges();
  const favorites = new FavoriteQuotesHolder(db, changes);
  await favorites.firstLoad;
  const personal = new PersonalQuotesHolder(db, changes);
  await personal.firstLoad;
  return { db, changes, favorites, personal };
}

describe('QuoteEditorHolder', () => {
  it('enables a new quote once it has content, spaces included', async () => {
    const { personal } = await setUp([]);
    const editor = new QuoteEditorHolder(personal, null);
    expect(editor.canSubmit).toBe(false);
    editor.changedContent('a');
    expect(editor.canSubmit).toBe(true);
    editor.changedContent('');
    expect(editor.canSubmit).toBe(false);
    editor.changedContent('   ');
    expect(editor.canSubmit).toBe(true);
    expect(log).toContain('changedContent    ');
  });

  it('enables an opened quote only while it differs from what was opened', async () => {
    const { personal } = await setUp();
    const editor = new QuoteEditorHolder(personal, personal.state[0]);
    expect(editor.canSubmit).toBe(false);
    editor.changedContent('Olds');
    expect(editor.canSubmit).toBe(true);
    editor.changedContent('Old');
    expect(editor.canSubmit).toBe(false);
    editor.changedAuthor('');
    expect(editor.canSubmit).toBe(true);
  });

  it('adds new quotes as typed, listed in the order they were written', async () => {
    const { personal, db } = await setUp([]);
    for (const [content, author] of [
      [' first ', ''],
      ['second', 'Someone'],
    ]) {
      const editor = new QuoteEditorHolder(personal, null);
      editor.changedContent(content);
      editor.changedAuthor(author);
      editor.submit();
      await settle();
    }
    expect(personal.state.map((quote) => [quote.content, quote.author, quote.type, quote.lovedDate])).toEqual([
      [' first ', '', 1, 0],
      ['second', 'Someone', 1, 0],
    ]);
    expect(await db.getRandomQuotes(10)).toEqual([]);
  });

  it('saves only content and author, and the favourites follow the edit', async () => {
    const { personal, favorites, db } = await setUp();
    await favorites.toggleQuote(personal.state[0]);
    const lovedAt = (await db.getLovedQuotes())[0].lovedDate;
    const editor = new QuoteEditorHolder(personal, { ...personal.state[0], lovedDate: 0, addedDate: 1 });
    editor.changedContent('New');
    editor.submit();
    await settle();
    expect(personal.state).toEqual([
      expect.objectContaining({ content: 'New', author: 'Me', addedDate: 5, lovedDate: lovedAt }),
    ]);
    expect(favorites.state.map((quote) => quote.content)).toEqual(['New']);
  });

  it('deletes without asking, and the favourites drop it', async () => {
    const { personal, favorites } = await setUp();
    await favorites.toggleQuote(personal.state[0]);
    new QuoteEditorHolder(personal, personal.state[0]).deleteQuote();
    await settle();
    expect(personal.state).toEqual([]);
    expect(favorites.state).toEqual([]);
  });
});

describe('PersonalQuotesHolder', () => {
  it('keeps the last good list when the database fails', async () => {
    const real = await databaseWith([personalQuote('p1')]);
    const { db, fail } = breakable(real);
    const changes = new QuoteChanges();
    const favorites = new FavoriteQuotesHolder(db, changes);
    const personal = new PersonalQuotesHolder(db, changes);
    await personal.firstLoad;
    await favorites.toggleQuote(personal.state[0]);
    fail('deleteQuoteById', 'getPersonalQuotes');
    await personal.removePersonal(personal.state[0]);
    expect(personal.state.map((quote) => quote.id)).toEqual(['p1']);
    expect(favorites.state.map((quote) => quote.id)).toEqual(['p1']);
  });

  it('reads the list again after a restore wrote behind it, and not once closed', async () => {
    const { db, changes, personal } = await setUp();
    await db.insertQuote(personalQuote('p2', { addedDate: 6 }));
    changes.announce({ kind: 'newContent' });
    await settle();
    expect(personal.state.map((quote) => quote.id)).toEqual(['p1']);
    changes.announce({ kind: 'restored' });
    await settle();
    expect(personal.state.map((quote) => quote.id)).toEqual(['p1', 'p2']);

    personal.close();
    await db.insertQuote(personalQuote('p3', { addedDate: 7 }));
    changes.announce({ kind: 'restored' });
    await settle();
    expect(personal.state.map((quote) => quote.id)).toEqual(['p1', 'p2']);
  });
});

describe('personal writes and the page going', () => {
  const journal = () => {
    const notes = new Map<string, string>();
    return {
      notes,
      store: {
        read: (name: string) => notes.get(name) ?? null,
        write: (name: string, text: string | null) => (text === null ? notes.delete(name) : notes.set(name, text)),
      },
    };
  };
  const writesOf = (store: ReturnType<typeof journal>['store']) =>
    new PendingWrites(store, 'personal-writes', isPersonalWrite);

  it('lists a quote only once its write has committed, and drops the note then', async () => {
    const { notes, store } = journal();
    const real = await databaseWith([]);
    let commit: () => void = () => {};
    const slow = Object.assign(Object.create(real) as typeof real, {
      insertQuote: (quote: Quote) =>
        new Promise<number>((resolve) => {
          commit = () => void real.insertQuote(quote).then(resolve);
        }),
    });
    const personal = new PersonalQuotesHolder(slow, new QuoteChanges(), writesOf(store));
    await personal.firstLoad;
    const added = personal.addPersonal(personalQuote('p1', { content: 'Kept' }));
    await settle();
    expect(personal.state).toEqual([]);
    expect(notes.get('personal-writes')).toContain('Kept');
    commit();
    expect(await added).toBe(true);
    expect(personal.state.map((quote) => quote.content)).toEqual(['Kept']);
    expect(notes.size).toBe(0);
  });

  it('replays on the next start the writes a closed page left, in order, before the first load', async () => {
    const { store } = journal();
    const gone = writesOf(store);
    gone.add(personalWrite('add', personalQuote('p1', { content: 'First', addedDate: 1 })));
    gone.add(personalWrite('add', personalQuote('p2', { content: 'Second', addedDate: 2 })));
    gone.add(personalWrite('save', personalQuote('p1', { content: 'First, edited' })));
    gone.add(personalWrite('remove', personalQuote('p2')));
    const db = await databaseWith([]);
    const personal = new PersonalQuotesHolder(db, new QuoteChanges(), writesOf(store));
    await personal.firstLoad;
    expect(personal.state.map((quote) => quote.content)).toEqual(['First, edited']);
    expect(writesOf(store).pending).toEqual([]);
  });

  it('adds a quote without tags, written at once or replayed from a note, without an empty tag', async () => {
    const { store } = journal();
    writesOf(store).add(personalWrite('add', personalQuote('p1', { content: 'Replayed' })));
    const db = await databaseWith([]);
    const personal = new PersonalQuotesHolder(db, new QuoteChanges(), writesOf(store));
    await personal.firstLoad;
    await personal.addPersonal(personalQuote('p2', { content: 'Written' }));
    expect(personal.state.map((quote) => quote.content)).toEqual(['Replayed', 'Written']);
    // An empty tag would show as a blank tile among the topics.
    expect(await db.getRawTags()).toEqual([]);
  });

  it('answers false for a failed write and keeps no note of it', async () => {
    const { notes, store } = journal();
    const { db, fail } = breakable(await databaseWith([]));
    const personal = new PersonalQuotesHolder(db, new QuoteChanges(), writesOf(store));
    await personal.firstLoad;
    fail('insertQuote');
    expect(await personal.addPersonal(personalQuote('p1'))).toBe(false);
    expect(personal.state).toEqual([]);
    expect(notes.size).toBe(0);
    expect(log).toContain('>> insertQuote error: Error: insertQuote failed');
  });

  it('skips notes it cannot read', () => {
    const { notes, store } = journal();
    notes.set('personal-writes', JSON.stringify([{ kind: 'add', row: { id: 3 } }, { kind: 'drop' }, 'x']));
    expect(writesOf(store).pending).toEqual([]);
    notes.set('personal-writes', '{not json');
    expect(writesOf(store).pending).toEqual([]);
  });
});
