/*
 * Drives the background and text style pickers through the rendered modal host, by pressing what a
 * user would press, and checks what reaches the quote theme. Setup starts the test app, resets the
 * ad fake, mocks fetch with the picture list, starts the ad manager and renders the host. A test
 * then opens a sheet through a helper that keeps the picker's promise in the shared `picker`
 * variable and lays the grid out by hand. That promise settles only when the sheet has closed, so
 * both the tests and the teardown await it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { BackgroundTheme } from '../data/QuoteTheme';
import { adsFake, flushAds } from '../platform/fakes/ads';
import { renderScreen, startTestApp, type TestApp, testService } from '../testing/appTest';
import { ModalHost } from '../ui/ModalHost';
import { dismissAllModals } from '../ui/modals';
import { snackBarState } from '../ui/snackBars';
import { queuePhotoPick, resetPhotos, solidSample, storedPhotos } from '../platform/fakes/photos';
import { photoBackground } from './ownPhotos';
import { builtInBackgrounds } from './builtInBackgrounds';
import { openBackgroundPicker, openTextStylePicker, type PickerServices } from './openPickers';
import { BACKGROUND_STORE, FONT_LOCK_LIST, OWN_PHOTOS, QUOTE_THEME } from './personaliseServices';
import { AD_MANAGER } from '../ads/adsServices';

/**
 * One free and one locked picture. They follow the seven built-in colours in the grid, so the
 * tests press them as "Background 8" and "Background 9".
 */
const REMOTE: BackgroundTheme[] = [
  { imageUrl: 'https://pictures.example/free.jpg', color: 0, isLocked: false },
  { imageUrl: 'https://pictures.example/locked.jpg', color: 0, isLocked: true },
];

/**
 * Answers every fetch, whatever its address, with this list as JSON. The body is encoded once and
 * shared by all answers.
 */
function serveBackgrounds(list: BackgroundTheme[]) {
  const body = new TextEncoder().encode(JSON.stringify(list));
  jest.spyOn(global, 'fetch').mockImplementation(async () => {
    // Just the parts of a response given here exist, hence the cast through unknown. Code that
    // reads another member, such as `ok` or `json`, would find it undefined.
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => body.buffer,
    } as unknown as Response;
  });
}

// Lets the sheet's slide-in and the font loads it starts finish inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Nothing is measured under the test renderer, so the grid learns its size from this hand-made
 * layout event. `settle` then waits 300 ms of real time inside act.
 */
async function layout(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await settle();
}

const SCREEN = Dimensions.get('screen');
/**
 * A function rather than a stored element, so each call finds the button as it stands after the
 * latest render.
 */
const done = () => screen.getByRole('button', { name: 'Done' });

/**
 * Looked up when a picker opens, not when the module loads, because the services are there only
 * after `beforeEach` has started the app.
 */
const pickerServices = (): PickerServices => ({
  quoteTheme: testService(QUOTE_THEME),
  adManager: testService(AD_MANAGER),
  backgroundStore: testService(BACKGROUND_STORE),
  fontLockList: testService(FONT_LOCK_LIST),
  ownPhotos: testService(OWN_PHOTOS),
});

let app: TestApp;
/**
 * The promise of the picker opened last. A test that opens no picker would leave the teardown
 * awaiting the previous test's promise.
 */
let picker: Promise<void>;

beforeEach(async () => {
  app = await startTestApp();
  adsFake.reset();
  // Mocked anew for each test, since the teardown restores all mocks.
  serveBackgrounds(REMOTE);
  await testService(AD_MANAGER).start();
  renderScreen(<ModalHost />);
});

afterEach(async () => {
  // The sheet slides out before the picker settles; its list may still lay out meanwhile, so inside act too.
  await act(async () => {
    dismissAllModals();
    // Where a test has already closed its sheet, this promise is settled and the wait ends at
    // once.
    await picker;
  });
  // Comes last, so that fetch stays mocked until the sheet is gone.
  jest.restoreAllMocks();
});

async function openBackgrounds() {
  await act(async () => {
    // Kept without awaiting: the promise settles when the sheet closes, so waiting for it here
    // would hang the test.
    picker = openBackgroundPicker(pickerServices());
    await flushAds();
  });
  await layout('background-grid');
}

describe('background picker', () => {
  it('enables Done only for a new choice and applies it to the quote theme', async () => {
    await openBackgrounds();
    expect(screen.getByText('Background Theme')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
    // Built-in colours, then the two remote pictures.
    expect(screen.getAllByRole('button', { name: /^Background \d+$/ })).toHaveLength(builtInBackgrounds().length + 2);
    // The default theme uses the first built-in colour, so that tile starts out pressed.
    expect(screen.getByRole('button', { name: 'Background 1' })).toHaveProp('aria-pressed', true);

    fireEvent.press(screen.getByRole('button', { name: 'Background 3' }));
    expect(done()).toBeEnabled();
    // Going back to the background the theme already has disables Done again. What counts is the
    // difference from the theme, not whether a tile was pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Background 1' }));
    expect(done()).toBeDisabled();

    // Seven built-in colours come first, so tile 8 is `REMOTE[0]`, the free picture, and no
    // question is asked.
    fireEvent.press(screen.getByRole('button', { name: 'Background 8' }));
    // The press and the wait for closing share one act, so the state updates made while the sheet
    // closes also fall inside it.
    await act(async () => {
      fireEvent.press(done());
      await picker;
    });
    expect(testService(QUOTE_THEME).state.themeBackground).toEqual(REMOTE[0]);
    expect(screen.queryByText('Background Theme')).toBeNull();
    expect(app.log).toContain('PickerBackgroundCubit closed');
  });

  it('leaves the theme as it was when closed with "Close"', async () => {
    const before = testService(QUOTE_THEME).state;
    await openBackgrounds();
    fireEvent.press(screen.getByRole('button', { name: 'Background 4' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await picker;
    });
    // Compares identity, so even setting an equal copy of the theme would fail here.
    expect(testService(QUOTE_THEME).state).toBe(before);
  });

  it('asks before a locked picture; "Cancel" changes nothing, "Watch Ad" without a loaded ad selects it', async () => {
    await openBackgrounds();
    // Tile 9 is 7 built-in colours plus the second remote picture, the locked one. It is looked up
    // again after each press to read its current state.
    const locked = () => screen.getByRole('button', { name: 'Background 9' });
    await act(async () => fireEvent.press(locked()));
    expect(screen.getByText('Unlock this theme')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByText('Unlock this theme')).toBeNull();
    expect(done()).toBeDisabled();

    await act(async () => fireEvent.press(locked()));
    // No test step has filled a rewarded ad, so the picture is selected straight away instead of
    // staying out of reach.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' })));
    expect(locked()).toHaveProp('aria-pressed', true);
    expect(done()).toBeEnabled();
  });

  it('plays the loaded rewarded ad and selects the picture once the reward is earned', async () => {
    await openBackgrounds();
    // A rewarded ad has already been requested by the time the sheet is open. `fill` makes that
    // request succeed, and the flush after it lets the app take the ad in.
    const ad = adsFake.last('rewarded').fill();
    await act(flushAds);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Background 9' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' })));
    expect(ad.isShowing).toBe(true);
    // Showing the ad is not enough: the choice waits for the reward.
    expect(done()).toBeDisabled();
    await act(async () => {
      ad.earnReward();
      await flushAds();
    });
    // Selected as soon as the reward is earned, while the ad is still up. The dismissal below only
    // leads to the ad being disposed.
    expect(screen.getByRole('button', { name: 'Background 9' })).toHaveProp('aria-pressed', true);
    expect(done()).toBeEnabled();
    await act(async () => {
      ad.dismiss();
      await flushAds();
    });
    expect(ad.disposed).toBe(true);
  });

  it('releases a held rewarded ad when the sheet is dismissed', async () => {
    await openBackgrounds();
    const ad = adsFake.last('rewarded').fill();
    await act(flushAds);
    // The ad was filled but never shown, so closing the sheet is the only thing that can release
    // it.
    await act(async () => {
      dismissAllModals();
      await picker;
    });
    expect(ad.disposed).toBe(true);
  });
});

describe('your photo in the background picker', () => {
  // A nearly white photo. White text on it has a contrast of about 1.1:1, far below the 3:1
  // minimum, and the light dim does not bring it up to that.
  const brightPhoto = { width: 3000, height: 4000, sample: solidSample(0xfff5f5f5) };

  it('picks a photo, dims it, applies it, and offers dark text when the white text no longer reads', async () => {
    // The stored photos are shared by the tests in this module, so each photo test starts by
    // emptying them. Otherwise "Photo 1" and the first key could belong to an earlier test.
    resetPhotos();
    queuePhotoPick(brightPhoto);
    await openBackgrounds();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Your photo' })));
    expect(done()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Photo 1' })).toHaveProp('aria-pressed', true);
    // Scaled to twice the test screen's longer side.
    const [id] = [...storedPhotos.keys()];
    expect(storedPhotos.get(id)?.maxSide).toBe(2 * Math.max(SCREEN.width, SCREEN.height));

    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(screen.getByRole('radio', { name: 'Light' })).toBeChecked();
    await act(async () => {
      fireEvent.press(done());
      await picker;
    });
    const theme = testService(QUOTE_THEME);
    // The background carries both the photo's id and the chosen dim, so a changed dim gives a
    // different background.
    expect(theme.state.themeBackground).toEqual(photoBackground(id, 'light'));
    expect(snackBarState.state).toMatchObject({ message: 'Hard to read on this background' });
    expect(snackBarState.state?.action?.label).toBe('Use dark text');
    // The text colour changes only through this action; applying the photo just makes the offer.
    act(() => snackBarState.state?.action?.onPress());
    expect(theme.state.themeText.color).toBe(0xdd000000);
  });

  it('a refused pick leaves a message and the theme as it was; a cancelled one nothing', async () => {
    resetPhotos();
    const before = testService(QUOTE_THEME).state;
    queuePhotoPick({ kind: 'refused', reason: 'not-image' });
    await openBackgrounds();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Your photo' })));
    expect(screen.getByRole('alert')).toHaveTextContent(/not a picture/);
    expect(done()).toBeDisabled();
    // Only one outcome was queued, so this second pick finds none and counts as cancelled. It also
    // clears the message left by the refusal.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Your photo' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(testService(QUOTE_THEME).state).toBe(before);
  });

  it('an earlier photo is a tile that its small button removes, with the card going back to the default', async () => {
    resetPhotos();
    queuePhotoPick(brightPhoto);
    // Picked through the service before the sheet opens, so the picker meets the photo as one that
    // was already stored.
    const outcome = await testService(OWN_PHOTOS).pick(1000);
    // Narrows the outcome to the added case for the type checker, and stops the test with a clear
    // error otherwise.
    if (outcome.kind !== 'added') throw new Error('not added');
    testService(QUOTE_THEME).setBackground(photoBackground(outcome.photo.id, 'strong'));
    await openBackgrounds();
    expect(screen.getByRole('button', { name: 'Photo 1' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('radio', { name: 'Strong' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' })));
    expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();
    // Removal takes effect at once, without Done: the stored photo is gone, and the theme that
    // used it falls back to the first built-in colour.
    expect(storedPhotos.size).toBe(0);
    expect(testService(QUOTE_THEME).state.themeBackground).toEqual(builtInBackgrounds()[0]);
  });
});

describe('text style picker', () => {
  // Works like `openBackgrounds`, but the list to lay out is the font grid.
  async function openTextStyles() {
    await act(async () => {
      picker = openTextStylePicker(pickerServices());
      await flushAds();
    });
    await layout('font-grid');
  }

  it('offers the align, colour and size controls and a labelled tile per font', async () => {
    await openTextStyles();
    expect(screen.getByText('Text Style Theme')).toBeOnTheScreen();
    for (const name of ['Align center', 'Align left', 'Align right', 'Decrease text size', 'Increase text size']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Align center' })).toHaveProp('aria-pressed', true);
    // One sample text per font, so this number has to change when a font is added to or removed
    // from the catalogue.
    expect(screen.getAllByText('Acb')).toHaveLength(33);
    expect(screen.getByRole('button', { name: 'Acb in Nunito' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'Acb in RussoOne' })).toBeOnTheScreen();
  });

  it('enables Done by the per-field rule and applies the style', async () => {
    await openTextStyles();
    expect(done()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Increase text size' }));
    expect(screen.getByText('110%')).toBeOnTheScreen();
    expect(done()).toBeEnabled();
    // The size goes from 100 to 110 and back to 100. With every field equal to the theme's again,
    // Done is disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Decrease text size' }));
    expect(done()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Text color amber' }));
    fireEvent.press(screen.getByRole('button', { name: 'Acb in Pangolin' }));
    fireEvent.press(screen.getByRole('button', { name: 'Align left' }));
    await act(async () => {
      fireEvent.press(done());
      await picker;
    });
    // The whole style arrives together on Done. The size is 100 because the increase was undone
    // above, and the tile labelled Pangolin stands for the family `Pangolin_regular`.
    expect(testService(QUOTE_THEME).state.themeText).toEqual({
      fontFamily: 'Pangolin_regular',
      textAlign: 'left',
      color: 0xffff8f00,
      textSizePercent: 100,
    });
    expect(app.log).toContain('PickerTextStyleCubit closed');
  });

  it('marks the colours that do not read on the background and says so while one is chosen', async () => {
    await openTextStyles();
    // The dark default card: black does not read, white does.
    const black = screen.getByRole('button', { name: 'Text color black' });
    // The default card comes out as black under the text, so black text has a contrast of 1:1 and
    // white 21:1. The mark sits on the tile whether or not that colour is chosen.
    expect(within(black).queryByTestId('hard-to-read-mark')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'Text color white' })).queryByTestId('hard-to-read-mark'),
    ).toBeNull();
    expect(screen.queryByText('Hard to read on this background')).toBeNull();
    fireEvent.press(black);
    expect(screen.getByText('Hard to read on this background')).toBeOnTheScreen();
    // Amber has a contrast of about 9:1 on black, so the message goes away.
    fireEvent.press(screen.getByRole('button', { name: 'Text color amber' }));
    expect(screen.queryByText('Hard to read on this background')).toBeNull();
    // Nothing changed the theme on its own.
    expect(testService(QUOTE_THEME).state.themeText.color).toBe(0xffffffff);
  });

  it('asks before a locked font and selects it without an ad when none is loaded', async () => {
    await openTextStyles();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Acb in BebasNeue' })));
    // With no ad filled, the font is selected at once, as with a locked picture.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' })));
    expect(screen.getByRole('button', { name: 'Acb in BebasNeue' })).toHaveProp('aria-pressed', true);
    expect(done()).toBeEnabled();
  });
});
