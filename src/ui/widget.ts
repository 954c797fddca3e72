/** The plain base of the teaser widgets: keeps its configuration and, after `start`, its element. */
import type { WidgetConfig } from '../api/widget-config';
import { registerOnRoot } from '../root';

export class Widget {
  config: WidgetConfig;
  element?: HTMLElement;

  constructor(config: WidgetConfig) {
    this.config = config;
  }

  start(element: HTMLElement): void {
    this.element = element;
  }
}

registerOnRoot('Widget', Widget);
