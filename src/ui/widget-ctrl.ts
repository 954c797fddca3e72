/**
 * Base of the widget controllers: keeps the widget configuration, sends widget events to
 * the app through the API object, and renders screen templates by id.
 */
import { Base } from '../utils/class-model';
import { register } from '../root';
import { getPrecompiledTemplate, getTemplate } from '../templates/lookup';
import type { RenderTemplate } from '../templates/runtime';
import { zentavio } from '../api/zentavio';
import type { WidgetConfig } from '../api/widget-config';

/** The parameters of a widget event; the controller adds its `widgetId`. */
export interface WidgetEventParams {
  widgetId?: string;
  eventType?: string;
  [field: string]: unknown;
}

export class ZWidgetCtrl extends Base {
  /** The creator's own record, not a copy: later changes it makes are seen here. */
  declare config: WidgetConfig;
  declare widgetId?: string;
  declare parentCtrl?: unknown;

  override initialize(config: WidgetConfig): void {
    this.config = config;
    this.widgetId = config.widgetId;
    this.parentCtrl = config.parentCtrl;
  }

  sendWidgetEvent(params: WidgetEventParams): void {
    params.widgetId = this.widgetId;
    zentavio.sendWidgetEvent(this, params);
  }

  getTemplateHtml(templateId: string, context?: unknown): string {
    return this.getTemplate(templateId)(context);
  }

  /** Throws "Unknown template '<id as passed>'" for an id the registry lacks. */
  getTemplate(templateId: string): RenderTemplate {
    return this.getPrecompiledTemplate(templateId) ?? getTemplate(templateId);
  }

  /** The template under the id without one leading "#", or nothing. */
  getPrecompiledTemplate(templateId: string): RenderTemplate | undefined {
    return getPrecompiledTemplate(templateId);
  }
}

register('UI', 'ZWidgetCtrl', ZWidgetCtrl);
