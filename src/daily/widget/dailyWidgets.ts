import { flavor } from '../../config/flavor';
import { nowMicros } from '../../core/clock';
import { debugLog, errorText } from '../../core/log';
import { dailyQuoteUrl } from '../dailyLinks';
import type { QuoteOfTheDay } from '../../data/QuoteOfTheDay';
import { homeWidget } from '../../platform/widget';
import type { WidgetLook } from './DailyQuoteWidget';
import type { DailyWidgetSource } from './widgetTaskHandler';

// The widget's drawing code is fetched only where there are widgets: a browser never loads it.
const drawing = () => import('./widgetTaskHandler');

/** The flavour's colours; the font is the themes' own, bundled for the widget by app.config.ts. */
export function widgetLooks(): { light: WidgetLook; dark: WidgetLook } {
  const { light, dark } = flavor().palettes;
  const fontFamily = `${flavor().font.family}_400Regular`;
  return {
    light: { background: light.screenColor, text: light.barTextColor, accent: light.accent, fontFamily },
    dark: { background: dark.cardColor, text: dark.barTextColor, accent: dark.accent, fontFamily },
  };
}

function appSource(daily: QuoteOfTheDay): DailyWidgetSource {
  return {
    today: () => daily.today(new Date(nowMicros() / 1000)),
    looks: widgetLooks,
    urlOf: (quote) => dailyQuoteUrl(flavor().appId, quote.id),
  };
}

/** Redraws the placed widgets (the app started, the followed topics changed). */
export async function refreshDailyWidgets(daily: QuoteOfTheDay): Promise<void> {
  if (!homeWidget.supported) return;
  const { renderDailyWidget, WIDGET_NAMES } = await drawing();
  for (const name of WIDGET_NAMES) {
    try {
      await homeWidget.update(name, (info) => renderDailyWidget(info.widgetName, appSource(daily)));
    } catch (error) {
      debugLog(`>> widget update error: ${errorText(error)}`);
    }
  }
}

/** Lets the system draw the widgets while the app is closed; `daily` starts the app's stores when needed. */
export function registerDailyWidgets(daily: () => Promise<QuoteOfTheDay>): void {
  if (!homeWidget.supported) return;
  const source = async () => appSource(await daily());
  homeWidget.registerTaskHandler(async (props) => (await drawing()).createWidgetTaskHandler(source)(props));
}
