import { Platform } from 'react-native';
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import type { HomeWidgetService } from './widget.types';

const android = Platform.OS === 'android';

export const homeWidget = {
  supported: android,
  registerTaskHandler: (handler) => {
    if (android) registerWidgetTaskHandler(handler);
  },
  update: async (widgetName, render) => {
    if (android) await requestWidgetUpdate({ widgetName, renderWidget: render });
  },
} satisfies HomeWidgetService;
