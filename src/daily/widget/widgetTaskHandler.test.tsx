/*
 * Tests the widget task handler from the system's call down to the tree built for the native side.
 * run() feeds createWidgetTaskHandler a fake source, collects what it renders and turns the light
 * and dark elements into plain trees with the library's own builder. The tests then read the click
 * action from the root and the words from the text nodes.
 */
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';

import type { Quote } from '../../data/Quote';
import type { WidgetInfo, WidgetRepresentation, WidgetTaskHandlerProps } from '../../platform/widget.types';
import { en } from '../../i18n/catalogues/en';
import { catalogueQuote } from '../../testing/quoteFixtures';
import { LARGE_WIDGET, SMALL_WIDGET, type WidgetLook } from './DailyQuoteWidget';
import { createWidgetTaskHandler, type DailyWidgetSource } from './widgetTaskHandler';

const QUOTE = catalogueQuote('q-1', {
  content: 'The secret of getting ahead is getting started.',
  author: 'Mark Twain',
  tags: ['motivation'],
});

/**
 * Colours are ARGB numbers with alpha in the top byte. Both looks share accent and font, so only
 * background and text can tell them apart.
 */
const LIGHT: WidgetLook = {
  background: 0xffeceff1,
  text: 0xdd000000,
  accent: 0xff4381d4,
  fontFamily: 'Nunito_400Regular',
};
const DARK: WidgetLook = {
  background: 0xff212121,
  text: 0xfff5f5f5,
  accent: 0xff4381d4,
  fontFamily: 'Nunito_400Regular',
};

/**
 * Passing an Error makes today() reject, as a failing database would; null stands for an empty
 * catalogue.
 */
function source(quote: Quote | null | Error): DailyWidgetSource {
  return {
    today: async () => {
      if (quote instanceof Error) throw quote;
      return quote;
    },
    looks: () => ({ light: LIGHT, dark: DARK }),
    urlOf: (q) => `com.nimbetta.kelvora://quote-of-the-day?id=${q.id}`,
  };
}

/**
 * The handler picks the layout by widgetName; the id and sizes only complete the type.
 */
function info(widgetName: string): WidgetInfo {
  return {
    widgetName,
    widgetId: 7,
    width: 250,
    height: 110,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
  };
}

/** Runs the handler as the system would and answers the trees it drew, light and dark. */
async function run(
  widgetName: string,
  quote: Quote | null | Error,
  widgetAction: WidgetTaskHandlerProps['widgetAction'] = 'WIDGET_UPDATE',
): Promise<{ light: WidgetTree; dark: WidgetTree } | undefined> {
  const drawn: WidgetRepresentation[] = [];
  const handler = createWidgetTaskHandler(async () => source(quote));
  await handler({ widgetInfo: info(widgetName), widgetAction, renderWidget: (widget) => void drawn.push(widget) });
  // Undefined means the handler drew nothing, which the tests for ignored actions rely on.
  if (drawn.length === 0) return undefined;
  expect(drawn).toHaveLength(1);
  const widget = drawn[0] as { light: React.JSX.Element; dark: React.JSX.Element };
  return { light: buildWidgetTree(widget.light), dark: buildWidgetTree(widget.dark) };
}

type Props = Record<string, unknown>;
/**
 * Walks the tree depth first, so the texts come in the order they are laid out, top to bottom.
 */
const texts = (tree: WidgetTree): Props[] =>
  tree.type === 'TextWidget' ? [tree.props as Props] : (tree.children ?? []).flatMap(texts);

describe('the daily quote widget', () => {
  it('small: the quote only, cut with an ellipsis, opening the app on it', async () => {
    const { light } = (await run(SMALL_WIDGET, QUOTE))!;
    expect(light.type).toBe('LinearLayoutWidget');
    expect(light.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: 'com.nimbetta.kelvora://quote-of-the-day?id=q-1' },
    });
    // The rest must be empty: the small layout has neither title nor author.
    const [text, ...rest] = texts(light);
    expect(rest).toEqual([]);
    expect(text).toMatchObject({ text: QUOTE.content, truncate: 'END', maxLines: 3, fontFamily: 'Nunito_400Regular' });
  });

  it('large: the quote and its author, in the light and the dark colours', async () => {
    const { light, dark } = (await run(LARGE_WIDGET, QUOTE))!;
    expect(texts(light).map((t) => t.text)).toEqual(['Quote of the day', QUOTE.content, '— Mark Twain']);
    expect(texts(light)[1]).toMatchObject({ truncate: 'END', maxLines: 6 });
    // Colours reach the native side as numbers; light and dark differ in background and text.
    expect(light.props).not.toEqual(dark.props);
    expect(texts(light)[1].color).not.toEqual(texts(dark)[1].color);
  });

  it('leaves out the author line of a quote without one', async () => {
    // The author is trimmed before it is tested, so two spaces count as no author.
    const { light } = (await run(LARGE_WIDGET, { ...QUOTE, author: '  ' }))!;
    expect(texts(light).map((t) => t.text)).toEqual(['Quote of the day', QUOTE.content]);
  });

  // Both cases end alike: renderDailyWidget logs a rejected today() and keeps the quote null.
  // Without a quote there is no address, so clickOf falls back to OPEN_APP.
  it.each([
    ['an empty catalogue', null],
    ['a failing database', new Error('disk I/O error')],
  ])('with %s asks the user to open the app, and opens it', async (_name, quote) => {
    for (const name of [SMALL_WIDGET, LARGE_WIDGET]) {
      const { light } = (await run(name, quote))!;
      expect(light.props).toMatchObject({ clickAction: 'OPEN_APP' });
      expect(texts(light).map((t) => t.text)).toContain(en.daily.widgetEmpty);
    }
  });

  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'] as const)('draws on %s', async (action) => {
    expect(await run(LARGE_WIDGET, QUOTE, action)).toBeDefined();
  });

  // The handler returns on these actions before it asks the source for anything.
  it.each(['WIDGET_DELETED', 'WIDGET_CLICK'] as const)('draws nothing on %s', async (action) => {
    expect(await run(LARGE_WIDGET, QUOTE, action)).toBeUndefined();
  });
});
