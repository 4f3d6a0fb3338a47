/*
 * Runs the whole app root on test services and checks it from outside: what the screen shows,
 * which route is current and what the settings store holds. Most tests start one app, wait for its
 * navigator and then push routes or press controls. The tests of unreadable values need two
 * starts, the first to fill the store and the second to read it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '../core/log';
import { QUOTE_THEME_STORAGE_KEY } from '../personalise/QuoteThemeHolder';
import { THEME_MODE_STORAGE_KEY } from '../personalise/ThemeModeHolder';
import { TOPIC_FOLLOWING_STORAGE_KEY } from '../topics/TopicFollowingHolder';
import { renderScreen, startTestApp, testService } from '../testing/appTest';
import { AppRoot } from './AppRoot';
import { appRouter, FormatError, navigationRef } from '../navigation/routes';
import { SETTINGS_STORE } from '../data/dataServices';
import { QUOTE_THEME, THEME_MODE } from '../personalise/personaliseServices';
import { TOPIC_FOLLOWING } from '../topics/topicsServices';

/**
 * AppRoot mounts its navigator only once the theme font has loaded or the wait for it is over, so
 * readiness is awaited before a test asks for the current route.
 */
async function startApp(options: Parameters<typeof startTestApp>[0] = {}) {
  const app = await startTestApp(options);
  renderScreen(<AppRoot services={app.services} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return app;
}

/** A later run with some settings already stored. */
async function startWithStored(entries: Record<string, unknown>) {
  // The first start only provides a store to write to; nothing is rendered until the second one.
  await startTestApp({ flavor: 'tarsido' });
  // The cast lets a test store values that the key's type would refuse.
  for (const [key, value] of Object.entries(entries)) testService(SETTINGS_STORE).set(key, value as never);
  // Flushed before the restart, so the second start does not depend on writes still pending.
  await testService(SETTINGS_STORE).flush();
  return startApp({ flavor: 'tarsido', restart: true });
}

function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

afterEach(() => setLogSink());
// Let the screens' short animations (dots, theme fade, list batches) end inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 400))));

describe('the app root', () => {
  it('shows the home screen with its four labelled tabs in tarsido, and the settings tab on a tap', async () => {
    await startApp({ flavor: 'tarsido' });
    // The home screen is built after the navigator, in a render of its own.
    await screen.findByRole('tab', { name: 'Today' }, { timeout: 5_000 });
    for (const label of ['Today', 'Category', 'Personal Quotes', 'Settings']) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    // The tab is marked as selected right after the press, while its content may need a later
    // render and is therefore awaited.
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeSelected();
    expect(await screen.findByText('Authors Preferences')).toBeOnTheScreen();
  });

  // Route names must match exactly: a trailing slash, a missing leading slash or another letter
  // case makes a name unknown.
  it.each([
    ['/nowhere', undefined],
    ['/setting_theme/', undefined],
    ['setting_theme', undefined],
    ['/SETTING_THEME', undefined],
  ])('refuses to push %j with "Route not found" and stays where it is', async (name, arg) => {
    await startApp({ flavor: 'tarsido' });
    expect(() => appRouter.push(name, arg)).toThrow(new FormatError('Route not found'));
    // Given an error object, toThrow compares only the message, so the class needs this second
    // check.
    expect(() => appRouter.push(name, arg)).toThrow(FormatError);
    expect(currentRoute()).toBe('/');
  });

  // These routes exist, so the refusal comes from the argument: a missing one counts as wrong for
  // '/author', and so does a bare string for '/simple_web'.
  it.each([
    ['/quotes_by_tag', 5],
    ['/author', undefined],
    ['/edit_quote', 'a quote'],
    ['/edit_quote', { id: 'x' }],
    ['/simple_web', 'https://example.com'],
  ])('refuses %s with an argument of the wrong type and pushes nothing', async (name, arg) => {
    await startApp({ flavor: 'tarsido' });
    expect(() => appRouter.push(name, arg)).toThrow(TypeError);
    // The check runs before navigation, so a refused push leaves the stack on the home route.
    expect(currentRoute()).toBe('/');
  });

  it('opens a route without an argument even when given one, and pops back', async () => {
    await startApp({ flavor: 'tarsido' });
    act(() => appRouter.push('/setting_theme', { ignored: true }));
    expect(await screen.findByText('App Display')).toBeOnTheScreen();
    expect(currentRoute()).toBe('/setting_theme');
    act(() => appRouter.pop());
    await waitFor(() => expect(currentRoute()).toBe('/'));
  });

  it('goes home instead of crashing when a route lost its object argument (a reload)', async () => {
    await startApp({ flavor: 'tarsido' });
    // Navigating through the ref goes round appRouter.push and its argument check, so the screen
    // opens with a key that did not come from a push.
    act(() => navigationRef.navigate('/edit_quote', { key: 'gone' }));
    await waitFor(() => expect(currentRoute()).toBe('/'));
    expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen();
  });

  it('switches the whole app to dark from App Display and keeps the choice as 2', async () => {
    await startApp({ flavor: 'kelvora', restart: false });
    // kelvora's first start shows the guide; the theme mode does not depend on it.
    act(() => appRouter.push('/setting_theme'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Dark' }));
    // Waits longer than the 200 ms theme fade, so its last state update happens inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(testService(SETTINGS_STORE).get(THEME_MODE_STORAGE_KEY)).toEqual({ themeMode: 2 });
    fireEvent.press(screen.getByRole('radio', { name: 'Default to system' }));
    // The mode is stored as a number under one key, 2 for dark and 0 for following the system, and
    // a new choice replaces the old one.
    expect(testService(SETTINGS_STORE).get(THEME_MODE_STORAGE_KEY)).toEqual({ themeMode: 0 });
  });
});

describe('stored values that cannot be read', () => {
  it('start from the initial values, write them back and crash nothing', async () => {
    // Each entry is well formed but holds something unusable: mode 5, alignment 6, and a number
    // among the topic names.
    await startWithStored({
      [THEME_MODE_STORAGE_KEY]: { themeMode: 5 },
      [QUOTE_THEME_STORAGE_KEY]: {
        quoteTheme: {
          themeBackground: { imageUrl: '', color: 1, isLocked: false },
          themeText: { fontFamily: 'Nunito_regular', textAlign: 6, color: 1, textSizePercent: 100 },
        },
      },
      [TOPIC_FOLLOWING_STORAGE_KEY]: { topic_following: ['Love', 7] },
    });
    expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen();
    expect(testService(THEME_MODE).state).toBe('system');
    // One bad element discards the whole list, so 'Love' is not kept either.
    expect(testService(TOPIC_FOLLOWING).state).toEqual([]);
    // The stored theme is dropped as a whole: its background colour 1 gives way to the initial
    // colour, although the alignment is in the other half.
    expect(testService(QUOTE_THEME).state.themeBackground.color).toBe(0xffddd4cb);
    // Reading the store again shows that the initial values have replaced the unreadable ones, not
    // just been used in memory.
    expect(testService(SETTINGS_STORE).get(THEME_MODE_STORAGE_KEY)).toEqual({ themeMode: 0 });
    expect(testService(SETTINGS_STORE).get(TOPIC_FOLLOWING_STORAGE_KEY)).toEqual({ topic_following: [] });
    // toMatchObject compares only the fields named here; the rest of the stored theme is left
    // open.
    expect(testService(SETTINGS_STORE).get(QUOTE_THEME_STORAGE_KEY)).toMatchObject({
      quoteTheme: { themeText: { textAlign: 2, color: 0xff3b3938 } },
    });
  });

  it('a quote theme of the wrong shape falls back too', async () => {
    // Here the value under quoteTheme is an array with no theme fields at all, so the font name
    // expected below can only be the initial one.
    await startWithStored({ [QUOTE_THEME_STORAGE_KEY]: { quoteTheme: [1, 2, 3] } });
    expect(testService(QUOTE_THEME).state.themeText.fontFamily).toBe('Nunito_regular');
  });
});
