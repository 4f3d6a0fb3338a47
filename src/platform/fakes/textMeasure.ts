import type { MeasureStyle, TextMeasureService } from '../textMeasure.types';

/**
 * A monospaced stand-in for real text layout: every character is half the font size wide, and
 * each paragraph wraps on its own. Enough for the shrink rule's tests, which need only a
 * measure that grows with size and length.
 */
export function fakeCountLines(text: string, style: MeasureStyle, width: number): number {
  const perLine = Math.max(1, Math.floor(width / (style.fontSize * 0.5)));
  return text
    .split('\n')
    .reduce((lines, paragraph) => lines + Math.max(1, Math.ceil(Array.from(paragraph).length / perLine)), 0);
}

export const textMeasure = {
  countLines: fakeCountLines,
} satisfies TextMeasureService;
