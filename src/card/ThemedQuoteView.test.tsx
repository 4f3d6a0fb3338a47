/*
 * Renders the card's text and background without a real screen and checks the drawn sizes, cut,
 * alignment and colours. A text test goes through one helper, which renders the quote and then
 * sends the layout event that gives the fit a width to work in. Sizes are then read back from the
 * flattened styles and compared with what the fake measure allows. The phone test switches that
 * shared measure off, so it must put it back before other tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { QuoteTheme, TextAlign } from '../data/QuoteTheme';
import { fakeCountLines, textMeasure } from '../platform/fakes/textMeasure';
import type { TextMeasureService } from '../platform/textMeasure.types';
import { personalQuote } from '../testing/quoteFixtures';
import { QuoteTextView } from './QuoteTextView';
import { QuoteBackgroundView } from './ThemedQuoteView';

type TestNode = typeof screen.UNSAFE_root;

// The fake measure: each character is half the font size wide. The card is 360 × 640, so the
// text wraps in 300: floor(600 / size) characters a line.

function theme(
  textSizePercent: number,
  textAlign: TextAlign = 'center',
  imageUrl = '',
  color = 0xff17223b,
): QuoteTheme {
  // The colour parameter paints only the background; the text stays white, and its start size
  // comes from the percentage alone.
  return {
    themeBackground: { imageUrl, color, isLocked: false },
    themeText: { fontFamily: 'NotInTheCatalogue_regular', textAlign, color: 0xffffffff, textSizePercent },
  };
}

/**
 * Flattening lets later style entries win, so this reads the fitted size rather than anything the
 * font style brings.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

/**
 * The test renderer lays nothing out, so the layout event has to be sent by hand. Without it the
 * width stays 0, no fit starts and the text is drawn hidden at its start size.
 */
function showCard(content: string, percent: number, options: { author?: string; align?: TextAlign } = {}) {
  render(
    <QuoteTextView
      quote={personalQuote('q', { content, author: options.author ?? 'Anon' })}
      theme={theme(percent, options.align)}
    />,
  );
  fireEvent(screen.getByTestId('quote-text'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
}

describe('QuoteTextView', () => {
  // The line limit decides these cases, not the height. At 20 a line holds 30 characters, so 230
  // take 8 lines; at 21 it holds 28 and they need 9. At 14 a line holds 42, so 600 characters
  // still need 15 lines and the search ends at the smallest size.
  it.each([
    ['a short quote keeps the start size at 150 %', 'Be kind.', 150, 36],
    ['at 50 % the content starts at 14', 'Be kind.', 50, 14],
    ['at 100 % the content starts at 24', 'Be kind.', 100, 24],
    ['a quote too long for 8 lines at 24 takes the largest size that fits', 'x'.repeat(230), 100, 20],
    ['a 600-character quote at 150 % ends at 14', 'x'.repeat(600), 150, 14],
  ])('%s', (_name, content, percent, size) => {
    showCard(content, percent);
    expect(styleOf('quote-content').fontSize).toBe(size);
    expect(styleOf('quote-content').lineHeight).toBeCloseTo(size * 1.2);
  });

  it('cuts a quote that does not fit at 14 after its eighth line, drawing those lines whole and ending them with an ellipsis', () => {
    const long = 'word '.repeat(120).trim();
    showCard(long, 150);
    const content = screen.getByTestId('quote-content');
    expect(content.props.numberOfLines).toBe(8);
    expect(content.props.ellipsizeMode).toBe('tail');
    expect(styleOf('quote-content').fontSize).toBe(14);
    // What is drawn is the start of the quote, up to a whole word, and an ellipsis, filling the eight lines.
    const shown = content.props.children as string;
    const style = { fontSize: 14, lineHeight: 16.8 };
    expect(shown.endsWith('word…')).toBe(true);
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
    expect(fakeCountLines(shown, style, 300)).toBe(8);
    // One more word must spill onto a ninth line, which proves the cut is the longest that fits
    // and not merely one that fits. The slice drops the single ellipsis character first.
    expect(fakeCountLines(`${shown.slice(0, -1)} word…`, style, 300)).toBeGreaterThan(8);
    // Nothing clips it: descenders of the last line stay whole.
    expect(StyleSheet.flatten(screen.getByTestId('quote-content-box').props.style).overflow).toBeUndefined();
  });

  it('never clips a text that fits, so script fonts keep their descenders', () => {
    showCard('Be kind.', 100, { author: 'Gypsy' });
    for (const id of ['quote-content-box', 'quote-author-box']) {
      const box = StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(box.overflow).toBeUndefined();
      expect(box.maxHeight).toBeUndefined();
    }
  });

  // The author starts at half the content size: 150 % gives 36 and so 18, while 100 % gives 12,
  // which is raised to 14. The long name has 67 characters against 42 a line at 14, so it ends at
  // the smallest size and is cut.
  it.each([
    [100, 'Anon', 14],
    [150, 'Anon', 18],
    [50, 'Anon', 14],
    [150, 'An author whose name is far too long to fit on one line at any size', 14],
  ])('at %p %% the author %p is drawn at %p', (percent, author, size) => {
    showCard('Be kind.', percent, { author });
    expect(styleOf('quote-author')).toMatchObject({ fontSize: size, fontStyle: 'italic' });
    expect(screen.getByTestId('quote-author').props.numberOfLines).toBe(1);
  });

  it('draws an empty author as an empty line, and aligns both texts by the theme', () => {
    showCard('Be kind.', 100, { author: '', align: 'right' });
    expect(screen.getByTestId('quote-author')).toHaveTextContent('');
    // The line keeps its height, so the quote sits where it does with an author.
    expect(StyleSheet.flatten(screen.getByTestId('quote-author-box').props.style).minHeight).toBeCloseTo(14 * 1.2);
    expect(styleOf('quote-content').textAlign).toBe('right');
    expect(styleOf('quote-author').textAlign).toBe('right');
  });

  // The drawn text must stay short as well as the measured one, since laying out the whole quote
  // would be slow.
  it('measures only a cut of a 100,000-character quote', () => {
    showCard('word '.repeat(20_000), 100);
    const shown = screen.getByTestId('quote-content').props.children as string;
    expect(shown.length).toBeLessThanOrEqual(3000);
    expect(styleOf('quote-content').fontSize).toBe(14);
  });

  // With no line counter, the component draws an invisible candidate and waits for its layout
  // event before trying the next size. The counter has to be gone before the first render, because
  // each render reads it to choose between the two ways.
  it('finds the size on a phone by laying candidates out off screen', async () => {
    const service = textMeasure as { countLines: TextMeasureService['countLines'] };
    const saved = service.countLines;
    service.countLines = null;
    try {
      showCard('x'.repeat(230), 100, { author: 'Anon' });
      // Answer every candidate the way a phone's layout would, until both texts have settled.
      for (let round = 0; round < 20; round++) {
        // Looked up anew each round, since every candidate is a new element. The type check keeps
        // only the host element; the component above it carries the same handler and would answer
        // twice.
        const probes = screen.UNSAFE_root.findAll(
          (node: TestNode) => typeof node.props.onTextLayout === 'function' && node.type === 'Text',
        );
        if (probes.length === 0) break;
        for (const probe of probes) {
          const style = StyleSheet.flatten(probe.props.style) as TextStyle;
          const lines = fakeCountLines(
            String(probe.props.children),
            { fontSize: style.fontSize!, lineHeight: style.lineHeight! },
            300,
          );
          // Only the number of lines is read from the event, so empty objects will do.
          await act(async () => probe.props.onTextLayout({ nativeEvent: { lines: new Array(lines).fill({}) } }));
        }
      }
      expect(styleOf('quote-content').fontSize).toBe(20);
      expect(styleOf('quote-author').fontSize).toBe(14);
    } finally {
      // The measure object is shared by the whole module, so it is restored even when an
      // expectation fails.
      service.countLines = saved;
    }
  });
});

describe('QuoteBackgroundView', () => {
  it('fills the card with the colour when there is no picture', () => {
    render(<QuoteBackgroundView theme={theme(100, 'center', '', 0xff17223b)} />);
    // The colour is packed as alpha, red, green, blue: ff gives opacity 1, and 17, 22, 3b give 23,
    // 34, 59.
    expect(StyleSheet.flatten(screen.getByTestId('quote-background-color').props.style).backgroundColor).toBe(
      'rgba(23, 34, 59, 1)',
    );
  });

  it('covers the card with the picture over the dark placeholder', () => {
    render(<QuoteBackgroundView theme={theme(100, 'center', 'https://pictures.example/a.jpg')} />);
    const box = screen.getByTestId('quote-background-picture');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    // The search stops at the outermost match, so inner elements handed the same prop do not make
    // it ambiguous.
    const image = screen.UNSAFE_root.find((node: TestNode) => node.props.contentFit === 'cover');
    expect(image.props.source).toEqual({ uri: 'https://pictures.example/a.jpg' });
    expect(screen.queryByTestId('quote-background-color')).toBeNull();
  });
});
