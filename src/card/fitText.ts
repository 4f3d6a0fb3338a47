/** The smallest size the card's texts shrink to. */
export const MIN_FIT_SIZE = 14;

/**
 * Past this many characters a text is first tried cut short: if the cut text already overflows
 * its lines at the smallest size, so does the whole, and only the cut text is laid out. A
 * 100,000-character quote then costs no more than a long one.
 */
export const FIT_PROBE_CHARS = 3000;

export interface FitRequest {
  readonly text: string;
  readonly size: number;
}

export interface FitOutcome {
  /** What to draw: the text, or its probe cut when it overflows anyway. */
  readonly text: string;
  readonly size: number;
  /** Drawn at the smallest size and cut off at its line limit. */
  readonly cut: boolean;
}

/** The starting size: the style's size limited to [14, max]. */
export function startSize(styleSize: number, max = Infinity): number {
  return Math.max(MIN_FIT_SIZE, Math.min(max, styleSize));
}

/** The text up to `count` UTF-16 units, never ending inside a surrogate pair. */
export function cutText(text: string, count: number): string {
  if (text.length <= count) return text;
  let end = count;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

/**
 * The shrink-to-fit search as a conversation: it yields the (text, size) pairs it needs measured
 * and is told whether each fits. The starting size when it fits; otherwise the largest whole size
 * from 14 below the start that fits; otherwise 14, cut off. A browser answers at once, a phone
 * after laying the text out off screen.
 */
export function* fitSearch(text: string, start: number): Generator<FitRequest, FitOutcome, boolean> {
  if (text.length > FIT_PROBE_CHARS) {
    const probe = cutText(text, FIT_PROBE_CHARS);
    if (!(yield { text: probe, size: MIN_FIT_SIZE })) return { text: probe, size: MIN_FIT_SIZE, cut: true };
  }
  if (yield { text, size: start }) return { text, size: start, cut: false };
  // Whole sizes below the start, down to the minimum.
  let high = Math.ceil(start) - 1;
  if (high < MIN_FIT_SIZE || !(yield { text, size: MIN_FIT_SIZE })) return { text, size: MIN_FIT_SIZE, cut: true };
  let low = MIN_FIT_SIZE;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (yield { text, size: middle }) low = middle;
    else high = middle - 1;
  }
  return { text, size: low, cut: false };
}

/** Runs the search with a measure that answers at once. */
export function fitNow(text: string, start: number, fits: (request: FitRequest) => boolean): FitOutcome {
  const search = fitSearch(text, start);
  let step = search.next();
  while (!step.done) step = search.next(fits(step.value));
  return step.value;
}

/** Ends a text that is cut short, so the reader sees there is more. */
export const ELLIPSIS = '…';

/**
 * The text itself when it fits its lines; otherwise the longest start of it that fits with an
 * ellipsis after it, ended at a word break when the last line holds one: drawn whole, it looks like
 * the text cut at its last line without clipping any glyph of that line.
 */
export function fittingStart(text: string, fits: (start: string) => boolean): string {
  if (fits(text)) return text;
  let low = 0;
  let high = text.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(cutText(text, middle) + ELLIPSIS)) low = middle;
    else high = middle - 1;
  }
  const start = cutText(text, low);
  if (/\s/.test(text.charAt(start.length))) return start.trimEnd() + ELLIPSIS;
  // The word the cut runs into stays off, like the hidden part of a clipped line.
  const breakAt = Math.max(start.lastIndexOf(' '), start.lastIndexOf('\n'));
  return (breakAt > 0 ? start.slice(0, breakAt) : start).trimEnd() + ELLIPSIS;
}
