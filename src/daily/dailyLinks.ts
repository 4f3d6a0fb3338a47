const HOST = 'quote-of-the-day';

/** The address that opens the app on a quote of the day: `<scheme>://quote-of-the-day?id=<id>`. */
export function dailyQuoteUrl(scheme: string, quoteId: string): string {
  return `${scheme}://${HOST}?id=${encodeURIComponent(quoteId)}`;
}

/** The quote id an address of the app carries; null for any other address. */
export function quoteIdOfUrl(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/quote-of-the-day\/?\?(.*)$/i.exec(url);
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
