import type { HomeWidgetService, WidgetInfo, WidgetRepresentation, WidgetTaskHandler } from './widget.types';

// A browser has no home screen to put a widget on.
export const homeWidget = {
  supported: false,
  registerTaskHandler: (_handler: WidgetTaskHandler) => {},
  update: async (_widgetName: string, _render: (info: WidgetInfo) => Promise<WidgetRepresentation>) => {},
} satisfies HomeWidgetService;
