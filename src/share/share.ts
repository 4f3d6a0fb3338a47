import { argbToCss } from '../core/color';
import { debugLog, errorText } from '../core/log';
import { nowMicros } from '../core/clock';
import type { Quote } from '../data/Quote';
import { whenFamilyLoaded } from '../personalise/FontCatalogue';
import { capture } from '../platform/capture';
import type { CapturedPng } from '../platform/capture.types';
import { files } from '../platform/files';
import { gallery as platformGallery } from '../platform/gallery';
import type { GalleryService } from '../platform/gallery.types';
import { share } from '../platform/share';
import type { ShareOutcome } from '../platform/share.types';
import type { CardBoundary } from '../card/CaptureBoundary';
import { showSnackBar } from '../ui/snackBars';
import { GalleryNamer, shareTextOf } from './shareFormat';

export const PIXEL_RATIO = 2;
export const SHARE_FILE_NAME = 'quote.png';
export const SHARE_MESSAGE = 'Quote';
export const SAVE_QUALITY = 100;

export const SAVED_MESSAGE = 'Saved Quote Wallpaper to the Gallary';
export const SAVE_ERROR_MESSAGE = 'Save Error: something wrong';
export const PERMISSION_MESSAGE = 'Need storage permission to save quote photo';
export const COPIED_MESSAGE = 'Quote copied to the clipboard';
export const APP_LINK_COPIED_MESSAGE = 'App link copied to the clipboard';
export const DOWNLOADED_MESSAGE = 'Quote picture downloaded';

const SAVED = {
  message: SAVED_MESSAGE,
  icon: { name: 'check-circle', color: argbToCss(0xff4caf50) },
  durationMs: 3000,
} as const;
const SAVE_ERROR = {
  message: SAVE_ERROR_MESSAGE,
  icon: { name: 'error', color: argbToCss(0xfff44336) },
  durationMs: 3000,
} as const;

// Seen through its interface: a platform that ignores the quality takes one parameter fewer.
const gallery: GalleryService = platformGallery;
const namer = new GalleryNamer();

function tellFallback(outcome: ShareOutcome, copiedMessage = COPIED_MESSAGE): void {
  if (outcome === 'copied')
    showSnackBar({ message: copiedMessage, icon: { name: 'content-copy', color: '#FFFFFF' }, durationMs: 3000 });
  if (outcome === 'downloaded')
    showSnackBar({ message: DOWNLOADED_MESSAGE, icon: { name: 'download', color: '#FFFFFF' }, durationMs: 3000 });
}

/**
 * Hands a text to the share sheet; not awaited, failures only logged. Where the text goes to the
 * clipboard instead, the snack bar says what was copied (a quote unless told otherwise).
 */
export function shareText(text: string, copiedMessage = COPIED_MESSAGE): void {
  void share.shareText(text).then(
    (outcome) => tellFallback(outcome, copiedMessage),
    (error) => debugLog(errorText(error)),
  );
}

export function shareQuoteText(quote: Quote): void {
  try {
    shareText(shareTextOf(quote));
  } catch (error) {
    debugLog(errorText(error));
  }
}

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16),
  );

/** The card as PNG at twice its size, drawn in the card's font `family`; null before the card is on screen. */
async function renderCard(boundary: CardBoundary, family: string): Promise<CapturedPng | null> {
  const before = boundary.target();
  if (!before) return null;
  await Promise.all([whenFamilyLoaded(family), whenFamilyLoaded(family, true)]);
  // A font that has just arrived is drawn at the next frame, not before.
  await nextFrame();
  const target = boundary.target();
  return target ? capture.capturePng(target, PIXEL_RATIO) : null;
}

/** Renders the card, writes it as "quote.png" in the temporary directory and shares that file. */
export async function shareQuoteImage(boundary: CardBoundary, fontFamily: string): Promise<void> {
  try {
    const png = await renderCard(boundary, fontFamily);
    if (!png) return;
    const file = await files.writeTemporaryFile(SHARE_FILE_NAME, png.base64, 'image/png');
    tellFallback(await share.shareFile(file, SHARE_MESSAGE));
  } catch (error) {
    debugLog(errorText(error));
  }
}

/** Renders the card and adds it to the gallery as "quote_" + the local date and time; true when saved. */
export async function saveQuoteImage(boundary: CardBoundary, fontFamily: string): Promise<boolean> {
  const name = namer.next(nowMicros());
  try {
    const png = await renderCard(boundary, fontFamily);
    if (!png) return false;
    const answer = await gallery.savePng(png.base64, name, SAVE_QUALITY);
    return answer.isSuccess === true;
  } catch (error) {
    debugLog(errorText(error));
    return false;
  }
}

export interface ShareFlowOptions {
  quote: Quote;
  boundary: CardBoundary;
  /** The font the card is drawn in. */
  fontFamily: string;
  setBusy: (busy: boolean) => void;
  /** The studio logs its image shares. */
  logSteps?: boolean;
}

/** Asks image or text and shares the card or the quote; a dismissed sheet shares nothing. */
export async function runShareFlow({
  quote,
  boundary,
  fontFamily,
  setBusy,
  logSteps = false,
}: ShareFlowOptions): Promise<void> {
  // The sheet is fetched at the first share: the code that shares a text (lists, settings) does not need it.
  let sheet: typeof import('./ShareTypeSheet');
  try {
    sheet = await import('./ShareTypeSheet');
  } catch (error) {
    debugLog(`>> load share sheet error: ${errorText(error)}`);
    return;
  }
  const { SHARE_IMAGE, SHARE_TEXT, showShareTypeSheet } = sheet;
  const kind = await showShareTypeSheet();
  if (kind === SHARE_IMAGE) {
    if (logSteps) debugLog('sharing');
    setBusy(true);
    try {
      if (boundary.target()) await shareQuoteImage(boundary, fontFamily);
    } finally {
      if (logSteps) debugLog('sharing done');
      setBusy(false);
    }
  } else if (kind === SHARE_TEXT) {
    shareQuoteText(quote);
  }
}

/** Asks for the gallery permission where there is one, saves the card and says how it went. */
export async function runSaveFlow(boundary: CardBoundary, fontFamily: string): Promise<void> {
  let granted: boolean;
  try {
    granted = await gallery.requestPermission();
  } catch (error) {
    debugLog(errorText(error));
    showSnackBar(SAVE_ERROR);
    return;
  }
  if (!granted) {
    showSnackBar({
      message: PERMISSION_MESSAGE,
      durationMs: 4000,
      action: {
        label: 'Settings',
        onPress: () => void gallery.openAppSettings().catch((error) => debugLog(errorText(error))),
      },
    });
    return;
  }
  if (!boundary.target()) return;
  const saved = await saveQuoteImage(boundary, fontFamily);
  showSnackBar(saved ? SAVED : SAVE_ERROR);
}
