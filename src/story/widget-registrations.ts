/**
 * Widget registrations as each skin layer writes them: one table per layer (type,
 * width mode, class), registered in order, so a reader sees the whole layer at once.
 */
import { ZWidgetFactory, type WidgetClass } from '../api/widget-factory';

export interface WidgetRegistrationRow {
  type: string;
  widgetName: string;
  widgetClass: WidgetClass;
  /** Missing: the type's default class. */
  widthMode?: string;
}

export function registerWidgetTable(rows: readonly WidgetRegistrationRow[]): void {
  for (const { type, widgetName, widgetClass, widthMode } of rows) {
    ZWidgetFactory.registerWidget(type, { widgetClass, widgetName, widthMode });
  }
}
