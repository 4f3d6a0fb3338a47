import type { WidgetInfo, WidgetRepresentation, WidgetTaskHandler } from 'react-native-android-widget';

export type {
  WidgetInfo,
  WidgetRepresentation,
  WidgetTaskHandler,
  WidgetTaskHandlerProps,
} from 'react-native-android-widget';

/** The app's home-screen widgets (Android). */
export interface HomeWidgetService {
  /** False where there is no home screen to put a widget on; every call is then harmless. */
  readonly supported: boolean;
  /** The code the system runs to draw, resize or update a widget, even while the app is closed. */
  registerTaskHandler(handler: WidgetTaskHandler): void;
  /** Redraws every placed widget of that name now. */
  update(widgetName: string, render: (info: WidgetInfo) => Promise<WidgetRepresentation>): Promise<void>;
}
