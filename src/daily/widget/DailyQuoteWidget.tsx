import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { type Argb, argbToCss } from '../../core/color';
import type { Quote } from '../../data/Quote';
import type { WidgetRepresentation } from '../../platform/widget.types';
import { t } from '../../i18n/i18n';

/** The widget names, as registered in app.config.ts. */
export const SMALL_WIDGET = 'DailyQuoteSmall';
export const LARGE_WIDGET = 'DailyQuoteLarge';
export const WIDGET_NAMES = [SMALL_WIDGET, LARGE_WIDGET] as const;

export interface WidgetLook {
  background: Argb;
  text: Argb;
  accent: Argb;
  /** A font file bundled with the widget (its name without extension); the system font when missing. */
  fontFamily: string;
}

export interface WidgetContent {
  quote: Quote | null;
  /** Opens the app on the quote; for an empty widget, the app's start. */
  url: string | null;
}

type Color = `rgba(${number}, ${number}, ${number}, ${number})`;
const css = (argb: Argb) => argbToCss(argb) as Color;

function clickOf(content: WidgetContent) {
  return content.url && content.quote
    ? { clickAction: 'OPEN_URI', clickActionData: { uri: content.url } }
    : { clickAction: 'OPEN_APP' };
}

function Frame({ look, content, children }: { look: WidgetLook; content: WidgetContent; children: unknown }) {
  return (
    <FlexWidget
      {...clickOf(content)}
      accessibilityLabel={
        content.quote ? t('daily.widgetLabel', { content: content.quote.content }) : t('daily.widgetEmpty')
      }
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: 12,
        borderRadius: 16,
        backgroundColor: css(look.background),
      }}
    >
      {children}
    </FlexWidget>
  );
}

/** Small: the quote only, cut with an ellipsis where it does not fit. */
export function SmallDailyQuoteWidget({ look, content }: { look: WidgetLook; content: WidgetContent }) {
  return (
    <Frame look={look} content={content}>
      <TextWidget
        text={content.quote ? content.quote.content : t('daily.widgetEmpty')}
        maxLines={3}
        truncate="END"
        style={{ fontSize: 14, fontFamily: look.fontFamily, color: css(look.text), textAlign: 'center' }}
      />
    </Frame>
  );
}

/** Large: the quote with room for more lines, and its author below. */
export function LargeDailyQuoteWidget({ look, content }: { look: WidgetLook; content: WidgetContent }) {
  const author = content.quote?.author.trim();
  return (
    <Frame look={look} content={content}>
      <TextWidget
        text={t('daily.widgetTitle')}
        style={{ fontSize: 12, fontFamily: look.fontFamily, color: css(look.accent), marginBottom: 6 }}
      />
      <TextWidget
        text={content.quote ? content.quote.content : t('daily.widgetEmpty')}
        maxLines={6}
        truncate="END"
        style={{ fontSize: 16, fontFamily: look.fontFamily, color: css(look.text) }}
      />
      {author ? (
        <TextWidget
          text={t('daily.widgetAuthor', { author })}
          maxLines={1}
          truncate="END"
          style={{
            fontSize: 13,
            fontFamily: look.fontFamily,
            color: css(look.accent),
            marginTop: 8,
            textAlign: 'right',
          }}
        />
      ) : null}
    </Frame>
  );
}

/** The widget of that name in the light and dark looks; the launcher picks by the phone's mode. */
export function dailyQuoteWidget(
  name: string,
  looks: { light: WidgetLook; dark: WidgetLook },
  content: WidgetContent,
): WidgetRepresentation {
  const Layout = name === SMALL_WIDGET ? SmallDailyQuoteWidget : LargeDailyQuoteWidget;
  return {
    light: <Layout look={looks.light} content={content} />,
    dark: <Layout look={looks.dark} content={content} />,
  };
}
