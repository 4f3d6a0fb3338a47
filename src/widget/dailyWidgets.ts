import { appId, themeFontFamily, themePalettes } from '../app/flavor';
import { startOnce } from '../app/Main';
import { nowMicros } from '../core/clock';
import { debugLog, errorText } from '../core/log';
import { dailyQuoteUrl } from '../daily/dailyLinks';
import { quoteOfTheDay } from '../daily/dailyServices';
import { homeWidget } from '../platform/widget';
import { WIDGET_NAMES, type WidgetLook } from './DailyQuoteWidget';
import { createWidgetTaskHandler, type DailyWidgetSource, renderDailyWidget } from './widgetTaskHandler';

/** The flavour's colours; the font is the themes' own, bundled for the widget by app.config.ts. */
export function widgetLooks(): { light: WidgetLook; dark: WidgetLook } {
  const { light, dark } = themePalettes();
  const fontFamily = `${themeFontFamily()}_400Regular`;
  return {
    light: { background: light.screenColor, text: light.barTextColor, accent: light.accent, fontFamily },
    dark: { background: dark.cardColor, text: dark.barTextColor, accent: dark.accent, fontFamily },
  };
}

const appSource: DailyWidgetSource = {
  today: () => quoteOfTheDay().today(new Date(nowMicros() / 1000)),
  looks: widgetLooks,
  urlOf: (quote) => dailyQuoteUrl(appId(), quote.id),
};

/** Redraws the placed widgets (the app started, the followed topics changed). */
export async function refreshDailyWidgets(): Promise<void> {
  if (!homeWidget.supported) return;
  for (const name of WIDGET_NAMES) {
    try {
      await homeWidget.update(name, (info) => renderDailyWidget(info.widgetName, appSource));
    } catch (error) {
      debugLog(`>> widget update error: ${errorText(error)}`);
    }
  }
}

/** Lets the system draw the widgets while the app is closed: it opens the stores as the app does. */
export function registerDailyWidgets(): void {
  homeWidget.registerTaskHandler(
    createWidgetTaskHandler(async () => {
      await startOnce();
      return appSource;
    }),
  );
}
