/*
 * Renders whole screens over a freshly started test app and works them as a reader would, by text,
 * role and label. Tests put quotes in through the app's own services, show a screen, wait with
 * settle(), then check what is drawn, what the router was asked to push and what the database or
 * favorites hold. The app is started anew before each test, and open sheets are dismissed after
 * it. Presses that lead to asynchronous work are wrapped in act and followed by another wait,
 * because sheets and lists change only after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appStartingReady } from '../data/AppStartingHolder';
import { shareLog } from '../platform/fakes/share';
import { startTestApp, testService } from '../testing/appTest';
import { renderWithRouter } from '../testing/fakeRouter';
import { catalogueQuote } from '../testing/quoteFixtures';
import { ModalHost } from '../ui/ModalHost';
import { dismissAllModals } from '../ui/modals';
import { CategoryScreen } from '../categories/CategoryScreen';
import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { PersonalQuotesScreen } from '../personal/PersonalQuotesScreen';
import { QuotesByTagScreen } from '../categories/QuotesByTagScreen';
import { TodayScreen } from './TodayScreen';
import { FAVORITE_QUOTES } from '../favorites/favoritesServices';
import { APP_STARTING, QUOTE_DATABASE } from '../data/dataServices';

/**
 * The modal host is rendered beside the screen so that sheets opened from it have somewhere to
 * appear. The returned router records each push as a pair of path and argument.
 */
function show(ui: ReactElement) {
  return renderWithRouter(
    <>
      {ui}
      <ModalHost />
    </>,
  );
}

/**
 * The default content is built from the id, so a test can find quote 'a' on screen as "Quote a"
 * without spelling out its text.
 */
const catalogue = (id: string, tags: string[] = [], content = `Quote ${id}`) => catalogueQuote(id, { tags, content });

// Lets loads, sheet animations and list batches finish inside act.
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  await startTestApp({ flavor: 'kelvora' });
  // The log is one array shared through the module, so it is emptied in place; otherwise shares
  // from an earlier test would show up in the exact comparisons.
  shareLog.length = 0;
});

afterEach(async () => {
  await act(async () => dismissAllModals());
  // The longer wait lets the closing sheets finish their animation inside act, before the next
  // test starts its app.
  await settle(300);
});

describe('FavoritesScreen and the tile hearts', () => {
  it('lists loved quotes in the order of loving, and shows "No Favorite Quote" once the last is unloved', async () => {
    await testService(QUOTE_DATABASE).importQuotes([catalogue('a'), catalogue('b')]);
    const favorites = testService(FAVORITE_QUOTES);
    await favorites.firstLoad;
    // Loved in the reverse of the import order, so the expected list of b before a can only match
    // the order of loving.
    await favorites.toggleQuote(catalogue('b'));
    await favorites.toggleQuote(catalogue('a'));
    show(<FavoritesScreen />);
    await settle();
    const texts = screen.getAllByText(/^Quote [ab]$/).map((node) => node.props.children);
    expect(texts).toEqual(['Quote b', 'Quote a']);

    for (const heart of screen.getAllByRole('button', { name: 'Love' })) expect(heart).toHaveProp('aria-pressed', true);
    // Both hearts have the same label, so the first is picked by position, which is the heart of
    // quote b as the order above has just shown.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Love' })[0]));
    await settle();
    expect(screen.queryByText('Quote b')).toBeNull();
    // getByRole throws on more than one match, so this line also proves that a single heart is
    // left.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Love' })));
    await settle();
    expect(screen.getByText('No Favorite Quote')).toBeOnTheScreen();
  });

  it('wires the tile buttons: studio pushes the quote, share hands over the text at once', async () => {
    await testService(QUOTE_DATABASE).importQuotes([catalogue('a', [], 'Be kind')]);
    await testService(FAVORITE_QUOTES).firstLoad;
    await testService(FAVORITE_QUOTES).toggleQuote(catalogue('a', [], 'Be kind'));
    const router = show(<FavoritesScreen />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open in studio' }));
    // The studio gets the quote object itself as the route argument, not just its id.
    expect(router.pushed).toEqual([['/edit_quote', expect.objectContaining({ id: 'a' })]]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The shared text puts the content in quotation marks and adds the author that the fixture
    // derives from the id.
    expect(shareLog).toEqual([{ kind: 'text', text: '"Be kind" - Author a' }]);
  });
});

describe('CategoryScreen', () => {
  it('shows nothing for an empty catalogue, then "Your Favorites" and every tag with its count after new content', async () => {
    const router = show(<CategoryScreen />);
    await settle();
    // With no tags stored even the fixed favorites row is held back, so an empty catalogue does
    // not show a lone entry.
    expect(screen.queryByText('Your Favorites')).toBeNull();

    await testService(QUOTE_DATABASE).importQuotes([
      catalogue('a', ['love', 'life']),
      catalogue('b', ['love']),
      catalogue('c', ['love']),
    ]);
    // Stands in for the end of the start-up sync: the quotes are written first and then announced,
    // so a screen that reads again on this state finds them.
    await act(async () => testService(APP_STARTING).emit(appStartingReady(true, true)));
    await settle();
    const titles = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // 'love' is on a, b and c and gives 3; 'life' is on a alone and gives 1, with the singular
    // word in its label. The exact list also fixes the order of the rows.
    expect(titles).toEqual(['Search', 'Your Favorites', 'love, 3 quotes', 'life, 1 quote']);

    fireEvent.press(screen.getByText('Your Favorites'));
    fireEvent.press(screen.getByText('life'));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Only the tag row carries an argument. The favorites and the search are pushed without one,
    // which the router records as undefined.
    expect(router.pushed).toEqual([
      ['/quotes_favorite', undefined],
      ['/quotes_by_tag', 'life'],
      ['/search', undefined],
    ]);
  });

  it('titles a tag screen "#" and the tag and lists its quotes', async () => {
    await testService(QUOTE_DATABASE).importQuotes([catalogue('a', ['love']), catalogue('b', ['life'])]);
    // The argument is the bare tag; the "#" in the title is added by the screen.
    show(<QuotesByTagScreen arg="love" />);
    await settle();
    expect(screen.getByRole('header', { name: '#love' })).toBeOnTheScreen();
    expect(screen.getByText('Quote a')).toBeOnTheScreen();
    expect(screen.queryByText('Quote b')).toBeNull();
  });
});

/**
 * The same constant serves the checks that the warning is there and that it is not, so a changed
 * wording fails the first kind instead of letting the second pass unnoticed.
 */
const TOO_LONG = 'Too long to fit on the card: it will be cut short';

describe('PersonalQuotesScreen and the editor', () => {
  // Looked up anew at each call, because the sheet's buttons come and go between steps and a
  // stored node could be out of date.
  const action = (name: string) => screen.getByRole('button', { name });

  it('adds, edits and deletes a quote with the enabling rules of "Add" and "Save"', async () => {
    show(<PersonalQuotesScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Add your quote')));
    await settle(300);
    expect(screen.getByRole('header', { name: 'Add Quote' })).toBeOnTheScreen();
    expect(action('Add')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Quote'), 'S');
    expect(action('Add')).toBeEnabled();
    // Clearing the field must disable "Add" again: the rule follows the current text, not whether
    // something was ever typed.
    fireEvent.changeText(screen.getByLabelText('Quote'), '');
    expect(action('Add')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Quote'), 'Stay hungry');
    // Deleting is offered only for a quote that already exists, so the sheet for a new one must
    // not show it.
    expect(screen.queryByText('Delete Quote')).toBeNull();
    await act(async () => fireEvent.press(action('Add')));
    await settle(300);
    expect(screen.getByText('Stay hungry')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Stay hungry')));
    await settle(300);
    expect(screen.getByRole('header', { name: 'Edit Quote' })).toBeOnTheScreen();
    expect(action('Save')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Author (Optional)'), 'Me');
    expect(action('Save')).toBeEnabled();
    // Back at the stored empty author, "Save" is disabled again. The fields are compared with the
    // saved quote, so a change that was undone does not count as one.
    fireEvent.changeText(screen.getByLabelText('Author (Optional)'), '');
    expect(action('Save')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Author (Optional)'), 'Me');
    await act(async () => fireEvent.press(action('Save')));
    await settle(300);
    expect(screen.getByText('Me')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Stay hungry')));
    await settle(300);
    await act(async () => fireEvent.press(screen.getByText('Delete Quote')));
    await settle(300);
    expect(screen.getByText('Add your quote')).toBeOnTheScreen();
    // The database is read as well, since a row gone from the list does not prove that the quote
    // was deleted.
    expect(await testService(QUOTE_DATABASE).getPersonalQuotes()).toEqual([]);
  });

  it('says as the user types when the quote will not fit the card even at its smallest size, and keeps it whole', async () => {
    show(<PersonalQuotesScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your quote' })));
    await settle(300);
    // The fake layout wraps a 750-wide app's card at 98 characters a line at 14: eight lines hold 784.
    const long = 'word '.repeat(200).trim();
    const field = screen.getByLabelText('Quote');
    // The long text is 200 times "word " less the last space, 999 characters. Its first 700 stay
    // under the 784 that fit, while the whole text goes over.
    fireEvent.changeText(field, long.slice(0, 700));
    expect(screen.queryByText(TOO_LONG)).toBeNull();
    fireEvent.changeText(field, long);
    expect(screen.getByText(TOO_LONG)).toBeOnTheScreen();
    fireEvent.changeText(field, long.slice(0, 700));
    expect(screen.queryByText(TOO_LONG)).toBeNull();
    // The warning does not block saving: with it on screen "Add" still works, and the stored
    // content is the full text, not a cut one.
    fireEvent.changeText(field, long);
    await act(async () => fireEvent.press(action('Add')));
    await settle(300);
    expect((await testService(QUOTE_DATABASE).getPersonalQuotes()).map((quote) => quote.content)).toEqual([long]);
  });

  it('closes without writing anything on "Close"', async () => {
    show(<PersonalQuotesScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your quote' })));
    await settle(300);
    fireEvent.changeText(screen.getByLabelText('Quote'), 'Not kept');
    await act(async () => fireEvent.press(action('Close')));
    await settle(300);
    expect(screen.queryByRole('header', { name: 'Add Quote' })).toBeNull();
    // An empty table shows that closing drops the draft instead of saving it quietly.
    expect(await testService(QUOTE_DATABASE).getPersonalQuotes()).toEqual([]);
  });
  it('keeps the sheet open with the text and says so when the write fails', async () => {
    show(<PersonalQuotesScreen />);
    await settle();
    const database = testService(QUOTE_DATABASE);
    // Only the first call rejects. After that the spy passes calls on to the real insertQuote, so
    // the second press can succeed without any restoring in between.
    const insert = jest.spyOn(database, 'insertQuote').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add your quote' })));
    await settle(300);
    fireEvent.changeText(screen.getByLabelText('Quote'), 'Worth keeping');
    await act(async () => fireEvent.press(action('Add')));
    await settle(300);
    // The header tells whether the sheet is still open; closing it before the write succeeded
    // would lose the typed text.
    expect(screen.getByRole('header', { name: 'Add Quote' })).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Your quote could not be saved. Please try again.');
    // The typed text is still there: the second try writes it, and only then does the list show it.
    await act(async () => fireEvent.press(action('Add')));
    await settle(300);
    // Two calls mean that the retry sent a write of its own after the failed one.
    expect(insert).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('header', { name: 'Add Quote' })).toBeNull();
    expect(screen.getByText('Worth keeping')).toBeOnTheScreen();
  });
});

describe('TodayScreen', () => {
  it('does nothing on its buttons while empty, then shows the first quote and loves it', async () => {
    const router = show(<TodayScreen />);
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // With no quote in view each handler stops at its check for one, so none of the three presses
    // may love, push or open the share sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Love' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open in studio' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(router.pushed).toEqual([]);
    expect(screen.queryByText('Share Type')).toBeNull();

    await testService(QUOTE_DATABASE).importQuotes([catalogue('only', [], 'The only quote')]);
    await act(async () => testService(APP_STARTING).emit(appStartingReady(true, true)));
    await settle();
    // The test renderer does no real layout, so the pager is given its size by hand with this
    // event.
    fireEvent(screen.getByTestId('quote-pager-area'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 640 } },
    });
    await settle();
    // The search is limited to the pager because the screen also renders a hidden text for the
    // quote in view, meant for screen readers.
    expect(within(screen.getByTestId('quote-pager')).getByText('The only quote')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Love' })));
    await settle();
    expect(screen.getByRole('button', { name: 'Love' })).toHaveProp('aria-pressed', true);
    // The button shows what the screen believes, and the favorites holder shows that the love was
    // really recorded, and for this quote.
    expect(testService(FAVORITE_QUOTES).state.map((quote) => quote.id)).toEqual(['only']);
    fireEvent.press(screen.getByRole('button', { name: 'Open in studio' }));
    expect(router.pushed).toEqual([['/edit_quote', expect.objectContaining({ id: 'only' })]]);
  });
});
