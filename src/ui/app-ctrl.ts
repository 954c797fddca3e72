/**
 * The app controller: the "master" widget that `startWidget` creates first. It owns
 * the host element (one wrapper inside it), decides the width mode once from the
 * window width, sets the texts' language, starts the widget the app asked for, and
 * later starts further widgets for the other widgets and passes messages to them.
 */
import { register, Zentavio } from '../root';
import { hasOperation } from '../utils/class-model';
import { dictionary } from '../utils/dictionary';
import { findById } from '../utils/dom';
import { zentavio } from '../api/zentavio';
import type { WidgetConfig } from '../api/widget-config';
import { ZWidgetCtrl } from './widget-ctrl';
import { isStandIn, ZWidgetFactory, type Widget } from '../api/widget-factory';

export const WIDGETS_WRAPPER_CLASS = 'zentavio-widgets-wrapper';
export const DESKTOP_WIDTH_MODE = 'desktop';

/** Pixel sizes of the system text size at which the bank's controller changes its font class. */
export interface AccessibilityFontSizes {
  base_text_size: number;
  medium_text_size: number;
  large_text_size: number;
}

/** What the app controller asks of the skin controller. */
export interface AppSkinController {
  getDesktopScreenWidth(): number;
  getAccessibilityFontSizes?(): AccessibilityFontSizes;
}

/** The options of a widget that the controller starts for another widget. */
export interface WidgetStartOptions extends WidgetConfig {
  el: HTMLElement;
}

/** A message for a started widget: the operation `message` of the widget of type `targetWidget`. */
export interface WidgetMessage {
  targetWidget: string;
  message: string;
  arguments?: unknown[];
}

function newSkinController(): AppSkinController {
  const SkinClass = Zentavio.story.skinController as (new () => AppSkinController) | undefined;
  if (typeof SkinClass !== 'function') throw new Error('ZAppCtrl: no skin controller class is loaded');
  return new SkinClass();
}

export function widgetElementId(type: string): string {
  return `zentavio-${type}`;
}

export class ZAppCtrl extends ZWidgetCtrl {
  /** Widget type to the widget started last for that type. */
  declare widgets: Map<string, Widget>;
  declare uxCtrl: AppSkinController;
  declare desktopScreenWidth: number;
  declare screenWidth: number;
  declare firstWidgetType: string;
  /** The wrapper element, set by `start`. */
  declare el: HTMLElement;

  override initialize(config: WidgetConfig): void {
    super.initialize(config);
    config.parentCtrl = this;
    config.widthMode = '';
    this.widgets = new Map();
    this.uxCtrl = (config.uxCtrl as AppSkinController | undefined) ?? newSkinController();
    this.desktopScreenWidth = this.uxCtrl.getDesktopScreenWidth();
    this.screenWidth = window.innerWidth;
    // Decided once: a width change restarts the whole client (see the resize watcher).
    if (this.screenWidth >= this.desktopScreenWidth) config.widthMode = DESKTOP_WIDTH_MODE;
    this.setFirstWidgetType(config.widgetType);
    this.registerTexts();
  }

  setFirstWidgetType(type?: string): void {
    this.firstWidgetType = type || 'insights';
  }

  addConfigurationClasses(): void {
    this.el.classList.add(`zentavio-device-${String(zentavio.getDeviceType())}`);
  }

  /** The widget's element in the wrapper, made (empty, at the end) when there is none. */
  getWidgetEl(type: string): HTMLElement {
    const id = widgetElementId(type);
    const found = findById(this.el, id);
    if (found) return found;
    const element = this.el.ownerDocument.createElement('div');
    element.id = id;
    this.el.appendChild(element);
    return element;
  }

  start(host: HTMLElement): void {
    host.textContent = '';
    const wrapper = host.ownerDocument.createElement('div');
    wrapper.className = WIDGETS_WRAPPER_CLASS;
    host.appendChild(wrapper);
    this.el = wrapper;
    this.addConfigurationClasses();
    const widget = ZWidgetFactory.createWidget(this.firstWidgetType, this.config);
    this.keepWidget(this.firstWidgetType, widget);
    const element = this.getWidgetEl(this.firstWidgetType);
    this.beforeFirstWidgetStarts();
    widget.start(element);
  }

  /**
   * Runs once the first widget's element stands in the wrapper, before the widget starts:
   * a widget given its story with the start renders and measures at once.
   */
  protected beforeFirstWidgetStarts(): void {}

  /**
   * Keeps the widget under its type; a stand-in gives its place to the real widget as soon as
   * that exists, and leaves it empty when none will come.
   */
  private keepWidget(type: string, widget: Widget): void {
    this.widgets.set(type, widget);
    if (!isStandIn(widget)) return;
    widget.onReplaced((real) => {
      if (this.widgets.get(type) !== widget) return;
      if (real) this.widgets.set(type, real);
      else this.widgets.delete(type);
    });
  }

  /**
   * Calls the message's operation on the widget started under its type; nothing when either is missing.
   * A widget whose class is still loading gets the message once it has started.
   */
  sendMessage(message: WidgetMessage): unknown {
    const started = this.widgets.get(message.targetWidget);
    if (started && isStandIn(started)) {
      started.afterStart(() => this.sendMessage(message));
      return undefined;
    }
    const widget = started as unknown as Record<string, unknown> | undefined;
    if (!widget || message.message === 'constructor' || !hasOperation(widget, message.message)) return undefined;
    const operation = widget[message.message] as (...args: unknown[]) => unknown;
    return operation.apply(widget, message.arguments ?? []);
  }

  /** Starts a widget for another widget, in the options' element, with this controller's width mode. */
  startWidget(type: string, options: WidgetStartOptions): Widget {
    options.parentCtrl ??= this;
    options.widthMode = this.config.widthMode;
    const widget = ZWidgetFactory.createWidget(type, options);
    widget.start(options.el);
    this.keepWidget(type, widget);
    return widget;
  }

  closeLoading(): void {
    this.sendMessage({ targetWidget: 'loading-animation', message: 'removeLoading' });
  }

  registerTexts(): void {
    dictionary.setLanguage(this.config.lang);
  }
}

register('UI', 'ZAppCtrl', ZAppCtrl);
