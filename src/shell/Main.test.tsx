import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTabFake } from '../platform/fakes/appTab';
import { files } from '../platform/fakes/files';
import { splashFake } from '../platform/fakes/splash';
import { forgetFakeDatabases } from '../platform/fakes/sqlite';
import { collectLog } from '../testing/collectLog';
import { setBuildSettingsForTests } from '../config/buildSettings';
import { resetFlavorForTests } from '../config/flavor';
import { familyString } from '../personalise/FontCatalogue';
import { FeedStart } from '../feed/TodayQuotesCubit';
import { Main, resetMainForTests } from './Main';
import { NO_ANSWER_MS } from './OtherTabScreen';

// The hook react-native's own export reads at each call, so a test can stand in for the device's setting.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const colorScheme: { default: () => string | null } = require('react-native/Libraries/Utilities/useColorScheme');

const log = collectLog();
beforeEach(() => {
  resetMainForTests();
  resetFlavorForTests();
  forgetFakeDatabases();
  // Nothing listens there: the start flow's sync fails at once and is only logged.
  setBuildSettingsForTests({ flavor: 'tarsido', contentBaseUrl: 'http://127.0.0.1:9/tarsido/' });
  Object.assign(splashFake, { held: true, releases: 0 });
  appTabFake.reset();
});
// Let the start flow and the screens' short animations end inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 400))));

describe('Main', () => {
  it('keeps the launch screen up until the root is shown, then takes it away once', async () => {
    render(<Main />);
    expect(splashFake).toEqual({ held: true, releases: 0 });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen());
    expect(splashFake).toEqual({ held: false, releases: 1 });
  });

  it("begins the feed's first read itself on a later run, before the feed is drawn, and not on the first", async () => {
    const original = FeedStart.prototype.begin;
    let drawnBeforeBegin: boolean | undefined;
    const begin = jest.spyOn(FeedStart.prototype, 'begin').mockImplementation(function (this: FeedStart) {
      drawnBeforeBegin ??= screen.queryByRole('tab', { name: 'Today' }) !== null;
      original.call(this);
    });
    const first = render(<Main />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen());
    expect(begin).not.toHaveBeenCalled();
    // The launch count reaches the file before the next run opens it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    first.unmount();

    resetMainForTests();
    render(<Main />);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen());
    expect(begin).toHaveBeenCalledTimes(1);
    expect(drawnBeforeBegin).toBe(false);
    begin.mockRestore();
  });

  it('takes the launch screen away and shows nothing of its own when start-up fails', async () => {
    jest.spyOn(files, 'documentsDirectory').mockRejectedValueOnce(new Error('no documents'));
    const { toJSON } = render(<Main />);
    await waitFor(() => expect(splashFake.releases).toBe(1));
    expect(toJSON()).toBeNull();
    expect(log).toContain('start-up failed: Error: no documents');
  });

  it('says the app is open in another tab, asks it to hand over on "Use here", and starts once it has', async () => {
    appTabFake.claim = 'elsewhere';
    render(<Main />);
    await screen.findByText('The app is open in another tab');
    expect(splashFake.releases).toBe(1);
    expect(screen.queryByRole('tab', { name: 'Today' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Use here' }));
    expect(appTabFake.handOverAsked).toBe(1);
    expect(screen.getByLabelText('Moving the app to this tab')).toBeOnTheScreen();
    await act(async () => appTabFake.giveTurn());
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen());
    // Now the owner: a later request from another tab finishes this tab's writes first.
    expect(appTabFake.finish).toBeDefined();
    await expect(appTabFake.finish?.()).resolves.toBeUndefined();
  });

  it('tells a waiting tab that the other one is restoring, and does not call it silent meanwhile', async () => {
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
      act(() => jest.advanceTimersByTime(NO_ANSWER_MS * 2));
      expect(screen.queryByText('The other tab does not answer. Close it, and the app opens here.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says so in the dark when the device is dark, in the flavour font', async () => {
    jest.spyOn(colorScheme, 'default').mockReturnValue('dark');
    appTabFake.claim = 'elsewhere';
    render(<Main />);
    const title = await screen.findByText('The app is open in another tab');
    await waitFor(() => expect(StyleSheet.flatten(title.props.style).fontFamily).toBe(familyString('Merienda')));
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FFFFFF');
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 1)' });
    jest.restoreAllMocks();
  });
});
