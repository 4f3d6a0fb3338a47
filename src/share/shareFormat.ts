import type { Quote } from '../data/Quote';
import { t } from '../i18n/i18n';

/** The text a quote is shared as: "content" - author, in the quotation marks of the app's language. */
export function shareTextOf(quote: Quote): string {
  return t('share.quoteText', { content: quote.content, author: quote.author });
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * "quote_" and the local date and time in ISO 8601 extended form without a zone: milliseconds
 * always, microseconds when not zero (quote_2025-03-04T09:05:07.123456).
 */
export function galleryName(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const extraMicros = micros - millis * 1000;
  const at = new Date(millis);
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  const time = `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}.${pad(at.getMilliseconds(), 3)}`;
  return `quote_${date}T${time}${extraMicros ? pad(extraMicros, 3) : ''}`;
}

/**
 * Gallery names that never repeat: a clock that reads only whole milliseconds (a browser) can
 * give two saves the same moment, and the second would replace the first picture.
 */
export class GalleryNamer {
  private last = -Infinity;

  next(micros: number): string {
    const at = micros > this.last ? micros : this.last + 1;
    this.last = at;
    return galleryName(at);
  }
}
