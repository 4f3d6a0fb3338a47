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
import { t } from '../i18n';

/** The snack bar text of a share that went to the clipboard. */
export type CopiedText = 'share.quoteCopied' | 'share.appLinkCopied';

export const PIXEL_RATIO = 2;
export const SHARE_FILE_NAME = 'quote.png';
export const SAVE_QUALITY = 100;

// Snack bars are built when shown, so they speak the language of that moment.
const saved = () =>
  ({
    message: t('share.saved'),
    icon: { name: 'check-circle', color: argbToCss(0xff4caf50) },
    durationMs: 3000,
  }) as const;
const saveError = () =>
  ({
    message: t('share.saveError'),
    icon: { name: 'error', color: argbToCss(0xfff44336) },
    durationMs: 3000,
  }) as const;

// Seen through its interface: a platform that ignores the quality takes one parameter fewer.
const gallery: GalleryService = platformGallery;
const namer = new GalleryNamer();

function tellFallback(outcome: ShareOutcome, copied: CopiedText = 'share.quoteCopied'): void {
  if (outcome === 'copied')
    showSnackBar({ message: t(copied), icon: { name: 'content-copy', color: '#FFFFFF' }, durationMs: 3000 });
  if (outcome === 'downloaded')
    showSnackBar({ message: t('share.downloaded'), icon: { name: 'download', color: '#FFFFFF' }, durationMs: 3000 });
}

/**
 * Hands a text to the share sheet; not awaited, failures only logged. Where the text goes to the
 * clipboard instead, the snack bar says what was copied (a quote unless told otherwise).
 */
export function shareText(text: string, copied: CopiedText = 'share.quoteCopied'): void {
  void share.shareText(text).then(
    (outcome) => tellFallback(outcome, copied),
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
    tellFallback(await share.shareFile(file, t('share.fileMessage')));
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
    showSnackBar(saveError());
    return;
  }
  if (!granted) {
    showSnackBar({
      message: t('share.permission'),
      durationMs: 4000,
      action: {
        label: t('common.settings'),
        onPress: () => void gallery.openAppSettings().catch((error) => debugLog(errorText(error))),
      },
    });
    return;
  }
  if (!boundary.target()) return;
  const done = await saveQuoteImage(boundary, fontFamily);
  showSnackBar(done ? saved() : saveError());
}
