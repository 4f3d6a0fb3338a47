import { debugLog, errorText } from '../../core/log';
import type { Quote } from '../../data/Quote';
import type { WidgetTaskHandler } from '../../platform/widget.types';
import { dailyQuoteWidget, type WidgetLook } from './DailyQuoteWidget';

export { WIDGET_NAMES } from './DailyQuoteWidget';

export interface DailyWidgetSource {
  /** Today's quote (null while the catalogue is empty). */
  today(): Promise<Quote | null>;
  looks(): { light: WidgetLook; dark: WidgetLook };
  urlOf(quote: Quote): string;
}

/** What a placed widget shows now, for `requestWidgetUpdate` and the task handler alike. */
export async function renderDailyWidget(name: string, source: DailyWidgetSource) {
  let quote: Quote | null = null;
  try {
    quote = await source.today();
  } catch (error) {
    debugLog(`>> widget quote error: ${errorText(error)}`);
  }
  return dailyQuoteWidget(name, source.looks(), { quote, url: quote ? source.urlOf(quote) : null });
}

/**
 * The system runs this for a widget placed, resized or due for its update (every 30 minutes, so
 * the new day's quote shows soon after midnight), also while the app is closed. Taps open the
 * app by address and need no handling here.
 */
export function createWidgetTaskHandler(source: () => Promise<DailyWidgetSource>): WidgetTaskHandler {
  return async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetAction !== 'WIDGET_ADDED' && widgetAction !== 'WIDGET_UPDATE' && widgetAction !== 'WIDGET_RESIZED') {
      return;
    }
    try {
      renderWidget(await renderDailyWidget(widgetInfo.widgetName, await source()));
    } catch (error) {
      debugLog(`>> widget ${widgetAction} error: ${errorText(error)}`);
    }
  };
}
