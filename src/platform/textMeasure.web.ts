import type { MeasureStyle, TextMeasureService } from './textMeasure.types';

// react-native-web draws text with these rules and this stack for its default font.
const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const CACHE_LIMIT = 2000;

let box: HTMLDivElement | null = null;
const cache = new Map<string, number>();

function measuringBox(): HTMLDivElement {
  if (box && box.isConnected) return box;
  box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    // Fixed and hidden, it is laid out without widening the page: a box far to the left made a right-to-left
    // page as wide as its offset, which Chromium then painted blank.
    position: 'fixed',
    left: '0',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordWrap: 'break-word',
    boxSizing: 'border-box',
    margin: '0',
    padding: '0',
    border: '0',
  });
  document.body.appendChild(box);
  return box;
}

function countLines(text: string, style: MeasureStyle, width: number): number {
  const key = `${style.fontFamily ?? ''}|${style.fontSize}|${style.lineHeight}|${style.fontStyle ?? ''}|${style.fontWeight ?? ''}|${width}|${text}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const element = measuringBox();
  element.style.width = `${width}px`;
  element.style.fontFamily = style.fontFamily ?? SYSTEM_FONT_STACK;
  element.style.fontSize = `${style.fontSize}px`;
  element.style.lineHeight = `${style.lineHeight}px`;
  element.style.fontStyle = style.fontStyle ?? 'normal';
  element.style.fontWeight = style.fontWeight ?? '400';
  // An empty text still takes its one line on the card.
  element.textContent = text === '' ? '\u200b' : text;
  const lines = Math.max(1, Math.round(element.getBoundingClientRect().height / style.lineHeight));
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, lines);
  return lines;
}

export const textMeasure = { countLines } satisfies TextMeasureService;
