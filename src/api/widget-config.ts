/**
 * The record the app hands to `startWidget`, and that every widget receives. The app
 * controller adds itself as `parentCtrl` and the width mode; widgets read further fields
 * of their own, so the record stays open.
 */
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
