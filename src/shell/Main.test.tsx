/*
 * Runs the whole start of the app through the real `Main`, over fakes for the tab claim, the
 * files, the launch screen, SQLite and the kept card. A test that needs another kind of start sets
 * a fake before rendering; the Today tab is the sign that the home screen is up. `Main` and the
 * fakes keep their state in module variables, so both are cleared before each test, and a second
 * run within a test clears only what `Main` remembers. The second group first fills the databases
 * by a start-up of its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { appTabFake } from '../platform/fakes/appTab';
import { files } from '../platform/fakes/files';
import { splashFake } from '../platform/fakes/splash';
import { forgetFakeDatabases, sqlite } from '../platform/fakes/sqlite';
import { collectLog } from '../testing/collectLog';
import { setBuildSettingsForTests } from '../config/buildSettings';
import { resetFlavorForTests } from '../config/flavor';
import { familyString } from '../personalise/FontCatalogue';
import { FeedStart } from '../feed/TodayQuotesCubit';
import { beginStart, Main, resetMainForTests } from './Main';
import { firstCardToText } from '../feed/firstCard';
import { setStartSnapshotText } from '../platform/fakes/startSnapshot';
import { defaultQuoteTheme } from '../personalise/QuoteThemeHolder';
import { startUp } from './startup';
import { orientation } from '../platform/fakes/orientation';
import type { Quote } from '../data/Quote';
import { NO_ANSWER_MS } from './OtherTabScreen';


const log = collectLog();
// The entry script fetches the app root's chunk early; here its modules take a second to load the first time.
beforeAll(() => import('./AppRoot'));
// The home screen comes in a render of its own after the navigator's, its modules loaded on a busy machine.
const HOME_DRAWN = { timeout: 5_000 };
beforeEach(() => {
  // `Main` keeps its start-up promises for the life of the process; without this a test would get
  // the services made in an earlier one.
  resetMainForTests();
  resetFlavorForTests();
  forgetFakeDatabases();
  // Nothing listens there: the start flow's sync fails at once and is only logged.
  setBuildSettingsForTests({ flavor: 'tarsido', contentBaseUrl: 'http://127.0.0.1:9/tarsido/' });
  Object.assign(splashFake, { held: true, releases: 0 });
  appTabFake.reset();
  setStartSnapshotText(null);
});
// Let the start flow and the screens' short animations end inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 400))));

describe('Main', () => {
  it('keeps the launch screen up until the root is shown, then takes it away once', async () => {
    render(<Main />);
    expect(splashFake).toEqual({ held: true, releases: 0 });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen(), HOME_DRAWN);
    expect(splashFake).toEqual({ held: false, releases: 1 });
  });

  it("begins the feed's first read itself on a later run, before the feed is drawn, and not on the first", async () => {
    // Taken before the spy replaces it, so the real read still runs inside the mock.
    const original = FeedStart.prototype.begin;
    let drawnBeforeBegin: boolean | undefined;
    const begin = jest.spyOn(FeedStart.prototype, 'begin').mockImplementation(function (this: FeedStart) {
      // Only the first call is recorded: `false` is not nullish, so a later call cannot overwrite
      // it.
      drawnBeforeBegin ??= screen.queryByRole('tab', { name: 'Today' }) !== null;
      original.call(this);
    });
    const first = render(<Main />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen(), HOME_DRAWN);
    // The launch count is still 0 here, and `beginFeed` returns early on that.
    expect(begin).not.toHaveBeenCalled();
    // The launch count reaches the file before the next run opens it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    first.unmount();

    // Stands for a new process: the promises go, the fake databases stay, so the next start finds
    // a launch counted.
    resetMainForTests();
    render(<Main />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen(), HOME_DRAWN);
    expect(begin).toHaveBeenCalledTimes(1);
    // It would be undefined, not false, had `begin` never been called.
    expect(drawnBeforeBegin).toBe(false);
    begin.mockRestore();
  });

  it('takes the launch screen away and shows nothing of its own when start-up fails', async () => {
    jest.spyOn(files, 'documentsDirectory').mockRejectedValueOnce(new Error('no documents'));
    const { toJSON } = render(<Main />);
    await waitFor(() => expect(splashFake.releases).toBe(1));
    // No card was kept, so `Main` returns the bare app element, and that is null without services.
    expect(toJSON()).toBeNull();
    expect(log).toContain('start-up failed: Error: no documents');
  });

  it('says the app is open in another tab, asks it to hand over on "Use here", and starts once it has', async () => {
    // `Main` claims the tab once, in an effect after its first render, so the answer has to be set
    // before.
    appTabFake.claim = 'elsewhere';
    render(<Main />);
    await screen.findByText('The app is open in another tab');
    expect(splashFake.releases).toBe(1);
    expect(screen.queryByRole('tab', { name: 'Today' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Use here' }));
    expect(appTabFake.handOverAsked).toBe(1);
    expect(screen.getByLabelText('Moving the app to this tab')).toBeOnTheScreen();
    await act(async () => appTabFake.giveTurn());
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen(), HOME_DRAWN);
    // Now the owner: a later request from another tab finishes this tab's writes first.
    expect(appTabFake.finish).toBeDefined();
    // It resolves once the settings are flushed and the quote database is idle.
    await expect(appTabFake.finish?.()).resolves.toBeUndefined();
  });

  it('tells a waiting tab that the other one is restoring, and does not call it silent meanwhile', async () => {
    // Those two stay real, so that promise work and the renderer's queue still run while the
    // timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      appTabFake.claim = 'elsewhere';
      render(<Main />);
      await screen.findByText('The app is open in another tab');
      fireEvent.press(screen.getByRole('button', { name: 'Use here' }));
      act(() => appTabFake.busyListeners.forEach((listener) => listener('restore')));
      expect(
        screen.getByText('The other tab is restoring a backup. The app opens here as soon as it is done.'),
      ).toBeOnTheScreen();
      // Twice the limit: a silence timer left running would have fired by now.
      act(() => jest.advanceTimersByTime(NO_ANSWER_MS * 2));
      expect(screen.queryByText('The other tab does not answer. Close it, and the app opens here.')).toBeNull();
    } finally {
      // The shared `afterEach` waits on a real 400 ms timer and would hang under the fake ones, so
      // this has to run even when the test fails.
      jest.useRealTimers();
    }
  });

  it('says so in the dark when the device is dark, in the flavour font', async () => {
    // The settings belong to the other tab, so this screen follows the device's scheme and not a
    // stored theme mode.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    appTabFake.claim = 'elsewhere';
    render(<Main />);
    const title = await screen.findByText('The app is open in another tab');
    await waitFor(() => expect(StyleSheet.flatten(title.props.style).fontFamily).toBe(familyString('Merienda')));
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FFFFFF');
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 1)' });
    jest.restoreAllMocks();
  });
});

describe('Main with the card kept from the last run', () => {
  const catalogue = (id: string, content: string): Quote => ({
    id,
    content,
    author: `Author ${id}`,
    lovedDate: 0,
    addedDate: 1,
    type: 0,
    tags: ['Life'],
  });
  const kept = catalogue('kept', 'The card the last run ended on');

  // Fills the fake databases through the real start-up, apart from `Main`, whose own promises stay
  // unset so that it opens them afresh. The flavour that start-up set is cleared again.
  async function storedCatalogue(quotes: Quote[]) {
    const { quoteDatabase } = await startUp('tarsido', { files, sqlite, orientation });
    await quoteDatabase.importQuotes(quotes);
    resetFlavorForTests();
  }

  it('draws the kept quote before start-up has opened anything and keeps it in view as the live feed takes over', async () => {
    await storedCatalogue([kept, ...Array.from({ length: 120 }, (_, i) => catalogue(`c${i}`, `Catalogue quote ${i}`))]);
    setStartSnapshotText(firstCardToText({ quote: kept, theme: defaultQuoteTheme(), dark: false }, 'tarsido'));
    // A promise runs its executor at once, so `open` is the real resolver before the test calls
    // it; until then start-up hangs on its first call for the documents directory.
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    const documents = files.documentsDirectory.bind(files);
    jest.spyOn(files, 'documentsDirectory').mockImplementationOnce(async () => (await opened, documents()));
    // As the entry script does: start-up begins before the first frame, which may come after the claim.
    beginStart();
    // Lets the claim settle, so start-up is already waiting at the gate when the first frame is
    // drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Main />);
    expect(screen.getByTestId('quote-background-color')).toBeOnTheScreen();
    // Its font is a frame away; no database has been opened yet.
    expect(await screen.findByText('The card the last run ended on')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Today' })).toBeNull();
    // Released by the cover alone: no services exist yet.
    expect(splashFake.releases).toBe(1);

    await act(async () => open());
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen(), HOME_DRAWN);
    // The test renderer lays nothing out, so the pager gets its size by hand.
    fireEvent(screen.getByTestId('quote-pager-area'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 640 } },
    });
    await waitFor(() => expect(log).toContain('_loadQuotes 100'));
    // The cover has gone; the feed's first page, the one in view, is the same quote.
    // The hand-over waits two frames for the feed to draw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Two would mean that the cover still lies over the feed; the next check shows that the one
    // left is the feed's.
    expect(screen.getAllByText('The card the last run ended on')).toHaveLength(1);
    expect(within(screen.getByTestId('quote-pager')).getByText('The card the last run ended on')).toBeOnTheScreen();
    expect(screen.getByTestId('feed-announcer')).toHaveTextContent(/The card the last run ended on/);
  });

  it('starts as before when the kept quote has been deleted since', async () => {
    await storedCatalogue(Array.from({ length: 120 }, (_, i) => catalogue(`c${i}`, `Catalogue quote ${i}`)));
    setStartSnapshotText(firstCardToText({ quote: kept, theme: defaultQuoteTheme(), dark: false }, 'tarsido'));
    render(<Main />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen(), HOME_DRAWN);
    fireEvent(screen.getByTestId('quote-pager-area'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 640 } },
    });
    await waitFor(() => expect(log).toContain('_loadQuotes 100'));
    // The cover may show the quote until the feed takes over, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('The card the last run ended on')).toBeNull());
    expect(screen.getByTestId('feed-announcer')).toHaveTextContent(/Catalogue quote/);
  });
});
