const HOST = 'quote-of-the-day';

/** The address that opens the app on a quote of the day: `<scheme>://quote-of-the-day?id=<id>`. */
export function dailyQuoteUrl(scheme: string, quoteId: string): string {
  return `${scheme}://${HOST}?id=${encodeURIComponent(quoteId)}`;
}

/**
 * The quote id an address of the app carries; null for any other address. Only the app's own scheme
 * counts, since any page may hand the app a link of another one.
 */
export function quoteIdOfUrl(url: string, scheme: string): string | null {
  const prefix = `${scheme.toLowerCase()}://${HOST}`;
  if (url.slice(0, prefix.length).toLowerCase() !== prefix) return null;
  const match = /^\/?\?([^#]*)(#.*)?$/.exec(url.slice(prefix.length));
  if (!match) return null;
  for (const part of match[1].split('&')) {
    if (!part.startsWith('id=')) continue;
    try {
      const id = decodeURIComponent(part.slice(3).replace(/\+/g, ' '));
      return id === '' ? null : id;
    } catch {
      return null;
    }
  }
  return null;
}
