/*
 * Tests sharing and saving a quote card from the flow functions down to the platform fakes.
 * showCard renders a card inside a capture boundary, together with the hosts for sheets and snack
 * bars, and sends the layout event that the card needs before it can be captured. The fakes record
 * what they were given in logs and take their answers from control objects; both are shared
 * between tests and set back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CaptureBoundary, type CardBoundary, createCardBoundary } from '../card/CaptureBoundary';
import { setLogSink } from '../core/log';
import { captureControl, captureLog } from '../platform/fakes/capture';
import { FAKE_TEMPORARY_DIRECTORY, temporaryFiles } from '../platform/fakes/files';
import { galleryControl, galleryLog } from '../platform/fakes/gallery';
import { shareControl, shareLog } from '../platform/fakes/share';
import { QUOTE_THEME } from '../personalise/personaliseServices';
import { renderScreen, startTestApp, testService } from '../testing/appTest';
import { catalogueQuote } from '../testing/quoteFixtures';
import { ModalHost } from '../ui/ModalHost';
import { dismissAllModals } from '../ui/modals';
import { SnackBarHost } from '../ui/SnackBarHost';
import { hideSnackBar } from '../ui/snackBars';
import { runSaveFlow, runShareFlow, saveQuoteImage, shareQuoteImage, shareQuoteText } from './share';

const QUOTE = catalogueQuote('q', { content: 'Be kind', author: 'Anon' });

/**
 * Waits in real time inside act, so that animations and state changes of the sheets end there.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

let log: string[];
let boundary: CardBoundary;
/**
 * Read when called, since the service belongs to the app started for the current test.
 */
const fontFamily = () => testService(QUOTE_THEME).state.themeText.fontFamily;

function Card() {
  return (
    <CaptureBoundary boundary={boundary} style={{ flex: 1 }}>
      <Text testID="card">{QUOTE.content}</Text>
    </CaptureBoundary>
  );
}

/**
 * Pass false to leave out the layout event: the boundary then has no target, which is the state of
 * a card not yet on screen.
 */
function showCard(laidOut = true) {
  renderScreen(
    <>
      <Card />
      <ModalHost />
      <SnackBarHost />
    </>,
  );
  if (laidOut) {
    // The event goes to the parent of the text, the view of the capture boundary. Its size of 360
    // × 640 is what the pixel ratio of 2 turns into 720 × 1280.
    fireEvent(screen.getByTestId('card').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
  }
}

beforeEach(async () => {
  await startTestApp();
  log = [];
  setLogSink((line) => log.push(line));
  // Made afresh for each test, so that no layout from an earlier card counts, and before showCard,
  // which renders with it.
  boundary = createCardBoundary();
  // The logs are emptied in place because the fakes hold on to these same arrays.
  shareLog.length = 0;
  captureLog.length = 0;
  galleryLog.length = 0;
  temporaryFiles.clear();
  Object.assign(shareControl, { answer: 'shared', fail: false });
  Object.assign(captureControl, { fail: false });
  Object.assign(galleryControl, { permission: true, answer: { isSuccess: true }, fail: false, settingsOpened: 0 });
});

// Sheets and snack bars are closed by hand, and the wait lets their closing end inside act and not
// in the next test.
afterEach(async () => {
  await act(async () => {
    dismissAllModals();
    hideSnackBar();
  });
  await settle(300);
});

describe('sharing', () => {
  it('shares a quote as its text, an empty author ending in a space', async () => {
    await act(async () => {
      shareQuoteText(QUOTE);
      // Nothing is trimmed or left out for an empty author: the separator stays, with its trailing
      // space.
      shareQuoteText({ ...QUOTE, author: '' });
    });
    expect(shareLog).toEqual([
      { kind: 'text', text: '"Be kind" - Anon' },
      { kind: 'text', text: '"Be kind" - ' },
    ]);
  });

  it('writes a 360 × 640 card as a 720 × 1280 "quote.png" in the temporary directory and shares it with "Quote"', async () => {
    showCard();
    await act(() => shareQuoteImage(boundary, fontFamily()));
    expect(captureLog).toEqual([{ width: 720, height: 1280 }]);
    expect(shareLog).toEqual([
      {
        kind: 'file',
        path: `${FAKE_TEMPORARY_DIRECTORY}/quote.png`,
        name: 'quote.png',
        mimeType: 'image/png',
        message: 'Quote',
      },
    ]);
    expect(temporaryFiles.has(`${FAKE_TEMPORARY_DIRECTORY}/quote.png`)).toBe(true);
  });

  it('logs a failed image share and shows nothing', async () => {
    showCard();
    captureControl.fail = true;
    await act(() => shareQuoteImage(boundary, fontFamily()));
    expect(shareLog).toEqual([]);
    // The failure is caught inside shareQuoteImage, so the call itself resolves and the log is the
    // only trace.
    expect(log).toContain('Error: capture failed');
    expect(screen.queryByText(/Error/)).toBeNull();
  });

  // Each row gives the tile to press (undefined for a dismissal), the expected share log and
  // whether the busy flag is raised.
  it.each([
    ['dismissed', undefined, [], false],
    ['text', 'Share as text', [{ kind: 'text', text: '"Be kind" - Anon' }], false],
    ['image', 'Share as image', [expect.objectContaining({ kind: 'file', name: 'quote.png' })], true],
  ])('follows the answer of the "Share Type" sheet: %s', async (_name, tile, shared, busyShown) => {
    showCard();
    const busy: boolean[] = [];
    // The flow ends only after the sheet has been answered. Awaiting it in the first act would
    // hang, so the promise is kept and awaited after the press.
    let flow!: Promise<void>;
    await act(async () => {
      flow = runShareFlow({
        quote: QUOTE,
        boundary,
        fontFamily: fontFamily(),
        setBusy: (value) => busy.push(value),
        logSteps: true,
      });
    });
    // The sheet's code is imported at the first share and then opens, so it is not there at once.
    await settle(300);
    expect(screen.getByText('Share Type')).toBeOnTheScreen();
    if (tile) fireEvent.press(screen.getByRole('button', { name: tile }));
    else fireEvent.press(screen.getAllByLabelText('Dismiss')[0]);
    await act(() => flow);
    expect(shareLog).toEqual(shared);
    // Only the image branch takes time to render and reports busy; text and dismissal never touch
    // the flag.
    expect(busy).toEqual(busyShown ? [true, false] : []);
    expect(log.filter((line) => line.startsWith('sharing'))).toEqual(busyShown ? ['sharing', 'sharing done'] : []);
  });

  it('sets and clears the busy flag even when the card is not on screen yet, sharing nothing', async () => {
    showCard(false);
    const busy: boolean[] = [];
    let flow!: Promise<void>;
    await act(async () => {
      flow = runShareFlow({ quote: QUOTE, boundary, fontFamily: fontFamily(), setBusy: (value) => busy.push(value) });
    });
    await settle(300);
    fireEvent.press(screen.getByRole('button', { name: 'Share as image' }));
    await act(() => flow);
    // The flag is raised before the boundary is asked for its target and lowered in a finally
    // block, so it comes back even with nothing to capture.
    expect(busy).toEqual([true, false]);
    expect(captureLog).toEqual([]);
  });
});

describe('saving to the gallery', () => {
  // The pattern accepts three or six decimals of a second. The two saves follow each other
  // directly, so their names may not rest on whole seconds.
  it('names the picture "quote_" and the local time with milliseconds, differently for two saves', async () => {
    showCard();
    const results = [await saveQuoteImage(boundary, fontFamily()), await saveQuoteImage(boundary, fontFamily())];
    expect(results).toEqual([true, true]);
    const names = galleryLog.map((entry) => entry.name);
    expect(names[0]).toMatch(/^quote_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    expect(names[0]).not.toBe(names[1]);
    expect(galleryLog[0].quality).toBe(100);
  });

  // Success needs isSuccess to be exactly true, so an empty answer counts as an error. In the last
  // row the saver throws, and its positive answer is never reached.
  it.each([
    ['a saved picture', { isSuccess: true }, false, 'Saved Quote Wallpaper to the Gallary'],
    ['an answer without "isSuccess"', {}, false, 'Save Error: something wrong'],
    ['a negative answer', { isSuccess: false }, false, 'Save Error: something wrong'],
    ['a saver that fails', { isSuccess: true }, true, 'Save Error: something wrong'],
  ])('shows the snack bar for %s', async (_name, answer, fail, message) => {
    showCard();
    galleryControl.answer = answer;
    galleryControl.fail = fail;
    await act(() => runSaveFlow(boundary, fontFamily()));
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // A refusal ends the flow before the card is rendered, so the gallery log stays empty.
  it('asks for the permission and, when it is refused, offers the settings instead of saving', async () => {
    showCard();
    galleryControl.permission = false;
    await act(() => runSaveFlow(boundary, fontFamily()));
    expect(galleryLog).toEqual([]);
    expect(screen.getByText('Need storage permission to save quote photo')).toBeOnTheScreen();
    // The snack bar's action opens the app's settings; the save is not tried again by itself.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Settings' })));
    expect(galleryControl.settingsOpened).toBe(1);
  });
});
