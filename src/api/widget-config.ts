/**
 * The record the app hands to `startWidget`, and that every widget receives. The app
 * controller adds itself as `parentCtrl` and the width mode; widgets read further fields
 * of their own, so the record stays open.
 */
import { deepCopy } from '../utils/object';

export type DeviceType = 'ios' | 'android' | 'web';

/** A logger mode record as the app passes it in `debugMode`. */
export interface DebugModeRecord {
  name?: string;
  value?: number;
}

export interface WidgetConfig {
  userId?: string;
  lang?: string;
  /** "ios", "android" or "web"; anything else is refused when a message is sent. */
  deviceType?: string;
  widgetType?: string;
  widgetId?: string;
  insightId?: string;
  instanceId?: string;
  filter?: boolean | null;
  el?: HTMLElement;
  debugMode?: DebugModeRecord;
  zDelegate?: unknown;
  callInitZentavio?: boolean;
  mode?: unknown;
  predefinedFile?: unknown;
  isPredefined?: unknown;
  useServiceServlet?: boolean;
  enableNotifyEvents?: boolean;
  protocolVersion?: string;
  ctxId?: string;
  requestHeaders?: Record<string, string>;
  requestParams?: Record<string, unknown>;
  jwt?: string;
  zserverUrl?: string;
  base64EncodeResponse?: boolean | null;
  bankInfo?: unknown;
  payload?: unknown;
  /** "" (phones) or "desktop"; written by the app controller. */
  widthMode?: string;
  parentCtrl?: unknown;
  uxCtrl?: unknown;
  [field: string]: unknown;
}

/**
 * A copy of the configuration's settings, deep as far as they nest, with the story payload
 * taken as it is: the payload is the customer's data, which can nest deeper than any copy
 * should walk, and it belongs to the one widget that shows it.
 */
export function copyWidgetConfig(config: WidgetConfig): WidgetConfig {
  const { payload, ...settings } = config;
  const copy = deepCopy(settings);
  if (Object.prototype.hasOwnProperty.call(config, 'payload')) copy.payload = payload;
  return copy;
}

/** The configuration's settings without the story payload, for records that outlive the widget. */
export function widgetSettings(config: WidgetConfig): WidgetConfig {
  const { payload: _payload, ...settings } = config;
  return settings;
}
