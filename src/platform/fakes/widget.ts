import type { HomeWidgetService, WidgetInfo, WidgetRepresentation, WidgetTaskHandler } from '../widget.types';

/** Home-screen widgets for tests: the placed widgets by name, and what each was last drawn with. */
export class FakeHomeWidgetService implements HomeWidgetService {
  supported = true;
  handler: WidgetTaskHandler | undefined;
  placed: WidgetInfo[] = [];
  drawn = new Map<number, WidgetRepresentation>();

  reset(): void {
    this.supported = true;
    this.handler = undefined;
    this.placed = [];
    this.drawn.clear();
  }

  registerTaskHandler(handler: WidgetTaskHandler): void {
    this.handler = handler;
  }

  async update(widgetName: string, render: (info: WidgetInfo) => Promise<WidgetRepresentation>): Promise<void> {
    for (const info of this.placed.filter((placed) => placed.widgetName === widgetName)) {
      this.drawn.set(info.widgetId, await render(info));
    }
  }
}

export const homeWidgetFake = new FakeHomeWidgetService();
export const homeWidget: HomeWidgetService = homeWidgetFake;
