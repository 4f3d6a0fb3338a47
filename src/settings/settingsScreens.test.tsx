/*
 * Drives the settings screens and the outward link helpers against platform fakes. A test that
 * renders a screen starts an app first, then renders with a fake router, whose recorded pushes and
 * pops stand in for navigation. The fakes are module-level objects shared by the tests: links,
 * package information and web view are reset before each one, while the share fake is set up and
 * restored by the test that uses it. Log lines are read from the app a test has started.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appInfoFake } from '../platform/fakes/appInfo';
import { linksFake } from '../platform/fakes/links';
import { shareControl, shareLog } from '../platform/fakes/share';
import { snackBarState } from '../ui/snackBars';
import { webViewFake } from '../platform/fakes/webView';
import { startTestApp, testService } from '../testing/appTest';
import { renderWithRouter } from '../testing/fakeRouter';
import { catalogueQuotes } from '../testing/quoteFixtures';
import { openLink, shareApp, shareAppText } from './outwardLinks';
import { SettingsScreen } from './SettingsScreen';
import { SimpleWebScreen } from './SimpleWebScreen';
import { TopicPreferencesScreen } from '../topics/TopicPreferencesScreen';
import { QUOTE_DATABASE } from '../data/dataServices';
import { TOPIC_FOLLOWING } from '../topics/topicsServices';

// Without these resets an opened link, a pending version or a page address from one test would be
// counted in the next.
beforeEach(() => {
  linksFake.reset();
  appInfoFake.reset();
  webViewFake.reset();
});

/**
 * Builds one quote per tag, quote i carrying only tags[i], so three tags import three quotes and
 * an empty list imports none. The database comes from the running app, so startTestApp has to come
 * first.
 */
async function seedTags(tags: string[]) {
  const quotes = catalogueQuotes('q', tags.length, (i) => ({ tags: [tags[i]] }));
  await testService(QUOTE_DATABASE).importQuotes(quotes);
}

// Let the screens' short animations (dots, theme fade, list batches) end inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 400))));

describe('TopicPreferencesScreen', () => {
  // The order matters: the services exist only once the app has started, and both the tags and the
  // followed topics are stored before the screen renders, so that it opens with them as its
  // starting selection.
  async function open(tags: string[], followed: string[] = [], flavor: 'kelvora' | 'tarsido' = 'kelvora') {
    const app = await startTestApp({ flavor });
    await seedTags(tags);
    testService(TOPIC_FOLLOWING).setTopics(followed);
    const router = renderWithRouter(<TopicPreferencesScreen />);
    return { router, log: app.log };
  }
  // A function rather than a value, so that each check looks up the button as it is rendered at
  // that moment.
  const apply = () => screen.getByRole('button', { name: 'Apply' });
  // The list draws its cells in batches a moment after a change; a test that ends at once leaves one pending.
  const listSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // The selection starts as "love". Ticking and unticking "Self Help" leads back to it, then
  // dropping "Love" and ticking "IPhone" leaves just the stored name "iPhone".
  it('shows tags in title case, enables "Apply" only while the selection differs, and applies it', async () => {
    const { router } = await open(['love', 'self help', 'iPhone'], ['love']);
    expect(await screen.findByText('Self Help')).toBeOnTheScreen();
    // Title case raises the first letter and leaves the rest alone: "iPhone" becomes "IPhone", not
    // "Iphone".
    expect(screen.getByText('IPhone')).toBeOnTheScreen();
    expect(apply()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Self Help' }));
    expect(apply()).toBeEnabled();
    // Back at the stored selection the button is disabled again, so it depends on the difference
    // and not on whether something was touched.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Self Help' }));
    expect(apply()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Love' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'IPhone' }));
    fireEvent.press(apply());
    // Stored names are kept as read, not as shown.
    expect(testService(TOPIC_FOLLOWING).state).toEqual(['iPhone']);
    // Applying also closes the screen, and does so once.
    expect(router.pops).toBe(1);
    await listSettled();
  });

  it('with an empty database shows only the header and a disabled "Apply", in the flavour\'s noun', async () => {
    const { log } = await open([], [], 'tarsido');
    expect(screen.getByText('Author Preferences')).toBeOnTheScreen();
    // Waits until the tags have been read and found to be none; before that, a count of zero
    // checkboxes would prove nothing.
    await waitFor(() => expect(log.some((line) => line.startsWith('getRawTags: 0'))).toBe(true));
    expect(screen.getByText(/Select Authors that interest you\./)).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(apply()).toBeDisabled();
    await listSettled();
  });

  it('closes its cubit with the screen', async () => {
    const { log } = await open(['love']);
    // The tags must be on screen before the unmount, so that what gets closed is a holder that has
    // done its work.
    await screen.findByText('Love');
    screen.unmount();
    // An owned holder closes a moment after the screen, so a development re-mount can keep it.
    await Promise.resolve();
    expect(log).toContain('close TopicSettingCubit');
  });
});

describe('SettingsScreen', () => {
  it('shows Version: -- until the package information answers, then its version', async () => {
    await startTestApp({ flavor: 'tarsido' });
    // Set before the render, so the request made by the screen stays open and the placeholder can
    // be seen.
    appInfoFake.pending = true;
    renderWithRouter(<SettingsScreen />);
    expect(screen.getByText('Version: --')).toBeOnTheScreen();
    await act(async () => appInfoFake.answer());
    expect(await screen.findByText('Version: 2.0.1')).toBeOnTheScreen();
    expect(screen.getByText('Tarsido - Quotes')).toBeOnTheScreen();
  });

  // The store addresses are passed in as settings, which makes the expected results independent of
  // the real build settings.
  it('pushes its routes and opens the store pages only when the system can', async () => {
    await startTestApp({
      flavor: 'tarsido',
      settings: {
        privacyPolicyUrl: 'https://example.com/privacy',
        storeListingBase: 'https://play.google.com/store/apps/details?id=',
        moreAppsUrl: 'https://play.google.com/store/apps/developer?id=Nimbetta+Apps',
      },
    });
    const router = renderWithRouter(<SettingsScreen />);
    const labels = ['App Display', 'Authors Preferences', 'Privacy Policy', 'Share this app', 'Review us', 'More apps'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'App Display' }));
    fireEvent.press(screen.getByRole('button', { name: 'Authors Preferences' }));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    // Only the web page route carries arguments. Its title is the fixed English one, because
    // isAppWebPage compares both title and address.
    expect(router.pushed).toEqual([
      ['/setting_theme', undefined],
      ['/setting_topic', undefined],
      ['/simple_web', { title: 'Privacy Policy', url: 'https://example.com/privacy' }],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Review us' }));
    // The listing address is the base followed directly by the flavour's app id. Opening is
    // asynchronous, hence the wait.
    await waitFor(() =>
      expect(linksFake.opened).toEqual(['https://play.google.com/store/apps/details?id=com.nimbetta.tarsido']),
    );
    linksFake.openable = () => false;
    fireEvent.press(screen.getByRole('button', { name: 'More apps' }));
    // The second question shows that the press got as far as canOpen, so the unchanged count of
    // opened links below is a refusal and not a press still under way.
    await waitFor(() => expect(linksFake.asked).toHaveLength(2));
    expect(linksFake.opened).toHaveLength(1);
  });
});

describe('outward links', () => {
  // The share function is passed in here, so neither the share sheet nor the clipboard is
  // involved.
  it('shares the app text of the flavour, and logs a share failure as false', async () => {
    await startTestApp({ flavor: 'tarsido', settings: { storeListingBase: 'https://store.example/details?id=' } });
    expect(shareAppText()).toBe(
      'Check out this app - Tarsido - Quotes: https://store.example/details?id=com.nimbetta.tarsido',
    );
    const shared: string[] = [];
    // The callback returns undefined, and shareApp still answers true: it goes by the absence of
    // an error, not by the result.
    expect(await shareApp((text) => void shared.push(text))).toBe(true);
    expect(shared).toEqual([shareAppText()]);
    const app = await startTestApp({ flavor: 'tarsido' });
    // This callback throws at once instead of returning a rejected promise; the call sits inside
    // the try, so both end as false.
    expect(
      await shareApp(() => {
        throw new Error('no sheet');
      }),
    ).toBe(false);
    expect(app.log).toContain('shareApp error: Error: no sheet');
  });

  it.each([
    ['copied to the clipboard, says the app link was', 'copied', 'App link copied to the clipboard'],
    ['handed to a share sheet, says nothing', 'shared', undefined],
  ] as const)('"Share this app" %s', async (_name, answer, message) => {
    await startTestApp({ flavor: 'kelvora' });
    // Emptied in place, because the fake writes to this same array.
    shareLog.length = 0;
    shareControl.answer = answer;
    // The snack bar state outlives a test. Without clearing it, the "shared" row, which expects no
    // message, could still see the one from the "copied" row.
    act(() => snackBarState.emit(null));
    try {
      renderWithRouter(<SettingsScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'Share this app' }));
      await waitFor(() => expect(shareLog).toEqual([{ kind: 'text', text: shareAppText() }]));
      // The snack bar is decided in a follow-up to the share promise. One turn of the timer lets
      // that run, otherwise the row expecting no message would pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(snackBarState.state?.message).toBe(message);
    } finally {
      // The reset before each test does not cover the share fake, so the usual answer is put back
      // even when a check fails.
      shareControl.answer = 'shared';
    }
  });

  // Covers two ways to fail: canOpen answering no, which returns early, and canOpen throwing,
  // which is caught.
  it('answers false and opens nothing when the launcher cannot or fails', async () => {
    linksFake.openable = () => false;
    expect(await openLink('market://details?id=x')).toBe(false);
    linksFake.openable = () => {
      throw new Error('broken');
    };
    expect(await openLink('https://x.example')).toBe(false);
    expect(linksFake.opened).toEqual([]);
  });
});

describe('SimpleWebScreen', () => {
  it('shows the loading overlay until the page has finished, and not again', async () => {
    await startTestApp();
    renderWithRouter(<SimpleWebScreen arg={{ title: 'Privacy Policy', url: 'https://example.com/privacy' }} />);
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(webViewFake.url).toBe('https://example.com/privacy');
    // Reports the page as loaded, which clears the loading flag through onLoaded.
    act(() => webViewFake.finish());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says in the app\'s words when the page cannot load, and loads it afresh on "Try again"', async () => {
    const app = await startTestApp();
    webViewFake.reset();
    renderWithRouter(<SimpleWebScreen arg={{ title: 'Privacy Policy', url: 'https://example.com/privacy' }} />);
    // The loading flag is still true after a failure; the overlay goes because the failed state is
    // looked at first.
    act(() => webViewFake.fail());
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(app.log).toContain('>> SimpleWebScreen load error: net::ERR_INTERNET_DISCONNECTED');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The retry raises the attempt from 0 to 1. As that number is the key of the page view, a
    // second view is mounted, which makes two shown.
    expect(webViewFake.shown).toBe(2);
    act(() => webViewFake.finish());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('web-page')).toBeOnTheScreen();
  });

  it('refuses an address without a scheme, telling only the log', async () => {
    const app = await startTestApp();
    renderWithRouter(<SimpleWebScreen arg={{ title: 'Privacy Policy', url: 'example.com/privacy' }} />);
    expect(app.log).toContain(
      '>> SimpleWebScreen load error: ArgumentError: Missing scheme in uri: example.com/privacy',
    );
    // The check throws before a page view is rendered, so the fake never receives an address.
    expect(webViewFake.url).toBeUndefined();
    expect(screen.queryByText(/Missing scheme/)).toBeNull();
    // With no page view there is no callback to end the loading state, so the overlay stays.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
