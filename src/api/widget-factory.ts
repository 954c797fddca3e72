/**
 * The one registry of widget classes by widget type (and width mode). The skin layers
 * register into it at start-up, generic first, bank last, so the last registration wins.
 */
import { Base } from '../utils/class-model';
import { register } from '../root';
import type { WidgetConfig } from './widget-config';

/** What the factory gives back: a widget that renders itself into an element. */
export interface Widget {
  start(el: HTMLElement): void;
}

/** A widget that stands in for one whose class loads on demand, until that one exists. */
export interface WidgetStandIn extends Widget {
  /**
   * Runs `listener` with the real widget as soon as it has been made, before it starts; with
   * nothing once none will be (its element left the page first, or its class did not load),
   * so the owner lets go of the stand-in.
   */
  onReplaced(listener: (widget: Widget | undefined) => void): void;
  /** Runs `action` once the real widget has started; never when it could not start, and then it is not kept. */
  afterStart(action: () => void): void;
}

export function isStandIn(widget: Widget): widget is WidgetStandIn {
  return typeof (widget as Partial<WidgetStandIn>).onReplaced === 'function' && typeof (widget as Partial<WidgetStandIn>).afterStart === 'function';
}

export interface WidgetClass {
  new (config: WidgetConfig): Widget;
  /** On a stand-in for a class that loads on demand: that class, once it has loaded. */
  loaded?(): WidgetClass | undefined;
}

/** The second argument of `registerWidget`. A class missing from the build is stored as absent. */
export interface WidgetRegistration {
  widgetClass?: WidgetClass;
  widgetName?: string;
  /** Empty or missing: the default class of the type. */
  widthMode?: string;
}

export interface WidgetEntry {
  type: string;
  /** The first registration's name; stored, never read. */
  name?: string;
  widgetClass?: WidgetClass;
  widthModes: Map<string, WidgetClass | undefined>;
}

/** The older registration form: one class per type, with ids made at creation. */
export interface LegacyWidgetEntry {
  class: WidgetClass;
  name: string;
}

function isLegacy(entry: WidgetEntry | LegacyWidgetEntry): entry is LegacyWidgetEntry {
  return 'class' in entry;
}

function invalidType(type: string): string {
  return `Zentavio.UI.ZWidgetFactory.createWidget() - Invalid widget type '${type}'`;
}

export class ZWidgetFactoryCtrl extends Base {
  /**
   * Declared once for the class, so every factory object shares it: the single registry
   * that all skin layers fill. A Map, because widget types arrive from the app.
   */
  static readonly registry = new Map<string, WidgetEntry | LegacyWidgetEntry>();

  declare counter: number;

  override initialize(): void {
    this.counter = 0;
  }

  get widgetFactoryMap(): Map<string, WidgetEntry | LegacyWidgetEntry> {
    return ZWidgetFactoryCtrl.registry;
  }

  registerWidget(type: string, registration: WidgetRegistration, name?: string): void;
  registerWidget(type: string, widgetClass: WidgetClass, name: string): void;
  registerWidget(type: string, registration: WidgetRegistration | WidgetClass, name?: string): void {
    if (arguments.length > 2) {
      this.registerWidgetDeprecated(type, registration as WidgetClass, name);
      return;
    }
    const { widgetClass, widgetName, widthMode } = registration as WidgetRegistration;
    let entry = this.widgetFactoryMap.get(type);
    if (!entry || isLegacy(entry)) {
      entry = { type, name: widgetName, widgetClass: undefined, widthModes: new Map() };
      this.widgetFactoryMap.set(type, entry);
    }
    if (widthMode) entry.widthModes.set(widthMode, widgetClass);
    else entry.widgetClass = widgetClass;
  }

  createWidget(type: string, config: WidgetConfig): Widget {
    const entry = this.widgetFactoryMap.get(type);
    if (entry && isLegacy(entry)) return this.createWidgetDeprecated(type, config);
    let widgetClass: WidgetClass | undefined;
    if (entry) {
      const mode = Object.prototype.hasOwnProperty.call(config, 'widthMode') ? config.widthMode : undefined;
      if (typeof mode === 'string' && mode !== '') widgetClass = entry.widthModes.get(mode);
      widgetClass ??= entry.widgetClass;
    }
    if (!widgetClass) throw invalidType(type);
    const LoadedClass = widgetClass.loaded?.() ?? widgetClass;
    return new LoadedClass(config);
  }

  registerWidgetDeprecated(type: string, widgetClass: WidgetClass | undefined, name?: string): void {
    if (typeof type !== 'string' || type === '' || !widgetClass) return;
    this.widgetFactoryMap.set(type, { class: widgetClass, name: name || type });
  }

  createWidgetDeprecated(type: string, config: WidgetConfig): Widget {
    const entry = this.widgetFactoryMap.get(type);
    if (!entry || !isLegacy(entry)) throw invalidType(type);
    config.widgetId = `${type}_${Date.now()}_${this.counter}`;
    this.counter += 1;
    return new entry.class(config);
  }
}

export const ZWidgetFactory = new ZWidgetFactoryCtrl();

register('UI', 'ZWidgetFactory', ZWidgetFactory);
