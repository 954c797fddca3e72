/**
 * Base of the widget controllers: keeps the widget configuration, sends widget events to
 * the app through the API object, and renders screen templates by id.
 */
import { Base } from '../utils/class-model';
import { ZLogger } from '../utils/logger';
import { register, Zentavio } from '../root';
import { apiObject } from './api-object';
import type { WidgetConfig } from './widget-config';

/** A precompiled screen template: one context record in, markup text out. */
export type ScreenTemplate = (context?: unknown) => string;

/** The parameters of a widget event; the controller adds its `widgetId`. */
export interface WidgetEventParams {
  widgetId?: string;
  eventType?: string;
  [field: string]: unknown;
}

function templateRegistry(): Record<string, unknown> | undefined {
  const runtime = Zentavio.UI.Templates as { templates?: Record<string, unknown> } | undefined;
  return runtime?.templates;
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
    const api = apiObject();
    if (api && typeof api.sendWidgetEvent === 'function') {
      api.sendWidgetEvent(this, params);
    } else {
      ZLogger.debug('ZWidgetCtrl.sendWidgetEvent: the API object zentavio is not available');
    }
  }

  getTemplateHtml(templateId: string, context?: unknown): string {
    return this.getTemplate(templateId)(context);
  }

  getTemplate(templateId: string): ScreenTemplate {
    const template = this.getPrecompiledTemplate(templateId);
    if (!template) throw `Unknown template '${templateId}'`;
    return template;
  }

  getPrecompiledTemplate(templateId: string): ScreenTemplate | undefined {
    const registry = templateRegistry();
    const id = templateId.startsWith('#') ? templateId.slice(1) : templateId;
    if (!registry || !Object.prototype.hasOwnProperty.call(registry, id)) return undefined;
    const template = registry[id];
    return typeof template === 'function' ? (template as ScreenTemplate) : undefined;
  }
}

register('UI', 'ZWidgetCtrl', ZWidgetCtrl);
