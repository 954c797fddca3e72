/**
 * Widget registrations as each skin layer writes them: one table per layer (type,
 * width mode, class), registered in order, so a reader sees the whole layer at once.
 * Unlike blocks, a widget row without a constructor is stored as it is: the type (or
 * width mode) then has no class and creating it gives the factory's error.
 */
import { ZWidgetFactory, type WidgetRegistration } from '../api/widget-factory';

export interface WidgetRegistrationRow extends WidgetRegistration {
  type: string;
  /** The class the row stands for; missing for a type this system defines no class for. */
  className?: string;
}

export function registerWidgetTable(rows: readonly WidgetRegistrationRow[]): void {
  for (const row of rows) ZWidgetFactory.registerWidget(row.type, row);
}
