import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BackgroundTheme } from '../data/QuoteTheme';
import { adsFake, flushAds } from '../platform/fakes/ads';
import { renderScreen, startTestApp, type TestApp, testService } from '../testing/appTest';
import { ModalHost } from '../ui/ModalHost';
import { dismissAllModals } from '../ui/modals';
import { builtInBackgrounds } from './builtInBackgrounds';
import { openBackgroundPicker, openTextStylePicker, type PickerServices } from './openPickers';
import { BACKGROUND_STORE, FONT_LOCK_LIST, QUOTE_THEME } from './personaliseServices';
import { AD_MANAGER } from '../ads/adsServices';

const REMOTE: BackgroundTheme[] = [
  { imageUrl: 'https://pictures.example/free.jpg', color: 0, isLocked: false },
  { imageUrl: 'https://pictures.example/locked.jpg', color: 0, isLocked: true },
];

function serveBackgrounds(list: BackgroundTheme[]) {
  const body = new TextEncoder().encode(JSON.stringify(list));
  jest.spyOn(global, 'fetch').mockImplementation(async () => {
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => body.buffer,
    } as unknown as Response;
  });
}

// Lets the sheet's slide-in and the font loads it starts finish inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

async function layout(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await settle();
}

const done = () => screen.getByRole('button', { name: 'Done' });

const pickerServices = (): PickerServices => ({
  quoteTheme: testService(QUOTE_THEME),
  adManager: testService(AD_MANAGER),
  backgroundStore: testService(BACKGROUND_STORE),
  fontLockList: testService(FONT_LOCK_LIST),
});

let app: TestApp;
let picker: Promise<void>;

beforeEach(async () => {
  app = await startTestApp();
  adsFake.reset();
  serveBackgrounds(REMOTE);
  await testService(AD_MANAGER).start();
  renderScreen(<ModalHost />);
});

afterEach(async () => {
  // The sheet slides out before the picker settles; its list may still lay out meanwhile, so inside act too.
  await act(async () => {
    dismissAllModals();
    await picker;
  });
  jest.restoreAllMocks();
});

async function openBackgrounds() {
  await act(async () => {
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
    expect(screen.getByRole('button', { name: 'Background 1' })).toHaveProp('aria-pressed', true);

    fireEvent.press(screen.getByRole('button', { name: 'Background 3' }));
    expect(done()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Background 1' }));
    expect(done()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Background 8' }));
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
    expect(testService(QUOTE_THEME).state).toBe(before);
  });

  it('asks before a locked picture; "Cancel" changes nothing, "Watch Ad" without a loaded ad selects it', async () => {
    await openBackgrounds();
    const locked = () => screen.getByRole('button', { name: 'Background 9' });
    await act(async () => fireEvent.press(locked()));
    expect(screen.getByText('Unlock this theme')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByText('Unlock this theme')).toBeNull();
    expect(done()).toBeDisabled();

    await act(async () => fireEvent.press(locked()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' })));
    expect(locked()).toHaveProp('aria-pressed', true);
    expect(done()).toBeEnabled();
  });

  it('plays the loaded rewarded ad and selects the picture once the reward is earned', async () => {
    await openBackgrounds();
    const ad = adsFake.last('rewarded').fill();
    await act(flushAds);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Background 9' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' })));
    expect(ad.isShowing).toBe(true);
    expect(done()).toBeDisabled();
    await act(async () => {
      ad.earnReward();
      await flushAds();
    });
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
    await act(async () => {
      dismissAllModals();
      await picker;
    });
    expect(ad.disposed).toBe(true);
  });
});

describe('text style picker', () => {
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
    fireEvent.press(screen.getByRole('button', { name: 'Decrease text size' }));
    expect(done()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Text color amber' }));
    fireEvent.press(screen.getByRole('button', { name: 'Acb in Pangolin' }));
    fireEvent.press(screen.getByRole('button', { name: 'Align left' }));
    await act(async () => {
      fireEvent.press(done());
      await picker;
    });
    expect(testService(QUOTE_THEME).state.themeText).toEqual({
      fontFamily: 'Pangolin_regular',
      textAlign: 'left',
      color: 0xffff8f00,
      textSizePercent: 100,
    });
    expect(app.log).toContain('PickerTextStyleCubit closed');
  });

  it('asks before a locked font and selects it without an ad when none is loaded', async () => {
    await openTextStyles();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Acb in BebasNeue' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' })));
    expect(screen.getByRole('button', { name: 'Acb in BebasNeue' })).toHaveProp('aria-pressed', true);
    expect(done()).toBeEnabled();
  });
});
