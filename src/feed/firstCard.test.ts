/*
 * Follows the kept first card through its life: written to text and read back, put at the head of
 * the feed's first list, and drawn over the feed until its own page is ready. The tests for text
 * and list order call the functions directly. The feed tests join a TodayQuotesCubit, a test
 * database and a FirstCardHandOver, and call settle so that pending loads finish before the state
 * is read. The start snapshot is a fake shared by the tests, so it is emptied before each one.
 */
import { StateHolder } from '../core/StateHolder';
import { QuoteChanges } from '../data/QuoteChanges';
import { quoteThemeToJson } from '../data/QuoteTheme';
import { setStartSnapshotText, startSnapshot, startSnapshotText } from '../platform/fakes/startSnapshot';
import { defaultQuoteTheme } from '../personalise/QuoteThemeHolder';
import { collectLog } from '../testing/collectLog';
import { type FirstCard, FirstCardHandOver, firstCardFromText, firstCardToText, withKeptFirst } from './firstCard';
import { TodayQuotesCubit } from './TodayQuotesCubit';
import { catalogueQuote, databaseWith, personalQuote, settle } from '../testing/quoteFixtures';

const log = collectLog();
const card: FirstCard = {
  quote: personalQuote('mine', { content: 'My own words' }),
  theme: defaultQuoteTheme(),
  dark: true,
};
const kept = firstCardToText(card, 'kelvora');
const keptJson = JSON.parse(kept) as Record<string, unknown>;
/**
 * The change replaces whole top-level entries. A row that alters one field of the quote or theme
 * therefore has to spread the rest of that object itself, or the text would be refused for another
 * reason than the one named.
 */
const edited = (change: Record<string, unknown>) => JSON.stringify({ ...keptJson, ...change });

beforeEach(() => setStartSnapshotText(null));

describe('the kept first card', () => {
  it('comes back as it was kept', () => {
    expect(firstCardFromText(kept, 'kelvora')).toEqual(card);
  });

  // Each row breaks one thing in a text that otherwise reads back well. Parse errors, such as
  // those of the cut off text, are caught inside firstCardFromText, so a damaged snapshot gives
  // null and never stops the start.
  it.each([
    ['nothing kept', null],
    ['cut off text', kept.slice(0, kept.length / 2)],
    ['not an object', '"a quote"'],
    ['another form', edited({ form: 2 })],
    ['the other flavour', edited({ flavor: 'tarsido' })],
    ['a quote without its id', edited({ quote: { ...(keptJson.quote as object), id: 7 } })],
    ['a quote without text', edited({ quote: { ...(keptJson.quote as object), content: ' ' } })],
    ['an alignment out of range', edited({ theme: { ...quoteThemeToJson(card.theme), themeText: { textAlign: 9 } } })],
    [
      'a font the app no longer has',
      edited({
        theme: quoteThemeToJson({ ...card.theme, themeText: { ...card.theme.themeText, fontFamily: 'Gone_regular' } }),
      }),
    ],
  ])('is ignored with %s', (_, text) => {
    expect(firstCardFromText(text, 'kelvora')).toBeNull();
  });
});

describe('withKeptFirst', () => {
  const listed = [catalogueQuote('a'), catalogueQuote('b'), catalogueQuote('c')];
  const ids = (quotes: readonly { id: string }[] | null) => quotes?.map((quote) => quote.id) ?? null;

  // The list has three quotes. Kept "b" is found at index 1 and moves to the front, giving b, a,
  // c. Kept "k" is not listed, so its stored copy leads and the last quote drops out: k, a, b.
  // Null means that no equal quote is stored, and an edited text counts as not equal even though
  // the id is the same.
  it.each([
    ['leads with the kept quote taken from the list', catalogueQuote('b'), [], ['b', 'a', 'c']],
    ['puts the stored quote first and keeps the length', catalogueQuote('k'), [catalogueQuote('k')], ['k', 'a', 'b']],
    ['leaves out a kept quote since deleted', catalogueQuote('k'), [], null],
    [
      'leaves out a kept quote whose text changed since',
      catalogueQuote('k'),
      [catalogueQuote('k', { content: 'Edited' })],
      null,
    ],
  ])('%s', async (_, quote, stored, expected) => {
    expect(ids(await withKeptFirst(listed, quote, Promise.resolve(stored)))).toEqual(expected);
  });
});

describe('the feed over a kept card', () => {
  function feedOver(db: Awaited<ReturnType<typeof databaseWith>>, handOver: FirstCardHandOver) {
    return new TodayQuotesCubit(db, new StateHolder<readonly string[]>([]), new QuoteChanges(), undefined, handOver);
  }
  // More quotes than the 100 the feed reads at once, so the length checks can tell a full page
  // from the whole table.
  const many = Array.from({ length: 150 }, (_, i) => catalogueQuote(`c${i}`));

  it('opens on the kept quote, with as many quotes as it read', async () => {
    const db = await databaseWith([...many, card.quote]);
    const cubit = feedOver(db, new FirstCardHandOver(card, startSnapshot, 'kelvora'));
    await settle();
    expect(cubit.state[0]).toMatchObject({ id: 'mine', content: 'My own words' });
    // The kept quote takes a place within the 100 and does not become number 101, whether or not
    // the read happened to include it.
    expect(cubit.state).toHaveLength(100);
    expect(log).toContain('_loadQuotes 100');
  });

  it('forgets a kept quote deleted since, here and for the next start', async () => {
    // The snapshot is filled first so that the test can see it being emptied. Otherwise the null
    // expected below would already be there from beforeEach.
    setStartSnapshotText(kept);
    const db = await databaseWith(many);
    const handOver = new FirstCardHandOver(card, startSnapshot, 'kelvora');
    const cubit = feedOver(db, handOver);
    await settle();
    expect(cubit.state).toHaveLength(100);
    // The quote is not in the database, so withKeptFirst gives null and the hand-over forgets the
    // card: the feed keeps its 100 quotes, the snapshot is cleared and the cover goes.
    expect(cubit.state.some((quote) => quote.id === 'mine')).toBe(false);
    expect(startSnapshotText()).toBeNull();
    expect(handOver.state).toBe(false);
  });
});

describe('a card drawn from the downloaded catalogue', () => {
  const drawn: FirstCard = { quote: catalogueQuote('drawn'), theme: defaultQuoteTheme(), dark: false };

  it('covers the feed without being its page, and names the quote the import stores first', () => {
    const handOver = new FirstCardHandOver(null, startSnapshot, 'tarsido');
    // Offering raises the state from false to true and marks the quote as coming from the
    // catalogue. That mark makes storedCard null while card still returns the drawn one.
    handOver.offer(drawn);
    expect([handOver.state, handOver.card, handOver.storedCard, handOver.catalogueQuoteId]).toEqual([
      true,
      drawn,
      null,
      'drawn',
    ]);
    // A card kept from the last run is stored: the feed's page, and nothing for the import to lead with.
    const keptCard = new FirstCardHandOver(card, startSnapshot, 'tarsido');
    expect([keptCard.storedCard, keptCard.catalogueQuoteId]).toEqual([card, null]);
  });

  // Both endings set the same flag, which offer checks before anything else. Without it, a slow
  // download could put a cover back over a feed that is already showing.
  it.each([
    ['the feed has drawn its own page', (h: FirstCardHandOver) => h.handOver()],
    ['the cover was given up', (h: FirstCardHandOver) => h.forget()],
  ])('comes too late once %s', (_, end) => {
    const handOver = new FirstCardHandOver(null, startSnapshot, 'tarsido');
    end(handOver);
    handOver.offer(drawn);
    expect([handOver.state, handOver.card]).toEqual([false, null]);
  });

  it('is the page the feed opens on once the first chunk is stored', async () => {
    // The first load finds an empty database. withKeptFirst returns an empty list as it is, not
    // null, so the drawn card is not taken for a deleted one and can still lead the next load.
    const db = await databaseWith([]);
    const handOver = new FirstCardHandOver(null, startSnapshot, 'tarsido');
    handOver.offer(drawn);
    const changes = new QuoteChanges();
    const cubit = new TodayQuotesCubit(db, new StateHolder<readonly string[]>([]), changes, undefined, handOver);
    await settle();
    expect(cubit.state).toEqual([]);
    const others = Array.from({ length: 300 }, (_, i) => catalogueQuote(`other${i}`));
    // The drawn quote goes in last, behind 300 others, so its place at the front comes from the
    // hand-over and not from the order of import.
    await db.importQuotes([...others, drawn.quote]);
    changes.announce({ kind: 'chunkStored' });
    await settle();
    expect(cubit.state).toHaveLength(100);
    expect(cubit.state[0].id).toBe('drawn');
  });
});
