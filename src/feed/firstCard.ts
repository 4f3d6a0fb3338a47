import { StateHolder } from '../core/StateHolder';
import { asJsonMap, ParseError, readBool, readString } from '../data/parse';
import { type Quote, quoteEquals, quoteFromRow, quoteToRow, realTags } from '../data/Quote';
import { type QuoteTheme, quoteThemeFromJson, quoteThemeToJson } from '../data/QuoteTheme';
import { findCatalogueFont } from '../personalise/FontCatalogue';
import { readPhotoBackground } from '../personalise/ownPhotos';
import type { StartSnapshotStore } from '../platform/startSnapshot.types';

/** What the next start needs to draw the card the feed was on, before any database has opened. */
export interface FirstCard {
  readonly quote: Quote;
  readonly theme: QuoteTheme;
  /** Whether the app was in its dark colours, for the screen around the card. */
  readonly dark: boolean;
}

// A snapshot of another form is not read: it is only ever a head start, never the record.
const FORM = 1;

export function firstCardToText(card: FirstCard, flavor: string): string {
  return JSON.stringify({
    form: FORM,
    flavor,
    quote: quoteToRow(card.quote),
    theme: quoteThemeToJson(card.theme),
    dark: card.dark,
  });
}

/**
 * The kept card, or null when there is none, it cannot be read, it is of another form or flavour, or its theme
 * names a font the app no longer has. Whether its quote is still stored is only known once the database opens.
 */
export function firstCardFromText(text: string | null, flavor: string): FirstCard | null {
  if (text === null) return null;
  try {
    const map = asJsonMap(JSON.parse(text), 'a start snapshot');
    if (map.form !== FORM || readString(map, 'flavor', '') !== flavor) return null;
    const row = quoteFromRow(asJsonMap(map.quote, 'a quote'));
    const quote = { ...row, tags: realTags(row.tags) };
    const theme = quoteThemeFromJson(map.theme);
    if (!findCatalogueFont(theme.themeText.fontFamily)) return null;
    // A photo of the user's own is drawn dimmed from its file: the start goes on as before.
    if (readPhotoBackground(theme.themeBackground)) return null;
    if (quote.content.trim() === '') throw new ParseError('the kept quote has no text');
    return { quote, theme, dark: readBool(map, 'dark', false) };
  } catch {
    return null;
  }
}

/**
 * The card kept from the last run, from the start until the live feed has its own first page. Its state says
 * whether the kept card is still drawn over the feed (by the shell, before the feed could draw anything).
 */
export class FirstCardHandOver extends StateHolder<boolean> {
  private kept: FirstCard | null;
  /** The card's quote was drawn from the downloaded catalogue and may not be stored yet. */
  private fromCatalogue = false;
  private ended = false;

  constructor(
    card: FirstCard | null,
    private readonly store: StartSnapshotStore,
    private readonly flavor: string,
  ) {
    super(card !== null);
    this.kept = card;
  }

  get card(): FirstCard | null {
    return this.kept;
  }

  /** The card whose quote is stored, which the feed shows as its one page until its first load arrives. */
  get storedCard(): FirstCard | null {
    return this.fromCatalogue ? null : this.kept;
  }

  /** The quote the live feed is to open on. */
  get keptQuote(): Quote | null {
    return this.kept?.quote ?? null;
  }

  /** The id of a quote drawn from the catalogue before it was stored, which the import is to store first. */
  get catalogueQuoteId(): string | null {
    return this.fromCatalogue ? (this.kept?.quote.id ?? null) : null;
  }

  /**
   * A first start with no kept card draws one from the downloaded catalogue: shown from now until the feed's own
   * first page, which opens on it once it is stored. Too late once the feed has drawn or the cover has gone.
   */
  offer(card: FirstCard): void {
    if (this.ended || this.kept) return;
    this.kept = card;
    this.fromCatalogue = true;
    this.emit(true);
  }

  /** The feed now draws its own first page in the same place: the cover may go. */
  handOver(): void {
    this.ended = true;
    this.emit(false);
  }

  /** The kept quote is no longer stored (or changed): neither this start nor the next draws it. */
  forget(): void {
    this.ended = true;
    this.kept = null;
    this.fromCatalogue = false;
    this.store.write(null);
    this.emit(false);
  }

  /** Keeps the card the feed settled on for the next start. */
  keep(card: FirstCard): void {
    this.store.write(firstCardToText(card, this.flavor));
  }
}

/**
 * The feed's first list with the kept quote as its first page, its length unchanged: the quote from the list
 * when it is there, else as stored now. A kept quote no longer stored, or changed since, is left out (null).
 */
export async function withKeptFirst(
  quotes: Quote[],
  kept: Quote,
  stored: Promise<readonly Quote[]>,
): Promise<Quote[] | null> {
  if (quotes.length === 0) return quotes;
  const inList = quotes.findIndex((quote) => quoteEquals(quote, kept));
  if (inList >= 0) return [quotes[inList], ...quotes.filter((_, i) => i !== inList)];
  const found = (await stored).find((quote) => quoteEquals(quote, kept));
  if (!found) return null;
  return [found, ...quotes.slice(0, quotes.length - 1)];
}
