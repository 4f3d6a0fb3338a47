import {
  type ContentUrls,
  DOCUMENT_TIMEOUT_SECONDS,
  firstQuotesUrl,
  REMOTE_SETTINGS_TIMEOUT_SECONDS,
} from '../data/ContentRepository';
import type { ContentHeadStart } from '../data/ContentHeadStart';
import { commaTag, type Quote, quoteFromCatalogueJson } from '../data/Quote';

// A few draws find a drawable item in any real catalogue; past them the feed draws its own first quote.
const DRAWS = 8;

/** A random quote of a downloaded quotes document that the import will store, or null. */
export function drawCatalogueQuote(document: unknown, random: () => number = Math.random): Quote | null {
  if (!Array.isArray(document) || document.length === 0) return null;
  for (let draw = 0; draw < DRAWS; draw++) {
    try {
      const quote = quoteFromCatalogueJson(document[Math.floor(random() * document.length)]);
      if (quote.content.trim() !== '' && commaTag(quote) === undefined) return quote;
    } catch {
      // A bad item fails the whole import: the feed will say so, with nothing drawn over it.
      return null;
    }
  }
  return null;
}

/**
 * Downloads the remote settings and the first quotes document for the sync to take over, and draws a quote of
 * it as soon as it is in, long before the databases have opened and the import has stored it. Null when either
 * cannot be had: the feed then draws its own first quote, as on any first start.
 */
export async function catalogueQuote(
  headStart: ContentHeadStart,
  urls: ContentUrls,
  appLanguage: string,
): Promise<Quote | null> {
  try {
    const settings = await headStart.fetch(urls.remoteSettings, REMOTE_SETTINGS_TIMEOUT_SECONDS);
    const url = firstQuotesUrl(settings, urls, appLanguage);
    if (url === null) return null;
    return drawCatalogueQuote(await headStart.fetch(url, DOCUMENT_TIMEOUT_SECONDS));
  } catch {
    return null;
  }
}
